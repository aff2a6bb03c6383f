/*
 * Plays recordings by address on the page's simulated audio player and checks the events it sends
 * to the app's module. Each test waits for an end state, "finished" or "error", before it reads
 * the events, so the list is complete when compared. Position reports are kept apart from the
 * other events because their number is not fixed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** The part of the page's `window.simulatedHost` these tests use. */
interface PlayerWindow {
  simulatedHost: {
    audio: {
      play(args: { audioPath: string }): unknown;
      state(): { status: string; sounding: boolean };
      sentEvents(): { method: string; args: Record<string, unknown> }[];
    };
  };
}

const play = (page: Page, audioPath: string) =>
  page.evaluate(
    (path) => (window as unknown as PlayerWindow).simulatedHost.audio.play({ audioPath: path }),
    audioPath,
  );

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as PlayerWindow).simulatedHost.audio.state());

const events = (page: Page) =>
  page.evaluate(() => (window as unknown as PlayerWindow).simulatedHost.audio.sentEvents());

/** What the player told the module, without the position reports in between. */
const milestones = async (page: Page) =>
  (await events(page))
    .filter((e) => e.method !== 'notifyCurrentDuration')
    .map((e) => `${e.method} ${JSON.stringify(e.args)}`);

// The tests need no login: they call the host directly once the login page shows that the app has
// started.
test.beforeEach(async ({ page, standin }) => {
  await page.goto(standin.url);
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
});

test('the simulated player plays a stand-in recording and reports it in order', async ({ page }) => {
  const url = '/info/static/sim/recording.wav';
  await play(page, url);
  await expect.poll(async () => (await state(page)).status).toBe('finished');
  expect(await milestones(page)).toEqual([
    `notifyTotalDuration {"audioUrl":"${url}","duration":1000}`,
    `playStatusChange {"audioUrl":"${url}","status":0}`,
    `playStatusChange {"audioUrl":"${url}","status":2}`,
  ]);
  const positions = (await events(page))
    .filter((e) => e.method === 'notifyCurrentDuration')
    .map((e) => e.args.currentDuration as number);
  // The last report must reach the full duration announced at the start, 1000.
  expect(positions.at(-1)).toBe(1000);
  // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself.
  // Equal neighbours pass, a step back such as 500, 250 fails.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  expect((await state(page)).sounding).toBe(true);
});

test('an address that does not load is reported as an error with a message', async ({ page }) => {
  const url = '/info/static/sim/no-such-file.wav';
  await play(page, url);
  await expect.poll(async () => (await state(page)).status).toBe('error');
  // A failed address gets no total duration and no status 0, just status 3 and then the message.
  expect(await milestones(page)).toEqual([
    `playStatusChange {"audioUrl":"${url}","status":3}`,
    `errorMsg {"audioUrl":"${url}","message":"音频加载失败"}`,
  ]);
});
