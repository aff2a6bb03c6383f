// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './HttpClient';
import {
  BrowserTransport,
  NodeTransport,
  defaultTransport,
  parseSetCookieHeader,
  setDefaultTransport,
  type HttpTransport,
} from './HttpTransport';
import { SET_COOKIES, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  setDefaultTransport(undefined);
  vi.unstubAllGlobals();
});

const session = { Cookie: 'sid=abc; uid=7', 'user-agent': 'kestra_ios_assistant/zqk userId/7' };

async function sentHeaders(transport: HttpTransport) {
  const http = new HttpClient({ baseUrl: server.url, transport, headers: session });
  return (await http.get<{ headers: Record<string, string> }>('echo')).data.headers;
}

describe('NodeTransport', () => {
  it('sends the real Cookie and User-Agent headers', async () => {
    const headers = await sentHeaders(NodeTransport);
    expect(headers).toMatchObject({
      cookie: 'sid=abc; uid=7',
      'user-agent': 'kestra_ios_assistant/zqk userId/7',
    });
    expect(headers['x-cookie']).toBeUndefined();
  });

  it('reads every set-cookie line', async () => {
    const response = await new HttpClient({ baseUrl: server.url, transport: NodeTransport }).get('cookies');
    expect(response.setCookies).toEqual(SET_COOKIES);
    expect(response.headers['set-cookie']).toEqual(SET_COOKIES);
  });
});

describe('BrowserTransport', () => {
  it('moves Cookie and User-Agent into X-Cookie and X-User-Agent', async () => {
    const headers = await sentHeaders(BrowserTransport);
    expect(headers).toMatchObject({
      'x-cookie': 'sid=abc; uid=7',
      'x-user-agent': 'kestra_ios_assistant/zqk userId/7',
    });
    expect(headers.cookie).toBeUndefined();
    expect(headers['user-agent']).not.toContain('kestra');
  });

  it('reads the cookies from X-Set-Cookie and lists them under set-cookie only', async () => {
    const response = await new HttpClient({ baseUrl: server.url, transport: BrowserTransport }).get(
      'cookies',
    );
    expect(response.setCookies).toEqual(SET_COOKIES);
    expect(response.headers['set-cookie']).toEqual(SET_COOKIES);
    expect(response.headers['x-set-cookie']).toBeUndefined();
  });

  it.each([
    [null, []],
    ['', []],
    ['["a=1; Path=/","b=2"]', ['a=1; Path=/', 'b=2']],
    ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT', ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT']],
    ['[1]', ['[1]']],
  ])('decodes X-Set-Cookie %j', (value, cookies) => {
    expect(parseSetCookieHeader(value)).toEqual(cookies);
  });
});

describe('defaultTransport', () => {
  const stubPage = (userAgent: string) => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', {});
    vi.stubGlobal('navigator', { userAgent });
  };

  it.each([
    ['Node', () => {}, NodeTransport],
    ['a browser page', () => stubPage('Mozilla/5.0 Chrome/140'), BrowserTransport],
    ['jsdom', () => stubPage('Mozilla/5.0 (linux) AppleWebKit/537.36 jsdom/29.1.1'), NodeTransport],
  ])('in %s', (_place, setUp, expected) => {
    setUp();
    expect(defaultTransport()).toBe(expected);
  });

  it('can be forced, and clients without their own use it', async () => {
    setDefaultTransport(BrowserTransport);
    expect(defaultTransport()).toBe(BrowserTransport);
    const http = new HttpClient({ baseUrl: server.url, headers: session });
    const { data } = await http.get<{ headers: Record<string, string> }>('echo');
    expect(data.headers['x-cookie']).toBe('sid=abc; uid=7');
  });
});
