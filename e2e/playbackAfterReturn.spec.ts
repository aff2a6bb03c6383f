import type { Page } from '@playwright/test';
import { LIVE_CALL_SCRIPT, liveCallView } from '../standin/routes/sockets.ts';
import type { StandinControl } from '../standin/control.ts';
import type { Standin } from '../standin/server.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { playerState, useClockPlayer } from './simulatedPlayer.ts';

const CALL_LIST_PATH = 'api/v3/client/assistant/getChatList';
const HOLDING = '/assistant/callDetailHolding';
// The first account's call from the office desk line.
const DESK = 'call-10086-1023';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: { lifecycle: { report(state: 'paused' | 'resumed'): void } };
}

const report = (page: Page, state: 'paused' | 'resumed') =>
  page.evaluate((s) => (window as unknown as HostWindow).simulatedHost.lifecycle.report(s), state);

const detailPlayer = (page: Page) =>
  page.locator('[data-route="/assistant/callDetail"]').getByRole('group', { name: '录音播放器' });
const livePage = (page: Page) => page.locator(`[data-route="${HOLDING}"]`);

/** The newest pages of the call list the service has answered so far. */
const listLoads = async (control: StandinControl) =>
  (await control.requests(CALL_LIST_PATH)).filter((r) => !r.query.id).length;

/**
 * Leaves the app while something plays, lets `meanwhile` happen, and comes back once the call list beneath
 * has asked for its newest page again: by then whatever that refresh does to the player has been sent.
 * Resolves to where the player paused.
 */
async function leaveAndReturn(
  page: Page,
  control: StandinControl,
  meanwhile: () => Promise<unknown>,
): Promise<number> {
  await report(page, 'paused');
  await expect.poll(async () => (await playerState(page)).status).toBe('paused');
  const { positionMs } = await playerState(page);
  const loads = await listLoads(control);
  await meanwhile();
  await report(page, 'resumed');
  await expect.poll(() => listLoads(control)).toBe(loads + 1);
  return positionMs;
}

/** The host's player goes on from where it paused, not from the start of a file. */
async function expectPlayingOnFrom(page: Page, pausedAt: number): Promise<void> {
  await expect(page.getByTestId('common-loading')).toHaveCount(0);
  await expect.poll(async () => (await playerState(page)).status).toBe('playing');
  expect((await playerState(page)).positionMs).toBeGreaterThanOrEqual(pausedAt);
  await expect.poll(async () => (await playerState(page)).positionMs).toBeGreaterThan(pausedAt + 500);
  expect(await playerState(page)).toMatchObject({ status: 'playing' });
}

test.beforeEach(async ({ page, control }) => {
  const { user } = await startLoggedIn(page, control);
  // The base edition, asked about keeping the app alive today already, notifications allowed: no dialog on
  // the way back.
  await page.addInitScript((userId) => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem(
      `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${userId}`,
      'true',
    );
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { permissions: { notification: 1 } } }),
    );
  }, String(user.userId));
});

async function openDetailAndPlay(page: Page, standin: Standin): Promise<void> {
  await page.goto(`${standin.url}#/assistant/callDetail?sessionId=${DESK}`);
  await expect(detailPlayer(page)).toBeVisible();
  await useClockPlayer(page);
  await detailPlayer(page).getByRole('button', { name: '播放' }).click();
  await expect(detailPlayer(page).getByRole('button', { name: '暂停' })).toHaveText(/^00:0[1-9]$/);
}

test.describe('the call detail plays on after a return to the app', () => {
  for (const [name, meanwhile] of [
    [
      'a call was answered meanwhile',
      async (control: StandinControl) => control.endCall(await control.startCall(undefined, { push: false })),
    ],
    ['a call is in progress', (control: StandinControl) => control.startCall(undefined, { push: false })],
  ] as const) {
    test(name, async ({ page, standin, control }) => {
      await openDetailAndPlay(page, standin);
      const pausedAt = await leaveAndReturn(page, control, () => meanwhile(control));
      await detailPlayer(page).getByRole('button', { name: '播放' }).click();
      await expect(detailPlayer(page).getByRole('button', { name: '暂停' })).toBeVisible();
      await expectPlayingOnFrom(page, pausedAt);
    });
  }
});

test("a paused line of the live call plays on after a return while it's in progress", async ({
  page,
  standin,
  control,
}) => {
  const sessionId = await control.startCall(undefined, { push: false });
  await page.goto(`${standin.url}#${HOLDING}?sessionId=${sessionId}`);
  await expect.poll(() => liveCallView(standin.state, sessionId)?.watched).toBe(true);
  await useClockPlayer(page);
  const callerLine = livePage(page)
    .getByRole('list', { name: '通话内容' })
    .getByRole('listitem')
    .filter({ hasText: LIVE_CALL_SCRIPT[1].userText! });
  await callerLine.getByRole('button', { name: '播放录音' }).click();
  await expect(callerLine.getByRole('button', { name: '停止播放' })).toBeVisible();
  await expect.poll(async () => (await playerState(page)).status).toBe('playing');

  // The call itself is in progress: the list beneath refreshes on the return.
  const pausedAt = await leaveAndReturn(page, control, () => Promise.resolve());
  await callerLine.getByRole('button', { name: '播放录音' }).click();
  await expect(callerLine.getByRole('button', { name: '停止播放' })).toBeVisible();
  await expectPlayingOnFrom(page, pausedAt);
});

test('a sample paused on the voice-clone help page plays on after a return while a call is in progress', async ({
  page,
  standin,
  control,
}) => {
  await page.goto(`${standin.url}#/voiceClone/cloneHelp`);
  const help = page.locator('[data-route="/voiceClone/cloneHelp"]');
  await expect(help.getByRole('heading', { name: '注入说明' })).toBeVisible();
  await useClockPlayer(page);
  const card = help.getByRole('button', { name: '真人原声' });
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await playerState(page)).positionMs).toBeGreaterThan(1000);

  const pausedAt = await leaveAndReturn(page, control, () => control.startCall(undefined, { push: false }));
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expectPlayingOnFrom(page, pausedAt);
});
