import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.ts';
import { seededAdverts } from '../standin/routes/adverts.ts';
import { MEDIA } from '../standin/routes/media.ts';
import { expect, test } from './devFixtures.ts';
import { withModules } from './moduleSources.ts';
import { startLoggedIn } from './session.ts';

/** The parts of the module's sources these tests use. */
interface Modules {
  DataCenter: {
    getInstance(): { setIncomingCallCount(count: number | null): void };
    /**
     * Handed to ScreenAdManager.show as its context; the tests never look inside it, hence
     * unknown.
     */
    _globalContext: unknown;
  };
  AppLifecycle: { notifyLifecycle(state: string): void };
  NotificationManager: { showKeepAliveAlertIfNeeded(context: unknown): Promise<void> };
  ScreenAdManager: { screenAdState: number; show(context: unknown): Promise<void> };
  AdGlobalManager: { getInstance(): { getAdData(type: number): unknown[] | null } };
  AppStartPopViewManager: { getStartPopViewState(): number };
}

/**
 * A class that a test body uses needs its source here as well as its shape in Modules.
 */
const SOURCES = [
  '/src/dataCenter/DataCenter.ts',
  '/src/platform/navigation/AppLifecycle.ts',
  '/src/notification/NotificationManager.ts',
  '/src/modules/ad/screenAd/ScreenAdManager.ts',
  '/src/modules/ad/AdGlobalManager.ts',
  '/src/modules/root/manager/AppStartPopViewManager.ts',
];

// Values of the module's enumerations.
const SCREEN = 2;
const HAD_REQUEST = 1;
const AD_NONE = 0;
const AD_JUMPED = 2;

/**
 * Values from the test go in through arg, as openRoot does with SCREEN, and the body's result
 * comes back to the test.
 */
const inApp = <A, R>(page: Page, arg: A, body: (m: Modules, arg: A) => Promise<R>) =>
  withModules(page, SOURCES, arg, body);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const adEvents = async (control: StandinControl) =>
  (await control.requests('api/v2/analyze/postAnalyze')).map((r) => r.query.eventId);

/** The root page is up, its dialog adverts are held and its start-up upgrade check answered quietly. */
async function openRoot(page: Page, url: string) {
  // A visible root page does not yet mean that the adverts and the upgrade check have come back,
  // so both are polled until they reach the expected pair.
  await page.goto(url);
  await expect(route(page, '/root')).toBeVisible();
  await expect
    .poll(() =>
      inApp(page, SCREEN, async (m, screen) => ({
        check: m.AppStartPopViewManager.getStartPopViewState(),
        adverts: m.AdGlobalManager.getInstance().getAdData(screen)?.length ?? 0,
      })),
    )
    .toEqual({ check: HAD_REQUEST, adverts: 1 });
}

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

test('with answered calls a return to the app asks once a day; "不能，查看方法" opens the notification settings', async ({
  page,
  devServer,
}) => {
  await page.goto(devServer.url);
  await expect(route(page, '/root')).toBeVisible();
  await inApp(page, null, async (m) => {
    // The count has to be in place before the return to the app, and "paused" has to come before
    // "resumed" for it to be a return at all.
    m.DataCenter.getInstance().setIncomingCallCount(5);
    m.AppLifecycle.notifyLifecycle('paused');
    m.AppLifecycle.notifyLifecycle('resumed');
  });
  const question = page.getByText('澜语通电话助理最近能及时将来电信息给主人汇报吗');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '不能，查看方法' }).click();
  await expect(route(page, '/mine/notificationSettings/NotificationSettingsView')).toBeVisible();
  await expect(question).toHaveCount(0);

  // A later return on the same day, with the count in another stage: no question.
  await inApp(page, null, async (m) => {
    // The call is awaited, so the decision whether to ask has been made before the page is checked
    // for the question.
    m.DataCenter.getInstance().setIncomingCallCount(30);
    await m.NotificationManager.showKeepAliveAlertIfNeeded(null);
  });
  await expect(question).toHaveCount(0);
});

test('a dialog advert whose picture is no picture shows nothing and stays unshown', async ({
  page,
  devServer,
  control,
}) => {
  // The adverts are the seeded ones, with the screen picture alone swapped for a file that does
  // not decode as an image.
  const data = seededAdverts((path) => `${devServer.url}info/${path}`, {
    screenPicture: MEDIA.web.notAPicture,
  });
  // Queued before the page loads, since openRoot already waits for one screen advert from this
  // answer.
  await control.setNext('api/v1/ad/queryAllAd', { kind: 'envelope', code: 1, note: null, data });
  await openRoot(page, devServer.url);
  const state = await inApp(page, null, async (m) => {
    await m.ScreenAdManager.show(m.DataCenter._globalContext);
    return m.ScreenAdManager.screenAdState;
  });
  // The failure is checked from three sides: the manager's state, the missing advert button and
  // the missing "dialog_ad_show" event.
  expect(state).toBe(AD_NONE);
  await expect(page.getByRole('dialog').getByRole('button', { name: '广告' })).toHaveCount(0);
  expect(await adEvents(control)).not.toContain('dialog_ad_show');
});

test('after a push jump the closing open-screen advert brings no dialog advert', async ({
  page,
  devServer,
  control,
}) => {
  await openRoot(page, devServer.url);
  await page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { calls: { tapPush(route: string): Promise<unknown> } } }
    ).simulatedHost.calls.tapPush('/mine/feedback'),
  );
  await expect(route(page, '/mine/feedback')).toBeVisible();
  // The jump must be recorded before the open-screen advert closes, because the closing is the
  // moment at which a dialog advert could follow.
  expect(await inApp(page, null, async (m) => m.ScreenAdManager.screenAdState)).toBe(AD_JUMPED);
  await page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { calls: { closeOpenAd(): Promise<unknown> } } }
    ).simulatedHost.calls.closeOpenAd(),
  );
  await expect(page.getByRole('dialog').getByRole('button', { name: '广告' })).toHaveCount(0);
  expect(await adEvents(control)).not.toContain('dialog_ad_show');
});
