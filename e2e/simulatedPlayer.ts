import type { Page } from '@playwright/test';

/** The part of the page's `window.simulatedHost` that plays sound. */
interface PlayerWindow {
  simulatedHost: {
    audio: {
      useAudioElement(factory: null): void;
      setDuration(url: string | null, ms: number): void;
      failAddress(url: string): void;
      state(): { audioUrl: string | null; status: string; positionMs: number };
    };
  };
}

/** What the host's player holds: the file, "idle", "playing", "paused", …, and where it is in the file. */
export const playerState = (page: Page) =>
  page.evaluate(() => (window as unknown as PlayerWindow).simulatedHost.audio.state());

/** The clock-driven player, with samples a minute long, so that a test can stop them by hand. */
export const useClockPlayer = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as PlayerWindow).simulatedHost.audio;
    audio.useAudioElement(null);
    audio.setDuration(null, 60_000);
  });

/** The host cannot play the file at `url`. */
export const failAddress = (page: Page, url: string) =>
  page.evaluate(
    (address) => (window as unknown as PlayerWindow).simulatedHost.audio.failAddress(address),
    url,
  );
