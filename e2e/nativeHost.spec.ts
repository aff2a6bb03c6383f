/*
 * Drives the app in a browser page while the test runner plays the native host that performs its
 * HTTP requests. One test logs in with a seeded account, reloads, and checks session, headers and
 * addresses against the records of the service and the host. The other provokes a time-out and a
 * refused connection and checks the error kinds the request manager reports. Both install the host
 * before the first load, since its bridge is put in place as a page loads.
 */
import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { BuildSettings } from '../src/config/BuildSettings.ts';
import { SEEDED_ACCOUNTS, TEST_SIGN_CODE } from '../standin/accounts.ts';
import { expect, test } from './devFixtures.ts';
import { withModules } from './moduleSources.ts';
import { playNativeHost, standinServices } from './nativeHost.ts';

/** The parts of the module's sources these tests use. */
interface Modules {
  QVRequestManager: {
    getInstance(): {
      baseOptions: { connectTimeout?: number };
      sendPostRequest(args: { path: string; params?: Record<string, unknown> }): Promise<{
        status?: number;
        serverResponse?: unknown;
        headers?: Record<string, string[]>;
        error?: { type?: number };
      }>;
    };
  };
  UserInfo: {
    saveCookie(key: string, cookies: string[]): Promise<void>;
    setOrvUserInfo(info: unknown): Promise<void>;
  };
  OrvUserInfo: { fromJsonMap(json: Record<string, unknown>): unknown };
  SPKeys: { hostCookie: string };
  AppUrlConfig: { apiLoginByPhoneVerifyCode: string };
  ResponseStatus: { success: number; networkError: number };
  QVResponseErrorType: Record<string, number>;
}

const SOURCES = [
  '/src/network/QVRequestManager.ts',
  '/src/network/QVResponse.ts',
  '/src/dataCenter/UserInfo.ts',
  '/src/dataCenter/OrvUserInfo.ts',
  '/src/util/SPKeys.ts',
  '/src/config/AppUrlConfig.ts',
];

const run = <A, R>(page: Page, arg: A, body: (m: Modules, arg: A) => Promise<R>) =>
  withModules(page, SOURCES, arg, body);

/** A local port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // Read before closing, because address() gives null once the server is closed. Listening on port
  // 0 let the system choose a free port.
  const address = server.address();
  await new Promise((done) => server.close(done));
  return typeof address === 'object' && address ? address.port : 0;
}

test('inside a native host the module logs in over the host, reloads and stays logged in with a real Cookie', async ({
  page,
  devServer,
  standin,
  control,
}) => {
  const host = await playNativeHost(page, { services: standinServices(standin.url) });
  await page.goto(devServer.url);
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();

  // The module's own login request, whose answer's cookies and user record it keeps as a login does.
  const login = await run(page, { mobile: SEEDED_ACCOUNTS[0].mobile, code: TEST_SIGN_CODE }, async (m, a) => {
    const answer = await m.QVRequestManager.getInstance().sendPostRequest({
      path: m.AppUrlConfig.apiLoginByPhoneVerifyCode,
      params: { mobile: a.mobile, signcode: a.code, udid: 'native-e2e' },
    });
    if (answer.status !== m.ResponseStatus.success) throw new Error(`login failed: ${answer.status}`);
    const user = (answer.serverResponse as { data: Record<string, unknown> }).data;
    // The host hands cookies over apart from the other headers; the module's answer is read here
    // as listing them under set-cookie.
    const cookies = answer.headers?.['set-cookie'] ?? [];
    await m.UserInfo.saveCookie(m.SPKeys.hostCookie, cookies);
    await m.UserInfo.setOrvUserInfo(m.OrvUserInfo.fromJsonMap(user));
    return { userId: String(user.userId), cookies };
  });
  const { userId } = login;
  expect(userId).toBe(SEEDED_ACCOUNTS[0].userId);
  const session = /^SESSIONID=([^;]+)/.exec(login.cookies.find((c) => c.startsWith('SESSIONID=')) ?? '')?.[1];
  // Without a SESSIONID cookie the pattern finds nothing and session is undefined; stopping here
  // keeps the later comparison from passing with undefined on both sides.
  expect(session).toBeTruthy();

  // The bridge comes from an init script, so the reloaded page gets it again, while the module's
  // memory is lost.
  await page.reload();
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  const status = await run(page, null, async (m) => {
    const answer = await m.QVRequestManager.getInstance().sendPostRequest({ path: '__probe/echo' });
    return answer.status === m.ResponseStatus.success;
  });
  expect(status).toBe(true);

  // After the reload the service got the session from the stored cookies, in a real Cookie header.
  const [echo] = await control.requests('__probe/echo');
  expect(echo.cookies.SESSIONID).toBe(session);
  expect(echo.headers.cookie).toContain(`SESSIONID=${session}`);
  expect(echo.userAgent).toMatch(new RegExp(`_assistant/\\w+ userId/${userId}$`));
  expect(echo.query.userId).toBe(userId);
  // Every request went through the host, with the real headers and never a substitute.
  const all = await control.requests();
  // The login and the probe make at least two requests; with an empty record the loop below would
  // pass without checking anything.
  expect(all.length).toBeGreaterThanOrEqual(2);
  for (const request of all) {
    expect(request.substitutes).toBe(false);
    expect(request.headers).not.toHaveProperty('x-cookie');
    expect(request.headers).not.toHaveProperty('x-user-agent');
  }
  // The host records each address as the module asked for it, before rewriting its base, hence the
  // production host here although the request was sent elsewhere.
  expect(host.requests().map((r) => r.url)).toContain(
    `https://${BuildSettings.productionApiHost}/info/__probe/echo?userId=${userId}`,
  );
  // The rest of the wire works both ways: the module said it was up, and it answers the host's calls.
  expect(host.calls().map((c) => `${c.channel}.${c.method}`)).toContain('CommonMethodChannel.channelSuccess');
  // The reply decoder keeps a null result apart from an error or notImplemented, so this shows
  // that the module handled the call.
  expect(await host.callModule('CommonMethodChannel', 'netState', 'wifi')).toEqual({ result: null });
});

test('a refused connection and a time-out reach the request manager as the same kinds', async ({
  page,
  devServer,
  standin,
  control,
}) => {
  const host = await playNativeHost(page, { services: standinServices(standin.url) });
  await page.goto(devServer.url);
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();

  await control.setNext('__probe/echo', { kind: 'hang' });
  // No service base matches this http address, so the host sends it unchanged to the closed port.
  const refused = `http://127.0.0.1:${await closedPort()}/info/__probe/echo`;
  const kinds = await run(page, refused, async (m, address) => {
    const manager = m.QVRequestManager.getInstance();
    // In milliseconds. The host's connect timer runs until fetch has the response headers, so an
    // answer that never starts is stopped as connectTimeout after 300 ms, not as receiveTimeout.
    manager.baseOptions.connectTimeout = 300;
    const [timedOut, unreachable] = await Promise.all([
      manager.sendPostRequest({ path: '__probe/echo' }),
      manager.sendPostRequest({ path: address }),
    ]);
    const name = (type?: number) =>
      Object.keys(m.QVResponseErrorType).find((k) => m.QVResponseErrorType[k] === type);
    return [timedOut, unreachable].map((a) => [
      a.status === m.ResponseStatus.networkError,
      name(a.error?.type),
    ]);
  });
  // The refused connection sets no stop code, so the host answers with the code other, which is
  // expected to arrive as DEFAULT.
  expect(kinds).toEqual([
    [true, 'CONNECT_TIMEOUT'],
    [true, 'DEFAULT'],
  ]);
  // The host was given the module's time-out and kept it.
  expect(
    host.requests().find((r) => r.url.includes('/__probe/echo') && !r.url.startsWith('http://')),
  ).toMatchObject({ connectTimeout: 300 });
});
