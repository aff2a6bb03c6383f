import type { Page } from '@playwright/test';
import { connectedPhones } from '../standin/routes/push.ts';
import { liveCallView } from '../standin/routes/sockets.ts';
import type { Standin } from '../standin/server.ts';
import { expect, test } from './fixtures.ts';
import { hostWebView, leaveHostWebView } from './hostWebView.ts';
import { startLoggedIn } from './session.ts';

/*
 * What a person at `npm start` meets of the phone and the service around the module, under the simulated
 * phone's default settings: its own web view, the full edition, the service's pushes, the app sent to the
 * background and back, the tab's icon.
 */

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    settings(): { platform: string; target: number };
    lifecycle: { reported(): string[] };
    push: { registeredUser(): string | null };
  };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const callList = (page: Page) => page.locator('[data-route="/root"] [data-testid="refresh-list"]');
const notification = (page: Page) =>
  page.locator('[data-host-notifications]').getByRole('button', { name: '来电 13912345678 通话进行中' });

/** The settings tab's first-use overlays and push prompt are its own tests' business. */
async function skipFirstUse(page: Page) {
  await page.addInitScript(() => {
    for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
      localStorage.setItem(key, 'true');
    }
  });
}

/** The call list is up and the phone has registered for the user's pushes and reached the push service. */
async function openCallList(page: Page, standin: Standin) {
  await page.goto(standin.url);
  await expect(route(page, '/root').getByRole('tab', { name: '通话记录', selected: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.push.registeredUser()))
    .toBe('10086');
  await expect.poll(() => connectedPhones(standin.state, '10086')).toBeGreaterThan(0);
}

/** The browser hides the page (another tab, the phone's home screen), or shows it again. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('a fresh load logs no console error, and the tab gets the app’s own icon', async ({ page, standin }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(standin.url);
  await expect(route(page, '/login/mobile')).toBeVisible();
  // Headless Chromium does not ask for the icon by itself; a page's picture of it asks as a tab would.
  const width = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const icon = new Image();
        icon.onload = () => resolve(icon.naturalWidth);
        icon.onerror = () => resolve(0);
        icon.src = '/favicon.ico';
      }),
  );
  expect(width).toBe(32);
  expect(errors).toEqual([]);
});

test('the login page’s "《隐私政策》" opens a titled page in the phone frame; its back arrow returns to the login page', async ({
  page,
  standin,
}) => {
  // A desktop window: the phone is a column in its middle, and the host's page stays inside it.
  await page.setViewportSize({ width: 1024, height: 800 });
  await page.addInitScript(() => localStorage.setItem('privacy_cache_key', 'true'));
  await page.goto(standin.url);
  const login = route(page, '/login/mobile');
  await login.getByRole('button', { name: '隐私政策' }).click();

  const view = hostWebView(page);
  await expect(view.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(view.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  expect(await view.boundingBox()).toEqual(await page.locator('#root').boundingBox());
  await expect(view.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  expect(page.context().pages()).toHaveLength(1);

  await leaveHostWebView(page, '隐私政策');
  await expect(login.getByRole('button', { name: '隐私政策' })).toBeVisible();
  await login.getByRole('button', { name: '隐私政策' }).click();
  await expect(view.getByRole('heading', { name: '隐私政策' })).toBeVisible();
});

test.describe('logged in', () => {
  test.beforeEach(async ({ page, control }) => {
    await startLoggedIn(page, control);
    await skipFirstUse(page);
  });

  test('under the default settings the mine tab shows the VIP banner and a purchase completes', async ({
    page,
    standin,
    control,
  }) => {
    await page.goto(standin.url);
    await route(page, '/root').getByRole('tab', { name: '我的' }).click();
    expect(
      await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.settings()),
    ).toMatchObject({ platform: 'android', target: 6 });
    await page.getByRole('button', { name: 'VIP会员 限时特惠' }).click();
    const vip = route(page, '/userCenter/mine/vip/widget/VIPProfilesView');
    await expect(vip.getByRole('heading', { name: 'VIP会员' })).toBeVisible();
    // The buy button pulses without end: it is never still enough for an ordinary click.
    await vip.getByRole('button', { name: '立即开通', exact: true }).click({ force: true });
    await page
      .getByRole('group', { name: '选择支付方式' })
      .getByRole('button', { name: /^确定支付/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('支付成功，已为您开通VIP');
    await dialog.getByRole('button', { name: '好的' }).click();
    expect((await control.vipOrders('10086')).vipStatus).toBe(1);
  });

  test('a call the service starts shows as a notification; its tap opens the live call', async ({
    page,
    standin,
    control,
  }) => {
    await openCallList(page, standin);
    // The service pushes as the call starts: no poll or timer stands between the two.
    const sessionId = await control.startCall();
    await expect(notification(page)).toBeVisible();
    await notification(page).click();
    await expect(route(page, '/assistant/callDetailHolding')).toBeVisible();
    await expect.poll(() => liveCallView(standin.state, sessionId)?.watched).toBe(true);
    await expect(notification(page)).toHaveCount(0);
    // The tap reached the module as the phone's page redirection: the service heard of the push's click.
    const clicks = await control.requests('assistant/infoPush/pushClick/click', 'web');
    expect(clicks.map((r) => r.query.msgId)).toEqual(['msg-1']);
  });

  test('a notification is drawn opaque: nothing of the page beneath shows through it', async ({
    page,
    standin,
    control,
  }) => {
    await openCallList(page, standin);
    await control.startCall();
    await expect(notification(page)).toBeVisible();
    // The banner lies over the tab's title and bell; its rounded corners are left out.
    const box = (await page.locator('[data-host-notifications] > div').boundingBox())!;
    const clip = { x: box.x + 12, y: box.y, width: box.width - 24, height: box.height };
    const overPage = await page.screenshot({ clip, animations: 'disabled' });
    await page.locator('#root').evaluate((root) => (root.style.visibility = 'hidden'));
    const overNothing = await page.screenshot({ clip, animations: 'disabled' });
    expect(overPage.equals(overNothing)).toBe(true);
  });

  test('a silent call shows no notification; hiding the page and showing it again brings its live row', async ({
    page,
    standin,
    control,
  }) => {
    await openCallList(page, standin);
    await expect(callList(page).getByRole('article', { name: '17198765432' }).first()).toBeVisible();
    await control.startCall(undefined, { push: false });
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(callList(page).getByText('通话进行中···')).toHaveCount(1);
    expect(
      await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.lifecycle.reported()),
    ).toEqual(['paused', 'resumed']);
    await expect(page.locator('[data-host-notifications] button')).toHaveCount(0);
  });
});
