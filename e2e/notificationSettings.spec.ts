import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { leaveHostWebView } from './hostWebView.ts';
import { expectToast, recordToasts } from './toasts.ts';

const ROUTE = '/mine/notificationSettings/NotificationSettingsView';
const APP_PUSH = 'api/v3/client/assistant/setAppPush';
const WECHAT_PUSH = 'api/v3/client/assistant/setWechatPush';
const KEEP_ONE = '为了澜语通能及时通知您重要信息，请至少保留一个通知渠道哦~';

interface HostWindow {
  simulatedHost: {
    callLog(): { method: string; args: unknown }[];
    apps: {
      webViews(): { url: string }[];
      analytics(): { id: unknown }[];
    };
  };
}

const settings = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
/**
 * allTextContents reads at once and does not wait, so a caller first waits for one row to be
 * visible. Otherwise it could get an empty list from a page still being drawn.
 */
const rowTitles = (page: Page) =>
  settings(page).getByRole('group', { name: '通知设置项' }).locator('[class*="title"]').allTextContents();
const analyticsIds = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.apps
      .analytics()
      .map((e) => e.id)
      // Only this page's events: the app's start sends its own.
      .filter((id) => String(id).startsWith('pmvo_noticeset')),
  );

/**
 * The query has to stand before the hash, as in ?target=0#/mine/..., to reach the page as its
 * search string. After the hash it would belong to the route.
 */
async function open(page: Page, url: string, query = '') {
  await page.goto(`${url}${query}#${ROUTE}`);
  await expect(settings(page).getByText('为了传递消息更及时，一定要开启哦！')).toBeVisible();
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test('Android, base edition: the host rows, the lock page and the two channels as the service keeps them', async ({
  page,
  standin,
  control,
}) => {
  await open(page, standin.url, '?target=0');
  const weChat = settings(page).getByRole('switch', { name: '微信通知' });
  const app = settings(page).getByRole('switch', { name: 'APP通知' });
  await expect(app).toBeVisible();
  expect(await rowTitles(page)).toEqual([
    '自启动管理',
    '后台运行',
    '电池优化',
    '后台锁定',
    '微信通知',
    'APP通知',
  ]);
  await expect(weChat).toBeChecked();
  await expect(app).toBeChecked();

  await settings(page)
    .getByRole('button', { name: /后台锁定/ })
    .click();
  // Opened without a title, the host's web view shows the page's own.
  await leaveHostWebView(page, '后台锁定');
  await settings(page)
    .getByRole('button', { name: /自启动管理/ })
    .click();
  // The host's list keeps growing, so the expected ids stand in the order of the taps. Polling
  // allows for an event that arrives after the click has resolved.
  await expect.poll(() => analyticsIds(page)).toEqual(['pmvo_noticeset_lock', 'pmvo_noticeset_autoopen']);
  const [lockPage] = await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.apps.webViews(),
  );
  expect(lockPage.url).toMatch(/\/info\/client\/lockAppInBackground\?app=lyt&isNova=$/);

  await weChat.click();
  await expect(weChat).not.toBeChecked();
  // Comparing the whole list also proves that one tap sent one request.
  expect((await control.requests(WECHAT_PUSH)).map((r) => r.query.status)).toEqual(['0']);

  // The last channel stays: the alert, and nothing sent.
  await app.click();
  await expect(page.getByText(KEEP_ONE)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(KEEP_ONE)).toHaveCount(0);
  await expect(app).toBeChecked();
  // Read only after the alert is closed and the switch checked, so a request sent on either tap
  // would count here.
  expect(await control.requests(APP_PUSH)).toHaveLength(0);

  // What was saved is what the page reads next time.
  await page.reload();
  await expect(settings(page).getByRole('switch', { name: '微信通知' })).not.toBeChecked();
});

test('a refused save shows its note and leaves the switch where it was', async ({
  page,
  standin,
  control,
}) => {
  // The base edition on Android has the app's own push switch.
  await open(page, standin.url, '?target=0');
  const app = settings(page).getByRole('switch', { name: 'APP通知' });
  await expect(app).toBeChecked();
  // Must be set before the tap, because it applies to the next request on that path.
  await control.refuseNext(APP_PUSH, 1001, '设置失败，请稍后再试');
  await app.click();
  await expectToast(page, '设置失败，请稍后再试');
  // A refused save must also take the loading note away, or the page would stay covered.
  await expect(page.getByText('加载中')).toHaveCount(0);
  await expect(app).toBeChecked();
});

test('iOS in another edition shows only the system notification row', async ({ page, standin, control }) => {
  await open(page, standin.url, '?target=7');
  await expect(settings(page).getByRole('button', { name: /通知管理/ })).toBeVisible();
  expect(await rowTitles(page)).toEqual(['通知管理']);
  await expect(settings(page).getByRole('switch')).toHaveCount(0);
  // With no channel switch to fill, the page must not ask for the channel settings at all.
  expect(await control.requests('api/v3/client/assistant/getMobileConfig')).toHaveLength(0);

  await settings(page)
    .getByRole('button', { name: /通知管理/ })
    .click();
  await expect.poll(() => analyticsIds(page)).toEqual(['pmvo_noticeset_push']);
  const calls = await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog());
  // The filter drops the host's other calls. What remains must be a single call with exactly these
  // arguments.
  expect(calls.filter((c) => c.method === 'redirectToPermissionSettings').map((c) => c.args)).toEqual([
    { type: 0 },
  ]);
});
