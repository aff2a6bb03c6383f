import { AudioMethodChannelManager } from '../../channel/AudioMethodChannelManager';
import { CommonLoading } from '../../customWidgets/CommonLoading';
import { AppNavigator, type NavContext } from '../../platform/navigation';
import { ToastUtil } from '../../util/ToastUtil';
import { UserVoiceCloneInfoModel } from './dto/UserVoiceCloneInfoModel';
import { VoiceCloneRequestManager } from './request/VoiceCloneRequestManager';

export const VOICE_CLONE_ROUTE = '/voiceClone/clone';
export const VOICE_CLONE_HELP_ROUTE = '/voiceClone/cloneHelp';
export const CLONE_TRAINING_TOAST = '您的声音正在克隆中';
export const CLONE_LIMIT_TOAST = '已超出可克隆的声音数';

/** Where a tap on a "clone your voice" entry leads, given the user's clone counters. */
export type CloneEntry =
  /** No counters (their request failed): nothing happens. */
  { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'open'; route: string };

/**
 * One clone trains at a time; without a recording under way the user may not go past the limit; a recording
 * under way goes on where it stopped, else the explanation comes before a new one.
 */
export function decideCloneEntry(counters: UserVoiceCloneInfoModel | null | undefined): CloneEntry {
  if (!counters) return { kind: 'none' };
  if (counters.trainCount > 0) return { kind: 'toast', text: CLONE_TRAINING_TOAST };
  const total = counters.trainCount + counters.namedCount + counters.finishCount;
  if (counters.makingCount === 0 && total >= counters.maxVoiceCount) {
    return { kind: 'toast', text: CLONE_LIMIT_TOAST };
  }
  return { kind: 'open', route: counters.makingCount > 0 ? VOICE_CLONE_ROUTE : VOICE_CLONE_HELP_ROUTE };
}

export interface EnterVoiceCloneOptions {
  /** Runs just before a clone page opens (after the player was stopped): analytics, the caller's own marks. */
  beforeOpen?: () => void;
}

/**
 * The entry into voice cloning shared by every "clone your voice" button: the counters fetched under the
 * loading overlay, then as `followCloneEntry`.
 */
export async function enterVoiceClone(
  context: NavContext,
  options: EnterVoiceCloneOptions = {},
): Promise<boolean> {
  CommonLoading.show(context);
  let counters: UserVoiceCloneInfoModel | undefined;
  try {
    const outcome = await VoiceCloneRequestManager.getVoiceCloneUserStateInfo();
    counters = outcome.model instanceof UserVoiceCloneInfoModel ? outcome.model : undefined;
  } finally {
    CommonLoading.hide();
  }
  return followCloneEntry(counters, options);
}

/**
 * The entry for counters already at hand: a toast or the page the rule chooses, pushed on the application's
 * navigator with whatever plays stopped. Settles with true once an opened page has closed, false when none
 * opened.
 */
export async function followCloneEntry(
  counters: UserVoiceCloneInfoModel | null | undefined,
  { beforeOpen }: EnterVoiceCloneOptions = {},
): Promise<boolean> {
  const entry = decideCloneEntry(counters);
  if (entry.kind === 'toast') ToastUtil.show(entry.text);
  if (entry.kind !== 'open') return false;
  beforeOpen?.();
  void AudioMethodChannelManager.reset({ key: AudioMethodChannelManager.currentKey }).catch(() => undefined);
  await AppNavigator.push(entry.route);
  return true;
}
