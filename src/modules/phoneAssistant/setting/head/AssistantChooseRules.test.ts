/*
 * Checks the chooser's rules without drawing anything: how voices and clone counters become pages,
 * which colour texts are accepted, and which cells need membership in each edition. The page cases
 * run chooserEntries and pagesOf together and compare the result by engine name. The edition cases
 * work through shared singletons and a stored preference, so their cleanup puts the target type
 * and the membership data back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetInfoEntity, TargetInfoType } from '../../../../config/TargetInfoEntity';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { MLog } from '../../../../util/MLog';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import { UserVoiceCloneInfoModel } from '../../../voiceClone/dto/UserVoiceCloneInfoModel';
import { AudioEntity } from '../entity/AudioEntity';
import {
  chooserEntries,
  getColorValue,
  isHaveCloneModel,
  isThirdEdition,
  needsVip,
  pagesOf,
} from './AssistantChooseRules';

/**
 * The names count up from v0, so an expected page proves the order as well as the grouping.
 */
const voices = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new AudioEntity(), { engineName: `v${i}`, canUsed: true }),
  );
const counters = (fields: Partial<UserVoiceCloneInfoModel>) =>
  Object.assign(new UserVoiceCloneInfoModel(), { maxVoiceCount: 3, ...fields });
/** Each page as its engine names, the entrance as "+". */
const shape = (pages: AudioEntity[][]) =>
  pages.map((page) => page.map((v) => (v.isCloneEntrance ? '+' : v.engineName)));

describe('the pages of the chooser', () => {
  it.each<[string, number, UserVoiceCloneInfoModel | undefined, (string | undefined)[][]]>([
    [
      'three voices, no clone: the entrance alone on a second page',
      3,
      counters({}),
      [['v0', 'v1', 'v2'], ['+']],
    ],
    ['two voices, no clone: the entrance beside them', 2, counters({}), [['v0', 'v1', '+']]],
    [
      'seven voices with a finished clone: three pages, no entrance',
      7,
      counters({ finishCount: 1 }),
      [['v0', 'v1', 'v2'], ['v3', 'v4', 'v5'], ['v6']],
    ],
    ['counters unknown: no entrance', 3, undefined, [['v0', 'v1', 'v2']]],
    ['no voice: no entrance, no page', 0, counters({}), []],
  ])('%s', (_what, count, model, pages) => {
    // A page starts at index 0, 3 and 6, so seven voices split into 3, 3 and 1. With three voices
    // the entrance lands at index 3 and opens a second page alone.
    expect(shape(pagesOf(chooserEntries(voices(count), model)))).toEqual(pages);
  });

  it.each<[string, Partial<UserVoiceCloneInfoModel> | null, boolean]>([
    ['none yet', {}, false],
    ['a named one', { namedCount: 1 }, true],
    ['a finished one', { finishCount: 1 }, true],
    ['one in training', { trainCount: 1 }, true],
    ['only a recording under way', { makingCount: 1 }, false],
    ['unknown counters', null, true],
  ])('a user with %s has a cloned voice: %s', (_what, fields, has) => {
    // The last row passes null itself, not a model without counts, because the two give opposite
    // answers.
    expect(isHaveCloneModel(fields ? counters(fields) : null)).toBe(has);
  });

  it('leaves the given list as it is', () => {
    const given = voices(3);
    // These counters show no clone, so the entrance is added; pushing it onto the given list would
    // make its length 4.
    chooserEntries(given, counters({}));
    expect(given).toHaveLength(3);
  });
});

describe('the card colour', () => {
  afterEach(() => {
    MLog.openLog = false;
    vi.restoreAllMocks();
  });

  it.each([
    ['a colour', '#FFE4EA', 0xffffe4ea],
    ['lower case', '#dce8ff', 0xffdce8ff],
    ['none', null, 0],
    ['too short', '#FFF', 0],
    ['too long', '#FFE4EA00', 0],
    ['not hexadecimal', '#GGHHII', 0],
    ['empty', '', 0],
  ])('%s is %s', (_what, text, value) => {
    // The first character is dropped and FF is put in front, so #dce8ff becomes 0xFFDCE8FF,
    // compared here as an unsigned number.
    expect(getColorValue(text)).toBe(value);
  });

  it('logs the text, the built text and the value', () => {
    MLog.openLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getColorValue('#GGHHII');
    // The built text is logged even when the colour is refused, so 0xFFGGHHII stands beside the
    // value 0.
    expect(log.mock.calls.flat().join('\n')).toMatch(/#GGHHII.*0xFFGGHHII.*0/);
  });
});

describe('the free voice and membership per edition', () => {
  afterEach(() => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_unknown });
    DataCenter.getInstance().vipInfo = null;
  });

  it.each([
    ['the base edition', TargetInfoType.assistant_android, false],
    ['the second edition', TargetInfoType.assistantNova_iOS_appStore, false],
    ['the third edition on Android', TargetInfoType.assistantLyt_android, true],
    ['the third edition on iOS', TargetInfoType.assistantLyt_iOS_appStore, true],
  ])('%s: only the first voice is free for a user without membership: %s', async (_what, type, third) => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type });
    // isThirdEdition reads the target from DataCenter, so the configured singleton has to be
    // placed there too.
    DataCenter.getInstance().targetInfo = TargetInfoEntity.getInstance();
    // Stored before the membership test is asked, so its answer is for a user without membership.
    await SPUtils.setBool(SPKeys.isVIP, false);
    const canShow = await VIPDialog.canShowVipDialog();
    expect(isThirdEdition()).toBe(third);
    // [cell, page]: the first cell of the first page, the others of that page, the first of the next.
    const cells: [number, number][] = [
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
    ];
    // The pair [0, 1] guards the page half of the rule: a check of the cell index alone would call
    // it free.
    expect(cells.map(([cell, page]) => needsVip(canShow, cell, page))).toEqual([false, third, third, third]);
  });
});
