// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MLog } from '../../../../../util/MLog';
import { IntroductoryDataModel } from './IntroductoryDataModel';
import { IntroductoryRemarkModel } from './IntroductoryRemarkModel';
import {
  IntroductoryCategory,
  introductoryCategoryText,
  IntroductoryModifyType,
  introductoryModifyTypeText,
  IntroductoryRemarkOriginalFlag,
  introductoryRemarkOriginalFlagText,
  IntroductoryType,
  introductoryTypeText,
} from './IntroductoryType';
import { PopularIntroductoryRemarkModel } from './PopularIntroductoryRemarkModel';

/**
 * Checks the opening-line models on plain objects shaped like service answers, with no request
 * sent. `setting` and `boardLine` build complete valid input, and each test overrides only the
 * keys it is about, so a failure points at that key. Settings are read through the tolerant list
 * reader or the strict single reader, board lines through their own `fromJson`, and the results
 * are judged by their fields and derived texts. The last group covers copying, where later changes
 * to the copy must not reach the source.
 */
const setting = (fields: Record<string, unknown>) => ({
  callerNumber: '13812345678',
  currentType: 0,
  introText0: '您好，机主在开会',
  introAudioUrl0: 'static/sim/voice/tone-0.wav',
  introText1: '我在开会，稍后回你',
  introAudioUrl1: 'static/sim/recording.wav',
  ...fields,
});

/**
 * Overrides are spread last, so passing a key as undefined replaces the default and reads like a
 * missing key. The `!` holds because `fromJson` returns undefined only for an absent map, and an
 * object is given here.
 */
const boardLine = (fields: Record<string, unknown> = {}) =>
  PopularIntroductoryRemarkModel.fromJson({
    id: 1024,
    rank: 3,
    prologueHot: 12,
    prologuePublicFlag: 1,
    originalType: 1,
    prologue: '您好，我是机主的小秘书',
    ...fields,
  })!;

afterEach(() => {
  vi.restoreAllMocks();
  // The log switch is plain static state that `restoreAllMocks` does not touch, so it is put back
  // by hand. Otherwise the test that turns it on would leave logging open for those after it.
  MLog.openLog = false;
});

describe('enumerations', () => {
  it('print as type and member', () => {
    expect(introductoryTypeText(IntroductoryType.myIntroductoryType)).toBe(
      'IntroductoryType.myIntroductoryType',
    );
    expect(introductoryCategoryText(IntroductoryCategory.customIntroductory)).toBe(
      'IntroductoryCategory.customIntroductory',
    );
    expect(introductoryRemarkOriginalFlagText(IntroductoryRemarkOriginalFlag.unknown)).toBe(
      'IntroductoryRemarkOriginalFlag.unknown',
    );
    expect(introductoryModifyTypeText(IntroductoryModifyType.delete)).toBe('IntroductoryModifyType.delete');
  });
});

describe('IntroductoryDataModel', () => {
  it.each([
    ['the own recording', 1, '我在开会，稍后回你'],
    ['the assistant', 0, '您好，机主在开会'],
  ])('speaks the text of %s for type %i', (_what, currentType, text) => {
    // The list reader drops a setting it cannot read, so a failure there would leave `model`
    // undefined and the next line would throw.
    const [model] = IntroductoryDataModel.modelFromJsonList([setting({ currentType })]);
    expect(model.currentIntroText).toBe(text);
  });

  it('speaks the assistant text while the type is unset', () => {
    expect(
      new IntroductoryDataModel({ assistantIntroText: '甲', selfIntroText: '乙' }).currentIntroText,
    ).toBe('甲');
  });

  it('reads every key, a missing or null text as ""', () => {
    // `currentType` is the one key that must be present, since `enumAtIndex` throws without it.
    // The null text and the wholly absent keys take the same path to "".
    const [model] = IntroductoryDataModel.modelFromJsonList([{ currentType: 1, introText0: null }]);
    // Spreading keeps only the instance's own fields; the getter `currentIntroText` sits on the
    // prototype and stays out of the comparison.
    expect({ ...model }).toEqual({
      callerNumber: '',
      currentIntroductoryType: IntroductoryType.myIntroductoryType,
      assistantIntroText: '',
      assistantIntroAudioURL: '',
      selfIntroText: '',
      selfIntroAudioURL: '',
    });
  });

  it('leaves out what is no object, and logs and leaves out a bad setting among good ones', () => {
    MLog.openLog = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // The 7 at index 0 is skipped without a log line. Elements 2 to 5 throw and are logged: type 2
    // is past the last index 1, then come a missing type, a number as text and a type given as the
    // text "1". A and F remain.
    const models = IntroductoryDataModel.modelFromJsonList([
      7,
      setting({ callerNumber: 'A' }),
      setting({ callerNumber: 'B', currentType: 2 }),
      setting({ callerNumber: 'C', currentType: undefined }),
      setting({ callerNumber: 'D', introText1: 5 }),
      setting({ callerNumber: 'E', currentType: '1' }),
      setting({ callerNumber: 'F' }),
    ]);
    expect(models.map((m) => m.callerNumber)).toEqual(['A', 'F']);
    expect(lines).toHaveLength(4);
    // The logged index is the position in the incoming list, so the silently skipped 7 still
    // counts and B is element 2, not 1.
    expect(lines[0]).toMatch(
      /^fl_tag : IntroductoryDataModel--modelFromJsonList: element 2 left out: "currentType"/,
    );
    expect(IntroductoryDataModel.modelFromJsonList([])).toEqual([]);
  });

  it.each([[{ currentType: 2 }], [{ currentType: null }], [{ introText0: 1 }]])(
    'reads one setting strictly: %j fails',
    (fields) => {
      // The same faults that the list reader swallows must leave the single reader as a TypeError;
      // the list reader relies on that throw to drop an element.
      expect(() => IntroductoryDataModel.fromJson(setting(fields))).toThrow(TypeError);
    },
  );
});

describe('PopularIntroductoryRemarkModel', () => {
  it('reads a board object', () => {
    const line = boardLine();
    expect(line).toMatchObject({
      introID: '1024',
      order: 3,
      usedCount: 12,
      prologuePublicFlag: 1,
      originalFlag: IntroductoryRemarkOriginalFlag.original,
      introductoryCategory: IntroductoryCategory.defaultIntroductory,
      name: undefined,
      phoneNumberArray: undefined,
    });
    expect(line.orderString).toBe('3');
    expect(line.usedCountString).toBe('热度12');
    expect(line.improvedCount).toBe(1);
    expect(line.getCurrentDisplayIntroductoryText()).toBe('您好，我是机主的小秘书');
    // `toEqual` ignores undefined fields, so this also shows that a board line sets nothing but
    // the assistant text and its type: no caller number and no recording.
    expect(line.introductoryData).toEqual(
      new IntroductoryDataModel({
        assistantIntroText: '您好，我是机主的小秘书',
        currentIntroductoryType: IntroductoryType.assistantIntroductoryType,
      }),
    );
    expect(boardLine({ id: 'x-7' }).introID).toBe('x-7');
    expect(boardLine({ prologue: undefined }).getCurrentDisplayIntroductoryText()).toBe('');
    // An absent map is answered before any key is read, unlike an empty object, which would throw
    // for its missing `originalType`.
    expect(PopularIntroductoryRemarkModel.fromJson(undefined)).toBeUndefined();
  });

  // The limit itself still shows as a number: 50 is not greater than 50, while 51 becomes "50+". A
  // missing public flag is read as 0 and so hides the badge like a private line.
  it.each([
    ['rank 50', { rank: 50 }, '50'],
    ['rank 51', { rank: 51 }, '50+'],
    ['a private line', { prologuePublicFlag: 0 }, ''],
    ['no public flag', { prologuePublicFlag: undefined }, ''],
    ['a public line without rank', { rank: undefined }, ''],
  ])('orderString of %s', (_what, fields, text) => {
    expect(boardLine(fields).orderString).toBe(text);
  });

  // Heat 0 is a known count and must not fall into the text for no heat, which is why the getter
  // compares with undefined instead of testing for a falsy value.
  it.each([
    ['no heat', undefined, '暂无使用'],
    ['heat 0', 0, '热度0'],
    ['heat 12', 12, '热度12'],
  ])('usedCountString of %s', (_what, prologueHot, text) => {
    expect(boardLine({ prologueHot }).usedCountString).toBe(text);
  });

  it.each([
    [IntroductoryRemarkOriginalFlag.nonOriginal, 5],
    [IntroductoryRemarkOriginalFlag.original, 1],
    [IntroductoryRemarkOriginalFlag.unknown, 5],
    [undefined, 5],
  ])('improvedCount of original flag %s is %i', (originalFlag, count) => {
    // Built by the constructor because `fromJson` throws on a missing original flag, so the
    // undefined row could not be reached through it.
    expect(new PopularIntroductoryRemarkModel({ originalFlag }).improvedCount).toBe(count);
  });

  it('starts private with every other field unset', () => {
    // The public flag comes from its field initialiser. The constructor takes no such field, so a
    // line becomes public only by a later assignment, as in `fromJson`.
    expect({ ...new PopularIntroductoryRemarkModel() }).toEqual({
      name: undefined,
      phoneNumberArray: undefined,
      introductoryCategory: undefined,
      introductoryData: undefined,
      introID: undefined,
      order: undefined,
      usedCount: undefined,
      prologuePublicFlag: 0,
      originalFlag: undefined,
    });
  });

  // The flag indexes run from 0 to 2, so 3 is the first one out of range. Numbers are not
  // converted from text or rounded, and an id may be a number or a text but not a boolean.
  it.each([
    [{ originalType: 3 }],
    [{ originalType: undefined }],
    [{ rank: '3' }],
    [{ prologueHot: 1.5 }],
    [{ prologuePublicFlag: true }],
    [{ id: true }],
  ])('fails to read %j', (fields) => {
    expect(() => boardLine(fields)).toThrow(TypeError);
  });
});

describe('IntroductoryRemarkModel', () => {
  it('shows "" without data', () => {
    expect(new IntroductoryRemarkModel().getCurrentDisplayIntroductoryText()).toBe('');
  });

  it('copies deeply, unset texts as ""', () => {
    // The assistant text and both audio paths are left unset on purpose; the copy expected below
    // has "" in their place.
    const source = new IntroductoryRemarkModel({
      name: '王芳',
      phoneNumberArray: ['13923456789', '02166881234'],
      introductoryCategory: IntroductoryCategory.customIntroductory,
      introductoryData: new IntroductoryDataModel({
        callerNumber: '13923456789',
        currentIntroductoryType: IntroductoryType.myIntroductoryType,
        selfIntroText: '芳姐好',
      }),
    });
    const copy = source.copy();
    expect(copy).toEqual(
      new IntroductoryRemarkModel({
        name: '王芳',
        phoneNumberArray: ['13923456789', '02166881234'],
        introductoryCategory: IntroductoryCategory.customIntroductory,
        introductoryData: new IntroductoryDataModel({
          callerNumber: '13923456789',
          currentIntroductoryType: IntroductoryType.myIntroductoryType,
          assistantIntroText: '',
          assistantIntroAudioURL: '',
          selfIntroText: '芳姐好',
          selfIntroAudioURL: '',
        }),
      }),
    );
    // Changing the copy's list and data in place would show up in the source if `copy` had passed
    // on either reference.
    copy.phoneNumberArray!.push('13000000000');
    copy.introductoryData!.selfIntroText = '改了';
    expect(source.phoneNumberArray).toEqual(['13923456789', '02166881234']);
    expect(source.introductoryData!.selfIntroText).toBe('芳姐好');
  });

  it('copies a board line as a plain line, with an empty number list', () => {
    const copy = boardLine().copy();
    expect(copy).toBeInstanceOf(IntroductoryRemarkModel);
    // `copy` is inherited and builds the base class by name, so rank, heat and id do not come
    // along.
    expect(copy).not.toBeInstanceOf(PopularIntroductoryRemarkModel);
    // The board line has no number list at all; the copy gets an empty one, so callers can add to
    // it without a check.
    expect(copy.phoneNumberArray).toEqual([]);
    expect(copy.getCurrentDisplayIntroductoryText()).toBe('您好，我是机主的小秘书');
  });
});
