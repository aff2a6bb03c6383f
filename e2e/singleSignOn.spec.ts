import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

const SOCKET = 'api/v2/client/websocket/login';
const KICKED_OUT = '当前账号已在其他设备上登录';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  time: number;
}

interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    calls: { deleteMessageByUrl(url: string): Promise<unknown> };
  };
}

const DELETE = 'api/v2/client/message/deleteUserNoticeById';

/** A request that needs the session, made at the host's word: a message page asks for its deletion. */
const sendRequest = (page: Page, url: string) =>
  page.evaluate(
    (address) => (window as unknown as HostWindow).simulatedHost.calls.deleteMessageByUrl(address),
    `${url}info/client/notice/1?id=1`,
  );

const callsSince = async (page: Page, method: string, since: number) =>
  (await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog())).filter(
    (c) => c.method === method && c.time >= since,
  );

const routes = (page: Page) => page.locator('[data-route]');

/**
 * Opens the root page of the seeded account and waits until its single-device socket is open. The watch
 * pings 10 s after it connected, so what a test does in the next seconds meets no ping.
 */
async function openWatched(page: Page, url: string, control: StandinControl) {
  await startLoggedIn(page, control);
  await page.goto(url);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  await expect.poll(() => control.socketPush(SOCKET, { code: 1, note: '', data: null })).toBe(1);
}

test.describe('the single-device watch', () => {
  test('a login elsewhere: a forced dialog that back does not close; "确定" leaves only a login page', async ({
    page,
    standin,
    control,
  }) => {
    await openWatched(page, standin.url, control);
    // The host channel drops a push registration within a second of the last one (the login's).
    const registered = (await callsSince(page, 'registerPush', 0)).at(-1)!.time;
    await expect.poll(() => Date.now() - registered).toBeGreaterThan(1000);
    const since = Date.now();
    expect((await control.loginElsewhere()).notified).toBe(1);

    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveText(`${KICKED_OUT}确定`);
    await expect(dialog.getByRole('button')).toHaveText(['确定']);
    await page.goBack();
    await expect(dialog).toBeVisible();
    // Logged out at once, the device's pushes handed to a placeholder user.
    expect(await page.evaluate(() => localStorage.getItem('f_userInfo'))).toBeNull();
    expect(await control.socketPush(SOCKET, 'x')).toBe(0);

    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    const pushes = await callsSince(page, 'registerPush', since);
    expect(pushes.map((c) => (c.args as { userId: string }).userId)).toEqual([
      expect.stringMatching(/^\d{13}$/),
    ]);
  });

  test('after the session ended, the next request goes to the login page with no dialog', async ({
    page,
    standin,
    control,
  }) => {
    await openWatched(page, standin.url, control);
    await control.endSession();
    await sendRequest(page, standin.url);
    await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
    await expect.poll(() => control.socketPush(SOCKET, 'x')).toBe(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a login elsewhere that both the socket and a request report logs out once', async ({
    page,
    standin,
    control,
  }) => {
    await openWatched(page, standin.url, control);
    const since = Date.now();
    // A request of the tab waits on its way while the login elsewhere ends the session and the socket hears of
    // it; let go, it is answered 999. Once the page has logged out it closes the socket, so a request that
    // ended the session first, as any could on a busy machine, would leave the socket nothing to tell.
    let sent!: () => void;
    const requestSent = new Promise<void>((resolve) => (sent = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${DELETE}**`, async (route) => {
      sent();
      await released;
      await route.continue();
    });
    const request = sendRequest(page, standin.url);
    await requestSent;
    expect((await control.loginElsewhere()).notified).toBe(1);
    release();
    await request;
    // Whichever road came first ends the session; only the socket's shows the dialog.
    const dialog = page.getByRole('dialog');
    const login = page.locator('[data-route="/login/mobile"]');
    await expect(dialog.or(login)).toBeVisible();
    if (await dialog.isVisible()) await dialog.getByRole('button', { name: '确定' }).click();
    await expect(login).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    expect(await callsSince(page, 'isCanCmccQuickLogin', since)).toHaveLength(1);
    expect((await control.requests(DELETE)).length).toBeGreaterThan(0);
  });
});
