/*
 * Checks the call detail page from opening a seeded call to leaving it: transcript, recording
 * player, delete, never-answer list, feedback and the calendar question. Each test opens a record
 * by its session id after the login has been prepared, acts through the page's buttons, and then
 * compares three places: the page, the toasts, and the requests or host calls the action caused.
 * The host calls come from window.simulatedHost, which exists once the app has started, so the
 * tests wait for something on the page before using it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts, toastsShown } from './toasts.ts';

const DELETE_PATH = 'api/v2/client/assistant/deleteSession';
const WHITE_ADD_PATH = 'api/v2/whiteList/postWhiteMember.do';
const WHITE_DELETE_PATH = 'api/v2/whiteList/deleteWhiteMember.do';
const RECORDING_PATH = 'static/sim/call/recording.wav';
/**
 * Two labels of the same row: which one shows depends on whether the caller is already on the
 * never-answer list.
 */
const NEVER_ANSWER = '助理以后不处理TA的来电';
const ANSWER_AGAIN = '助理以后继续处理TA的来电';
// The first account's seeded calls: the newest, from the office desk line, and 王芳's with a brief to remember.
const NEWEST = 'call-10086-1024';
const DESK = 'call-10086-1023';
const WITH_BRIEF = 'call-10086-1019';
/**
 * Compared as a whole with the question, the text field and the host's event, so it must equal the
 * seeded brief to the letter.
 */
const WANG_FANG_BRIEF = '王芳提醒您明天下午3点到公司参加项目评审会，需带上月的测试报告。';

interface HostCall {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    apps: { calendarEvents(): Array<{ content: string; timeStamp: number }> };
    audio: { setLoadTimeout(ms?: number): void };
  };
}

/**
 * The method name is passed as an argument because a function run in the page cannot see the
 * test's variables.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as HostWindow).simulatedHost
        .callLog()
        .filter((c) => c.method === m)
        .map((c) => c.args),
    method,
  );

/**
 * The query goes before the "#", so it belongs to the page's address and not to the route;
 * "?target=3" uses that to choose the edition.
 */
async function openRecord(page: Page, url: string, sessionId: string, query = ''): Promise<void> {
  await page.goto(`${url}${query}#/assistant/callDetail?sessionId=${sessionId}`);
}

const lines = (page: Page) => page.getByRole('list', { name: '通话内容' }).getByRole('listitem');
/**
 * Matches a part of the line, so a test need not give the whole sentence.
 */
const line = (page: Page, text: string) => lines(page).filter({ hasText: text });
const player = (page: Page) => page.getByRole('group', { name: '录音播放器' });

/** The fill of a line's bubble and the colour of its text. */
const colours = (item: Locator) =>
  item.evaluate((li) => ({
    bubble: getComputedStyle(li.querySelector('[data-nip] > *')!).backgroundColor,
    text: getComputedStyle(li.querySelector('[role="button"] span')!).color,
  }));

test.describe('the call detail page', () => {
  test.beforeEach(async ({ page, control }) => {
    // Both preparations come before any navigation, since the app reads its login at the start and
    // a toast shown earlier than the recorder would be lost.
    await startLoggedIn(page, control);
    await recordToasts(page);
    // Notifications allowed: no reminder stands in the way.
    await page.addInitScript(() => {
      localStorage.setItem(
        'simulatedHost.settings',
        JSON.stringify({ platform: 'android', target: 0, common: { permissions: { notification: 1 } } }),
      );
    });
  });

  test('a record: the caller as title, the transcript from both sides, and who hung up', async ({
    page,
    standin,
  }) => {
    await openRecord(page, standin.url, NEWEST);
    // The caller's number serves as the title. Other tests wait for this heading as the sign that
    // the record has loaded.
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    // Only the form of the time is checked, because the test does not fix the moment of the seeded
    // call.
    await expect(page.getByText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d \(转写文字仅供参考\)$/)).toBeVisible();
    await expect(page.getByText('通话信息已加密,确保您的隐私安全')).toBeVisible();
    await expect(lines(page)).toHaveCount(5);

    const assistant = line(page, '机主现在不方便接电话');
    const caller = line(page, '您好，我是顺丰快递的');
    await expect(assistant).toHaveAttribute('data-speaker', 'assistant');
    await expect(caller).toHaveAttribute('data-speaker', 'caller');
    expect(await colours(assistant)).toEqual({ bubble: 'rgb(255, 255, 255)', text: 'rgb(32, 32, 32)' });
    expect(await colours(caller)).toEqual({ bubble: 'rgb(27, 124, 252)', text: 'rgb(255, 255, 255)' });
    // Positions are taken from the bubble's button, not from the list item, which may span the
    // full width on either side.
    const a = (await assistant.getByRole('button').boundingBox())!;
    const c = (await caller.getByRole('button').boundingBox())!;
    expect(a.x + a.width).toBeGreaterThan(300); // right
    expect(c.x).toBeLessThan(80); // left
    await expect(page.getByText(/^助理 已挂断,本次通话\d+秒$/)).toBeVisible();
    await expect(player(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('call-detail.png') });
  });

  test('play follows the recording line by line; next and a line tap seek there', async ({
    page,
    standin,
  }) => {
    await openRecord(page, standin.url, DESK);
    const greeting = lines(page).first();
    const question = line(page, '喂，周报什么时候能发过来？');
    const answer = line(page, '机主正在开会，稍后给您回电。');

    await player(page).getByRole('button', { name: '播放' }).click();
    // aria-current marks the line being played; the test follows the playback by it.
    await expect(greeting).toHaveAttribute('aria-current', 'true');
    const pause = player(page).getByRole('button', { name: '暂停' });
    // The pause button shows the time played. 00:00 does not match, so the clock has to have
    // moved.
    await expect(pause).toHaveText(/^00:0[1-9]$/);

    await player(page).getByRole('button', { name: '下一句' }).click();
    await expect(question).toHaveAttribute('aria-current', 'true');
    await expect(greeting).not.toHaveAttribute('aria-current', 'true');
    // The caller's line lasts a few seconds; then the answer is highlighted by itself.
    await expect(answer).toHaveAttribute('aria-current', 'true', { timeout: 10_000 });
    // The mark moves on; two lines must not hold it at once.
    await expect(question).not.toHaveAttribute('aria-current', 'true');

    const last = lines(page).last();
    await last.getByRole('button').click();
    await expect(last).toHaveAttribute('aria-current', 'true');
    // Three seeks in all: play from 0, the next button, and the tap on the last line. The move
    // from question to answer by mere playback must not add one.
    const seeks = await hostCalls(page, 'seekToDuration');
    expect(seeks.length).toBe(3);
    expect(seeks[0]).toMatchObject({ duration: 0 });
    // The last line starts later in the recording than the question, so its seek must be the
    // larger.
    expect((seeks[2]!.duration as number) > (seeks[1]!.duration as number)).toBe(true);
  });

  test('a recording whose download hangs ends in "播放出错"; the next tap plays it from its address', async ({
    page,
    standin,
    control,
  }) => {
    await openRecord(page, standin.url, DESK);
    const greeting = lines(page).first();
    await expect(greeting).toBeVisible();
    // Set once the page is up and before the tap, so that the download started by the tap is the
    // one that hangs.
    await control.setNext(RECORDING_PATH, { kind: 'hang' });
    // The host's player gives the download up well before the loading box's own 15 s.
    await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audio.setLoadTimeout(2000));
    await player(page).getByRole('button', { name: '播放' }).click();
    await expectToast(page, '播放出错');
    // The loading box has to go with the failure, or it would stand over the page at the second
    // tap.
    await expect(page.getByTestId('common-loading')).toHaveCount(0);

    // The short limit was meant for the hanging download alone; called without a number before the
    // second tap, so that a normal load is not cut off at 2000 ms.
    await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audio.setLoadTimeout());
    await player(page).getByRole('button', { name: '播放' }).click();
    await expect(greeting).toHaveAttribute('aria-current', 'true');
    await expect(player(page).getByRole('button', { name: '暂停' })).toHaveText(/^00:0[1-9]$/);
    // The failed try has asked for its seek too, hence two. They are equal, which shows that the
    // second tap goes to the same address from the start again.
    const seeks = await hostCalls(page, 'seekToDuration');
    expect(seeks).toHaveLength(2);
    expect(seeks[1]).toEqual(seeks[0]);
    expect(seeks[0]).toMatchObject({ duration: 0, audioPath: expect.stringContaining(RECORDING_PATH) });
  });

  test('"删除", "确定": "删除成功", and the page closes', async ({ page, standin, control }) => {
    await openRecord(page, standin.url, NEWEST);
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    // Deleting takes three taps: the sheet, its delete row, and the confirmation, which asks
    // first.
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认删除本条通话记录')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '删除成功');
    // The heading is gone because the page itself has closed, not because the record was emptied.
    await expect(page.getByRole('heading', { name: '17198765432' })).toHaveCount(0);
    const [sent] = await control.requests(DELETE_PATH);
    expect(sent.query.sessionId).toBe(NEWEST);
    // The record is gone from the service.
    await openRecord(page, standin.url, NEWEST);
    // openRecord differs from the address before at most after the "#", which does not start the
    // app again; the reload does and makes it ask the service for the deleted record.
    await page.reload();
    await expectToast(page, '通话记录不存在');
  });

  test('the first row of more puts the caller on the never-answer list, and the next sheet takes them off again', async ({
    page,
    standin,
    control,
  }) => {
    await openRecord(page, standin.url, NEWEST);
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: NEVER_ANSWER }).click();
    await expectToast(page, '设置成功');
    // Comparing the whole list also shows that one tap sends one request.
    expect((await control.requests(WHITE_ADD_PATH)).map((r) => r.query.whiteMobile)).toEqual(['17198765432']);

    // The service now gives the record as listed, and so does a fresh visit.
    await page.reload();
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: ANSWER_AGAIN }).click();
    await expectToast(page, '设置成功');
    expect((await control.requests(WHITE_DELETE_PATH)).map((r) => r.query.whiteMobile)).toEqual([
      '17198765432',
    ]);
    // No reload this time: the open page must have taken over the change by itself.
    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('button', { name: NEVER_ANSWER })).toBeVisible();
  });

  test('"意见反馈" opens the feedback page for this call, whose rating names it', async ({
    page,
    standin,
    control,
  }) => {
    await openRecord(page, standin.url, NEWEST);
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '意见反馈' }).click();
    const feedback = page.locator('[data-route="/mine/feedback"]');
    await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    // The star chosen here comes back as score "5" in the request; query values are strings.
    await feedback.getByRole('button', { name: '5星' }).click();
    await feedback.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '提交成功');
    const [sent] = await control.requests('api/v2/common/feedback/postFeedback.do');
    // sessionId ties the rating to the call from which the feedback page was opened.
    expect(sent.query).toMatchObject({ evaluationType: '1', sessionId: NEWEST, score: '5' });
    // Back on the call.
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
  });

  test('back from a call with a brief asks about the calendar; the event goes to the host and the page closes', async ({
    page,
    standin,
  }) => {
    await openRecord(page, standin.url, WITH_BRIEF);
    await expect(page.getByRole('button', { name: '加入日历' })).toBeVisible();
    // With a brief on the record, back does not leave at once but asks first.
    await page.getByRole('button', { name: '返回' }).click();
    const question = page.getByRole('dialog').filter({ hasText: '是否需要加入日历及时提醒您?' });
    // The question sets the brief in square brackets, while the text field later holds it without
    // them.
    await expect(question).toContainText(`[${WANG_FANG_BRIEF}]`);
    await question.getByRole('button', { name: '加入日历' }).click();

    await expect(page.getByRole('textbox')).toHaveValue(WANG_FANG_BRIEF);
    await page.getByRole('button', { name: '请选择提醒时间' }).click();
    // The wheels are left where they open, so the time depends on when the test runs; that is why
    // just the event's content is compared at the end.
    await page.getByRole('button', { name: '确定' }).click();
    // "确定" closes the time sheet and "确认" the dialog: two different buttons, needed in this order.
    await page.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '添加成功');
    // This button belongs to the detail page, so its absence shows that the page has closed after
    // the event was added.
    await expect(page.getByRole('button', { name: '加入日历' })).toHaveCount(0);
    const events = await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.apps.calendarEvents(),
    );
    expect(events.map((e) => e.content)).toEqual([WANG_FANG_BRIEF]);
  });

  test('the second edition offers no share', async ({ page, standin }) => {
    await openRecord(page, standin.url, NEWEST, '?target=3');
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    // The neighbouring buttons are awaited first, so the missing share button is not just one that
    // has yet to appear.
    await expect(page.getByRole('button', { name: '回电' })).toBeVisible();
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
  });

  test('a refused record: its note, an empty transcript, no player, and back still works', async ({
    page,
    standin,
  }) => {
    // No such call is seeded, so the service refuses the record.
    await openRecord(page, standin.url, 'call-10086-9999');
    await expectToast(page, '通话记录不存在');
    // Without a record there is no number to show, and the title falls back to the general one.
    await expect(page.getByRole('heading', { name: '通话详情' })).toBeVisible();
    await expect(page.getByText(/转写文字仅供参考/)).toHaveCount(0);
    await expect(player(page)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '通话详情' })).toHaveCount(0);
  });

  test("a refused never-answer change shows the service's note and leaves the row as it was", async ({
    page,
    standin,
    control,
  }) => {
    await openRecord(page, standin.url, NEWEST);
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    // The refusal is lined up before the tap, with the note that the toast must then repeat word
    // for word.
    await control.refuseNext(WHITE_ADD_PATH, 1001, '该号码不能添加');
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: NEVER_ANSWER }).click();
    await expectToast(page, '该号码不能添加');
    // The service's note must stand alone, without a success message beside it.
    expect(await toastsShown(page)).not.toContain('设置成功');
    // The sheet is opened again because its row shows which state the page believes in: still the
    // offer to add.
    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('button', { name: NEVER_ANSWER })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    // Exactly one request: the refused change is not sent again by itself.
    expect(await control.requests(WHITE_ADD_PATH)).toHaveLength(1);
  });

  test('a delete without network: "删除失败", and the page stays', async ({ page, standin }) => {
    await openRecord(page, standin.url, NEWEST);
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
    await page.route(`**/${DELETE_PATH}**`, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '删除失败');
    // The heading still being there shows that a failed delete does not close the page, as a
    // successful one does.
    await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
  });
});
