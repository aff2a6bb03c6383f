import { StringUtils } from '../../../../util/StringUtils';
import type { AudioDetailData } from '../entity/AudioDetailData';

const TRAINING = 2;
const NAME_SHOWN = 4;
/** The bar never shows a training as done: the voice list tells when it is. */
export const MAX_PROGRESS = 0.9;
/** Width of the bar the cover can hide. */
export const COVER_FULL_WIDTH = 87;
/** Voice-list requests of the page (overdue training, return from a clone page) are at least this far apart. */
export const REFRESH_SPACING_MS = 2000;

/** The first voice in training, if any. */
export function trainingVoice(
  list: readonly AudioDetailData[] | null | undefined,
): AudioDetailData | undefined {
  return list?.find((v) => v.status === TRAINING);
}

/** The training voice's name; empty when none trains (the page then shows its start form). */
export function getTrainingName(list: readonly AudioDetailData[] | null | undefined): string {
  return trainingVoice(list)?.voiceName ?? '';
}

export function getFinalText(name: string): string {
  if (StringUtils.getTrulyLength(name) > NAME_SHOWN) {
    return `${StringUtils.substringTruly(name, 0, NAME_SHOWN)}...正在克隆中，请稍等`;
  }
  return `${name}正在克隆中，请稍等`;
}

export interface CloneProgress {
  /** From 0 to 0.9. */
  progress: number;
  /** The expected end has passed: the list is asked again. */
  overdue: boolean;
}

/**
 * The share of the training time that has passed, at most 0.9. An overdue training stands at 0.9. Times that
 * give no share (an end not after the start, a clock before the start) show an empty bar.
 */
export function cloneProgress(voice: AudioDetailData | undefined, now: number): CloneProgress {
  if (!voice) return { progress: 0, overdue: false };
  const start = voice.trainTime ?? 0;
  const end = voice.finishTime ?? 0;
  if (end < now) return { progress: MAX_PROGRESS, overdue: true };
  if (end <= start || now < start) return { progress: 0, overdue: false };
  return { progress: Math.min(MAX_PROGRESS, (now - start) / (end - start)), overdue: false };
}

/** The cover over the part of the bar not yet done. */
export function coverWidth(progress: number): number {
  return (1 - progress) * COVER_FULL_WIDTH;
}
