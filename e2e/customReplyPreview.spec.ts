/*
 * Plays a reply's text from its editor and follows the player through start, stop and failure. It
 * runs on the development server because it imports one of the app's source modules inside the
 * page to read the current player key. The rest is seen through the button's picture, the toast
 * and the simulated host's audio state, and the address of the first playback is kept to make a
 * later one fail.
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
      failAddress(url: string): void;
      state(): { audioUrl: string | null; status: string };
    };
  };
}

interface AudioManagerModule {
  AudioMethodChannelManager: { currentKey: number };
}

const playerState = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audio.state());

test.beforeEach(({ page }) => recordToasts(page));

test('the editor speaks its text under its own key; a second tap stops it, a broken file says so', async ({
  page,
  control,
  devServer,
}) => {
  await startLoggedIn(page, control);
  // The setting tab's first-use overlays and the push reminder have been seen.
  await page.addInitScript(() => {
    // These flags must be in localStorage before the app starts, so they are set by an init script
    // ahead of goto. An overlay left open would catch the taps that follow.
    for (const key of [
      'guide_assistent',
      'guide_open_white',
      'guide_assistent_open_setting',
      'setting_push_notify_dialog',
    ])
      localStorage.setItem(key, 'true');
  });
  // The base edition: the third offers VIP on the way into the reply scenes.
  await page.goto(`${devServer.url}?target=0`);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  // The timed player, so that the tone lasts.
  await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audio.useAudioElement(null));
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByRole('button', { name: /培训.*助理,教教TA怎么说/ }).click();
  await page
    .locator('[data-route="/setting/customscene"]')
    .getByRole('radiogroup', { name: '外卖场景' })
    .getByRole('button', { name: '编辑：放在门口就可以了，谢谢' })
    .click();
  const editor = page.locator('[data-route="/setting/customReplyEdit"]');
  await expect(editor.getByRole('textbox')).toHaveValue('放在门口就可以了，谢谢');

  const play = editor.getByRole('button', { name: '试听' });
  await play.click();
  // The picture changes while the sound plays, so any digit of the animation is accepted.
  await expect(play.locator('img')).toHaveAttribute('src', /ic_play_anim_0\d@2x\.png$/);
  // Spoken in the assistant's voice, which the root page's start brought.
  const [synthesis] = await control.requests('api/v2/client/assistant/createVoiceFile');
  expect(synthesis.query.engineName).toBe('voice_female_xiaomei');
  // A module is evaluated once per address, so importing the path under which the app loaded it
  // gives the same object and the live key, not a fresh copy. The path travels as an argument
  // because the function runs in the page.
  const key = await page.evaluate(async (source) => {
    const { AudioMethodChannelManager } = (await import(/* @vite-ignore */ source)) as AudioManagerModule;
    return AudioMethodChannelManager.currentKey;
  }, '/src/channel/AudioMethodChannelManager.ts');
  expect(key).toBe(12);
  expect(await playerState(page)).toMatchObject({
    status: 'playing',
    audioUrl: expect.stringMatching(/\/info\/static\/sim\/voice\/tone-\d\.wav$/),
  });

  // Taken while the sound still plays, before the second tap stops it.
  const { audioUrl } = await playerState(page);

  await play.click();
  await expect(play.locator('img')).toHaveAttribute('src', /ic_audio_play_grey@2x\.png$/);
  // The state is read once, without retrying, so the grey picture is awaited first as the sign
  // that the stop has gone through.
  expect((await playerState(page)).status).toBe('idle');

  // A file the player cannot open.
  await page.evaluate(
    (url) => (window as unknown as HostWindow).simulatedHost.audio.failAddress(url!),
    audioUrl,
  );
  // This tap fails only if the text is played from the same address as the first time, since that
  // address alone was marked as broken.
  await play.click();
  await expectToast(page, '播放出错');
  await expect(play.locator('img')).toHaveAttribute('src', /ic_audio_play_grey@2x\.png$/);
});
