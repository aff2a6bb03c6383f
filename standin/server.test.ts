// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server.ts';
import { StandinControl } from './control.ts';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  // One server on a port picked by the system serves all tests of the file, so the reset before
  // each test is what keeps forced answers and recorded requests from leaking into the next.
  standin = await startStandin();
  control = new StandinControl(standin.url);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

/**
 * The query and the x-probe header are there for the recording test, which looks for both in the
 * recorded request.
 */
const health = () => fetch(new URL('info/__health?a=1', standin.url), { headers: { 'x-probe': 'yes' } });

describe('stand-in control API', () => {
  it('serves a set answer once, then the usual one', async () => {
    // The forced answer is taken by the first request that matches it, so the second one reaches
    // the real route and gets its usual envelope.
    await control.refuseNext('__health', 42, '不行');
    expect(await (await health()).json()).toEqual({ code: 42, note: '不行', data: null });
    expect(await (await health()).json()).toEqual({ code: 1, note: null, data: { up: true, host: 'main' } });
  });

  // A forced status still carries a JSON body, and forced HTML comes with status 200, so a client
  // cannot tell it from a good answer by the status alone.
  it.each([
    [{ kind: 'status', status: 500 } as const, 500, 'application/json'],
    [{ kind: 'html' } as const, 200, 'text/html'],
    [{ kind: 'json', body: [1, { a: null }] } as const, 200, 'application/json'],
  ])('plays a forced %o', async (answer, status, type) => {
    await control.setNext('__health', answer);
    const res = await health();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // A bare body comes as it was given, with no envelope around it.
    if (answer.kind === 'json') expect(await res.json()).toEqual(answer.body);
  });

  it('holds a hanging answer open', async () => {
    await control.setNext('__health', { kind: 'hang' });
    // The server writes nothing for a hang, so the client's own limit of 200 ms ends the wait, and
    // the rejected fetch is the proof.
    const abort = AbortSignal.timeout(200);
    await expect(fetch(new URL('info/__health', standin.url), { signal: abort })).rejects.toThrow();
  });

  it('records the requests it received, and forgets them on reset', async () => {
    await health();
    const [seen] = await control.requests('__health');
    expect(seen).toMatchObject({
      host: 'main',
      path: '__health',
      query: { a: '1' },
      headers: { 'x-probe': 'yes' },
    });
    await control.reset();
    expect(await control.requests()).toEqual([]);
  });
});

const at = (path: string, init?: RequestInit) => fetch(new URL(path, standin.url), init);

describe('hosts', () => {
  // The health route answers with the host it was reached on, which shows that the prefix picked
  // the host and was cut off before the route was looked up.
  it.each([
    ['info/__health', 'main'],
    ['sns/__health', 'sns'],
    ['passport/__health', 'passport'],
  ] as const)('%s reaches the %s host without its prefix', async (url, host) => {
    expect((await (await at(url)).json()).data).toEqual({ up: true, host });
    expect(await control.requests('__health', host)).toHaveLength(1);
  });

  // The first path has no host prefix and no static folder is set here. The others carry a valid
  // prefix, but their host has no route for that path or for that method value.
  it.each(['__health', 'sns/api/v2/auth/get/sessionId', 'passport/api.php', 'sns/api.php?method=other'])(
    'has no route for %s',
    async (url) => {
      expect((await at(url)).status).toBe(404);
    },
  );

  // The extra cookie and userId values do not stop the match. The request is recorded under the
  // full route name, and asking for the bare "api.php" finds the same entry.
  it('matches a route whose path names a query and records it by that name', async () => {
    await at('sns/api.php?cookie=&method=trace.getUserMenuInfo&userId=-1');
    const [seen] = await control.requests('api.php?method=trace.getUserMenuInfo');
    expect(seen).toMatchObject({ host: 'sns', query: { method: 'trace.getUserMenuInfo', cookie: '' } });
    expect(await control.requests('api.php', 'sns')).toEqual([seen]);
  });

  // The first answer is tied to sns, so the main host still gives code 1 for the same path. The
  // second names no host and lands on sns, the one host that serves that path.
  it('forces an answer on the host named, or on the one host that serves the path', async () => {
    await control.refuseNext('__health', 7, 'sns only', 'sns');
    await control.refuseNext('api.php?method=trace.getUserMenuInfo', 8, 'found by path');
    expect((await (await at('info/__health')).json()).code).toBe(1);
    expect((await (await at('sns/__health')).json()).code).toBe(7);
    expect((await (await at('sns/api.php?method=trace.getUserMenuInfo')).json()).code).toBe(8);
  });

  // With no host serving the path, the answer is forced on main. It is taken before the check for
  // a route, so the first call gets code 5 and the second a 404, and both are recorded.
  it('forces and records paths that have no route yet', async () => {
    await control.refuseNext('api/v9/none', 5, null);
    expect((await (await at('info/api/v9/none', { method: 'POST' })).json()).code).toBe(5);
    expect((await at('info/api/v9/none')).status).toBe(404);
    expect(await control.requests('api/v9/none', 'main')).toHaveLength(2);
  });

  it('rejects a control call for an unknown host', async () => {
    // Path and answer are both given, so the unknown host is the one reason left for the 400.
    const res = await at('__control/next', {
      method: 'POST',
      body: JSON.stringify({ path: 'x', host: 'ftp', answer: { kind: 'html' } }),
    });
    expect(res.status).toBe(400);
  });
});

describe('substitute headers', () => {
  // Cookie attributes such as Path and HttpOnly must not show up as cookies. In the last case
  // X-User-Agent alone marks the browser transport, so the real Cookie header is ignored and the
  // cookies come out empty.
  it.each([
    [
      'a Node client',
      {
        cookie: 'SESSIONID=n1; Path=/info/; HttpOnly; uid=7',
        'user-agent': 'kestra_ios_assistant/zqk userId/7',
      },
      { SESSIONID: 'n1', uid: '7' },
      'kestra_ios_assistant/zqk userId/7',
      false,
    ],
    [
      'the browser transport',
      {
        cookie: 'SESSIONID=from-the-jar',
        'user-agent': 'Mozilla/5.0',
        'x-cookie': 'SESSIONID=b1; Path=/info/',
        'x-user-agent': 'kestra_android_assistant/nova userId/-1',
      },
      { SESSIONID: 'b1' },
      'kestra_android_assistant/nova userId/-1',
      true,
    ],
    [
      'the browser transport with no cookies',
      { cookie: 'SESSIONID=from-the-jar', 'x-user-agent': 'kestra_ios_assistant/lyt userId/-1' },
      {},
      'kestra_ios_assistant/lyt userId/-1',
      true,
    ],
  ])('reads cookies and user agent of %s', async (_who, headers, cookies, userAgent, substitutes) => {
    await at('info/__health', { headers });
    const [seen] = await control.requests('__health');
    expect(seen).toMatchObject({ cookies, userAgent, substitutes });
  });

  it('answers a cookie as Set-Cookie and as X-Set-Cookie, and lets a page read the latter', async () => {
    const res = await at(
      'info/api/v3/lyt/auth/post/signlogin?mobile=13800138000&signcode=123456&udid=u&userId=-1',
      { method: 'POST', headers: { 'x-user-agent': 'ua' } },
    );
    // X-Set-Cookie holds the Set-Cookie lines as a JSON array, because browser scripts cannot read
    // Set-Cookie itself. A page of another origin can read the substitute only if the expose
    // header names it.
    const substitute = JSON.parse(res.headers.get('x-set-cookie') ?? 'null') as string[];
    expect(substitute).toEqual(res.headers.getSetCookie());
    expect(substitute).toEqual([expect.stringMatching(/^SESSIONID=[0-9a-f]{32}; Path=\/info\/; HttpOnly$/)]);
    expect(res.headers.get('access-control-expose-headers')).toContain('X-Set-Cookie');
  });

  // Both cookie headers are written by setCookie alone, so a handler that does not call it leaves
  // the substitute out.
  it('sends no X-Set-Cookie when the answer sets no cookie', async () => {
    expect((await at('info/__health')).headers.get('x-set-cookie')).toBeNull();
  });
});

describe("the browser's own requests", () => {
  it('answers the tab icon with a PNG of its own and does not count it among the service requests', async () => {
    const res = await fetch(new URL('favicon.ico', standin.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Width and height of the IHDR chunk.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The sizes sit at bytes 16 and 20: 8 bytes of signature, 4 of chunk length and 4 of chunk
    // type come before the width, which takes 4 more.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([32, 32]);
    expect(await control.requests()).toEqual([]);
  });
});
