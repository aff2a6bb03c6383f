// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandinControl } from './control.ts';
import { ok, REFUSED, SESSION_ENDED, SNS_BAD_PARAMS, SNS_NOT_LOGGED_IN } from './envelope.ts';
import { modules } from './routes/index.ts';
import { QUICK_LOGIN_REFUSED } from './routes/auth.ts';
import { SIMULATED_QUICK_LOGIN } from '../src/simulatedHost/quickLoginToken.ts';
import { startStandin, type Standin } from './server.ts';

let standin: Standin;
let control: StandinControl;

// A main-host path that does not check the session itself, to show the server-wide code 999.
const echo = {
  name: 'echo',
  register: (router: Standin['router']) => router.on('api/test/echo', () => ok('echo')),
};

beforeAll(async () => {
  standin = await startStandin({ modules: [...modules, echo] });
  control = new StandinControl(standin.url);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());
afterEach(() => vi.useRealTimers());

type Transport = 'node' | 'browser';

interface Answer {
  status: number;
  body: Record<string, unknown>;
  cookies: string[];
}

/** One request as the module's transports send it: real headers in Node, X-* substitutes in a page. */
async function send(
  transport: Transport,
  method: 'GET' | 'POST',
  url: string,
  params: Record<string, string>,
  cookies: string[] = [],
): Promise<Answer> {
  const target = new URL(url, standin.url);
  // Like the module: a query written into the path stays, the parameters follow it.
  for (const [k, v] of Object.entries(params)) target.searchParams.append(k, v);
  const cookie = cookies.join('; ');
  const headers: Record<string, string> =
    transport === 'node'
      ? { cookie, 'user-agent': 'kestra_ios_assistant/lyt userId/-1' }
      : { 'x-cookie': cookie, 'x-user-agent': 'kestra_ios_assistant/lyt userId/-1' };
  const res = await fetch(target, { method, headers });
  const body = (await res.json()) as Record<string, unknown>;
  const substitute = res.headers.get('x-set-cookie');
  const read = transport === 'node' ? res.headers.getSetCookie() : substitute ? JSON.parse(substitute) : [];
  return { status: res.status, body, cookies: read as string[] };
}

const post = (url: string, params: Record<string, string>, cookies?: string[], t: Transport = 'node') =>
  send(t, 'POST', `info/${url}`, params, cookies);

const smsLogin = (mobile = '13800138000', t: Transport = 'node') =>
  post('api/v3/lyt/auth/post/signlogin', { mobile, signcode: '123456', udid: 'u1', userId: '-1' }, [], t);

const sessionIdOf = (userId: string, cookies: string[], t: Transport = 'node') =>
  post('api/v2/auth/get/sessionId', { userId }, cookies, t);

function encrypt(password: string, key: string): string {
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

async function passwordKey(account: string): Promise<string> {
  const { body } = await post('api/v2/auth/get/queryAESKey', { account });
  return body.data as string;
}

describe('login', () => {
  it.each(['node', 'browser'] as const)(
    'an SMS login over the %s transport answers the user record and a session cookie that later requests are known by',
    async (t) => {
      const login = await smsLogin('13800138000', t);
      const user = login.body.data as Record<string, unknown>;
      expect(login.body.code).toBe(1);
      expect(user).toEqual({
        sessionId: expect.stringMatching(/^[0-9a-f]{32}$/),
        userId: '10086',
        account: 'tester',
        thirdSign: expect.any(String),
        new: false,
        mobile: '13800138000',
      });
      expect(login.cookies).toEqual([`SESSIONID=${String(user.sessionId)}; Path=/info/; HttpOnly`]);

      const again = await sessionIdOf('10086', login.cookies, t);
      expect(again.body).toEqual({ code: 1, note: null, data: { sessionId: user.sessionId } });
    },
  );

  it('registers a number it has not seen, marked new once', async () => {
    const first = await smsLogin('13700000001');
    expect(first.body.data).toMatchObject({ userId: '20001', mobile: '13700000001', new: true });
    expect((await smsLogin('13700000001')).body.data).toMatchObject({ userId: '20001', new: false });
  });

  it.each([
    ['a wrong code', { mobile: '13800138000', signcode: '000000', udid: 'u' }],
    ['a number that is not a mobile number', { mobile: '23800138000', signcode: '123456', udid: 'u' }],
    ['no device id', { mobile: '13800138000', signcode: '123456' }],
  ])('refuses an SMS login with %s and sets no cookie', async (_case, params) => {
    const answer = await post('api/v3/lyt/auth/post/signlogin', params);
    expect(answer.body.code).toBe(REFUSED);
    expect(answer.body.note).toEqual(expect.any(String));
    expect(answer.cookies).toEqual([]);
  });

  it('issues SMS codes only for mobile numbers', async () => {
    expect((await post('api/v3/auth/get/signcode', { mobile: '13800138000', udid: '' })).body.code).toBe(1);
    expect((await post('api/v3/auth/get/signcode', { mobile: '1380013800', udid: '' })).body.code).toBe(
      REFUSED,
    );
  });

  it('logs in by password encrypted under a key that serves one login', async () => {
    const key = await passwordKey('tester');
    expect(key).toMatch(/^[A-Za-z0-9]{16}$/);
    const params = { account: 'tester', password: encrypt('Test1234', key), udid: 'u' };
    const login = await post('api/v3/lyt/auth/post/login', params);
    expect(login.body.data).toMatchObject({ userId: '10086', account: 'tester' });
    expect(login.cookies).toHaveLength(1);
    expect((await post('api/v3/lyt/auth/post/login', params)).body.code).toBe(REFUSED);
  });

  it.each([
    ['a wrong password', 'tester', 'nope'],
    ['an unknown account', 'nobody', 'Test1234'],
  ])('refuses a password login with %s', async (_case, account, password) => {
    const key = await passwordKey('tester');
    const answer = await post('api/v3/lyt/auth/post/login', {
      account,
      password: encrypt(password, key),
      udid: 'u',
    });
    expect(answer.body.code).toBe(REFUSED);
    expect(answer.cookies).toEqual([]);
  });

  it('a password reset by SMS code logs in and the new password works', async () => {
    const reset = await post('api/v3/lyt/auth/put/password', {
      mobile: '13900139000',
      signcode: '123456',
      password: encrypt('Fresh9999', await passwordKey('13900139000')),
      udid: 'u',
    });
    expect(reset.body.data).toMatchObject({ userId: '10087' });
    expect(reset.cookies).toHaveLength(1);
    const key = await passwordKey('second');
    const login = await post('api/v3/lyt/auth/post/login', {
      account: 'second',
      password: encrypt('Fresh9999', key),
      udid: 'u',
    });
    expect(login.body.code).toBe(1);
  });

  it('logs in the seeded account by the simulated operator token and refuses any other', async () => {
    const params = { ...SIMULATED_QUICK_LOGIN, udid: 'u', language: 'chinese' };
    const login = await post('api/v3/lyt/auth/post/mobile/login', params);
    expect(login.body.data).toMatchObject({ userId: '10086' });
    for (const change of [{ token: '' }, { token: 'STsid-other' }, { appSecret: 'other' }]) {
      const refused = await post('api/v3/lyt/auth/post/mobile/login', { ...params, ...change });
      expect(refused.body.code).toBe(REFUSED);
      expect(refused.body.note).toBeTruthy();
      expect(refused.cookies).toEqual([]);
    }
    expect((await post('api/v3/lyt/auth/post/mobile/login', { ...params, token: 'x' })).body.note).toBe(
      QUICK_LOGIN_REFUSED,
    );
  });

  it('the control client logs in through the same path', async () => {
    const { user, cookies } = await control.login('13900139000');
    expect(user).toMatchObject({ userId: '10087' });
    expect((await sessionIdOf('10087', cookies)).body.code).toBe(1);
  });
});

describe('ended sessions', () => {
  it.each([
    ['no cookie at all', () => Promise.resolve([] as string[])],
    ['an unknown session', () => Promise.resolve(['SESSIONID=feedbeef; Path=/info/'])],
  ])('the session id request answers 999 to %s', async (_case, cookies) => {
    expect((await sessionIdOf('10086', await cookies())).body.code).toBe(SESSION_ENDED);
  });

  it('refuses a session id request for another user than the session', async () => {
    const { cookies } = await control.login();
    expect((await sessionIdOf('10087', cookies)).body.code).toBe(REFUSED);
  });

  it.each(['node', 'browser'] as const)(
    'after endSession every main answer to that session has code 999 (%s), logins still work',
    async (t) => {
      const { cookies } = await control.login();
      expect((await post('api/test/echo', {}, cookies, t)).body.code).toBe(1);
      expect(await control.endSession('10086')).toBe(1);
      for (let i = 0; i < 2; i++) {
        expect((await post('api/test/echo', {}, cookies, t)).body).toMatchObject({ code: SESSION_ENDED });
        expect((await sessionIdOf('10086', cookies, t)).body.code).toBe(SESSION_ENDED);
      }
      expect((await post('api/test/echo', {}, [], t)).body.code).toBe(1);
      const again = await smsLogin('13800138000', t);
      expect(again.body.code).toBe(1);
      expect((await sessionIdOf('10086', again.cookies, t)).body.code).toBe(1);
    },
  );

  it('ends only the named user, or everyone without a name', async () => {
    const first = await control.login('13800138000');
    const second = await control.login('13900139000');
    await control.endSession('10087');
    expect((await sessionIdOf('10086', first.cookies)).body.code).toBe(1);
    expect((await sessionIdOf('10087', second.cookies)).body.code).toBe(SESSION_ENDED);
    expect(await control.endSession()).toBe(1);
    expect((await sessionIdOf('10086', first.cookies)).body.code).toBe(SESSION_ENDED);
  });

  it('a login elsewhere ends the earlier session of the account', async () => {
    const earlier = await control.login();
    await control.login();
    expect((await sessionIdOf('10086', earlier.cookies)).body.code).toBe(SESSION_ENDED);
  });
});

describe('passport and SNS', () => {
  const profilePath = 'sns/api.php?method=trace.getUserMenuInfo';

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T10:00:00+08:00'));
  });

  async function passportCookies(t: Transport = 'node', signvalid = '2024013111') {
    const { user, cookies } = await control.login();
    const sessionid = user.sessionId as string;
    const answer = await send(t, 'GET', 'passport/docookie2.php?', {
      userid: '10086',
      sessionid,
      signvalid,
      userId: '10086',
    });
    return { answer, mainCookies: cookies, sessionid };
  }

  const profile = (cookieText: string | undefined, t: Transport = 'node', headerCookies: string[] = []) =>
    send(
      t,
      'GET',
      profilePath,
      cookieText === undefined ? { userId: '10086' } : { cookie: cookieText, userId: '10086' },
      headerCookies,
    );

  it.each(['node', 'browser'] as const)(
    'the passport turns a main session into SNS cookies that the profile request accepts (%s)',
    async (t) => {
      const { answer } = await passportCookies(t);
      expect(answer.body).toEqual({ errorCode: 0, errorMsg: '', result: { userid: '10086' } });
      expect(answer.cookies).toEqual([
        expect.stringMatching(/^SNS_SESSION=[0-9a-f]{32}; Path=\/sns\/; HttpOnly$/),
        'sns_uid=10086; Path=/sns/',
      ]);

      const menu = await profile(answer.cookies.join('; '), t, answer.cookies);
      expect(menu.body).toMatchObject({
        errorCode: 0,
        errorMsg: '',
        result: { uid: '10086', nickname: '测试用户' },
      });
      const result = menu.body.result as Record<string, unknown>;
      expect(Object.keys(result)).toHaveLength(27);
      expect(result.identify).toEqual({ url: '', status: '0' });
      expect(menu.body).not.toHaveProperty('code');
    },
  );

  it('the profile request takes the session from the Cookie header when no cookie parameter is sent', async () => {
    const { answer } = await passportCookies();
    expect((await profile(undefined, 'node', answer.cookies)).body.errorCode).toBe(0);
    expect((await profile('', 'node', answer.cookies)).body.errorCode).toBe(SNS_NOT_LOGGED_IN);
  });

  it.each([
    ['a malformed signvalid', { signvalid: '20240131' }, SNS_BAD_PARAMS],
    ['a signvalid in the past', { signvalid: '2023123111' }, SNS_BAD_PARAMS],
    ['another user id', { userid: '10087' }, SNS_NOT_LOGGED_IN],
    ['an unknown session id', { sessionid: 'feedbeef' }, SNS_NOT_LOGGED_IN],
    ['no session id', { sessionid: '' }, SNS_BAD_PARAMS],
  ])('the passport refuses %s and sets no cookie', async (_case, change, errorCode) => {
    const { user } = await control.login();
    const params = {
      userid: '10086',
      sessionid: user.sessionId as string,
      signvalid: '2024013111',
      ...change,
    };
    const answer = await send('node', 'GET', 'passport/docookie2.php?', params);
    expect(answer.body).toMatchObject({ errorCode, result: null });
    expect(answer.body).not.toHaveProperty('code');
    expect(answer.cookies).toEqual([]);
  });

  it('accepts a signvalid of today', async () => {
    expect((await passportCookies('node', '2024010111')).answer.body.errorCode).toBe(0);
  });

  it('an ended session gets no SNS cookies and its SNS cookies no longer work', async () => {
    const { answer, sessionid } = await passportCookies();
    await control.endSession('10086');
    const refused = await send('node', 'GET', 'passport/docookie2.php?', {
      userid: '10086',
      sessionid,
      signvalid: '2024013111',
    });
    expect(refused.body.errorCode).toBe(SNS_NOT_LOGGED_IN);
    expect((await profile(answer.cookies.join('; '))).body).toEqual({
      errorCode: SNS_NOT_LOGGED_IN,
      errorMsg: expect.any(String),
      result: null,
    });
  });

  it('main-host cookies are not SNS cookies', async () => {
    const { mainCookies } = await passportCookies();
    expect((await profile(mainCookies.join('; '))).body.errorCode).toBe(SNS_NOT_LOGGED_IN);
  });
});
