import { Curves } from '../../../../customWidgets/RewriteSourceFile/Curves';
import type { PageController } from '../../../../customWidgets/RewriteSourceFile/PageController';
import { DataCenter } from '../../../../dataCenter/DataCenter';

/** The kinds of page of the head carousel, in the order of their dots. */
export enum ViewType {
  assistant,
  voice,
}

/** The host player's listener key of the assistant page's audition; the carousel gives it back at its end. */
export const HEAD_AUDIO_KEY = 4;

export const VIEW_TYPE_LIST: readonly ViewType[] = Object.freeze([ViewType.assistant, ViewType.voice]);

const DAY_MS = 86_400_000;
const THREE_DAYS_MS = 259_200_000;
/** How far the nudge slides the block towards the next page, and for how long. */
export const NUDGE_DISTANCE = 30;
export const NUDGE_DURATION_MS = 730;

/**
 * The ring the pager shows: a copy of the last page before the real pages and a copy of the first after
 * them, so that a swipe past either end lands on a copy and the pager can jump to the real page.
 */
export function buildLoopList<T>(list: readonly T[]): T[] {
  if (list.length === 0) return [];
  return [list[list.length - 1], ...list, list[0]];
}

/**
 * Where the carousel settles after a scroll ended on `index` of a ring of `ringLength`: the copies send it
 * to the real page they copy (`jumpTo`), any other page stays.
 */
export function landingOf(index: number, ringLength: number): { currentIndex: number; jumpTo?: number } {
  if (index === ringLength - 1) return { currentIndex: 1, jumpTo: 1 };
  if (index === 0) return { currentIndex: ringLength - 2, jumpTo: ringLength - 2 };
  return { currentIndex: index };
}

/** Whether the dot of real page `dot` (0 based) is the wide one. */
export function isDotActive(dot: number, currentIndex: number): boolean {
  return currentIndex === dot + 1;
}

// 0 is the data centre's value before the store was read: no time either.
const timeOf = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && value > 0 ? value : undefined;

/** The first nudge always runs; later ones at most once a day, and only in the first three days. */
export function shouldNudge(
  now: number,
  firstShown: number | undefined,
  lastNudged: number | undefined,
): boolean {
  if (lastNudged === undefined) return true;
  if (now - lastNudged <= DAY_MS) return false;
  return now - (firstShown ?? now) <= THREE_DAYS_MS;
}

/** The carousel's start: the time it was first shown, when it has none yet. */
export function recordFirstShown(now: number): void {
  const dataCenter = DataCenter.getInstance();
  if (timeOf(dataCenter.firstSettingAnimalToTime) === undefined) dataCenter.setFirstSettingAnimalToTime(now);
}

/**
 * After the carousel's first frame: slides the pager a little towards the next page, which the page physics
 * settle back, when the rule allows it. True when it nudged.
 */
export function runSwipeNudge(controller: PageController, screenWidth: number, now: number): boolean {
  const dataCenter = DataCenter.getInstance();
  const first = timeOf(dataCenter.firstSettingAnimalToTime);
  const last = timeOf(dataCenter.lastSettingAnimalToTime);
  if (!shouldNudge(now, first, last)) return false;
  dataCenter.setLastSettingAnimalToTime(now);
  void controller.animateTo(screenWidth + NUDGE_DISTANCE, {
    duration: NUDGE_DURATION_MS,
    curve: Curves.easeInOut,
  });
  return true;
}
