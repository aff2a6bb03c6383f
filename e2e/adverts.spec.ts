import type { Locator, Page, Route } from '@playwright/test';
import type { StandinControl } from '../standin/control.ts';
import type { Standin } from '../standin/server.ts';
import { liveCallView } from '../standin/routes/sockets.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): { channel: string; method: string }[];
    clearLog(): void;
    audioTrack: { chunks(): string[]; isOpen(): boolean };
    lifecycle: { report(state: string): void };
    apps: {
      webViews(): { url: string; title: string }[];
    };
    calls: {
      tapPush(route: string, param?: Record<string, unknown>): Promise<unknown>;
      tapPushAfterOpenAdClose(route: string, param?: Record<string, unknown>): Promise<unknown>;
      tapOpenAd(map: Record<string, unknown>): Promise<unknown>;
      closeOpenAd(): Promise<unknown>;
    };
  };
}

const PUSH_CLICK = 'assistant/infoPush/pushClick/click';
const AD_LIST = 'api/v1/ad/queryAllAd';
const EXISTENCE = 'api/v2/client/assistant/dialogue/postQueryExistenceSession';
const HOLDING = '/assistant/callDetailHolding';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
// The dialog advert's picture, not the call list's banners, which are named so too.
const advertPicture = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '广告' });

const tapPush = (page: Page, delayed: boolean, target: string, param: Record<string, unknown>) =>
  page.evaluate(
    ({ delayed, target, param }) => {
      const actions = (window as unknown as HostWindow).simulatedHost.calls;
      return delayed ? actions.tapPushAfterOpenAdClose(target, param) : actions.tapPush(target, param);
    },
    { delayed, target, param },
  );

const closeOpenAd = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.calls.closeOpenAd());

/** The message ids of the push reports the stand-in received, oldest first. */
const pushReports = async (control: StandinControl) =>
  (await control.requests(PUSH_CLICK, 'web')).map((r) => r.query.msgId);

/** The dialog advert's events the stand-in received, as "eventId refId" (the banners report their own). */
const adEvents = async (control: StandinControl) =>
  (await control.requests('api/v2/analyze/postAnalyze'))
    .map((r) => `${r.query.eventId} ${r.query.refId}`)
    .filter((event) => event.startsWith('dialog_ad_'));

/** The page's simulated host, read or driven in the page. */
const host = <R>(page: Page, body: (h: HostWindow['simulatedHost']) => R) =>
  page.evaluate(`(${body.toString()})(window.simulatedHost)`) as Promise<R>;

/**
 * Holds the page's existence queries, so that taps come faster than the service answers: `answer` lets one
 * call's query through, `releaseAll` the rest and every later one.
 */
async function holdExistenceQueries(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(`**/${EXISTENCE}*`, (r) => {
    if (released) void r.continue();
    else held.push(r);
  });
  const sessionOf = (r: Route) => new URL(r.request().url()).searchParams.get('sessionId');
  return {
    /** The queries held now. */
    count: () => held.length,
    /** Lets the query of `sessionId` through, and resolves once its answer has reached the page. */
    async answer(sessionId: string) {
      const [asked] = held.splice(
        held.findIndex((r) => sessionOf(r) === sessionId),
        1,
      );
      const answered = page.waitForResponse((response) => response.request() === asked.request());
      await asked.continue();
      await answered;
    },
    async releaseAll() {
      released = true;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

/** Taps a push of the call `first`, then one of `second` while the first's existence query is held. */
async function tapTwiceBeforeAnswer(page: Page, control: StandinControl, first: string, second: string) {
  const queries = await holdExistenceQueries(page);
  await tapPush(page, false, `/root?pushtype=0&sessionId=${first}`, { pushMsgId: 'p1' });
  await expect.poll(queries.count).toBe(1);
  await tapPush(page, false, `/root?pushtype=0&sessionId=${second}`, { pushMsgId: 'p2' });
  // The second tap has been taken in: its click report has gone out.
  await expect.poll(async () => (await pushReports(control)).sort()).toEqual(['p1', 'p2']);
  return queries;
}

/** Listening in on the live page `live` is heard: the toggle is on, the host's track open and taking chunks. */
async function expectHeard(page: Page, live: Locator) {
  const toggle = live.getByRole('button', { name: '收听通话' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // Soft: should more pages have opened, the test goes on to what the others leave behind.
  await expect
    .configure({ soft: true })
    .poll(() =>
      host(page, (h) => ({ open: h.audioTrack.isOpen(), written: h.audioTrack.chunks().length > 0 })),
    )
    .toEqual({ open: true, written: true });
}

/**
 * The one live page is of `sessionId`, listening in on it is heard, and once it is left nothing of it stays:
 * a trip to the background pauses the player only as the app itself does, and leaves the track alone.
 * Should more live pages have opened, each is heard and left in turn, newest first, so that what the extra
 * ones leave behind shows too.
 */
async function expectOneLivePageHeardThenGone(page: Page, standin: Standin, sessionId: string) {
  const live = route(page, HOLDING);
  await expect.poll(() => liveCallView(standin.state, sessionId)?.watched).toBe(true);
  await expect.soft(live).toHaveCount(1);
  for (let open = await live.count(); open > 0; open--) {
    const top = live.last();
    await expectHeard(page, top);
    await top.getByRole('button', { name: '返回' }).click();
    await expect(live).toHaveCount(open - 1);
    // The page's end has released the track.
    await expect.poll(() => host(page, (h) => h.audioTrack.isOpen())).toBe(false);
  }
  await expect(route(page, '/root')).toBeVisible();

  await host(page, (h) => {
    h.clearLog();
    h.lifecycle.report('paused');
  });
  const calls = (channel: string) =>
    host(page, (h) => h.callLog()).then((log) =>
      log.filter((c) => c.channel === channel).map((c) => c.method),
    );
  // The app's own pause of the player comes with the report: whatever else answered it has by then.
  await expect.poll(() => calls('AudioMethodChannel')).toContain('pause');
  expect({
    player: await calls('AudioMethodChannel'),
    track: await calls('AudioTrackMethodChannel'),
  }).toEqual({
    player: ['pause'],
    track: [],
  });
  await host(page, (h) => h.lifecycle.report('resumed'));
}

/** The root page is up with its adverts and its start-up upgrade check has been asked. */
async function openRoot(page: Page, url: string, control: StandinControl) {
  await page.goto(url);
  await expect(route(page, '/root')).toBeVisible();
  await expect.poll(async () => (await control.requests(AD_LIST)).length).toBeGreaterThan(0);
}

/** The host closes its open-screen advert until the dialog advert comes (the upgrade check answers first). */
async function closeOpenAdUntilShown(page: Page) {
  await expect
    .poll(async () => {
      await closeOpenAd(page);
      return advertPicture(page).isVisible();
    })
    .toBe(true);
}

/** The finished call's detail is open, showing the record of that call, and no live call page. */
async function expectCallDetailOf(page: Page, control: StandinControl, sessionId: string) {
  await expect(route(page, '/assistant/callDetail').getByText(/\(转写文字仅供参考\)$/)).toBeVisible();
  await expect(route(page, '/assistant/callDetailHolding')).toHaveCount(0);
  const asked = await control.requests('api/v2/client/assistant/getChatRecord');
  expect(asked.map((r) => r.query.sessionId)).toEqual([sessionId]);
}

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

test.describe('push taps', () => {
  // The third edition asks a non-member for VIP on the call pages.
  test.beforeEach(async ({ page }) => {
    await runAsEdition(page, BASE_EDITION);
  });

  test('a call push opens the live call with its two flags while the call runs', async ({
    page,
    standin,
    control,
  }) => {
    const sessionId = await control.startCall();
    await openRoot(page, standin.url, control);
    await tapPush(page, false, `/root?pushtype=0&sessionId=${sessionId}`, { pushMsgId: 'p1' });
    // The live call page follows that call, taking over offered and not yet begun: the ready bar shows.
    const live = page.locator('[data-route="/assistant/callDetailHolding"]');
    await expect(live.getByRole('button', { name: '亲自回复' })).toBeVisible();
    await expect(live.getByPlaceholder('在此输入新消息')).toHaveCount(0);
    await expect.poll(() => liveCallView(standin.state, sessionId)?.watched).toBe(true);
    await expect.poll(() => pushReports(control)).toEqual(['p1']);
  });

  test('a push of a finished call opens its detail', async ({ page, standin, control }) => {
    const sessionId = await control.startCall();
    await control.endCall(sessionId);
    await openRoot(page, standin.url, control);
    await tapPush(page, false, `/root?pushtype=0&sessionId=${sessionId}`, { pushMsgId: 'p2' });
    await expectCallDetailOf(page, control, sessionId);
    await expect.poll(() => pushReports(control)).toEqual(['p2']);
  });

  test('a message web push opens the module web view with sharing', async ({ page, standin, control }) => {
    await openRoot(page, standin.url, control);
    const address = `${standin.url}info/client/operation?from=push`;
    await tapPush(page, false, address, {
      pushMsgId: 'm1',
      businessType: 'MESSAGE',
      title: '新功能',
      content: '快来试试',
    });
    const webView = route(page, '/commonWebView');
    await expect(webView.getByRole('button', { name: '分享' })).toBeVisible();
    await expect.poll(() => pushReports(control)).toEqual(['m1']);
  });

  test('a delayed push to a module page is only reported', async ({ page, standin, control }) => {
    await openRoot(page, standin.url, control);
    await tapPush(page, true, '/mine/feedback', { pushMsgId: 'd1' });
    await expect.poll(() => pushReports(control)).toEqual(['d1']);
    await expect(route(page, '/mine/feedback')).toHaveCount(0);
    await expect(route(page, '/root')).toBeVisible();
  });

  test('taps that come before the jump code has loaded open their pages in the order they came', async ({
    page,
    standin,
    control,
  }) => {
    await openRoot(page, standin.url, control);
    // Back to back: the second tap comes while the code for the first one is still loading.
    await page.evaluate(() => {
      const actions = (window as unknown as HostWindow).simulatedHost.calls;
      void actions.tapPush('/mine/feedback', { pushMsgId: 'o1' });
      void actions.tapPush('/setting/aboutus', { pushMsgId: 'o2' });
    });
    await expect(route(page, '/setting/aboutus')).toBeVisible();
    const stack = await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route));
    expect(stack).toEqual(['/root', '/mine/feedback', '/setting/aboutus']);
    await expect.poll(async () => (await pushReports(control)).sort()).toEqual(['o1', 'o2']);
  });

  test('two taps on a call, the second before the first is answered, open one live page', async ({
    page,
    standin,
    control,
  }) => {
    const sessionId = await control.startCall(undefined, { push: false });
    await openRoot(page, standin.url, control);
    const queries = await tapTwiceBeforeAnswer(page, control, sessionId, sessionId);
    await queries.releaseAll();
    await expectOneLivePageHeardThenGone(page, standin, sessionId);
  });

  test('a tap on another call before the first is answered opens that call only, whatever answers last', async ({
    page,
    standin,
    control,
  }) => {
    const first = await control.startCall(undefined, { push: false });
    const second = await control.startCall(undefined, { push: false });
    await openRoot(page, standin.url, control);
    const queries = await tapTwiceBeforeAnswer(page, control, first, second);
    await expect.poll(queries.count).toBe(2);
    await queries.answer(second);
    await expect(route(page, HOLDING)).toBeVisible();
    // The first call's answer comes after the page of the second has opened.
    await queries.answer(first);
    await queries.releaseAll();
    await expectOneLivePageHeardThenGone(page, standin, second);
    expect(liveCallView(standin.state, first)?.watched).toBe(false);
  });

  test('with the existence query refused by a broken service the call detail opens', async ({
    page,
    standin,
    control,
  }) => {
    const sessionId = await control.startCall();
    await openRoot(page, standin.url, control);
    await control.setNext(EXISTENCE, { kind: 'status', status: 500 });
    await tapPush(page, false, `/root?pushtype=0&sessionId=${sessionId}`, { pushMsgId: 'f1' });
    await expectCallDetailOf(page, control, sessionId);
  });
});

/** The boxes of the pages that stand scrolled, and how far; the document with them. */
const scrollPositions = (page: Page) =>
  page.evaluate(() => {
    const boxes = [document.scrollingElement!, ...Array.from(document.querySelectorAll('[data-route] *'))];
    return boxes
      .filter((box) => box.scrollTop !== 0 || box.scrollLeft !== 0)
      .map((box) => `${box.tagName}.${box.className} ${box.scrollTop},${box.scrollLeft}`);
  });

/** Two frames drawn: whatever a scroll would move has moved by then. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.describe('beneath the dialog advert', () => {
  test.use({ hasTouch: true });
  // The call list as the base edition shows it, whatever edition a fresh phone runs.
  test.beforeEach(async ({ page }) => {
    await runAsEdition(page, BASE_EDITION);
  });

  test('a drag begun on the list before it came up moves nothing; once it is closed the list scrolls', async ({
    page,
    standin,
    control,
  }) => {
    await openRoot(page, standin.url, control);
    await expect(route(page, '/root').getByText('通话简报').first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 20, y }] });
    // A finger on the list, moving up, when the advert comes.
    let y = 740;
    await touch('touchStart', y);
    while (y > 640) await touch('touchMove', (y -= 10));
    await closeOpenAdUntilShown(page);
    await drawn(page);
    const whenShown = await scrollPositions(page);
    while (y > 140) await touch('touchMove', (y -= 10));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await drawn(page);
    expect(await scrollPositions(page)).toEqual(whenShown);
    // The wheel over the advert moves nothing either.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 400);
    await drawn(page);
    expect(await scrollPositions(page)).toEqual(whenShown);

    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => scrollPositions(page)).not.toEqual(whenShown);
    await cdp.detach();
  });
});

test.describe('adverts', () => {
  test('the dialog advert comes once per process; a tap on its picture opens its page', async ({
    page,
    standin,
    control,
  }) => {
    await openRoot(page, standin.url, control);
    await closeOpenAdUntilShown(page);
    await expect.poll(() => adEvents(control)).toEqual(['dialog_ad_show 401']);

    await advertPicture(page).click();
    await expect(route(page, '/messageCenter/widget/MessageListView')).toBeVisible();
    await expect.poll(() => adEvents(control)).toEqual(['dialog_ad_show 401', 'dialog_ad_click 401']);

    await closeOpenAd(page);
    await expect(advertPicture(page)).toHaveCount(0);
    expect(await adEvents(control)).toEqual(['dialog_ad_show 401', 'dialog_ad_click 401']);
  });

  test('an open-screen tap to a module page before the first frame opens it right after that frame', async ({
    page,
    standin,
  }) => {
    // Frames wait until the test lets them go: the root page is up but has not drawn its first frame.
    await page.addInitScript(() => {
      const held: FrameRequestCallback[] = [];
      const own = window.requestAnimationFrame.bind(window);
      const w = window as unknown as { __releaseFrames(): void; __framesHeld: boolean };
      w.__framesHeld = true;
      window.requestAnimationFrame = (callback) => {
        if (!w.__framesHeld) return own(callback);
        held.push(callback);
        return 0;
      };
      w.__releaseFrames = () => {
        w.__framesHeld = false;
        for (const callback of held.splice(0)) own(callback);
      };
    });
    await page.goto(standin.url);
    await expect(route(page, '/root')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.calls.tapOpenAd({
        jumpUrl: 'quilla://app/voiceClone/myVoice',
        jumpType: '0',
      }),
    );
    await expect(route(page, '/voiceClone/myVoice')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __releaseFrames(): void }).__releaseFrames());
    await expect(route(page, '/voiceClone/myVoice')).toBeVisible();
  });

  test('an open-screen tap to a web page opens the host web view with the user id', async ({
    page,
    standin,
    control,
  }) => {
    await openRoot(page, standin.url, control);
    await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.calls.tapOpenAd({
        jumpUrl: 'https://h5.example/activity',
        jumpType: '1',
        pmvo_webview_title: '活动',
      }),
    );
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.webViews()))
      .toEqual([expect.objectContaining({ url: 'https://h5.example/activity?userId=10086', title: '活动' })]);
  });

  test('an advert list answered 500 keeps the adverts held from before', async ({
    page,
    standin,
    control,
  }) => {
    await openRoot(page, standin.url, control);
    await closeOpenAdUntilShown(page);
    // The next start finds the service broken: the set this one stored still serves.
    await control.setNext(AD_LIST, { kind: 'status', status: 500 });
    await page.reload();
    await expect(route(page, '/root')).toBeVisible();
    await expect.poll(async () => (await control.requests(AD_LIST)).length).toBe(2);
    await closeOpenAdUntilShown(page);
    await expect.poll(() => adEvents(control)).toEqual(['dialog_ad_show 401', 'dialog_ad_show 401']);
  });
});
