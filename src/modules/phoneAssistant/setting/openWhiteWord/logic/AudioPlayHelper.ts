import {
  AudioMethodChannelManager,
  AudioPlayStatus,
  type AudioMethodChannelListener,
} from '../../../../../channel/AudioMethodChannelManager';
import { NetworkConfig } from '../../../../../config/NetworkConfig';
import { MLog } from '../../../../../util/MLog';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { errorText } from '../../../../../util/ErrorText';

/** The caller's payload of the latest start, handed back with every report. */
export type AudioPlayExtra = Record<string, unknown>;

export type AudioPlayStatusCallback = (
  audioUrl: string,
  status: AudioPlayStatus,
  message: string | undefined,
  extra: AudioPlayExtra | undefined,
) => void;

/**
 * Lets a screen hear a text in a voice: the service speaks it into a file, the host's one player plays it
 * under the screen's listener key, and the player's reports reach the screen's callback. Nothing is cached.
 * A screen makes one when it starts, calls `setPlayStatusCallback` once and `stopMonitor` when it ends.
 */
export class AudioPlayHelper implements AudioMethodChannelListener {
  callback: AudioPlayStatusCallback | undefined;
  listenerKey: number | undefined;
  extra: AudioPlayExtra | undefined;

  setPlayStatusCallback(callback: AudioPlayStatusCallback | null | undefined, key: number): void {
    if (!callback) return;
    this.callback = callback;
    this.listenerKey = key;
    this.startMonitor();
  }

  startMonitor(): void {
    if (this.listenerKey === undefined) return;
    AudioMethodChannelManager.addListener({ key: this.listenerKey, listener: this });
  }

  /**
   * Asks for the file in the background; a start without a file plays nothing and reports no status. The
   * promise tells whether the player was given a file, so that a screen can end its waiting at once.
   */
  startPlay(
    text: string | null | undefined,
    engineName: string | null | undefined,
    extra?: AudioPlayExtra,
  ): Promise<boolean> {
    this.extra = extra;
    return this._play(text ?? '', engineName ?? '');
  }

  stopPlay(): void {
    void AudioMethodChannelManager.reset({ key: this.listenerKey });
  }

  /** Stops listening and releases the host's player. */
  stopMonitor(): void {
    if (this.listenerKey !== undefined) AudioMethodChannelManager.removeListener(this.listenerKey);
    void AudioMethodChannelManager.destroy();
  }

  playStatusChange({ audioUrl, status }: { audioUrl: string; status: AudioPlayStatus }): void {
    this.callback?.(audioUrl, status, undefined, this.extra);
  }

  errorMsg({ audioUrl, msg }: { audioUrl: string; msg: string }): void {
    this.callback?.(audioUrl, AudioPlayStatus.error, msg, this.extra);
  }

  // The preview shows no progress.
  notifyTotalDuration(): void {}

  notifyCurrentDuration(): void {}

  private async _play(text: string, engineName: string): Promise<boolean> {
    let path: string | undefined;
    try {
      path = await AssistantSettingRequest.createVoiceFile(text, engineName);
    } catch (e) {
      MLog.i(`AudioPlayHelper--startPlay: ${errorText(e)}`);
      return false;
    }
    if (!path) return false;
    const address = `${NetworkConfig.getServerHost()}${path}`;
    const key = this.listenerKey;
    void AudioMethodChannelManager.reset({ key });
    void AudioMethodChannelManager.play({ audioPath: address, key });
    return true;
  }
}
