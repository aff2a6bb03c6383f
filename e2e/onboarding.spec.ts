import type { Page } from '@playwright/test';
import { assistantOf } from '../standin/routes/assistant.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { playerState, useClockPlayer } from './simulatedPlayer.ts';
import { leaveHostWebView } from './hostWebView.ts';
import { expectToast, recordToasts } from './toasts.ts';

/** The part of the page's `window.simulatedHost` these tests use. */
/** The answer to a dial the host holds back until the test gives it. */
interface HeldDial {
  answerDial?: () => void;
}

interface HostWindow {
  simulatedHost: {
    callLog(): { channel: string; method: string; args: unknown }[];
    answerNext(channel: string, method: string, value: unknown): void;
    failNext(channel: string, method: string, error: { code: string; message?: string }): void;
    apps: {
      dialled(): string[];
      analytics(): { id: string }[];
      webViews(): { url: string; title: unknown; rightText: unknown; fromTag: unknown; param: unknown }[];
      pressWebViewBack(fromTag?: number): Promise<unknown>;
    };
  };
}

const SECOND = '13900139000';
const FIRST = '13800138000';
const NEW_NUMBER = '13712345678';
const PROVIDER = 'api/v2/assistant/get/provider';
const UPDATE = 'api/v2/phoneNumber/update/setupType';
const READ = 'api/v2/phoneNumber/get/setupType';
const INFO = 'api/v2/client/assistant/getAssistantInfo';
const SYNTH = 'api/v2/client/assistant/createVoiceFile';
const PUT = 'api/v2/client/assistant/putAssistant';

/**
 * Sends the source text of the function to the page and calls it there on the host, so (h) =>
 * h.apps.dialled() runs as ((h) => h.apps.dialled())(window.simulatedHost). Because only text
 * travels, the body cannot use constants or variables of the test, and its result must be
 * serialisable.
 */
const hostCall = <R>(page: Page, body: (host: HostWindow['simulatedHost']) => R) =>
  page.evaluate(`(${body.toString()})(window.simulatedHost)`) as Promise<R>;
const dialled = (page: Page) => hostCall(page, (h) => h.apps.dialled());
/**
 * Counts attempts: a dialTel call that the host answers with false or an error is listed too. That
 * is why the guide test finds two entries here although neither dial went through.
 */
const dialCalls = (page: Page) =>
  hostCall(page, (h) =>
    h
      .callLog()
      .filter((c) => c.method === 'dialTel')
      .map((c) => c.args),
  );
/**
 * Pages lower in the stack stay in the document, so the last route element is the page in front.
 * Without this scope, a text drawn on two pages would match twice.
 */
const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Lists the stack from the bottom up, for example /root and then /novice/activationResult.
 * Comparing the whole list shows which pages were replaced as well as which one is in front.
 */
const routes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route));

/**
 * Resolves once the page has read the whole answer to its next request of the operator codes. The guide keeps
 * them without drawing anything, and a tap before they are in dials nothing; on a busy machine a request the
 * stand-in has seen may still be on its way back. Start it before the step that sends the request.
 */
const codesRead = (page: Page) =>
  page.waitForResponse((response) => response.url().includes(PROVIDER)).then((answer) => answer.finished());

/**
 * Two addresses that differ only in their hash count as one document, and goto would not load it
 * again. Passing through about:blank forces a full load, so the app starts anew and the host's
 * lists are empty.
 */
async function openRoute(page: Page, url: string, route: string) {
  await page.goto('about:blank');
  await page.goto(`${url}#${route}`);
}

// Logging in is left to each test, because the first one needs a different account. It has to
// happen before the test opens a route.
test.beforeEach(({ page }) => recordToasts(page));

test('a newcomer binds a number: its checks, the code, and the guide as the only page', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control, { mobile: SECOND });
  await openRoute(page, standin.url, '/assistant/phoneSet');
  const number = page.getByPlaceholder('请输入手机号');
  // Differs from NEW_NUMBER in its first digit alone, so it is the form of the number that is
  // refused and not its length.
  await number.fill('23712345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '请输入有效手机号');
  await number.fill(NEW_NUMBER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText(`验证码已发送至${NEW_NUMBER}`)).toBeVisible();
  // Matches the countdown at whatever second it has reached, such as 59s or 58s, so the check does
  // not depend on how quickly it runs.
  await expect(page.getByText(/^\d+s\s*$/)).toBeVisible();

  const code = page.getByPlaceholder('请输入验证码');
  // Three codes take three ways: five digits are turned down as too short, six wrong digits are
  // turned down as wrong, and 123456 is accepted.
  await code.fill('12345');
  await page.getByRole('button', { name: '设置' }).click();
  await expectToast(page, '验证码不足6位');
  await code.fill('654321');
  await page.getByRole('button', { name: '设置' }).click();
  await expectToast(page, '验证码错误');
  await expect(page.getByText(`验证码已发送至${NEW_NUMBER}`)).toBeVisible();
  // A wrong code must leave the account without a number, not merely show a toast.
  expect(assistantOf(standin.state, '10087').assistantPhone).toBeUndefined();

  await code.fill('123456');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置呼叫转移' })).toBeVisible();
  // The form and the root page are both gone from the stack, which leaves the user nothing to
  // return to. The back step further down checks the same from the browser's side.
  expect(await routes(page)).toEqual(['/novice/setupCallForwarding']);
  expect(assistantOf(standin.state, '10087').assistantPhone).toBe(NEW_NUMBER);
  // The guide asks for the codes of the number just bound; the global number is that one.
  await expect
    .poll(async () => (await control.requests(PROVIDER)).map((r) => r.query.mobile))
    .toContain(NEW_NUMBER);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置呼叫转移' })).toBeVisible();
  expect(await routes(page)).toEqual(['/novice/setupCallForwarding']);
});

test('the guide: a host that cannot dial offers the dialog; 激活成功 records all three kinds on the root page', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // Started before the route is opened and awaited after it. If it were created only after the
  // load, the answer could already have passed and the wait would run into its timeout.
  const read = codesRead(page);
  await openRoute(page, standin.url, `/novice/setupCallForwarding?phoneNumber=${FIRST}`);
  await read;
  // The first of two ways a host can fail to dial: it answers false. The second, set further down,
  // is an error. Both must lead to the same dialog.
  await hostCall(page, (h) => h.answerNext('CommonMethodChannel', 'dialTel', false));
  const button = page.getByRole('button', { name: '呼叫运营商代码设置' });
  await button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('设置呼叫转移');
  // Cancelling keeps the user on the guide, which the next tap on the same button relies on.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await hostCall(page, (h) =>
    h.failNext('CommonMethodChannel', 'dialTel', { code: 'E', message: 'no dialler' }),
  );
  await button.click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '欢迎使用澜语通电话助理！' })).toBeVisible();
  // Both taps handed the host the same code with isDirect true, so the refusal of the first
  // changed nothing for the second.
  expect(await dialCalls(page)).toEqual([
    { num: '**004*02568806000#', isDirect: true },
    { num: '**004*02568806000#', isDirect: true },
  ]);

  await page.getByRole('button', { name: '激活成功' }).click();
  await expect.poll(() => routes(page)).toEqual(['/root']);
  // Nothing was dialled here, yet all three kinds are recorded as true, because the tap on 激活成功
  // counts as the user's word. The values are strings since they are read from the query, and
  // objectContaining lets the request carry further parameters.
  await expect
    .poll(async () => (await control.requests(UPDATE)).map((r) => r.query))
    .toEqual([
      expect.objectContaining({ mobile: FIRST, refuse: 'true', noanswer: 'true', shutdown: 'true' }),
    ]);
});

test('on iOS a dial opens the result a second later; a record without the code dials nothing and records the reported kinds', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // Installed before the page loads, so that the timers the page sets are under the test's
  // control.
  await page.clock.install();
  const read = codesRead(page);
  await page.goto(`${standin.url}?platform=ios#/novice/setupCallForwarding?phoneNumber=${FIRST}&showBack=1`);
  // This also settles the codes before time is stopped; a tap without them would dial nothing and
  // the wait for one dial would fail.
  await read;
  // The page's time stands still from the tap on, however long a busy machine takes over the steps.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: '呼叫运营商代码设置' }).click();
  await expect.poll(() => dialled(page)).toHaveLength(1);
  // Together the two steps bracket the delay: 900 ms after the tap the guide must still be there,
  // and at 900 + 200 = 1100 ms the result must have opened.
  await page.clock.runFor(900);
  await expect(page.getByRole('heading', { name: '设置呼叫转移' })).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByRole('heading', { name: '欢迎使用澜语通电话助理！' })).toBeVisible();
  // Time has to flow again, or later steps that wait on a timer of the page would hang.
  await page.clock.resume();
  await expect(page.getByRole('img', { name: '激活成功时手机显示的状态' })).toHaveAttribute(
    'src',
    /icon_assistant_active_ios/,
  );
  // Back to the guide by the help variant's arrow is gone: the result replaced it.
  expect(await routes(page)).toEqual(['/root', '/novice/activationResult']);

  // A fresh guide whose record has no all-open code.
  await control.setNext(PROVIDER, {
    kind: 'envelope',
    code: 1,
    note: null,
    data: [{ telecom: 'china_mobile' }],
  });
  const readAgain = codesRead(page);
  // The changed platform in the query makes this a different document, so the page loads in full
  // without the detour through about:blank.
  await page.goto(`${standin.url}?platform=android#/novice/setupCallForwarding?phoneNumber=${FIRST}`);
  await readAgain;
  // One request for each load. The second is the one that got the prepared record.
  expect(await control.requests(PROVIDER)).toHaveLength(2);
  await page.getByRole('button', { name: '呼叫运营商代码设置' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  // The load emptied the host's list, so the iOS dial from the first half is not in it.
  expect(await dialled(page)).toEqual([]);
  // Earlier steps have already read the kinds, so the test notes the count and looks for growth
  // instead of a fixed number.
  const reads = (await control.requests(READ)).length;
  await page.getByRole('button', { name: '激活成功' }).click();
  await expect.poll(async () => (await control.requests(READ)).length).toBeGreaterThan(reads);
  // With no code to dial, the record follows what the service reported, and shutdown stays false;
  // the guide test above gets true for all three. The list covers the whole test, so its single
  // entry also shows that the iOS half recorded nothing.
  await expect
    .poll(async () => (await control.requests(UPDATE)).map((r) => r.query))
    .toEqual([expect.objectContaining({ refuse: 'true', noanswer: 'true', shutdown: 'false' })]);
});

test('a failed read of the kinds records nothing; 激活失败 hands the help page to the host and its return leaves the root page alone', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await openRoute(page, standin.url, `/novice/activationResult?phoneNumber=${FIRST}`);
  // The root page beneath reads the kinds at its start; the page's own read is the next one.
  await expect.poll(async () => (await control.requests(READ)).length).toBe(1);
  // Setting this any earlier would let the root page's read use up the refusal, and the page's own
  // read would then succeed.
  await control.refuseNext(READ, 5001, '服务繁忙');
  await page.getByRole('button', { name: '激活成功' }).click();
  await expect.poll(() => routes(page)).toEqual(['/root']);
  // Its own read, then the new root page's.
  await expect.poll(async () => (await control.requests(READ)).length).toBe(3);
  // Checked only after the third read has been logged. Straight after the tap an empty list would
  // prove little.
  expect(await control.requests(UPDATE)).toEqual([]);

  await openRoute(page, standin.url, `/novice/activationResult?phoneNumber=${FIRST}`);
  await page.getByRole('button', { name: '激活失败' }).click();
  // The full load emptied the host's list of web views, so one entry means this tap opened exactly
  // one.
  await expect.poll(async () => (await hostCall(page, (h) => h.apps.webViews())).length).toBe(1);
  const [web] = await hostCall(page, (h) => h.apps.webViews());
  expect(web).toMatchObject({ title: '开启不成功', rightText: '客服', fromTag: 0 });
  expect(web.url).toContain(`client/settingHelpPage?mobile=${FIRST}&title=开启不成功`);
  // The phone's back arrow on that page tells the module, which goes back to the root page alone.
  await leaveHostWebView(page, '开启不成功');
  await expect.poll(() => routes(page)).toEqual(['/root']);
});

test('the number change: 更换, 完成 grey until both are filled, ten digits refused, success on the root page', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // The user's road: the mine tab's number row, once the root page's start has brought the number.
  await openRoute(page, standin.url, '/root');
  await page.getByRole('tab', { name: '我的' }).click();
  // The row groups the digits 3-4-4, while the page it opens shows the same number without spaces.
  await expect(page.getByRole('button', { name: '助理号码' })).toHaveText('138 0013 8000');
  await page.getByRole('button', { name: '助理号码' }).click();
  await expect(top(page).getByText(FIRST)).toBeVisible();
  await page.getByRole('button', { name: '更换' }).click();
  const done = page.getByRole('button', { name: '完成' });
  // The button is marked by aria-disabled, so the test reads that attribute for both states.
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  // NEW_NUMBER without its last digit. Being filled is enough to light the button; the number
  // itself is checked on the tap, which is why the refusal comes as a toast.
  await page.getByPlaceholder('输入新手机').fill('1371234567');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await expect(done).toHaveAttribute('aria-disabled', 'false');
  await done.click();
  await expectToast(page, '请输入有效手机号');
  await page.getByPlaceholder('输入新手机').fill(NEW_NUMBER);
  await page.getByText('获取验证码').click();
  await expect(page.getByText(/^\d+s\s*$/)).toBeVisible();
  // Six digits, but not the accepted code. The page must stay open with the number kept, because
  // the next fill corrects the code alone.
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await done.click();
  await expectToast(page, '验证码错误');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await done.click();
  await expect.poll(() => routes(page)).toEqual(['/root']);
  expect(assistantOf(standin.state, '10086').assistantPhone).toBe(NEW_NUMBER);
});

test('the selection: the unusable voice first, a drag moves the selection, one synthesis, one activation that keeps the words', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await openRoute(page, standin.url, `/novice/selectAssistant?phoneNumber=${FIRST}`);
  const groups = page.getByRole('group');
  await expect(groups.first()).toHaveAccessibleName('甜美客服');
  await useClockPlayer(page);
  // Accepts both labels, so one locator follows the button while the selected voice changes its
  // text. A locator for a single label would lose it.
  const activate = page.getByRole('button', { name: /^(激活助理|升级中)$/ });
  await expect(activate).toHaveText('升级中');
  // The button can still be tapped on an unusable voice, but the tap must not reach the host.
  await activate.click();
  expect(await dialled(page)).toEqual([]);

  const carousel = page.getByTestId('carousel');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // Moves in ten steps so the page sees a drag and not a jump. A negative distance brings the next
  // voice, a positive one the voice before.
  const drag = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 10 });
    await page.mouse.up();
    // Settled on a whole page.
    await expect
      .poll(() =>
        carousel.evaluate((el) => {
          // A carousel page is 0.39 of the visible width. At a width of 400 that is 156, so
          // scrollLeft 156 gives 1, which is settled, and 78 gives 0.5, which is still between two
          // voices.
          const page = el.scrollLeft / (el.clientWidth * 0.39);
          return Math.abs(page - Math.round(page));
        }),
      )
      .toBeLessThan(0.01);
  };
  await drag(-160);
  await expect(page.getByRole('group').and(page.locator('[aria-current="true"]'))).toHaveAccessibleName(
    '小美',
  );
  await expect(activate).toHaveText('激活助理');

  await page.getByRole('button', { name: '试听小美' }).click();
  await expect.poll(async () => (await playerState(page)).status).toBe('playing');
  await drag(-160);
  await expect(page.getByRole('group').and(page.locator('[aria-current="true"]'))).toHaveAccessibleName(
    '小明',
  );
  // Moving to another voice must stop the preview that is playing.
  await expect.poll(async () => (await playerState(page)).status).not.toBe('playing');
  await drag(160);
  await expect(page.getByRole('group').and(page.locator('[aria-current="true"]'))).toHaveAccessibleName(
    '小美',
  );
  await page.getByRole('button', { name: '试听小美' }).click();
  await expect.poll(async () => (await playerState(page)).status).toBe('playing');
  // The voice was played twice, before and after moving away, but its audio was made once; the
  // second play reuses it.
  expect(await control.requests(SYNTH)).toHaveLength(1);

  // Read before the activation, so that the saved state can be compared with what was there
  // earlier.
  const words = assistantOf(standin.state, '10086').openWhiteWords;
  // The host holds its dial answer until both taps are in, so that the second tap meets the page.
  await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.answerNext(
      'CommonMethodChannel',
      'dialTel',
      () => new Promise((resolve) => ((window as unknown as HeldDial).answerDial = () => resolve(true))),
    ),
  );
  await activate.dblclick();
  // answerDial exists only after the dial has reached the host and the prepared function has run.
  // Answering sooner would call undefined.
  await expect
    .poll(() => page.evaluate(() => typeof (window as unknown as HeldDial).answerDial))
    .toBe('function');
  await page.evaluate(() => (window as unknown as HeldDial).answerDial!());
  await expect(page.getByRole('heading', { name: '欢迎使用澜语通电话助理！' })).toBeVisible();
  // The double tap must end in one dial and one save. The second tap arrives while the first dial
  // is still unanswered.
  expect(await dialCalls(page)).toHaveLength(1);
  await expect.poll(async () => (await control.requests(PUT)).length).toBe(1);
  expect(assistantOf(standin.state, '10086')).toMatchObject({
    engineName: 'voice_female_xiaomei',
    openWhiteWords: words,
  });
});

test('the selection saves nothing when the assistant information is refused', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // The root page beneath asks once at its start, the page once at its start and once more when it needs the words.
  for (let i = 0; i < 3; i++) await control.refuseNext(INFO, 5001, '服务繁忙');
  await openRoute(page, standin.url, `/novice/selectAssistant?phoneNumber=${FIRST}`);
  await page.getByRole('group').first().waitFor();
  // Both start requests must have used up their refusals before the tap, so that the third one
  // meets the request for the words.
  await expect.poll(async () => (await control.requests(INFO)).length).toBe(2);
  // Scrolls exactly one page by script to reach a voice that can be activated. Only there does the
  // button carry the name the next line looks for.
  await page.getByTestId('carousel').evaluate((el) => (el.scrollLeft = el.clientWidth * 0.39));
  const activate = page.getByRole('button', { name: '激活助理' });
  await activate.click();
  await expect(page.getByRole('heading', { name: '欢迎使用澜语通电话助理！' })).toBeVisible();
  // It asked once more before going on; the dial went out all the same.
  expect(await control.requests(INFO)).toHaveLength(3);
  expect(await dialled(page)).toHaveLength(1);
  // A save has to keep the opening words, as the test above checks. They could not be read here,
  // so saving is left out altogether.
  expect(await control.requests(PUT)).toEqual([]);
});

test('the success page: 立即体验 calls the assistant number and reaches the root page; 稍后体验 asks first', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await openRoute(page, standin.url, '/novice/activationSuccess?bgColor=%231B7CFC');
  // The root page beneath brings the assistant number.
  await expect.poll(async () => (await control.requests(INFO)).length).toBeGreaterThan(0);
  // The %23 in the address is an encoded #, so the colour is #1B7CFC: 1B is 27, 7C is 124 and FC
  // is 252.
  await expect(page.getByTestId('voice-avatar')).toHaveCSS('background-color', 'rgb(27, 124, 252)');
  await page.getByRole('button', { name: '立即体验' }).click();
  await expect.poll(() => dialled(page)).toEqual([FIRST]);
  // Takes the latest dialTel call. This one carries isDirect false, unlike the forwarding codes of
  // the guide, which are sent with true.
  const dial = (await hostCall(page, (h) => h.callLog().filter((c) => c.method === 'dialTel'))).at(-1);
  expect(dial?.args).toEqual({ num: FIRST, isDirect: false });
  await expect.poll(() => routes(page)).toEqual(['/root']);
  // Keeps the guide's own events, since the root page and the app's start may add others to the
  // same list.
  const guideIds = async () =>
    (await hostCall(page, (h) => h.apps.analytics()))
      .map((e) => e.id)
      .filter((id) => id.startsWith('pmvo_guide_'));
  expect(await guideIds()).toEqual(['pmvo_guide_ActiveExp', 'pmvo_guide_ExpNow']);

  // Without bgColor the avatar falls back to white. The full load also empties the analytics list,
  // so the ids expected below start over with ActiveExp.
  await openRoute(page, standin.url, '/novice/activationSuccess');
  await expect(page.getByTestId('voice-avatar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: '稍后体验' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routes(page)).toEqual(['/root']);
  expect(await guideIds()).toEqual(['pmvo_guide_ActiveExp', 'pmvo_guide_ExpLater', 'pmvo_guide_PassGuide']);
});
