import type { Page } from '@playwright/test';
import { versionFile } from '../standin/routes/appShell.ts';
import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { leaveHostWebView } from './hostWebView.ts';
import { recordToasts, toastsShown } from './toasts.ts';

const VERSION_FILE = 'version/assistantVersion.json';
const DOWNLOAD = 'https://download.example.com/assistant/android/assistant-2.4.0.apk';

interface HostCall {
  method: string;
  args: unknown;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    answerAlways(channel: string, method: string, answer: unknown): void;
    apps: {
      downloads(): string[];
      webViews(): { url: string; title: unknown }[];
      analytics(): { id: unknown }[];
    };
  };
}

/**
 * Each reader copies the log out of the page at that moment, so a result never updates by itself;
 * checks on something still under way have to poll and read again.
 */
const simulatedHost = (page: Page) => ({
  callLog: () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog()),
  downloads: () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.downloads()),
  webViews: () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.webViews()),
  analytics: () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.analytics()),
});

const root = (page: Page) => page.locator('[data-route="/root"]');
const aboutPage = (page: Page) => page.locator('[data-route="/setting/aboutus"]');
/**
 * Matched by the start of its name, because the row's text goes on with the version state, such as
 * 已是最新版本.
 */
const updateRow = (page: Page) => aboutPage(page).getByRole('button', { name: /^版本更新/ });

/**
 * Opens the about page from the mine tab with the host at `versionName`, and `answer` as the version file
 * the page reads. The root page's own check meets a file without its entry first, so it offers nothing.
 */
async function openAbout(
  page: Page,
  control: StandinControl,
  url: string,
  versionName: string,
  answer: object,
) {
  await control.setNext(VERSION_FILE, { kind: 'json', body: versionFile('short') });
  await page.goto(`${url}#/root`);
  await root(page).getByRole('tab', { name: '我的' }).click();
  // The root page's check must have gone out before the next answer is queued, or it could take
  // the answer meant for the about page. This is also why a count of 2 later means that the about
  // page has asked.
  await expect.poll(async () => (await control.requests(VERSION_FILE)).length).toBe(1);
  await page.evaluate(
    (version) =>
      (window as unknown as HostWindow).simulatedHost.answerAlways('CommonMethodChannel', 'getDeviceInfo', {
        appType: '0',
        versionName: version,
        versionCode: '230',
        platform: 'android',
      }),
    versionName,
  );
  // The cast lets callers pass plain object literals, so a misspelt kind is not caught by the
  // compiler here.
  await control.setNext(VERSION_FILE, answer as never);
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(aboutPage(page).getByText(`版本号：${versionName}`)).toBeVisible();
}

/** The usual file with the base edition's entry offering 2.4.0 from 2.0.0. */
const UP_TO_2_4 = {
  kind: 'json',
  body: {
    ...versionFile(),
    android: {
      versionLow: '2.0.0',
      versionHigh: '2.4.0',
      noticeTitle: '发现新版本',
      noticeContent: '新版本 2.4.0 优化了通话记录的加载速度。',
      downloadUrl: DOWNLOAD,
    },
  },
};

test.beforeEach(async ({ page, control, context }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
  // Init scripts run at the next page load, so this has to be registered before the helper's goto.
  await page.addInitScript(() => {
    for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
      localStorage.setItem(key, 'true');
    }
    // The simulated host opens downloads and web pages in a new tab; its log is enough here.
    window.open = () => null;
  });
  // The test's own page already exists when this listener is added, so only tabs opened later are
  // closed.
  context.on('page', (tab) => void tab.close());
});

test('2.3.0 is offered 2.4.0: "取消" closes, "更新" hands the address to the host', async ({
  page,
  standin,
  control,
}) => {
  // 2.3.0 lies between the entry's bounds of 2.0.0 and 2.4.0, so the update is offered.
  await openAbout(page, control, standin.url, '2.3.0', UP_TO_2_4);
  const badge = updateRow(page).getByText('新版本');
  await expect(badge).toBeVisible();
  await expect(badge).toHaveCSS('background-color', 'rgb(240, 65, 52)');

  await updateRow(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('新版本 2.4.0 优化了通话记录的加载速度。');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await simulatedHost(page).downloads()).toEqual([]);

  await updateRow(page).click();
  await page.getByRole('dialog').getByRole('button', { name: '更新' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Polled, since the dialog may be gone before the host has logged the call. The exact list also
  // shows that the cancelled round added no download.
  await expect.poll(() => simulatedHost(page).downloads()).toEqual([DOWNLOAD]);
});

test('at 2.4.0 the version is the latest; the other rows and both agreements reach the host', async ({
  page,
  standin,
  control,
}) => {
  // The installed version equals the entry's upper bound of 2.4.0, the edge at which nothing is
  // offered any more.
  await openAbout(page, control, standin.url, '2.4.0', UP_TO_2_4);
  await expect.poll(async () => (await control.requests(VERSION_FILE)).length).toBe(2);
  await expect(updateRow(page)).toContainText('已是最新版本');
  await updateRow(page).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await aboutPage(page).getByRole('button', { name: '客服' }).click();
  await expect
    .poll(async () => (await simulatedHost(page).webViews()).map((w) => w.title))
    .toEqual(['帮助中心']);
  await leaveHostWebView(page, '帮助中心');
  await aboutPage(page).getByRole('button', { name: '赏个好评' }).click();
  await aboutPage(page).getByRole('button', { name: '用户协议' }).click();
  await leaveHostWebView(page, '软件许可及服务协议');
  await aboutPage(page).getByRole('button', { name: '隐私政策' }).click();
  await leaveHostWebView(page, '隐私政策');
  // Three views for four rows pressed: customer service and the two agreements. The rating row
  // opens none and shows up in the call log instead.
  await expect.poll(async () => (await simulatedHost(page).webViews()).length).toBe(3);

  const pages = await simulatedHost(page).webViews();
  expect(new URL(pages[0].url).pathname).toBe('/info/client/customService/about');
  // Only paths are compared, so the origin and any query may vary.
  expect(pages.slice(1).map((w) => [new URL(w.url).pathname, w.title])).toEqual([
    ['/static/assistant/pages/lyt_user_service_agreement.html', '软件许可及服务协议'],
    ['/static/assistant/pages/lyt_privacy_policy.html', '隐私政策'],
  ]);
  // The agreement pages are served.
  for (const { url } of pages.slice(1)) expect((await page.request.get(url)).ok()).toBe(true);
  expect((await simulatedHost(page).callLog()).filter((c) => c.method === 'gotoScore')).toHaveLength(1);
  const ids = (await simulatedHost(page).analytics()).map((e) => e.id);
  // Other events may be logged too, and their order is not checked.
  expect(ids).toEqual(
    expect.arrayContaining([
      'pmvo_my_aboutus_service',
      'pmvo_my_aboutus_comment',
      'pmvo_my_aboutus_agreement',
      'pmvo_my_aboutus_privacy',
    ]),
  );
});

test('an unreadable version file shows the latest version and no message', async ({
  page,
  standin,
  control,
}) => {
  // The same 2.3.0 that is offered an update with a readable file, so the different outcome comes
  // from the answer alone.
  await openAbout(page, control, standin.url, '2.3.0', { kind: 'html' });
  await expect.poll(async () => (await control.requests(VERSION_FILE)).length).toBe(2);
  await expect(updateRow(page)).toContainText('已是最新版本');
  await updateRow(page).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await toastsShown(page)).toEqual([]);
  const reports = (await simulatedHost(page).callLog()).filter((c) => c.method === 'reportQuillaException');
  expect(reports).toEqual([]);
});
