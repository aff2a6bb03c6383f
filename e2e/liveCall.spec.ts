import type { Page } from '@playwright/test';
import {
  CALLER_ANSWERS,
  CONVERSATION_SOCKET_PATH,
  LIVE_CALL_SCRIPT,
  liveCallView,
} from '../standin/routes/sockets.ts';
import type { StandinControl } from '../standin/control.ts';
import type { Standin } from '../standin/server.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';
import { expectToast, recordToasts } from './toasts.ts';

const HOLDING = '/assistant/callDetailHolding';

/** The part of the page's simulated host these tests use. */
interface HostWindow {
  /**
   * Used only to cast the window inside page.evaluate; it describes the shape to the type checker
   * and checks nothing at run time.
   */
  simulatedHost: {
    audioTrack: { chunks(): string[]; isOpen(): boolean };
    audio: { state(): { status: string; audioUrl: string | null } };
    common: { setNetworkConnected(connected: boolean | null): void };
  };
}
const NET_ERROR = '/root/neterror';
const TAKE_OVER_QUESTION = '开启后机器人不再自动回复，是否确认开启？';
const LEAVE_WARNING = '通话尚未结束，超过60s不回复将自动挂断该对话';
const NET_ERROR_TEXT = '网络不给力，请稍后重试';
/**
 * The header reads exactly this when it has no time to show; a date would stand beside it.
 */
const TRANSCRIPT_NOTICE = '(转写文字仅供参考)';

const livePage = (page: Page) => page.locator(`[data-route="${HOLDING}"]`);
/**
 * Scoped to the named list, so notices elsewhere on the page are not counted as lines, and first
 * and last follow the order of the transcript.
 */
const lines = (page: Page) => livePage(page).getByRole('list', { name: '通话内容' }).getByRole('listitem');
const dialog = (page: Page) => page.getByRole('dialog');
const recommendations = (page: Page) =>
  livePage(page).getByRole('group', { name: '推荐回复' }).getByRole('button');

/** Opens the live call page of a call the stand-in has in progress, and waits until it follows the call. */
async function openLiveCall(page: Page, standin: Standin, sessionId: string, query = ''): Promise<void> {
  // The extra query is appended directly behind the session id, so it has to begin with "&".
  await page.goto(`${standin.url}#${HOLDING}?sessionId=${sessionId}${query}`);
  await expect(livePage(page)).toBeVisible();
  await expect.poll(() => liveCallView(standin.state, sessionId)?.watched).toBe(true);
}

/** A picture of the screen as it is, kept with the test's output. */
async function shoot(page: Page, name: string): Promise<void> {
  // The output path belongs to the running test, so equal names in different tests do not
  // overwrite each other.
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/**
 * The first button only opens the question; confirming it takes the call over. This returns right
 * after that tap, so a caller that needs the new state must wait for it.
 */
async function takeOver(page: Page): Promise<void> {
  await livePage(page).getByRole('button', { name: '亲自回复' }).click();
  await expect(dialog(page)).toContainText(TAKE_OVER_QUESTION);
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

/** Starts a call, opens its live page, and takes it over once the script has been told to its end. */
async function takeOverToldCall(page: Page, standin: Standin, control: StandinControl): Promise<string> {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId);
  // What follows the script answers the user only.
  await expect(lines(page).filter({ hasText: LIVE_CALL_SCRIPT[3].robotText! })).toBeVisible();
  // Taking over earlier would mix scripted lines with the answers to the user's replies.
  await takeOver(page);
  return sessionId;
}

// All of this has to be in place before a test's first page.goto, since the edition is written by
// a script that runs when a page loads.
test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
  // The third edition asks a non-member for VIP before the live call.
  await runAsEdition(page, BASE_EDITION);
});

test('a live row of the call list opens the live page of its call', async ({ page, standin, control }) => {
  const sessionId = await control.startCall();
  await page.goto(standin.url);
  // Found by session id, so another call in the list could not be taken for this one.
  const row = page.locator(`[data-route="/root"] [data-session-id="${sessionId}"]`);
  await expect(row.getByText('通话进行中···')).toBeVisible();
  await row.getByText('通话进行中···').click();
  await expect(livePage(page)).toBeVisible();
  await expect(lines(page).first()).toContainText(LIVE_CALL_SCRIPT[0].robotText!);
  await expect.poll(() => liveCallView(standin.state, sessionId)?.watched).toBe(true);
  // The service offers taking over by default: the ready bar shows.
  await expect(livePage(page).getByRole('button', { name: '亲自回复' })).toBeVisible();
});

test('the transcript grows line by line and the clock ticks', async ({ page, standin, control }) => {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId);
  // The first frame holds the greeting; the scripted exchanges follow one by one.
  await expect(lines(page).first()).toContainText(LIVE_CALL_SCRIPT[0].robotText!);
  await expect(lines(page).filter({ hasText: LIVE_CALL_SCRIPT[1].userText! })).toBeVisible();
  // This is the last line of the script, and allTextContents below does not wait, so the whole
  // transcript has to be there first.
  await expect(lines(page).filter({ hasText: LIVE_CALL_SCRIPT[3].robotText! })).toBeVisible();
  const texts = await lines(page).allTextContents();
  // Each exchange gives the caller's text, then the assistant's, and a missing side is dropped: an
  // exchange with only a greeting followed by a full one gives three texts. Strict equality also
  // rules out repeated lines.
  const said = LIVE_CALL_SCRIPT.flatMap((e) => [e.userText, e.robotText]).filter((t) => t !== undefined);
  expect(texts).toEqual(said);

  // The button is named for listening in, but its text is the running clock.
  const toggle = livePage(page).getByRole('button', { name: '收听通话' });
  const before = await toggle.textContent();
  expect(before).toMatch(/^\d\d:\d\d$/);
  // Retries until the text differs from the reading above, so it passes at the next tick without a
  // fixed sleep.
  await expect(toggle).not.toHaveText(before!);
});

test('taking over, picked and typed replies, the caller answering, and the leave warning', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await takeOverToldCall(page, standin, control);
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => liveCallView(standin.state, sessionId)?.takenOver).toBe(true);
  await expect(livePage(page).getByRole('button', { name: '亲自回复' })).toHaveCount(0);
  await expect(recommendations(page).first()).toBeVisible();

  // A picked reply is spoken, comes back as the assistant's line, and the caller answers it.
  const picked = (await recommendations(page).first().textContent())!;
  // The text was read before this tap because the whole group goes away with it.
  await recommendations(page).first().click();
  await expect(livePage(page).getByRole('group', { name: '推荐回复' })).toHaveCount(0);
  // The reply is the last line only until the caller's answer arrives below it.
  await expect(lines(page).last()).toHaveText(picked);
  // Answers are used in order: the picked reply gets the first, the typed one the second.
  const answer = CALLER_ANSWERS[0];
  await expect(lines(page).filter({ hasText: answer.userText })).toBeVisible();
  // An array is matched item by item, so the number and order of the recommendations must agree as
  // well.
  await expect(recommendations(page)).toHaveText(answer.recommendTexts);

  // A typed reply goes with "发送"; the field empties.
  const field = livePage(page).getByPlaceholder('在此输入新消息');
  await field.fill('我在开会，晚点回你');
  await livePage(page).getByRole('button', { name: '发送' }).click();
  await expect(field).toHaveValue('');
  await expect(lines(page).filter({ hasText: '我在开会，晚点回你' })).toBeVisible();
  await expect(lines(page).filter({ hasText: CALLER_ANSWERS[1].userText })).toBeVisible();
  // Read without polling, as the answer to the second reply is already on the screen. The script's
  // own lines are in the list too, so it only has to contain these two.
  expect(liveCallView(standin.state, sessionId)!.told.map((e) => e.robotText)).toEqual(
    expect.arrayContaining([picked, '我在开会，晚点回你']),
  );

  // Leaving asks first; "取消" stays, "确定" leaves.
  await page.goBack();
  // The browser's back and the page's own arrow must both raise the warning, so each is tried
  // once: the first is cancelled, the second confirmed.
  await expect(dialog(page)).toContainText(LEAVE_WARNING);
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(livePage(page)).toBeVisible();
  await livePage(page).getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText(LEAVE_WARNING);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(livePage(page)).toHaveCount(0);
});

test('the keyboard hides the recommended replies while the field has focus', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall();
  // The flag opens the page as already taken over, so the reply panel shows without the question
  // being asked.
  await openLiveCall(page, standin, sessionId, '&isAlreadyHoldingIntervene=true');
  await expect(recommendations(page).first()).toBeVisible();
  await livePage(page).getByPlaceholder('在此输入新消息').click();
  await expect(livePage(page).getByRole('group', { name: '推荐回复' })).toHaveCount(0);
  // A tap on the transcript closes the keyboard again.
  await livePage(page).getByText('通话信息已加密,确保您的隐私安全').click();
  await expect(recommendations(page).first()).toBeVisible();
});

test('listening in feeds the host track, and a caller line plays its recording', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId);
  const toggle = livePage(page).getByRole('button', { name: '收听通话' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // More than one chunk means that sound keeps arriving; an opened track alone would not show
  // that.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audioTrack.chunks().length),
    )
    .toBeGreaterThan(1);
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  // The track is asked as well as the button, because a button that is no longer pressed does not
  // prove that the host stopped playing.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audioTrack.isOpen()))
    .toBe(false);

  const callerLine = lines(page).filter({ hasText: LIVE_CALL_SCRIPT[1].userText! });
  await callerLine.getByRole('button', { name: '播放录音' }).click();
  await expect(callerLine.getByRole('button', { name: '停止播放' })).toBeVisible();
  // The line's button shows only the page's view; the host's player must really be playing. The
  // matcher accepts any address that contains "tone".
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audio.state()))
    .toMatchObject({ status: 'playing', audioUrl: expect.stringContaining('tone') });
});

test('a call the caller ends: "通话结束", and its detail replaces the live page', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId, '&isAlreadyHoldingIntervene=true');
  await livePage(page).getByPlaceholder('在此输入新消息').fill('放门口吧');
  await livePage(page).getByRole('button', { name: '发送' }).click();
  await expect(lines(page).filter({ hasText: '放门口吧' })).toBeVisible();
  // The reply was seen in the transcript before this, so the finished record can be expected to
  // hold it.
  await control.endCall(sessionId);
  await expectToast(page, '通话结束');
  const detail = page.locator('[data-route="/assistant/callDetail"]');
  await expect(detail).toBeVisible();
  await expect(livePage(page)).toHaveCount(0);
  // The detail shows the finished record, the user's reply in it.
  await expect(detail.getByText('放门口吧')).toBeVisible();
  await expect(detail.getByText(LIVE_CALL_SCRIPT[0].robotText!)).toBeVisible();
  const asked = await control.requests('api/v2/client/assistant/getChatRecord');
  // Comparing the whole list shows that the record was asked for exactly once, and for this call.
  expect(asked.map((r) => r.query.sessionId)).toEqual([sessionId]);
});

test('no network at the start: the error page, whose retry opens the call again', async ({
  page,
  standin,
  control,
}) => {
  await page.addInitScript(() => {
    // An init script runs at every load. The mark in session storage limits the offline setting to
    // the first one, so a later load would keep what is stored by then.
    if (sessionStorage.getItem('e2e.offlineOnce')) return;
    sessionStorage.setItem('e2e.offlineOnce', '1');
    // Script functions are sent to the page as text and cannot see this module's constants, hence
    // the literal values. The edition is named here as well because the whole stored value is
    // replaced.
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { networkConnected: false } }),
    );
  });
  const sessionId = await control.startCall();
  await page.goto(`${standin.url}#${HOLDING}?sessionId=${sessionId}&isAlreadyHoldingIntervene=true`);
  const error = page.locator(`[data-route="${NET_ERROR}"]`);
  await expect(error.getByText(NET_ERROR_TEXT)).toBeVisible();
  await expect(livePage(page)).toHaveCount(0);

  // Changes the running host without a reload, so the retry below works on the same page state.
  await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.common.setNetworkConnected(true));
  await error.getByRole('button', { name: '重新加载' }).click();
  await expect(livePage(page)).toBeVisible();
  await expect(error).toHaveCount(0);
  // The same call with the same take-over state: the reply panel shows.
  await expect(livePage(page).getByPlaceholder('在此输入新消息')).toBeVisible();
  await expect(lines(page).first()).toContainText(LIVE_CALL_SCRIPT[0].robotText!);
});

test('a lost conversation: the retry comes back while the path is cut, and works once restored', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId);
  // New connections are cut before the open one is dropped. The other way round, the page could
  // reconnect in between and never reach the error page.
  await control.cutSockets(CONVERSATION_SOCKET_PATH);
  // The count of 1 confirms that the page held a single conversation socket and that it was really
  // this one that went.
  expect(await control.dropSockets(CONVERSATION_SOCKET_PATH)).toBe(1);
  const error = page.locator(`[data-route="${NET_ERROR}"]`);
  await expect(error.getByText(NET_ERROR_TEXT)).toBeVisible();
  await expect(livePage(page)).toHaveCount(0);

  await error.getByRole('button', { name: '重新加载' }).click();
  await expect(livePage(page)).toBeVisible();
  // Waiting for a call it cannot reach: no caller yet, and no date made from a missing time.
  await expect(livePage(page).getByText(TRANSCRIPT_NOTICE)).toHaveText(TRANSCRIPT_NOTICE);
  // An empty string matches only a heading without any text, so a placeholder name would fail
  // here.
  await expect(livePage(page).getByRole('heading')).toHaveText('');
  await shoot(page, 'live-page-waiting');
  // The retried page gives up by itself and returns to the error page. The checks above have to
  // catch it while it still waits.
  await expect(page.locator(`[data-route="${NET_ERROR}"]`).getByText(NET_ERROR_TEXT)).toBeVisible();
  await expect(livePage(page)).toHaveCount(0);

  await control.restoreSockets(CONVERSATION_SOCKET_PATH);
  await page.locator(`[data-route="${NET_ERROR}"]`).getByRole('button', { name: '重新加载' }).click();
  await expect(lines(page).first()).toContainText(LIVE_CALL_SCRIPT[0].robotText!);
  await expect(page.locator(`[data-route="${NET_ERROR}"]`)).toHaveCount(0);
});

test('a retry while the network is still down ends on the error page again, with no date made up', async ({
  page,
  standin,
  control,
}) => {
  // The phone stays offline for every load of the page, and the call cannot be reached either.
  await page.addInitScript(() => {
    // Written at each load without a mark, unlike the test that goes offline once.
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { networkConnected: false } }),
    );
  });
  // Every header the live page ever shows, and how often the page came up, however briefly.
  await page.addInitScript((route) => {
    // The record lives on the window, so it lasts only as long as the document. The retry must
    // stay within that document for openings to go from 1 to 2; a full load would begin again at
    // 0.
    const seen = { headers: [] as string[], openings: 0 };
    (window as unknown as { liveSeen: typeof seen }).liveSeen = seen;
    const live = new Set<Element>();
    // The observer is called after each batch of changes to the document, so it catches a page
    // that comes and goes between two polls from the test.
    new MutationObserver(() => {
      for (const layer of Array.from(document.querySelectorAll(`[data-route="${route}"]`))) {
        // The callback runs many times for one layer. Remembering the element counts an opening
        // once, while a new layer for the same route counts again.
        if (!live.has(layer)) {
          live.add(layer);
          seen.openings += 1;
        }
        // Matched by its ending only, so that a header with a date in front is recorded too and
        // makes the final check fail.
        const header = Array.from(layer.querySelectorAll('p')).find((p) =>
          p.textContent?.endsWith('仅供参考)'),
        );
        const text = header?.textContent ?? null;
        // Only a change from the last entry is kept: A, A, B, A is stored as A, B, A.
        if (text !== null && seen.headers.at(-1) !== text) seen.headers.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, HOLDING);
  const sessionId = await control.startCall();
  // Cut before the page loads, so the conversation never connects at all.
  await control.cutSockets(CONVERSATION_SOCKET_PATH);
  await page.goto(`${standin.url}#${HOLDING}?sessionId=${sessionId}`);
  const error = page.locator(`[data-route="${NET_ERROR}"]`);
  await expect(error.getByText(NET_ERROR_TEXT)).toBeVisible();
  // Each call returns a copy of the record as it stands at that moment, so it has to be read again
  // after every step.
  const seen = () =>
    page.evaluate(
      () => (window as unknown as { liveSeen: { headers: string[]; openings: number } }).liveSeen,
    );
  expect((await seen()).openings).toBe(1);

  await error.getByRole('button', { name: '重新加载' }).click();
  // Waiting for the second opening first matters: the error page was already visible before the
  // tap, so the checks below could otherwise pass on the old one.
  await expect.poll(async () => (await seen()).openings).toBe(2);
  await expect(error.getByText(NET_ERROR_TEXT)).toBeVisible();
  await expect(livePage(page)).toHaveCount(0);
  await expect(error.getByRole('button', { name: '重新加载' })).toBeVisible();
  await shoot(page, 'error-page-after-retry');
  const { headers } = await seen();
  // The loop below would pass on an empty list, so at least one header must have been seen.
  expect(headers.length).toBeGreaterThan(0);
  for (const header of headers) expect(header.trim()).toBe(TRANSCRIPT_NOTICE);
});

test('the newest line and its play button scroll clear of the listen-in toggle, which stays in place', async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall();
  await openLiveCall(page, standin, sessionId, '&isAlreadyHoldingIntervene=true');
  await expect(lines(page).filter({ hasText: LIVE_CALL_SCRIPT[3].robotText! })).toBeVisible();
  const toggle = livePage(page).getByRole('button', { name: '收听通话' });
  const panel = livePage(page).getByRole('group', { name: '底部操作栏' });
  // Two long replies make the transcript taller than the screen; the caller answers the second one.
  const field = livePage(page).getByPlaceholder('在此输入新消息');
  // Each reply is awaited in the transcript before the next is sent, which keeps their order and
  // that of the caller's answers.
  for (const text of [
    '我现在正在开一个很重要的会议，暂时没有办法接听电话，麻烦您把包裹放在门口的快递柜里，谢谢。',
    '取件码请发短信给我，我下午六点以后回家自己去取，如果快递柜满了就请放在物业服务中心前台。',
  ]) {
    await field.fill(text);
    await livePage(page).getByRole('button', { name: '发送' }).click();
    await expect(lines(page).filter({ hasText: text })).toBeVisible();
  }
  const newest = lines(page).filter({ hasText: CALLER_ANSWERS[1].userText });
  await expect(newest).toBeVisible();
  await expect(lines(page).last()).toHaveText(CALLER_ANSWERS[1].userText);
  // The page has brought the end of the list into view.
  const list = livePage(page).locator('div:has(> ol[aria-label="通话内容"])');
  // The sum is the distance left to the end. One pixel is allowed because scrollTop can be
  // fractional: 900 high, 600 shown and scrolled to 299.5 leaves 0.5.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThanOrEqual(1);
  // Without real overflow the distance above would be 0 with no scrolling done.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await shoot(page, 'live-call-scrolled-to-its-end');

  // The toggle stays where it floats: at the right, 16 above the reply panel.
  const box = (await toggle.boundingBox())!;
  // The test expects a screen 375 wide, so the right edge lies at 360. A precision of 0 digits
  // allows a difference of less than half a pixel.
  expect(box.x + box.width).toBeCloseTo(375 - 15, 0);
  expect((await panel.boundingBox())!.y - (box.y + box.height)).toBeCloseTo(16, 0);
  const play = newest.getByRole('button', { name: '播放录音' });
  for (const part of [newest.getByText(CALLER_ANSWERS[1].userText), play]) {
    const rect = (await part.boundingBox())!;
    // Two boxes overlap only if they do so both across and down. The comparisons are strict, so
    // boxes that merely touch pass.
    const overlaps =
      rect.x < box.x + box.width &&
      box.x < rect.x + rect.width &&
      rect.y < box.y + box.height &&
      box.y < rect.y + rect.height;
    expect(overlaps).toBe(false);
  }
  // Nothing lies over the play button: a tap reaches it.
  await play.click({ trial: true });
});

test.describe('on the smallest phone', () => {
  // Applies to this group only; the tests above keep the configured size.
  test.use({ viewport: { width: 320, height: 568 } });

  test('right after taking over, the newest line moves up clear of the listen button', async ({
    page,
    standin,
    control,
  }) => {
    await takeOverToldCall(page, standin, control);
    // The recommendations take their place at the bottom after the take-over, so the measuring
    // starts once they are there.
    await expect(recommendations(page).first()).toBeVisible();
    const toggle = livePage(page).getByRole('button', { name: '收听通话' });
    // How far the newest line, its avatar included, reaches down behind the button.
    const under = async () => {
      const [line, button] = [await lines(page).last().boundingBox(), await toggle.boundingBox()];
      // A line ending at 460 with the button starting at 440 gives 20; one ending at 430 would
      // give -10 and counts as 0.
      return Math.max(0, Math.round(line!.y + line!.height - button!.y));
    };
    // Polled because the list may still be moving when the panel first shows.
    await expect.poll(under).toBe(0);
  });
});
