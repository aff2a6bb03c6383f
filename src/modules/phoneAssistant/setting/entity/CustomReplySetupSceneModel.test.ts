// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomReplySetupContentModel } from './CustomReplySetupContentModel';
import { CustomReplySetupSceneModel } from './CustomReplySetupSceneModel';

/**
 * Builds the JSON of one option. Key and type are derived from the id, so that a mixed-up field
 * shows: id 2 has key 20 and type 102. Without a mark the `selected` key is left out altogether.
 */
const option = (id: number, selected?: unknown) => ({
  id,
  dialogueKey: id * 10,
  dialogueContent: `回复${id}`,
  dialogueType: id + 100,
  ...(selected === undefined ? {} : { selected }),
});

describe('CustomReplySetupContentModel.fromJsonMap', () => {
  // Only the number 1 selects. The text '1' and the value true give false without an error, unlike
  // the other fields, where a wrong type throws.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('"selected": %j selects the option: %s', (selected, isSelect) => {
    expect(CustomReplySetupContentModel.fromJsonMap(option(1, selected)).isSelect).toBe(isSelect);
  });

  it('defaults id, key and content, and prints absent values as null', () => {
    const model = CustomReplySetupContentModel.fromJsonMap({});
    expect([model.id, model.key, model.content, model.contentType]).toEqual([0, 0, '', undefined]);
    expect(String(model)).toBe(
      'CustomReplySetupContentModel{id: 0, key: 0, content: , isSelect: false, contentType: null}',
    );
  });

  // An absent map is an error here, not an empty model as with the entities read through
  // `optionalMap`.
  it('needs a map', () => {
    expect(() => CustomReplySetupContentModel.fromJsonMap(undefined)).toThrow(TypeError);
  });
});

describe('CustomReplySetupSceneModel.fromCustomReplyJsonMap', () => {
  // `extra` is spread last, so it can replace a base key. The choice 77, 770, 7 matches no option
  // built above, which tells a choice kept from the answer apart from one taken from an option.
  const scene = (extra: Record<string, unknown>) => ({
    sceneType: 2,
    sceneName: '外卖',
    sceneStatus: 1,
    selectId: 77,
    dialogueOpenKey: 770,
    dialogueOpenType: 7,
    ...extra,
  });

  it('builds the title and description from the name', () => {
    const model = CustomReplySetupSceneModel.fromCustomReplyJsonMap(scene({}));
    expect(model).toMatchObject({
      key: 2,
      value: '外卖场景',
      description: '接到外卖电话,助理将回复勾选内容',
      isOpen: true,
      promptDialogue: '',
      maxDialogueCount: 5,
      contentList: [],
    });
    expect(model.extendAttr).toBeUndefined();
  });

  // The missing name becomes empty text before the title and description are put together, so only
  // their fixed parts remain.
  it('without a name or kind has the title "场景" and the kind 0', () => {
    const model = CustomReplySetupSceneModel.fromCustomReplyJsonMap({});
    expect([model.key, model.value, model.description, model.isOpen]).toEqual([
      0,
      '场景',
      '接到电话,助理将回复勾选内容',
      false,
    ]);
  });

  // Each row gives the options, the expected id, key and type of the choice, and the expected
  // marks. In the third row options 2 and 3 are both marked: the search stops at 2, giving [2, 20,
  // 102], and the mark on 3 is not cleared. In the last row '1' does not count, so option 1 is
  // chosen and marked.
  it.each([
    ['no options keep the choice from the answer', [], [77, 770, 7], []],
    ['none selected selects the first', [option(1), option(2)], [1, 10, 101], [true, false]],
    ['the first selected wins', [option(1), option(2, 1), option(3, 1)], [2, 20, 102], [false, true, true]],
    ['a text mark does not select', [option(1), option(2, '1')], [1, 10, 101], [true, false]],
  ])('%s', (_name, options, choice, marks) => {
    const model = CustomReplySetupSceneModel.fromCustomReplyJsonMap(
      scene({ domainModelDialogueDtoList: options }),
    );
    expect([model.selectId, model.dialogueOpenKey, model.dialogueOpenType]).toEqual(choice);
    expect(model.contentList?.map((o) => o.isSelect)).toEqual(marks);
    // The options keep the order of the answer; the chosen one is not moved to the front.
    expect(model.contentList?.map((o) => o.id)).toEqual(options.map((o) => o.id));
  });

  // One bad option fails the whole scene, even after a good one as in the first row; it is not
  // skipped.
  it.each([
    ['an option that is not an object', { domainModelDialogueDtoList: [option(1), 'x'] }],
    ['options that are not a list', { domainModelDialogueDtoList: { 0: option(1) } }],
    ['a text kind', { sceneType: '2' }],
    ['a number name', { sceneName: 5 }],
    ['a wrong type inside an option', { domainModelDialogueDtoList: [{ id: '1' }] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => CustomReplySetupSceneModel.fromCustomReplyJsonMap(scene(extra))).toThrow(TypeError);
  });

  it('needs a map', () => {
    expect(() => CustomReplySetupSceneModel.fromCustomReplyJsonMap(null)).toThrow(TypeError);
  });
});

describe('CustomReplySetupSceneModel.fromHangUpJsonMap', () => {
  // A null key or value is handled like a missing one and gets the same default.
  it.each([
    [{}, { key: 0, value: '', extendAttr: '' }],
    [
      { key: null, value: null },
      { key: 0, value: '', extendAttr: '' },
    ],
    [
      { key: 3, value: '贷款理财', extendAttr: 'finance' },
      { key: 3, value: '贷款理财', extendAttr: 'finance' },
    ],
  ])('%j', (json, expected) => {
    const model = CustomReplySetupSceneModel.fromHangUpJsonMap(json);
    expect({ key: model.key, value: model.value, extendAttr: model.extendAttr }).toEqual(expected);
    // The hang-up reader fills just three fields. The default of 5 dialogues belongs to the custom
    // reply reader.
    expect([model.description, model.isOpen, model.contentList, model.maxDialogueCount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
