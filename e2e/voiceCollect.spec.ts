import type { Page } from '@playwright/test';
import { trainingOf } from '../standin/routes/voiceClone.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

// The account without clones: it may record and submit one voice.
const SECOND = { mobile: '13900139000', userId: '10087' };
const GET_NEW_TEXT = 'api/v2/train/get/getNewText';

type Verdict = { kind: 'accept' | 'reject' | 'timeout' | 'error' };

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): { channel: string; method: string }[];
    voiceSdk: {
      setQuiet(quiet: boolean): void;
      setVerdict(v: Verdict): void;
      verdictsFor(textId: string, ...v: Verdict[]): void;
      interruptNextReading(v: Verdict, afterMs: number): void;
      setStartDelay(ms: number | null): void;
      readings(): { taskId: string; textId: string; text: string; verdict: Verdict }[];
      state(): { collecting: boolean };
    };
  };
}

type Sdk = HostWindow['simulatedHost']['voiceSdk'];

/** Runs `fn` on the page's simulated voice SDK. */
async function sdk<R>(page: Page, fn: (sdk: Sdk, arg: string) => R, arg = ''): Promise<R> {
  // The SDK object stays in the page and only a handle to it comes back; `evaluate` then hands the
  // object to `fn` as its first argument. `fn` is sent over as source text, so it cannot use
  // variables of the surrounding test: a value such as a text id has to travel through `arg`.
  const handle = await page.evaluateHandle(() => (window as unknown as HostWindow).simulatedHost.voiceSdk);
  try {
    return await handle.evaluate(fn, arg);
  } finally {
    // Runs when `fn` throws as well, because a handle that is not disposed keeps its page object
    // from being collected.
    await handle.dispose();
  }
}

/**
 * Lookups are scoped to this route because two pages can be in the document at once: the help page
 * stays under the recording page and has a "开始克隆" button of its own.
 */
const recording = (page: Page) => page.locator('[data-route="/voiceClone/clone"]');
const strip = (page: Page) => page.getByTestId('clone-progress');
const blue = (page: Page) => strip(page).locator('img[src*="ic_dna_blue"]');
const red = (page: Page) => strip(page).locator('img[src*="ic_dna_red"]');
const button = (page: Page, name: string) => recording(page).getByRole('button', { name, exact: true });

/** One reading from the idle button: the host's start, then the stop. */
async function read(page: Page, start = '开始克隆') {
  await button(page, start).click();
  // This button appears only after the host's start signal, and `click` waits for it, so the
  // helper needs no pause between the two presses.
  await button(page, '我读完了').click();
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control, { mobile: SECOND.mobile });
});

test('reading: accepted, rejected and read again, another text, and after "保存并退出" the next visit resumes', async ({
  page,
  standin,
  control,
}) => {
  const texts = trainingOf(standin.state, SECOND.userId).task.texts;
  // `texts` is the service's live array, and "换一篇" replaces an entry in it. The copies keep the
  // original sentences and ids for the comparisons further down.
  const first = texts.map((t) => ({ ...t }));
  await page.goto(`${standin.url}#/voiceClone/clone`);
  await expect(recording(page).getByText('1/10')).toBeVisible();
  await expect(recording(page).getByText(first[0].text)).toBeVisible();
  // Two verdicts for the second text, used in order: its first reading is rejected and its repeat
  // accepted. They are tied to the text id, so the reading of the first text does not use them up.
  await sdk(page, (s, id) => s.verdictsFor(id, { kind: 'reject' }, { kind: 'accept' }), first[1].textId);

  // The host's start turns the button and starts the clock.
  await button(page, '开始克隆').click();
  await expect(button(page, '我读完了')).toBeVisible();
  await expect(recording(page).getByRole('timer')).toHaveText('00:01');
  await button(page, '我读完了').click();
  await expect(blue(page)).toHaveCount(1);
  await expectToast(page, '好样的,再来一段吧');
  await expect(recording(page).getByText('2/10')).toBeVisible();

  // Rejected: the red picture, the warning, "跳过"; read again, the picture turns blue.
  await read(page);
  await expect(red(page)).toHaveCount(1);
  await expect(recording(page).getByRole('alert')).toHaveText('噪音过大,注入失败,请再读一遍');
  await expect(button(page, '跳过')).toBeVisible();
  // A rejection takes the timer element away altogether, whereas a page waiting for the start
  // signal keeps it with no text in it.
  await expect(recording(page).getByRole('timer')).toHaveCount(0);
  await read(page, '再读一遍');
  await expect(blue(page)).toHaveCount(2);
  await expect(red(page)).toHaveCount(0);
  await expect(recording(page).getByText('3/10')).toBeVisible();

  // Another text in its place; a refusal keeps the text.
  await button(page, '换一篇').click();
  await expect(recording(page).getByText(first[2].text)).toHaveCount(0);
  // Read from the live array only now, after the old sentence has left the page, so it is the
  // replacement and not `first[2]`.
  const third = texts[2];
  expect(third.textId).not.toBe(first[2].textId);
  await expect(recording(page).getByText(third.text)).toBeVisible();
  await control.refuseNext(GET_NEW_TEXT, 1001, '文本不存在');
  await button(page, '换一篇').click();
  await expectToast(page, '获取文本出错');
  await expect(recording(page).getByText(third.text)).toBeVisible();

  // Back asks; staying leaves the running reading alone.
  await button(page, '开始克隆').click();
  await expect(recording(page).getByRole('timer')).toHaveText('00:01');
  await page.goBack();
  const confirm = page.getByRole('dialog').filter({ hasText: '确定要退出吗' });
  await expect(confirm).toContainText('我们将保留录音文件,下次进入时,可以从此处继续录制');
  await confirm.getByRole('button', { name: '继续录制' }).click();
  await expect(confirm).toHaveCount(0);
  const clock = recording(page).getByRole('timer');
  const stayedAt = await clock.textContent();
  // Any change from the noted text shows that the clock still runs. A fixed time such as 00:02
  // could already have passed while the dialog was open.
  await expect(clock).not.toHaveText(stayedAt!);
  expect(await sdk(page, (s) => s.state().collecting)).toBe(true);
  // Set while the reading is running and before the stop, because the stop is what brings the
  // verdict.
  await sdk(page, (s) => s.setVerdict({ kind: 'reject' }));
  await button(page, '我读完了').click();
  await expect(red(page)).toHaveCount(1);

  // Each stop carried the task, the text and its sentence.
  const taskId = trainingOf(standin.state, SECOND.userId).task.taskId;
  // The second text is listed twice, once per verdict, and the third under its replaced id. The
  // exact comparison also shows that neither the refused text change nor the cancelled exit added
  // a reading.
  expect(
    (await sdk(page, (s) => s.readings())).map((r) => [r.taskId, r.textId, r.text, r.verdict.kind]),
  ).toEqual([
    [taskId, first[0].textId, first[0].text, 'accept'],
    [taskId, first[1].textId, first[1].text, 'reject'],
    [taskId, first[1].textId, first[1].text, 'accept'],
    [taskId, third.textId, third.text, 'reject'],
  ]);

  await recording(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '保存并退出' }).click();
  await expect(recording(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();

  // The service kept the verdicts: the next visit starts on the first unread text with the pictures so far.
  expect(page.url()).toMatch(/#\/voiceClone\/clone$/);
  await page.reload();
  // Texts one and two were accepted and three was rejected, so the first one without a verdict is
  // the fourth: two blue pictures, one red, and 4/10. A rejected text does not hold the page back.
  await expect(recording(page).getByText('4/10')).toBeVisible();
  await expect(blue(page)).toHaveCount(2);
  await expect(red(page)).toHaveCount(1);
  await expect(button(page, '开始克隆')).toBeVisible();
});

test('from the help page in a short, noisy room: a late start, a time-out while reading; leaving closes both pages', async ({
  page,
  standin,
}) => {
  await page.setViewportSize({ width: 375, height: 600 });
  const texts = trainingOf(standin.state, SECOND.userId).task.texts;
  await page.goto(`${standin.url}#/voiceClone/cloneHelp`);
  const help = page.locator('[data-route="/voiceClone/cloneHelp"]');
  // The simulated host is in place once the first page shows.
  await expect(help.getByRole('heading', { name: '注入说明' })).toBeVisible();
  // Has to come before the press below, since the noise check belongs to opening the recording
  // page.
  await sdk(page, (s) => s.setQuiet(false));
  await help.getByRole('button', { name: '开始克隆' }).click();

  await expectToast(page, '环境吵闹,换个安静的地方吧');
  // The safe area of 600 tightens the line spacing: 15 becomes (600 − 266) / 382 × 13.
  const sentence = recording(page).getByText(texts[0].text);
  // The style holds a unitless ratio for a font size of 14. The spacing is 334 / 382 × 13 ≈ 11.37,
  // and (14 + 11.37) / 14 ≈ 1.812. Polling covers the time until the layout has settled.
  await expect
    .poll(() => sentence.evaluate((el) => Number((el as HTMLElement).style.lineHeight)))
    .toBeCloseTo((14 + ((600 - 266) / 382) * 13) / 14, 5);

  // No start signal: the page waits, no clock runs.
  await sdk(page, (s) => s.setStartDelay(null));
  await button(page, '开始克隆').click();
  // The host is already collecting while the page still shows its idle button: the page follows
  // the start signal, not its own press.
  await expect.poll(() => sdk(page, (s) => s.state().collecting)).toBe(true);
  await expect(button(page, '开始克隆')).toBeVisible();
  await expect(recording(page).getByRole('timer')).toHaveText('');

  // A late start, then a time-out while the reading runs: rejected without a stop.
  await sdk(page, (s) => s.setStartDelay(600));
  // The 1200 ms are longer than the 600 ms start delay, so "我读完了" shows up before the time-out
  // takes it away.
  await sdk(page, (s) => s.interruptNextReading({ kind: 'timeout' }, 1200));
  await button(page, '开始克隆').click();
  await expect(button(page, '我读完了')).toBeVisible();
  await expect(red(page)).toHaveCount(1);
  await expect(recording(page).getByRole('alert')).toBeVisible();
  await expect(button(page, '再读一遍')).toBeVisible();
  await expect(recording(page).getByRole('timer')).toHaveCount(0);
  // The host lists a reading when it is stopped, so an interrupted one leaves no entry.
  expect(await sdk(page, (s) => s.readings())).toEqual([]);

  const calls = await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog());
  // Two presses of the start button still give a single noise check, the one made on entry.
  expect(calls.filter((c) => c.method === 'startDecibelExamine')).toHaveLength(1);

  await page.goBack();
  await page.getByRole('button', { name: '保存并退出' }).click();
  await expect(recording(page)).toHaveCount(0);
  await expect(help).toHaveCount(0);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
});
