import type { UserVoiceCloneInfoModel } from './dto/UserVoiceCloneInfoModel';

export const RECORDING_ROUTE = '/voiceClone/clone';
export const RECORDING_HELP_ROUTE = '/voiceClone/cloneHelp';
export const CLONE_TRAINING_TOAST = '您的声音正在克隆中';
export const CLONE_LIMIT_TOAST = '已超出可克隆的声音数';

/** What a tap on a clone entry leads to. */
export type VoiceCloneEntry =
  /** The counters are unknown: the entry does nothing. */
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  /** The recording page to resume a begun task, else the help page before a first recording. */
  | { kind: 'open'; route: typeof RECORDING_ROUTE | typeof RECORDING_HELP_ROUTE };

/**
 * The one rule of every entry into voice cloning (the voice library's clone card, the assistant settings):
 * a voice in training refuses first; the limit counts only when no recording task is under way, so that a
 * begun task can always be finished.
 */
export function voiceCloneEntry(info: UserVoiceCloneInfoModel | null | undefined): VoiceCloneEntry {
  if (!info) return { kind: 'none' };
  if (info.trainCount > 0) return { kind: 'toast', text: CLONE_TRAINING_TOAST };
  const voices = info.namedCount + info.trainCount + info.finishCount;
  if (info.makingCount === 0 && voices >= info.maxVoiceCount)
    return { kind: 'toast', text: CLONE_LIMIT_TOAST };
  return { kind: 'open', route: info.makingCount > 0 ? RECORDING_ROUTE : RECORDING_HELP_ROUTE };
}
