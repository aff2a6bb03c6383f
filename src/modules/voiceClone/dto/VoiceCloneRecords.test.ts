/*
 * Checks how the voice-clone records are built from loosely typed JSON: missing, mistyped and
 * out-of-range values become fixed defaults, while colours, fractions and list positions are
 * normalised on the way. The parsing cases feed in one JSON value and compare the record that
 * comes out. Parsing a voice detail has a side effect as well, since it queues a write of that
 * engine's read mark. The last group therefore empties storage first and waits for that queue
 * before it looks at the marks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SPUtils } from '../../../util/SPUtils';
import { MyVoiceItem } from './MyVoiceItem';
import { UserVoiceCloneInfoModel } from './UserVoiceCloneInfoModel';
import { VoiceAvatarInfoModel } from './VoiceAvatarInfoModel';
import { VoiceCloneContentModel, VoiceCloneContentState, VoiceCloneTaskModel } from './VoiceCloneTaskModel';
import { VoiceDetailAnswerInfoModel, VoiceDetailModel } from './VoiceDetailModel';

/**
 * Spelled out instead of taken from `SPKeys`, so that a changed storage key fails here; marks
 * already stored under the old key would no longer be found.
 */
const READ_MAP = 'f_notice_read_map';

describe('defaults of absent and wrongly typed values', () => {
  // The last row shows that nothing is converted: the text '3', the fraction 1.5, a boolean and
  // null each give 0, not 3, 1 or 2.
  it.each([
    ['absent', {}],
    ['null', null],
    ['not an object', 'oops'],
    ['wrong types', { failCount: '3', finishCount: 1.5, makingCount: true, trainCount: null }],
  ])('counters, %s: six zeros', (_, json) => {
    expect({ ...UserVoiceCloneInfoModel.fromJsonMap(json) }).toEqual({
      failCount: 0,
      finishCount: 0,
      makingCount: 0,
      namedCount: 0,
      trainCount: 0,
      maxVoiceCount: 0,
    });
  });

  it('counters read as given', () => {
    const json = {
      failCount: 1,
      finishCount: 2,
      makingCount: 3,
      namedCount: 4,
      trainCount: 5,
      maxVoiceCount: 6,
    };
    expect({ ...UserVoiceCloneInfoModel.fromJsonMap(json) }).toEqual(json);
    expect(String(UserVoiceCloneInfoModel.fromJsonMap(json))).toBe(
      'UserVoiceCloneInfoModel{failCount: 1, finishCount: 2, makingCount: 3, namedCount: 4, trainCount: 5, maxVoiceCount: 6}',
    );
  });

  // Only the fields named in a row are compared. Status 7 is an integer but no known state, and
  // '1' is not an integer at all; both end as `unRead`, by `stateOf` and by the `intOr` default.
  it.each([
    ['absent', {}, { index: 0, textId: '', text: '', state: VoiceCloneContentState.unRead }],
    ['status 1', { status: 1, textId: 't', text: '你好' }, { textId: 't', text: '你好', state: 1 }],
    ['status 2', { status: 2 }, { state: VoiceCloneContentState.fail }],
    ['status out of range', { status: 7 }, { state: VoiceCloneContentState.unRead }],
    ['status as text', { status: '1' }, { state: VoiceCloneContentState.unRead }],
    ['texts of other types', { textId: 12, text: ['a'], index: 'x' }, { index: 0, textId: '', text: '' }],
  ])('content, %s', (_, json, expected) => {
    expect(VoiceCloneContentModel.fromJsonMap(json)).toMatchObject(expected);
  });

  it('a detail of defaults, its avatar white', () => {
    // Each of the three given values has the wrong type. The missing `bgColor` is replaced by
    // '#FFFFFF' before the avatar is parsed, which gives opaque white.
    const detail = VoiceDetailModel.fromJsonMap({ voiceMark: 'high', status: '1', avatarId: 'x' });
    expect(detail).toMatchObject({
      engineName: '',
      voiceName: '',
      status: 0,
      canGrowup: false,
      isDefault: false,
      markedNumber: 0,
      voiceMark: 0,
      isAudition: false,
      shareText: '',
      answerInfo: undefined,
    });
    expect({ ...detail.avatar }).toEqual({
      avatarId: 0,
      avatarUrl: '',
      bgColor: 0xffffffff,
      isSelect: false,
    });
  });

  it('a detail as the service gives it', () => {
    const detail = VoiceDetailModel.fromJsonMap({
      engineName: 'clone_1',
      voiceName: '我的声音',
      status: 1,
      canGrowup: true,
      default: false,
      markedNumber: 36,
      voiceMark: 87.2,
      shareText: '来听听',
      avatarId: 102,
      avatarUrl: 'http://x/a.png',
      bgColor: '#D9F5EB',
    });
    expect(detail).toMatchObject({ voiceName: '我的声音', status: 1, canGrowup: true, markedNumber: 36 });
    expect(detail.voiceMark).toBe(88);
    // The six hex digits get a full alpha byte in front: D9F5EB becomes 0xffd9f5eb.
    expect({ ...detail.avatar }).toEqual({
      avatarId: 102,
      avatarUrl: 'http://x/a.png',
      bgColor: 0xffd9f5eb,
      isSelect: false,
    });
  });
});

describe('rounding up', () => {
  // `toBe` tells -0 from 0, and `Math.ceil(-0.5)` is -0, so the last row also requires a plain
  // zero.
  it.each([
    [87.2, 88],
    [87, 87],
    [0.01, 1],
    [-0.5, 0],
  ])('voiceMark %s gives %s', (voiceMark, expected) => {
    expect(VoiceDetailModel.fromJsonMap({ voiceMark }).voiceMark).toBe(expected);
  });

  // Seconds are divided by 60 and rounded up: 61 / 60 is a little over 1 and gives 2, while
  // exactly 60 stays at 1. Seconds given as text count as 0.
  it.each([
    [61, 2],
    [60, 1],
    [59.5, 1],
    [0, 0],
    [undefined, 0],
    ['61', 0],
  ])('usedAllTime %s s gives %s minutes', (usedAllTime, expected) => {
    const info = VoiceDetailAnswerInfoModel.fromJsonMap({ usedTimes: 4, usedAllTime });
    expect(info).toMatchObject({ answerCount: 4, saveTime: expected });
  });
});

describe('colours', () => {
  // Exactly six hex digits are accepted. One bad digit, or eight digits with an alpha part, gives
  // white as a missing value does.
  it.each([
    ['#1B7CFC', 0xff1b7cfc],
    ['#000000', 0xff000000],
    [undefined, 0xffffffff],
    ['not hex', 0xffffffff],
    ['#12345G', 0xffffffff],
    ['#1B7CFC00', 0xffffffff],
    [42, 0xffffffff],
  ])('avatar "extendAttr" %s', (extendAttr, expected) => {
    expect(VoiceAvatarInfoModel.fromJsonMap({ key: 1, value: 'u', extendAttr }).bgColor).toBe(expected);
  });

  // An unreadable colour falls back to 0 here, not to the white an avatar gets. The three-digit
  // short form and a plain number are refused too.
  it.each([
    ['#2A7CED', 0xff2a7ced],
    ['#FFF', 0],
    [undefined, 0],
    ['', 0],
    ['#GGGGGG', 0],
    [0x2a7ced, 0],
  ])('voice item "bgColor" %s', (bgColor, expected) => {
    expect(MyVoiceItem.fromJsonList([{ bgColor }])[0].backgroundColor).toBe(expected);
  });
});

describe('a task', () => {
  // The third element is not a map, yet it keeps its slot as a text of defaults. Dropping it would
  // move 'd' from position 3 to 2.
  it('numbers its texts by position, whatever the service numbered them', () => {
    const task = VoiceCloneTaskModel.fromJsonMap({
      taskId: 'task_1',
      trainTextList: [
        { index: 5, textId: 'a', text: '一', status: 1 },
        { textId: 'b', text: '二' },
        'not a text',
        { index: 1, textId: 'd', text: '四', status: 2 },
      ],
    });
    expect(task.taskId).toBe('task_1');
    expect(task.contentList.map((c) => [c.index, c.textId, c.state])).toEqual([
      [0, 'a', VoiceCloneContentState.success],
      [1, 'b', VoiceCloneContentState.unRead],
      [2, '', VoiceCloneContentState.unRead],
      [3, 'd', VoiceCloneContentState.fail],
    ]);
    // Parsing leaves both unset; they belong to the recording page.
    expect(task.currentCloneIndex).toBeUndefined();
    expect(task.allowScrollPageCount).toBeUndefined();
    expect(String(task.contentList[0])).toBe(
      'VoiceCloneContentModel{index: 0, textId: a, state: VoiceCloneContentState.success}',
    );
  });

  it.each([
    ['absent', undefined],
    ['a list of another type', 'x'],
  ])('without texts (%s) it is empty', (_, trainTextList) => {
    const task = VoiceCloneTaskModel.fromJsonMap({ trainTextList });
    expect(task.taskId).toBe('');
    expect(task.contentList).toEqual([]);
  });

  // `same` differs from `a` in text, state and index, `other` in `textId` alone, so a comparison
  // that used any further field would fail here.
  it('compares texts by textId alone', () => {
    const a = VoiceCloneContentModel.fromJsonMap({ textId: 't1', text: '一', status: 1 });
    const same = VoiceCloneContentModel.fromJsonMap({ textId: 't1', text: '二', index: 4 });
    const other = VoiceCloneContentModel.fromJsonMap({ textId: 't2', text: '一', status: 1 });
    expect(a.equals(same)).toBe(true);
    // For 't1' both give 116 * 31 + 49 = 3645.
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(other)).toBe(false);
    // A plain object with the same `textId` is not equal, because `equals` asks for an instance of
    // the class.
    expect(a.equals({ textId: 't1' })).toBe(false);
  });
});

describe('the voice list', () => {
  // `canUse: false` removes a voice only when `default` is true, so the one in training stays. The
  // number 42 is dropped too. Each index is the place in the service's list, hence 0, 2, 4, and a
  // missing status reads as 1.
  it('drops the service voices the user may not use, keeping positions', () => {
    const items = MyVoiceItem.fromJsonList([
      { voiceName: '小美', default: true, canUse: true },
      { voiceName: '会员声音', default: true, canUse: false },
      { voiceName: '我的声音', default: false },
      42,
      { voiceName: '训练中', status: 2, canUse: false, new: true },
    ]);
    expect(items.map((i) => [i.index, i.name, i.status, i.isNew])).toEqual([
      [0, '小美', 1, false],
      [2, '我的声音', 1, false],
      [4, '训练中', 2, true],
    ]);
    expect(items[0]).toMatchObject({ playPath: '', isPlaying: false, shareText: '', engineName: '' });
  });

  it.each([undefined, null, {}, 'x'])('reads %s as no voices', (json) => {
    expect(MyVoiceItem.fromJsonList(json)).toEqual([]);
  });
});

describe('the read marks', () => {
  // The first case compares the whole map, so marks from earlier parses must not be left in it.
  beforeEach(() => localStorage.clear());

  const marks = () => SPUtils.getMap(READ_MAP);
  // Marks are written after `fromJsonMap` has returned. Queuing one more and awaiting it waits for
  // those before it, at the price of an extra '__flush__' entry in the map.
  const settled = () => VoiceDetailModel.setUserDidReadVoiceDetail({ engineName: '__flush__' });

  it('are written once per engine, and two engines parsed at once both stay', async () => {
    // The spy still calls the real method, so the marks are stored as well as recorded.
    const write = vi.spyOn(SPUtils, 'setMap');
    VoiceDetailModel.fromJsonMap({ engineName: 'clone_a' });
    VoiceDetailModel.fromJsonMap({ engineName: 'clone_b' });
    VoiceDetailModel.fromJsonMap({ engineName: 'clone_a' });
    await settled();
    expect(await marks()).toEqual({ clone_a: true, clone_b: true, __flush__: true });
    // Three writes for four queued marks: the second 'clone_a' finds itself stored and returns
    // early. Without the queue, 'clone_b' could read the map before 'clone_a' was saved and then
    // overwrite it.
    expect(write.mock.calls.map(([, map]) => Object.keys(map))).toEqual([
      ['clone_a'],
      ['clone_a', 'clone_b'],
      ['clone_a', 'clone_b', '__flush__'],
    ]);
    write.mockRestore();
  });

  it('keep the marks already stored', async () => {
    await SPUtils.setMap(READ_MAP, { clone_old: true });
    VoiceDetailModel.fromJsonMap({ engineName: 'clone_new' });
    await settled();
    // A partial match, so '__flush__' needs no mention.
    expect(await marks()).toMatchObject({ clone_old: true, clone_new: true });
  });
});
