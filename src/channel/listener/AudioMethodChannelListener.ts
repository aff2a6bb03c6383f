import { enumText } from '../../platform/text/EnumText';

/** The host player's state. The index is the "status" integer the host sends. */
export enum AudioPlayStatus {
  playing,
  pause,
  finish,
  error,
}

/** "AudioPlayStatus.playing" for a status. */
export function audioPlayStatusText(status: AudioPlayStatus): string {
  return enumText('AudioPlayStatus', AudioPlayStatus, status);
}

/**
 * Receives the host player's events while its key is the one of the latest player command. `audioUrl` is the
 * file the event concerns, as the host gives it; durations are milliseconds.
 */
export interface AudioMethodChannelListener {
  errorMsg(args: { audioUrl: string; msg: string }): void;
  playStatusChange(args: { audioUrl: string; status: AudioPlayStatus }): void;
  notifyTotalDuration(args: { audioUrl: string; duration: number }): void;
  notifyCurrentDuration(args: { audioUrl: string; duration: number; currentDuration: number }): void;
}
