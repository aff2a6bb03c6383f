/*
 * Exercises the voice library: playing samples from the rows, opening and deleting rows by
 * dragging, and the card that leads to cloning. Rows are found by the voice's exact name, and
 * their state is read from pressed buttons, volume bars and the position of the row's content. The
 * playing test uses the clock-driven player, which `openLibrary` sets up again after each load.
 * Replies that must fail or differ are scripted before the action that requests them. The
 * service's state confirms the deletion at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { assistantOf, voicesOf } from '../standin/routes/assistant.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { failAddress, playerState as player, useClockPlayer } from './simulatedPlayer.ts';
import { expectToast, recordToasts } from './toasts.ts';

const ROUTE = '/voiceClone/myVoice';
const COUNTERS = 'api/v2/train/get/trainCount';
const SAMPLE = 'api/v2/train/share/voice';
const DELETE = 'api/v2/train/delete/voiceInfo';

const library = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
/**
 * Starts from the list item and not from the article inside it, so that the row's play and delete
 * buttons can be found through it too.
 */
const row = (page: Page, name: string) =>
  library(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name, exact: true }) });
const play = (page: Page, name: string) => row(page, name).getByRole('button', { name: '播放' });
const content = (page: Page, name: string) => row(page, name).getByTestId('left-scroll-content');

async function openLibrary(page: Page, url: string) {
  // A fresh start each time, not a change of the address's route.
  await page.goto('about:blank');
  await page.goto(`${url}#${ROUTE}`);
  await expect(library(page).getByRole('heading', { name: '我的声库' })).toBeVisible();
  await useClockPlayer(page);
}

/** Drags the mouse from the middle of `target` by `dx`. */
async function mouseDrag(page: Page, target: Locator, dx: number) {
  // The box is null for an element that is not visible, so the target has to be on screen before
  // the drag.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps turn a drag of -120 into moves of 10 pixels each. One single jump would give the
  // page no course of movement to recognise as a drag.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * `m41` is the horizontal shift of the computed transform: below zero means moved to the left.
 * Without a transform the matrix is the identity and `m41` is 0, which counts as closed. The value
 * changes while the row is still moving, so callers poll it.
 */
const isOpen = (page: Page, name: string) =>
  content(page, name).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41 < 0);

test.beforeEach(({ page }) => recordToasts(page));

test('the rows in their looks; a sample fetched once plays, stops, gives way to another, and a broken one says so', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await openLibrary(page, standin.url);
  const names = ['小美', '小明', '小雨', '大叔', '童童', '知性姐姐', '我的声音', '妈妈的声音'];
  // `evaluateAll` does not wait for elements, so this count makes sure that the whole list is
  // there before the names are read in order.
  await expect(library(page).getByRole('article')).toHaveCount(names.length);
  expect(
    await library(page)
      .getByRole('article')
      .evaluateAll((els) => els.map((e) => e.ariaLabel)),
  ).toEqual(names);
  await expect(row(page, '小美').getByRole('img', { name: '系统声音' })).toBeVisible();
  await expect(row(page, '我的声音').getByRole('img', { name: '系统声音' })).toHaveCount(0);
  await expect(play(page, '我的声音')).toBeVisible();
  await expect(row(page, '妈妈的声音').getByRole('img', { name: '新声音' })).toBeVisible();
  await expect(play(page, '妈妈的声音')).toHaveCount(0);
  // A voice in training opens nothing.
  await row(page, '妈妈的声音').getByRole('article').click();
  await expect(page.locator('[data-route="/voiceClone/voiceDetail"]')).toHaveCount(0);

  await play(page, '我的声音').click();
  await expect(play(page, '我的声音')).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, '我的声音').getByTestId('volume-strip')).toBeVisible();
  // Besides the check below, this address is the pattern for the broken sample of another voice.
  const mine = await player(page);
  expect(mine).toMatchObject({
    status: 'playing',
    audioUrl: expect.stringMatching(/\/info\/static\/sim\/voice\/tone-6\.wav$/),
  });

  // A second tap stops it; the next play needs no fetch.
  await play(page, '我的声音').click();
  await expect(play(page, '我的声音')).toHaveAttribute('aria-pressed', 'false');
  await expect(row(page, '我的声音').getByText('我的声音')).toBeVisible();
  await play(page, '我的声音').click();
  await expect(play(page, '我的声音')).toHaveAttribute('aria-pressed', 'true');
  // Two plays, one request: the address is kept after the first fetch.
  expect(await control.requests(SAMPLE)).toHaveLength(1);

  // Playing B stops A's bars.
  await play(page, '小美').click();
  await expect(play(page, '小美')).toHaveAttribute('aria-pressed', 'true');
  await expect(play(page, '我的声音')).toHaveAttribute('aria-pressed', 'false');
  await expect(row(page, '我的声音').getByTestId('volume-strip')).toHaveCount(0);

  // 小明's sample is one the host cannot play.
  await failAddress(page, mine.audioUrl!.replace(/tone-\d+\.wav$/, 'tone-1.wav'));
  await play(page, '小明').click();
  await expectToast(page, '播放出错');
  await expect(play(page, '小明')).toHaveAttribute('aria-pressed', 'false');
  // 小美 was playing until now. Starting another sample ends hers even though the new one fails, so
  // no row is left marked as playing.
  await expect(play(page, '小美')).toHaveAttribute('aria-pressed', 'false');
});

test('a drag opens one row at a time and back closes it first; a deletion is confirmed, a refused one keeps the row', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await openLibrary(page, standin.url);
  await mouseDrag(page, content(page, '我的声音'), -120);
  await expect.poll(() => isOpen(page, '我的声音')).toBe(true);
  await mouseDrag(page, content(page, '小美'), -120);
  await expect.poll(() => isOpen(page, '小美')).toBe(true);
  // Nothing closed this row directly; opening 小美 did.
  await expect.poll(() => isOpen(page, '我的声音')).toBe(false);
  // A service voice's delete button does nothing.
  await row(page, '小美').getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goBack();
  // The first step back is used up by the open row, so the library itself must still be there
  // afterwards.
  await expect.poll(() => isOpen(page, '小美')).toBe(false);
  await expect(library(page)).toBeVisible();

  // Refuses the next deletion only. The first pass of the loop meets this reply, and the second
  // gets the service's normal answer.
  await control.setNext(DELETE, { kind: 'envelope', code: 1001, note: '删除失败' });
  for (const accepted of [false, true]) {
    await mouseDrag(page, content(page, '我的声音'), -120);
    await row(page, '我的声音').getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确认删除我的声音');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The count runs over both passes: 1 after the refused deletion, 2 after the accepted one.
    // Waiting for it shows that the confirmation really sent a request before the row is looked
    // at.
    await expect.poll(async () => (await control.requests(DELETE)).length).toBe(accepted ? 2 : 1);
    if (!accepted) await expect(row(page, '我的声音')).toBeVisible();
  }
  await expect(row(page, '我的声音')).toHaveCount(0);
  // The row could be gone from the page alone, so the service's own list is checked too.
  expect(voicesOf(assistantOf(standin.state, '10086')).map((v) => v.voiceName)).not.toContain('我的声音');
});

test('an account without clones gets the clone card: the help page first, the recording page for a begun task; failed counters show none', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control, { mobile: '13900139000' });
  await openLibrary(page, standin.url);
  // A locator is looked up anew at each use, so this one stays valid across the reloads below.
  const card = library(page).getByRole('button', { name: '克隆声音' });
  await card.click();
  await expect(page.locator('[data-route="/voiceClone/cloneHelp"]')).toBeVisible();

  // Everything here is zero apart from the limit of one voice. Only `makingCount: 1`, added below,
  // marks a begun task, and it turns the card's target from the help page to the recording page.
  const counters = { namedCount: 0, finishCount: 0, trainCount: 0, failCount: 0, maxVoiceCount: 1 };
  await control.setNext(COUNTERS, {
    kind: 'envelope',
    code: 1,
    note: null,
    data: { ...counters, makingCount: 1 },
  });
  await openLibrary(page, standin.url);
  await card.click();
  await expect(page.locator('[data-route="/voiceClone/clone"]')).toBeVisible();

  await control.setNext(COUNTERS, { kind: 'envelope', code: 1001, note: '稍后再试' });
  await openLibrary(page, standin.url);
  await expect(row(page, '小美')).toBeVisible();
  // Each of the three library visits asks for the counters once. Waiting for the third request,
  // with the rows already shown, keeps the missing card from being mistaken for one that has yet
  // to load.
  await expect.poll(async () => (await control.requests(COUNTERS)).length).toBe(3);
  await expect(card).toHaveCount(0);
});
