import { AppLifecycle, type AppLifecycleObserver } from '../../platform/navigation';
import { AudioMethodChannelManager } from '../AudioMethodChannelManager';
import type { AudioMethodChannelListener } from './AudioMethodChannelListener';

export interface PagePlayerOptions {
  /** The page's own listener key. */
  key: number;
  /** A status report of the player while the page's key is current. */
  onReport: AudioMethodChannelListener['playStatusChange'];
  /**
   * The app went to the background. The app root pauses the player under its own key, so the page never
   * hears of it: it clears its playing marks here.
   */
  onBackground: () => void;
  /** Takes the page's end handler (`ctx.onDispose`). */
  onDispose: (end: () => void) => void;
}

/**
 * A page's hold on the host's shared player: its listener under its key and its lifecycle observer; at the
 * page's end the player is stopped under that key and both are given back.
 */
export function holdPagePlayer({ key, onReport, onBackground, onDispose }: PagePlayerOptions): void {
  AudioMethodChannelManager.addListener({
    key,
    listener: {
      playStatusChange: onReport,
      errorMsg: () => undefined,
      notifyTotalDuration: () => undefined,
      notifyCurrentDuration: () => undefined,
    },
  });
  const observer: AppLifecycleObserver = {
    didChangeAppLifecycleState: (state) => {
      if (state === 'paused' || state === 'suspending') onBackground();
    },
  };
  AppLifecycle.addObserver(observer);
  onDispose(() => {
    void AudioMethodChannelManager.reset({ key });
    AudioMethodChannelManager.removeListener(key);
    AppLifecycle.removeObserver(observer);
  });
}
