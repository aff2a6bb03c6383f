/*
 * Checks that a login stored through the app's own session code outlives a reload of the page. The
 * control fixture supplies the login, whose cookies and user record the module saves in the page;
 * after the reload the root route, the user id and a probe request show that the session came
 * back. The service's record of that probe is then compared with the original login.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './devFixtures.ts';
import { withModules } from './moduleSources.ts';

/** The parts of the module's session sources these tests use. */
interface SessionModules {
  UserInfo: {
    saveCookie(key: string, cookies: string[]): Promise<void>;
    setOrvUserInfo(info: unknown): Promise<void>;
    getUserId(): string;
  };
  OrvUserInfo: { fromJsonMap(json: Record<string, unknown>): unknown };
  SPKeys: { hostCookie: string };
  QVRequestManager: {
    getInstance(): { sendPostRequest2(args: { path: string }): Promise<{ code: unknown }> };
  };
}

const SOURCES = [
  '/src/dataCenter/UserInfo.ts',
  '/src/dataCenter/OrvUserInfo.ts',
  '/src/util/SPKeys.ts',
  '/src/network/QVRequestManager.ts',
];

/** Runs `body` in the page with the module's own session sources. */
const withSessionModules = <A, R>(page: Page, arg: A, body: (m: SessionModules, arg: A) => Promise<R>) =>
  withModules(page, SOURCES, arg, body);

test('a user set through the session operation is still logged in after a reload', async ({
  page,
  devServer,
  control,
}) => {
  await page.goto(devServer.url);
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();

  const login = await control.login();
  await withSessionModules(page, login, async (m, { user, cookies }) => {
    await m.UserInfo.saveCookie(m.SPKeys.hostCookie, cookies);
    await m.UserInfo.setOrvUserInfo(m.OrvUserInfo.fromJsonMap(user));
  });

  // The reload discards the module's state in memory, so the session found afterwards must come
  // from what was kept outside it.
  await page.reload();
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  const userId = await withSessionModules(page, null, async (m) => m.UserInfo.getUserId());
  expect(userId).toBe(String(login.user.userId));

  // The restored session is the one the service knows: its cookie goes with the next request.
  const code = await withSessionModules(page, null, async (m) => {
    const answer = await m.QVRequestManager.getInstance().sendPostRequest2({ path: '__probe/echo' });
    return answer.code;
  });
  expect(code).toBe(1);
  const [echo] = await control.requests('__probe/echo');
  // Takes the bare value out of the cookie text: SESSIONID=abc; Path=/ is cut to SESSIONID=abc,
  // then to abc.
  const session = login.cookies
    .find((c) => c.startsWith('SESSIONID='))!
    .split(';')[0]
    .split('=')[1];
  expect(echo.cookies.SESSIONID).toBe(session);
  expect(echo.query.userId).toBe(String(login.user.userId));
});
