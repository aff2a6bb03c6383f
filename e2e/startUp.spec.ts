import type { Page } from '@playwright/test';
import { SEEDED_ACCOUNTS } from '../standin/accounts.ts';
import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface SimulatedHostHandle {
  callLog(): HostCall[];
  answerAlways(channel: string, method: string, answer: unknown): void;
  calls: {
    deleteMessageByUrl(url: string): Promise<unknown>;
    sendAdEvent(eventId: string | null, refId: string | null): Promise<unknown>;
  };
}

type HostWindow = { simulatedHost: SimulatedHostHandle };

const DELETE_MESSAGE = 'api/v2/client/message/deleteUserNoticeById';
const AD_EVENT = 'api/v2/analyze/postAnalyze';

// Empty until the start-up has loaded the simulated host.
const methodsCalled = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as HostWindow).simulatedHost?.callLog() ?? []).map((c) => c.method),
  );

const argsOf = async (page: Page, method: string) =>
  (await page.evaluate(() => (window as unknown as HostWindow).simulatedHost?.callLog() ?? []))
    .filter((c) => c.method === method)
    .map((c) => c.args);

/** A stored preference as the module keeps it (its JSON text), read back; none when absent. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/** The stored user record, which the store keeps as the JSON text of a JSON text. */
const storedUser = async (page: Page) => {
  const text = await stored(page, 'f_userInfo');
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : null;
};

const storedHostCookies = async (page: Page) => {
  const text = await stored(page, 'f_host_cookie');
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
};

/** The page the person sees: the route's page with its own text (the code button of the mobile login). */
async function expectFirstPage(page: Page, route: string): Promise<void> {
  const shown = page.locator(`[data-route="${route}"]`);
  await expect(shown).toBeVisible();
  // The root page shows the call list tab and the login page its code button; other first pages are still
  // placeholders naming their route.
  const mark =
    route === '/root'
      ? shown.getByRole('heading', { name: '通话记录' })
      : route === '/login/mobile'
        ? shown.getByText('获取验证码')
        : shown.getByText(`路由：${route}`);
  await expect(mark.first()).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

/**
 * Scripts the host's "getOldUserInfo" answer before the module's first call: the simulated host is put on
 * `window` while the module starts, so the answer is set the moment it appears there.
 */
async function hostKeepsOldLogin(page: Page, answer: Record<string, string>): Promise<void> {
  await page.addInitScript((value) => {
    let host: SimulatedHostHandle | undefined;
    Object.defineProperty(window, 'simulatedHost', {
      configurable: true,
      get: () => host,
      set(installed: SimulatedHostHandle | undefined) {
        host = installed;
        installed?.answerAlways('CommonMethodChannel', 'getOldUserInfo', value);
      },
    });
  }, answer);
}

/**
 * Has the host push the deletion of a message, which the module sends to the service with its session: the
 * request the stand-in received for it.
 */
async function requestWithSession(page: Page, control: StandinControl) {
  await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.calls.deleteMessageByUrl(
      'https://h5.example/notice?id=103',
    ),
  );
  await expect.poll(async () => (await control.requests(DELETE_MESSAGE)).length).toBe(1);
  const [request] = await control.requests(DELETE_MESSAGE);
  return request;
}

test('a cold start with empty storage shows the mobile login and writes the first-start defaults', async ({
  page,
  standin,
}) => {
  await page.goto(standin.url);
  await expectFirstPage(page, '/login/mobile');

  await expect.poll(() => stored(page, 'server_type')).toBe(2);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const sessionKey of ['f_userInfo', 'f_host_cookie', 'f_sns_cookie']) {
    expect(keys).not.toContain(sessionKey);
  }
  expect(await methodsCalled(page)).not.toContain('notifyUserInfoChange');
});

test('host calls that come while the login page shows still reach the code they need, which the page has not', async ({
  page,
  standin,
  control,
}) => {
  await page.goto(standin.url);
  await expectFirstPage(page, '/login/mobile');
  // Back to back: the second comes while the first one's code is still loading.
  await page.evaluate(() => {
    const actions = (window as unknown as HostWindow).simulatedHost.calls;
    void actions.sendAdEvent('open_ad_show', '77');
    void actions.deleteMessageByUrl('https://h5.example/notice?id=104');
  });
  await expect
    .poll(async () => (await control.requests(AD_EVENT)).map((r) => `${r.query.eventId} ${r.query.refId}`))
    .toEqual(['open_ad_show 77']);
  await expect
    .poll(async () => (await control.requests(DELETE_MESSAGE)).map((r) => r.query.id))
    .toEqual(['104']);
});

test('a host that never answers a start-up call still gets the module to its first page', async ({
  page,
  standin,
}) => {
  await page.addInitScript(() => {
    let host: SimulatedHostHandle | undefined;
    Object.defineProperty(window, 'simulatedHost', {
      configurable: true,
      get: () => host,
      set(installed: SimulatedHostHandle | undefined) {
        host = installed;
        installed?.answerAlways('CommonMethodChannel', 'isCanCmccQuickLogin', () => new Promise(() => {}));
      },
    });
  });
  await page.goto(standin.url);
  // After the calls' time limit the quick login counts as unavailable.
  await expectFirstPage(page, '/login/mobile');
  await expect.poll(() => methodsCalled(page)).toContain('channelSuccess');
});

test('a logged-in user who reloads stays on the root page as the same user', async ({
  page,
  standin,
  control,
}) => {
  // Storage is seeded for the first load only: after the reload the module starts from what it kept.
  const { user, cookies } = await startLoggedIn(page, control, { firstLoadOnly: true });
  await page.goto(standin.url);
  await expectFirstPage(page, '/root');

  await page.reload();
  await expectFirstPage(page, '/root');
  expect(await storedUser(page)).toMatchObject({ userId: user.userId, sessionId: user.sessionId });
  expect(await storedHostCookies(page)).toEqual(cookies);

  const request = await requestWithSession(page, control);
  expect(request.cookies.SESSIONID).toBe(user.sessionId);
  expect(request.query.userId).toBe(user.userId);
});

test.describe("the host's login from its earlier version", () => {
  test('is taken over on a device with no stored login', async ({ page, standin, control }) => {
    const old = await control.login(SEEDED_ACCOUNTS[1].mobile);
    const oldCookie = old.cookies[0];
    await hostKeepsOldLogin(page, { oldUserId: SEEDED_ACCOUNTS[1].userId, oldOrvCookie: oldCookie });
    await page.goto(standin.url);

    await expectFirstPage(page, '/root');
    expect(await storedUser(page)).toMatchObject({
      userId: SEEDED_ACCOUNTS[1].userId,
      sessionId: null,
    });
    expect(await storedHostCookies(page)).toEqual([oldCookie]);
    const told = (await argsOf(page, 'notifyUserInfoChange')) as { userId?: string }[];
    expect(told.map((u) => u.userId)).toEqual([SEEDED_ACCOUNTS[1].userId]);

    const request = await requestWithSession(page, control);
    expect(request.cookies.SESSIONID).toBe(old.user.sessionId);
    expect(request.query.userId).toBe(SEEDED_ACCOUNTS[1].userId);
  });

  test('leaves a newer stored login in place', async ({ page, standin, control }) => {
    const old = await control.login(SEEDED_ACCOUNTS[1].mobile);
    await hostKeepsOldLogin(page, { oldUserId: SEEDED_ACCOUNTS[1].userId, oldOrvCookie: old.cookies[0] });
    const { user, cookies } = await startLoggedIn(page, control);
    await page.goto(standin.url);

    await expectFirstPage(page, '/root');
    expect(await methodsCalled(page)).toContain('getOldUserInfo');
    expect(await storedUser(page)).toMatchObject({ userId: user.userId, sessionId: user.sessionId });
    expect(await storedHostCookies(page)).toEqual(cookies);
    expect(await methodsCalled(page)).not.toContain('notifyUserInfoChange');
  });
});
