import { DataCenter } from '../../../../dataCenter/DataCenter';
import { MLog, MLogTag } from '../../../../util/MLog';
import type { UserVoiceCloneInfoModel } from '../../../voiceClone/dto/UserVoiceCloneInfoModel';
import { AudioEntity } from '../entity/AudioEntity';

export const VOICES_PER_PAGE = 3;

/** Whether the user has a cloned voice; unknown counters count as yes, so no entrance is offered blindly. */
export function isHaveCloneModel(counters: UserVoiceCloneInfoModel | null | undefined): boolean {
  if (!counters) return true;
  return counters.namedCount > 0 || counters.finishCount > 0 || counters.trainCount > 0;
}

/** The chooser's entry that leads into voice cloning. */
export function cloneEntrance(): AudioEntity {
  const entrance = new AudioEntity();
  entrance.isCloneEntrance = true;
  entrance.canUsed = false;
  return entrance;
}

/** The voices to show: the entrance after them for a user without a cloned voice, never alone. */
export function chooserEntries(
  voices: readonly AudioEntity[],
  counters: UserVoiceCloneInfoModel | null | undefined,
): AudioEntity[] {
  const entries = [...voices];
  if (!isHaveCloneModel(counters) && entries.length > 0) entries.push(cloneEntrance());
  return entries;
}

/** Three entries to a page, in order; the last page may hold fewer. */
export function pagesOf<T>(entries: readonly T[], size = VOICES_PER_PAGE): T[][] {
  const pages: T[][] = [];
  entries.forEach((entry, index) => {
    if (index % size === 0) pages.push([]);
    pages[pages.length - 1].push(entry);
  });
  return pages;
}

const COLOR_TEXT = /^.[0-9a-fA-F]{6}$/u;

/**
 * A voice's card colour: one prefix character and six hexadecimal digits become that colour, fully opaque.
 * Anything else is transparent (0), so one malformed colour cannot keep the sheet from drawing.
 */
export function getColorValue(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const built = `0xFF${Array.from(text).slice(1).join('')}`;
  const value = COLOR_TEXT.test(text) ? Number(built) >>> 0 : 0;
  MLog.info(
    MLogTag.tag,
    `_AssistantChoosePagerState--getColorValue: text = ${text}, color = ${built}, value = ${value}`,
  );
  return value;
}

/** The third edition keeps every voice but the first behind membership. */
export function isThirdEdition(): boolean {
  return DataCenter.getInstance().targetInfo?.getAppType() === 'lyt';
}

/** The free voice of the third edition: the first cell of the first page. */
export function isFreeCell(cellIndex: number, pageIndex: number): boolean {
  return cellIndex === 0 && pageIndex === 0;
}

/** Whether choosing the voice in that cell needs membership, given the edition's membership test. */
export function needsVip(canShowVipDialog: boolean, cellIndex: number, pageIndex: number): boolean {
  return canShowVipDialog && !isFreeCell(cellIndex, pageIndex);
}
