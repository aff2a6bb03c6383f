/*
 * These tests work the debug page the way a tester would and check the outcome in the page, in
 * localStorage and in the call log of the simulated host. The shared setup must come before the
 * first navigation, because the toast recorder and the stored flags have to be in place when the
 * app starts. Most of the flow is then login, mine tab, seven taps and debug page, while the last
 * test goes straight to the debug route without logging in. Choosing an environment only shows its
 * effect after a new start, so the tests reload or restart and then read the arguments the host
 * was given.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  /**
   * Milliseconds on the scale of Date.now(), which afterStartPush relies on when it subtracts the
   * two.
   */
  time: number;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    failNext(channel: string, method: string, error: { code: string; message?: string }): void;
  };
}

const callLog = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog());
/**
 * Takes the latest call of that method on whichever channel. With no such call yet it answers
 * undefined, so a poll on one of its fields simply tries again.
 */
const lastArgs = async (page: Page, method: string) =>
  (await callLog(page)).filter((c) => c.method === method).at(-1)?.args as
    Record<string, unknown> | undefined;
/**
 * Answers the raw string, or null when the key is absent; JSON values therefore still carry their
 * quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const root = (page: Page) => page.locator('[data-route="/root"]');
const debugPage = (page: Page) => page.locator('[data-route="/project/debug"]');
const overlay = (page: Page) => page.getByRole('dialog', { name: '埋点浮窗' });
const radio = (page: Page, name: string) => debugPage(page).getByRole('radio', { name });

/** Environment indexes as the host receives them. */
const TEST_ENVIRONMENT = 1;

async function openMineTab(page: Page, url: string) {
  // The hash is appended directly, so the url has to end in "/".
  await page.goto(`${url}#/root`);
  await root(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('测试用户')).toBeVisible();
}

/** Seven quick taps on the mine header reveal the row that opens the debug page. */
async function openDebugPage(page: Page) {
  const header = page.getByText('测试用户');
  // Each click waits for the header to be ready, and all seven go to the same element without a
  // pause between them.
  for (let i = 0; i < 7; i++) await header.click();
  await page.getByRole('button', { name: 'DEBUG页面' }).click();
  await expect(debugPage(page).getByText('调试页面')).toBeVisible();
}

/** The root page registers push at its start; the host drops a second registration within a second. */
async function afterStartPush(page: Page) {
  const first = (await callLog(page)).find((c) => c.method === 'registerPush');
  // Counts from the first registration with 100 ms to spare over the second. A call logged 600 ms
  // ago leaves 500 ms to wait; one older than 1100 ms, or none at all, leaves nothing.
  const wait = first ? first.time + 1100 - Date.now() : 0;
  if (wait > 0) await page.waitForTimeout(wait);
}

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
  // An init script runs before the page's own scripts on every load, so the flags are there after
  // a reload as well.
  await page.addInitScript(() => {
    for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
      localStorage.setItem(key, 'true');
    }
  });
});

test('from the mine tab: build facts, a server kept across reopening and reload, and the restart into it', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control, { firstLoadOnly: true });
  await openMineTab(page, standin.url);
  await openDebugPage(page);

  const info = debugPage(page).getByRole('region', { name: '基本信息' });
  const properties = await (await page.request.get(`${standin.url}res/assets/git.properties`)).text();
  // Besides checking the file, this makes the split on "=" below dependable: exactly one line,
  // with the 40-digit hash as its second part.
  expect(properties).toMatch(/^git\.commit\.id=[0-9a-f]{40}\n$/);
  for (const text of ['外部版本号：3.6.0', '内部版本号：360', 'Build Variant：debug', '原生git号：5f2c9e1']) {
    await expect(info).toContainText(text);
  }
  await expect(info).toContainText(`插件git号：${properties.split('=')[1].trim()}`);

  // A first start stored production.
  await expect(radio(page, '生产:')).toBeChecked();
  await radio(page, '测试:').check();
  await expect(radio(page, '测试:')).toBeChecked();
  // Closing and reopening the page shows that the choice is kept outside it. The revealed row is
  // still on the mine tab, so no new taps are needed here; after the reload below they are.
  await debugPage(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: 'DEBUG页面' }).click();
  await expect(radio(page, '测试:')).toBeChecked();

  // The next start runs against the test environment.
  await page.reload();
  await root(page).getByRole('tab', { name: '我的' }).click();
  // The tab can be clicked before the host has had this call, hence the poll. The reload alone
  // must carry the choice over, as nothing is selected again.
  await expect
    .poll(async () => (await lastArgs(page, 'registerVoiceCollectSDK'))?.environment)
    .toBe(TEST_ENVIRONMENT);
  expect((await lastArgs(page, 'registerVoiceRecordSDK'))?.environment).toBe(TEST_ENVIRONMENT);
  await openDebugPage(page);
  await expect(radio(page, '测试:')).toBeChecked();

  // A restart too soon after the reload would have its own push registration dropped by the host,
  // and the checks on registerPush below would not be about the restart.
  await afterStartPush(page);
  await debugPage(page).getByRole('button', { name: '退出重启' }).click();
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
  // One route in the document means the restart replaced the whole stack instead of laying the
  // login page over the old pages.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect.poll(async () => (await lastArgs(page, 'registerPush'))?.environment).toBe(TEST_ENVIRONMENT);
  expect((await lastArgs(page, 'registerPush'))?.userId).toMatch(/^\d{13}$/);
  expect(await stored(page, 'f_userInfo')).toBeNull();
  // Requests still reach the stand-in.
  expect((await control.requests('api/v2/auth/get/logout')).length).toBe(1);
});

test('the overlay lists the next request, stays across pages and the logout, and empties and closes', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await openMineTab(page, standin.url);
  await openDebugPage(page);
  await debugPage(page).getByRole('button', { name: '显示/关闭埋点浮窗' }).click();
  await expect(overlay(page)).toBeVisible();
  // Nothing from before it opened: the mine tab's figures were asked for then. (A late banner report may
  // already come after it.)
  await expect(overlay(page).locator('pre')).not.toContainText('getAssistCallCount');

  // On every return to it the mine tab fetches its figures again.
  await debugPage(page).getByRole('button', { name: '返回' }).click();
  // Leaving the tab and coming back is what triggers the new request, this time with the overlay
  // open to record it.
  await root(page).getByRole('tab', { name: '通话记录' }).click();
  await root(page).getByRole('tab', { name: '我的' }).click();
  await expect(overlay(page)).toContainText('requestPath: api/v2/person/getAssistCallCount.do');
  await expect(overlay(page)).toContainText('"dailyReplyCount":3');
  await overlay(page).getByRole('button', { name: '清空' }).click();
  // The call list's polling may post meanwhile; the figures' entries are gone.
  await expect(overlay(page)).not.toContainText('getAssistCallCount');

  // Dragged by its button row, the panel's top follows 20 above the finger, full width.
  const grip = (await overlay(page).getByRole('button', { name: '+' }).boundingBox())!;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, 320, { steps: 5 });
  await page.mouse.up();
  // The mouse is let go at y 320, so the top edge lies at 320 - 20 = 300. The height is left out
  // of the comparison on purpose of matching only these fields.
  expect(await overlay(page).boundingBox()).toMatchObject({ x: 0, y: 300, width: 375 });

  await page.getByRole('button', { name: 'DEBUG页面' }).click();
  await debugPage(page).getByRole('button', { name: '退出重启' }).click();
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
  // The overlay has to outlive the restart that took every other page away, and still react to its
  // own close button.
  await expect(overlay(page)).toBeVisible();
  await overlay(page).getByRole('button', { name: '关闭' }).click();
  await expect(overlay(page)).toHaveCount(0);
});

test('the proxy, the log switch and the cache: an untouched proxy is kept, a host failure is told', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // The value is stored as JSON, quotes included. It is written before the app starts, so the
  // debug page finds it as an earlier setting.
  await page.addInitScript(() => localStorage.setItem('proxy', JSON.stringify('10.0.0.2:8888')));
  await openMineTab(page, standin.url);
  await openDebugPage(page);

  const proxy = debugPage(page).getByRole('region', { name: '设置网络代理' });
  await expect(proxy.getByRole('textbox')).toHaveValue('10.0.0.2:8888');
  await proxy.getByRole('button', { name: '确定' }).click();
  await page.waitForFunction(() => localStorage.getItem('proxy') !== null);
  // Confirming the field unchanged must leave the very same string; a second round of JSON
  // quoting, for instance, would show up here.
  expect(await stored(page, 'proxy')).toBe(JSON.stringify('10.0.0.2:8888'));
  await proxy.getByRole('textbox').fill('192.168.1.9:8080');
  await proxy.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stored(page, 'proxy')).toBe(JSON.stringify('192.168.1.9:8080'));

  await debugPage(page).getByRole('switch', { name: '开关日志' }).click();
  await expect.poll(() => stored(page, 'log_setting')).toBe('true');
  await expect(debugPage(page).getByRole('switch', { name: '开关日志' })).toBeChecked();

  await debugPage(page).getByRole('button', { name: '一键清除缓存' }).click();
  await expectToast(page, '重启后生效！');
  // Arranged only after the first clearing has shown its toast, so the same button is seen once
  // succeeding and once failing.
  await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.failNext('CommonMethodChannel', 'cleanCahce', {
      code: 'IO',
      message: 'disk busy',
    }),
  );
  await debugPage(page).getByRole('button', { name: '一键清除缓存' }).click();
  await expectToast(page, '清除失败！');
});

test('opened from the login page: no overlay there, and the restart goes back to it', async ({
  page,
  standin,
}) => {
  // No login is prepared, so the restart has only the login page to return to.
  await page.goto(`${standin.url}#/project/debug?from=0`);
  await expect(debugPage(page).getByText('调试页面')).toBeVisible();
  await debugPage(page).getByRole('button', { name: '显示/关闭埋点浮窗' }).click();
  await radio(page, '测试:').check();
  await debugPage(page).getByRole('button', { name: '退出重启' }).click();
  // Waiting for the debug page to go first keeps the following checks from looking at the state
  // before the restart.
  await expect(debugPage(page)).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect
    .poll(async () => (await lastArgs(page, 'registerVoiceCollectSDK'))?.environment)
    .toBe(TEST_ENVIRONMENT);
  // Read after the poll above, when the restarted app has already reached the host. The log must
  // hold this call exactly once.
  expect((await callLog(page)).filter((c) => c.method === 'isCanCmccQuickLogin')).toHaveLength(1);
});
