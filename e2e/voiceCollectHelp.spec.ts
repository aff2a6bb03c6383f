/*
 * Plays the two sample recordings on the help page and checks that each card's mark follows the
 * state of the simulated host's player. The tests run against the dev server, which lets them
 * import the app's own source modules in the page and read live values from them. `openHelp` must
 * run before a card is pressed, because it swaps in the clock-driven player. Each step first waits
 * for the marks and only then reads the player once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './devFixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

/** The part of the page's `window.simulatedHost` this test uses. */
interface HostWindow {
  simulatedHost: {
    audio: {
      useAudioElement(factory: null): void;
      setDuration(url: string | null, ms: number): void;
      failAddress(url: string): void;
      state(): { audioUrl: string | null; status: string };
    };
  };
}

interface AudioManagerModule {
  AudioMethodChannelManager: { currentKey: number };
}

const player = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audio.state());

const currentKey = (page: Page) =>
  page.evaluate(async (source) => {
    // Within one page, a module imported again by the same address is the same instance, so this
    // reads the value the running app uses. The path is passed in as an argument because it exists
    // on the dev server only and must not be resolved when the test is loaded.
    const { AudioMethodChannelManager } = (await import(/* @vite-ignore */ source)) as AudioManagerModule;
    return AudioMethodChannelManager.currentKey;
  }, '/src/channel/AudioMethodChannelManager.ts');

const help = (page: Page) => page.locator('[data-route="/voiceClone/cloneHelp"]');
const card = (page: Page, name: '真人原声' | '克隆声音') => help(page).getByRole('button', { name });

/** Both cards' marks: pause while the host reports the card's sample playing, else play. */
async function expectMarks(page: Page, real: boolean, fake: boolean) {
  for (const [name, on] of [
    ['真人原声', real],
    ['克隆声音', fake],
  ] as const) {
    await expect(card(page, name)).toHaveAttribute('aria-pressed', String(on));
    // A card can hold other pictures too; the play or pause mark is its last one.
    await expect(card(page, name).locator('img').last()).toHaveAttribute(
      'src',
      on ? /ic_audition_pause@2x\.png$/ : /ic_audition_play@2x\.png$/,
    );
  }
}

async function openHelp(page: Page, url: string, query = '') {
  await page.goto(`${url}#/voiceClone/cloneHelp${query}`);
  await expect(help(page).getByRole('heading', { name: '注入说明' })).toBeVisible();
  // The clock-driven player, and samples long enough to pause and resume.
  await page.evaluate(() => {
    const audio = (window as unknown as HostWindow).simulatedHost.audio;
    audio.useAudioElement(null);
    // No sample address is known yet, so the length is set without one. A minute keeps a sample
    // from ending by itself between two steps, which would clear its mark and look like a pause.
    audio.setDuration(null, 60_000);
  });
}

test.beforeEach(({ page }) => recordToasts(page));

test("the samples play through the page's key; a card pauses and resumes, the other stops it, errors and the background clear", async ({
  page,
  control,
  devServer,
}) => {
  await startLoggedIn(page, control);
  await openHelp(page, devServer.url);
  for (const step of [
    '1.为保证克隆效果,请在特别安静的环境下录制',
    '4.点击开始录音后,先停顿1s,效果更好哦',
    '下面是一段克隆完成之后的声音对比',
  ]) {
    await expect(help(page).getByText(step)).toBeVisible();
  }
  await expectMarks(page, false, false);

  await card(page, '真人原声').click();
  await expectMarks(page, true, false);
  expect(await currentKey(page)).toBe(8);
  // Kept for later: the same address is made to fail once the other card is playing.
  const real = (await player(page)).audioUrl!;
  expect(real).toMatch(/\/info\/example\/person_voice\.wav$/);

  // The same card pauses, and again resumes.
  await card(page, '真人原声').click();
  await expectMarks(page, false, false);
  // The mark alone cannot tell a pause from a stop, so the player's own status is checked as well.
  expect((await player(page)).status).toBe('paused');
  await card(page, '真人原声').click();
  await expectMarks(page, true, false);
  expect((await player(page)).status).toBe('playing');

  // The other card stops it and plays its own.
  await card(page, '克隆声音').click();
  await expectMarks(page, false, true);
  expect((await player(page)).audioUrl).toMatch(/\/info\/example\/engine_voice\.wav$/);

  // A sample the host cannot play.
  await page.evaluate((url) => (window as unknown as HostWindow).simulatedHost.audio.failAddress(url), real);
  await card(page, '真人原声').click();
  await expectToast(page, '播放出错');

  // The background clears the marks; the app root pauses the player under its own key.
  await card(page, '克隆声音').click();
  // Playing again right after the failed sample shows that an error does not leave the cards
  // stuck.
  await expectMarks(page, false, true);
  await page.evaluate(() => {
    // The property is redefined on this one document, hiding the browser's own getter. That alone
    // notifies nobody, so the event has to be sent by hand, and in this order, since listeners
    // read the state when it arrives.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expectMarks(page, false, false);
});

test('"canTrain" "false" only toasts at "开始克隆"; the samples still play', async ({
  page,
  control,
  devServer,
}) => {
  await startLoggedIn(page, control);
  // The query stands behind the route inside the hash, so it is a parameter of the page and not of
  // the whole app.
  await openHelp(page, devServer.url, '?canTrain=false');
  await help(page).getByRole('button', { name: '开始克隆' }).click();
  await expectToast(page, '每个人暂时只能克隆一个声音哦，把机会留给别人把～');
  // The toast has been seen by now, so the press was handled and the missing page is not just a
  // slow one.
  await expect(page.locator('[data-route="/voiceClone/clone"]')).toHaveCount(0);
  await card(page, '真人原声').click();
  await expectMarks(page, true, false);
});
