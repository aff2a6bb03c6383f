import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

// An iPhone with a notch: the status bar over the page's top, the home indicator under its bottom.
const STATUS_BAR = 44;
const HOME_INDICATOR = 34;
const SCREEN_HEIGHT = 812;

/** The web view reports the phone's safe-area insets to the page, which reaches under them. */
async function playSafeArea(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: STATUS_BAR, bottom: HOME_INDICATOR },
  });
}

/** Loads the module afresh on the route (a new hash alone would not reload it). */
async function open(page: Page, url: string, route: string) {
  await page.goto('about:blank');
  await page.goto(`${url}?platform=ios&target=0#${route}`);
}

/** The page's app bar, its row (where the back arrow stands) and what follows it in the page. */
const appBarLayout = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).evaluate((heading) => {
    const bar = heading.closest('header')!;
    const back = bar.querySelector('button[aria-label="返回"]')!;
    const body = bar.nextElementSibling!;
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    };
    return { bar: box(bar), back: box(back), title: box(heading), body: box(body) };
  });

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
  // Notifications allowed: no reminder stands in the way.
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'ios', target: 0, common: { permissions: { notification: 1 } } }),
    );
  });
  await playSafeArea(page);
});

for (const { route, title, row } of [
  { route: '/mine/notificationSettings/NotificationSettingsView', title: '通知设置', row: 44 },
  { route: '/setting/aboutus', title: '关于我们', row: 44 },
  { route: '/assistant/callDetail?sessionId=call-10086-1024', title: '17198765432', row: 44 },
  // With its tab bar under the row.
  {
    route:
      '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
    title: '开场白设置',
    row: 88,
  },
]) {
  test(`${title}: the app bar's row starts under the status bar, and the page's body under the bar`, async ({
    page,
    standin,
  }) => {
    await open(page, standin.url, route);
    const layout = await appBarLayout(page, title);
    // The bar's white runs up behind the status bar.
    expect(layout.bar.top).toBe(0);
    expect(layout.back.top).toBe(STATUS_BAR);
    expect(layout.back.bottom).toBe(STATUS_BAR + 44);
    expect((layout.title.top + layout.title.bottom) / 2).toBeCloseTo(STATUS_BAR + 22, 0);
    expect(layout.bar.bottom).toBe(STATUS_BAR + row);
    expect(layout.body.top).toBe(layout.bar.bottom);
  });
}

test('the call detail: the player rests 20 above the bottom bar, which clears the home indicator', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/assistant/callDetail?sessionId=call-10086-1024');
  const player = page.getByRole('group', { name: '录音播放器' });
  await expect(player).toBeVisible();
  const bottomBarTop = SCREEN_HEIGHT - HOME_INDICATOR - 55;
  const callBack = (await page.getByRole('button', { name: '回电' }).boundingBox())!;
  expect(callBack.y).toBeGreaterThanOrEqual(bottomBarTop);
  expect(callBack.y + callBack.height).toBeLessThanOrEqual(SCREEN_HEIGHT - HOME_INDICATOR);
  const box = (await player.boundingBox())!;
  expect(box.y + box.height).toBe(bottomBarTop - 20);
});
