import type { Page } from '@playwright/test';
import { expect, test } from './devFixtures.ts';
import { startLoggedIn } from './session.ts';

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

interface GlobalStoreModule {
  GlobalStore: { store: { getState(): { globalInfo: { engineName: string } } } };
}

interface AudioManagerModule {
  AudioMethodChannelManager: { currentKey: number };
}

const playerState = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.audio.state());

test('the editor speaks its text under its own key; a second tap stops it, a broken file says so', async ({
  page,
  control,
  devServer,
}) => {
  await startLoggedIn(page, control);
  await page.goto(`${devServer.url}#/setting/customReplyList`);
  const list = page.locator('[data-route="/setting/customReplyList"]');
  await list
    .getByRole('radiogroup', { name: '外卖场景' })
    .getByRole('button', { name: '编辑：放在门口就可以了，谢谢' })
    .click();
  const editor = page.locator('[data-route="/setting/customReplyEdit"]');
  await expect(editor.getByRole('textbox')).toHaveValue('放在门口就可以了，谢谢');
  // The assistant's voice, as the start-up would have put it; the timed player, so that the tone lasts.
  await page.evaluate(async (source) => {
    const { GlobalStore } = (await import(/* @vite-ignore */ source)) as GlobalStoreModule;
    GlobalStore.store.getState().globalInfo.engineName = 'voice_female_xiaomei';
    (window as unknown as HostWindow).simulatedHost.audio.useAudioElement(null);
  }, '/src/redux/GlobalStore.ts');

  const play = editor.getByRole('button', { name: '试听' });
  await play.click();
  await expect(play.locator('img')).toHaveAttribute('src', /ic_play_anim_0\d@2x\.png$/);
  const key = await page.evaluate(async (source) => {
    const { AudioMethodChannelManager } = (await import(/* @vite-ignore */ source)) as AudioManagerModule;
    return AudioMethodChannelManager.currentKey;
  }, '/src/channel/AudioMethodChannelManager.ts');
  expect(key).toBe(12);
  expect(await playerState(page)).toMatchObject({
    status: 'playing',
    audioUrl: expect.stringMatching(/\/info\/static\/sim\/voice\/tone-\d\.wav$/),
  });

  const { audioUrl } = await playerState(page);

  await play.click();
  await expect(play.locator('img')).toHaveAttribute('src', /ic_audio_play_grey@2x\.png$/);
  expect((await playerState(page)).status).toBe('idle');

  // A file the player cannot open.
  await page.evaluate(
    (url) => (window as unknown as HostWindow).simulatedHost.audio.failAddress(url!),
    audioUrl,
  );
  await play.click();
  await expect(page.getByRole('status').filter({ hasText: '播放出错' })).toBeVisible();
  await expect(play.locator('img')).toHaveAttribute('src', /ic_audio_play_grey@2x\.png$/);
});
