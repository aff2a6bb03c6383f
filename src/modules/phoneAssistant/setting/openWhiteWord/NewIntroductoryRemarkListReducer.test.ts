// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asReducer, createAction } from '../../../../platform/page';
import { NewIntroductoryRemarkListActionCreator as Creator } from './NewIntroductoryRemarkListAction';
import {
  _findIntroModel,
  fillIntroOrder,
  NewIntroductoryRemarkListReducer,
} from './NewIntroductoryRemarkListReducer';
import { NewIntroductoryRemarkListState, uniquePlayIntroID } from './NewIntroductoryRemarkListState';
import { IntroductoryDataModel } from './model/IntroductoryDataModel';
import { IntroductoryRemarkModel } from './model/IntroductoryRemarkModel';
import { IntroductoryCategory, IntroductoryModifyType } from './model/IntroductoryType';
import { PopularIntroductoryRemarkModel } from './model/PopularIntroductoryRemarkModel';

/**
 * Runs an action through the page's own reducer map, so each test states a start, one action and
 * the state that follows.
 */
const reduce = asReducer(NewIntroductoryRemarkListReducer.buildReducer());

/**
 * Skips the JSON parsing and leaves usedCount and order as given, so a test can also have a line
 * without heat or without a rank.
 */
function popular(id: string, usedCount: number | undefined, order?: number): PopularIntroductoryRemarkModel {
  const line = new PopularIntroductoryRemarkModel({ introID: id, usedCount, order });
  line.introductoryCategory = IntroductoryCategory.defaultIntroductory;
  line.introductoryData = new IntroductoryDataModel({ assistantIntroText: `第${id}条` });
  return line;
}

/**
 * Lays the given fields over a fresh initial state; fields not named keep their initial values.
 */
function stateWith(fields: Partial<NewIntroductoryRemarkListState>): NewIntroductoryRemarkListState {
  return Object.assign(NewIntroductoryRemarkListState.initState(), fields);
}

/** A board ranked 1..n with the given uses. */
function board(...uses: number[]): PopularIntroductoryRemarkModel[] {
  return uses.map((used, i) => popular(`b${i + 1}`, used, i + 1));
}

/**
 * Reduces each line to id, rank and uses, so one comparison covers the order of the board and both
 * numbers.
 */
const view = (list: PopularIntroductoryRemarkModel[]) => list.map((l) => [l.introID, l.order, l.usedCount]);

describe('board bookkeeping after a line gained uses', () => {
  it('a used board line becomes the default line, gains its uses and the board is ranked again', () => {
    // The third entry gains 5 uses, 96 + 5 = 101, and so passes both 100 and 98. The default line
    // held before is a different one and has to give way.
    const start = stateWith({
      popularIntroductoryList: board(100, 98, 96),
      defaultIntroductory: popular('own', 0, 61),
    });
    const used = start.popularIntroductoryList[2];
    const next = reduce(start, Creator.onUsePopularIntroductoryCompleted({ intro_model: used, offset: 5 }));
    expect(view(next.popularIntroductoryList)).toEqual([
      ['b3', 1, 101],
      ['b1', 2, 100],
      ['b2', 3, 98],
    ]);
    // The default card is the board entry itself.
    expect(next.defaultIntroductory).toBe(next.popularIntroductoryList[0]);
    // Nothing of the old state changed.
    expect(view(start.popularIntroductoryList)).toEqual([
      ['b1', 1, 100],
      ['b2', 2, 98],
      ['b3', 3, 96],
    ]);
    // The reducer must work on copies: the caller still holds the old state, and its lines must
    // keep their ranks and uses.
    expect(start.defaultIntroductory?.introID).toBe('own');
  });

  it("a default line held apart from its board entry takes the entry's new rank and uses", () => {
    // The default line has the same id as the second board entry but is a separate record. The
    // action names that record, so the entry has to be found by id: 100 + 1 = 101 puts it ahead of
    // b1.
    const start = stateWith({
      popularIntroductoryList: board(100, 100, 50),
      defaultIntroductory: popular('b2', 100, 2),
    });
    const next = reduce(
      start,
      Creator.onImproveIntroductoryCompleted({ intro_model: start.defaultIntroductory, offset: 1 }),
    );
    expect(view(next.popularIntroductoryList)).toEqual([
      ['b2', 1, 101],
      ['b1', 2, 100],
      ['b3', 3, 50],
    ]);
    // Only rank and uses are carried over. The two stay separate records, unlike after a use,
    // where the default line is the board entry itself.
    expect(next.defaultIntroductory).not.toBe(next.popularIntroductoryList[0]);
    expect([next.defaultIntroductory?.order, next.defaultIntroductory?.usedCount]).toEqual([1, 101]);
  });

  it('counts a line without heat from 0', () => {
    // The missing heat counts as 0, so 0 + 5 = 5 passes the 3 of b1. Adding to undefined would
    // give NaN and spoil the sorting.
    const start = stateWith({ popularIntroductoryList: [popular('b1', 3, 1), popular('b2', undefined, 2)] });
    const next = reduce(
      start,
      Creator.onUsePopularIntroductoryCompleted({ intro_model: start.popularIntroductoryList[1], offset: 5 }),
    );
    expect(view(next.popularIntroductoryList)).toEqual([
      ['b2', 1, 5],
      ['b1', 2, 3],
    ]);
  });

  it('keeps the order of entries with equal uses and counts a missing offset as 1', () => {
    // Entry b3 goes from 9 to 10 and passes b2. It then ties with b1, which stays in front because
    // it already stood there.
    const start = stateWith({ popularIntroductoryList: board(10, 9, 9) });
    const next = reduce(
      start,
      Creator.onImproveIntroductoryCompleted({ intro_model: start.popularIntroductoryList[2] }),
    );
    expect(view(next.popularIntroductoryList)).toEqual([
      ['b1', 1, 10],
      ['b3', 2, 10],
      ['b2', 3, 9],
    ]);
  });

  // The two cases lie on either side of a tie: 185 is below the 190 of entry 12 and 190 equals it.
  // In both the line goes under that entry, so a tie does not push the older entry down.
  it.each([
    // Entry 12 (190 uses) is the last with at least the default line's new uses.
    ['fewer uses than entry 12', 184, 185],
    ['as many uses as entry 12', 189, 190],
  ])(
    'a default line below the board with %s enters under it; the rest move down and the last leaves',
    (_what, before, after) => {
      // Gives 300, 290 and so on down to 10. Entry 12 is index 11 with 300 - 110 = 190, and entry
      // 13 has 180.
      const uses = Array.from({ length: 30 }, (_, i) => 300 - 10 * i);
      // The default line is not on the board, so its place has to be found by its uses and not by
      // its id.
      const start = stateWith({
        popularIntroductoryList: board(...uses),
        defaultIntroductory: popular('own', before, 61),
      });
      const next = reduce(
        start,
        Creator.onImproveIntroductoryCompleted({ intro_model: start.defaultIntroductory, offset: 1 }),
      );
      const list = next.popularIntroductoryList;
      expect(list).toHaveLength(30);
      // The line that came in takes rank 13 in place of its old 61, and the entries after it each
      // move down by one, leaving no gap and no double rank.
      expect(list.map((l) => l.order)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
      expect(view(list.slice(11, 14))).toEqual([
        ['b12', 12, 190],
        ['own', 13, after],
        ['b13', 14, 180],
      ]);
      // The board keeps its length of 30, so the entry with the fewest uses, b30 with 10, has to
      // go.
      expect(list[29].introID).toBe('b29');
      expect(list.some((l) => l.introID === 'b30')).toBe(false);
      // Once on the board, the default card and the entry are one object, so the card takes its
      // rank from the board.
      expect(next.defaultIntroductory).toBe(list[12]);
    },
  );

  // In these cases the line ends up with 99 + 1 = 100 uses. It enters the board only directly
  // under an entry with at least as many uses and above one with fewer, and none of these boards
  // has such a place.
  it.each([
    ['every entry has fewer uses', board(50, 40)],
    ['the board is empty', []],
    ['even the last entry has more', board(500, 400)],
    ['the last entry has as many', board(500, 100)],
  ])('the board stays when %s; the default line keeps the rank it came with', (_what, list) => {
    const start = stateWith({ popularIntroductoryList: list, defaultIntroductory: popular('own', 99, 61) });
    const next = reduce(
      start,
      Creator.onImproveIntroductoryCompleted({ intro_model: start.defaultIntroductory, offset: 1 }),
    );
    // Compares the array itself: a board that does not change is passed on and not rebuilt.
    expect(next.popularIntroductoryList).toBe(list);
    // The uses are counted although the board stayed the same; only the rank is left as it was.
    expect([next.defaultIntroductory?.order, next.defaultIntroductory?.usedCount]).toEqual([61, 100]);
  });

  it.each([
    ['a line neither on the board nor the default line', { intro_model: popular('elsewhere', 3) }],
    ['no line', {}],
  ])('changes nothing for %s', (_what, payload) => {
    const start = stateWith({ popularIntroductoryList: board(10), defaultIntroductory: popular('own', 1) });
    // The very same state object comes back, so an action that matches no line does not look like
    // a change.
    expect(reduce(start, Creator.onImproveIntroductoryCompleted(payload))).toBe(start);
  });
});

describe('loaded, published and chosen default lines', () => {
  it('takes the loaded default line and ranks the board by position', () => {
    const own = popular('own', 0, 61);
    const start = stateWith({});
    // The lines arrive with the ranks 5 and 9, which are dropped: their position in the delivered
    // list decides, giving 1 and 2. The default line is taken over as the same object.
    const next = reduce(
      start,
      Creator.onInitDefaultIntroductoryCompleted({
        default_intro: own,
        popular_intro: [popular('x', 9, 5), popular('y', 8, 9)],
      }),
    );
    expect(next.defaultIntroductory).toBe(own);
    expect(view(next.popularIntroductoryList)).toEqual([
      ['x', 1, 9],
      ['y', 2, 8],
    ]);
    // No payload at all leaves the state untouched, in contrast to a payload whose fields are
    // empty.
    expect(reduce(start, Creator.onInitDefaultIntroductoryCompleted(undefined))).toBe(start);
  });

  it('a load without a default line or a board clears what was shown', () => {
    const start = stateWith({ defaultIntroductory: popular('own', 0), popularIntroductoryList: board(3) });
    // Here the answer did arrive and holds nothing, so old content must not stay on the screen.
    const next = reduce(
      start,
      Creator.onInitDefaultIntroductoryCompleted({ default_intro: undefined, popular_intro: [] }),
    );
    expect(next.defaultIntroductory).toBeUndefined();
    expect(next.popularIntroductoryList).toEqual([]);
  });

  it('a published line becomes the default line; an empty answer changes nothing', () => {
    const start = stateWith({ defaultIntroductory: popular('own', 0) });
    const published = popular('own', 0, 61);
    expect(
      reduce(start, Creator.onPublishMyIntroductoryCompleted({ publishd_intro: published }))
        .defaultIntroductory,
    ).toBe(published);
    // Without a line in the answer the current default line has to stay; otherwise the card would
    // become empty.
    expect(reduce(start, Creator.onPublishMyIntroductoryCompleted({}))).toBe(start);
  });
});

describe('contact lines changed by the setting page', () => {
  const data = (text: string) => new IntroductoryDataModel({ assistantIntroText: text });
  const contact = (name: string, numbers: string[], text: string) =>
    new IntroductoryRemarkModel({
      name,
      phoneNumberArray: numbers,
      introductoryCategory: IntroductoryCategory.customIntroductory,
      introductoryData: data(text),
    });
  // Has no phone numbers, so it can only be found through its category. In the printed lists its
  // number part is empty.
  const ownDefault = new IntroductoryRemarkModel({
    name: '默认',
    introductoryCategory: IntroductoryCategory.defaultIntroductory,
    introductoryData: data('默认的话'),
  });
  const fang = contact('王芳', ['13923456789', '02166881234'], '芳姐好');
  const ming = contact('李明', ['13011112222'], '李老师好');
  // A new array for each call, but with the same three line objects. A reducer that wrote into a
  // line would show up in the check of the old list and spoil the cases after it.
  const listed = () => [ownDefault, fang, ming];

  /** The list as name, numbers and text of each line. */
  const shown = (list: IntroductoryRemarkModel[]) =>
    list.map(
      (l) => `${l.name}:${(l.phoneNumberArray ?? []).join(',')}:${l.getCurrentDisplayIntroductoryText()}`,
    );

  // The cases pin down how a line is found again: a default-category line by its category, a
  // contact line by an equal name together with at least one shared number. An alter that finds
  // nothing is appended, while a delete that finds nothing does nothing.
  it.each<[string, IntroductoryRemarkModel | undefined, IntroductoryModifyType, string[]]>([
    [
      'insert appends',
      contact('张伟', ['13812345678'], '张总好'),
      IntroductoryModifyType.insert,
      [
        '默认::默认的话',
        '王芳:13923456789,02166881234:芳姐好',
        '李明:13011112222:李老师好',
        '张伟:13812345678:张总好',
      ],
    ],
    [
      'alter of one name and a shared number keeps the listed name and numbers',
      contact('王芳', ['02166881234', '13700000000'], '新的话'),
      IntroductoryModifyType.alter,
      ['默认::默认的话', '王芳:13923456789,02166881234:新的话', '李明:13011112222:李老师好'],
    ],
    [
      'alter of a default-category line finds the default line',
      new IntroductoryRemarkModel({
        introductoryCategory: IntroductoryCategory.defaultIntroductory,
        introductoryData: data('另一句'),
      }),
      IntroductoryModifyType.alter,
      ['默认::另一句', '王芳:13923456789,02166881234:芳姐好', '李明:13011112222:李老师好'],
    ],
    [
      'alter of the same name without a shared number appends',
      contact('王芳', ['13700000000'], '新号码'),
      IntroductoryModifyType.alter,
      [
        '默认::默认的话',
        '王芳:13923456789,02166881234:芳姐好',
        '李明:13011112222:李老师好',
        '王芳:13700000000:新号码',
      ],
    ],
    [
      'alter of a shared number under another name appends',
      contact('芳芳', ['13923456789'], '别名'),
      IntroductoryModifyType.alter,
      [
        '默认::默认的话',
        '王芳:13923456789,02166881234:芳姐好',
        '李明:13011112222:李老师好',
        '芳芳:13923456789:别名',
      ],
    ],
    [
      'delete removes the line found',
      contact('李明', ['13011112222'], ''),
      IntroductoryModifyType.delete,
      ['默认::默认的话', '王芳:13923456789,02166881234:芳姐好'],
    ],
    [
      'delete of a line not listed changes nothing',
      contact('李明', ['13122223333'], ''),
      IntroductoryModifyType.delete,
      ['默认::默认的话', '王芳:13923456789,02166881234:芳姐好', '李明:13011112222:李老师好'],
    ],
    [
      'a change without a line changes only the button',
      undefined,
      IntroductoryModifyType.alter,
      ['默认::默认的话', '王芳:13923456789,02166881234:芳姐好', '李明:13011112222:李老师好'],
    ],
  ])('%s', (_what, model, type, expected) => {
    const list = listed();
    const start = stateWith({ customIntroductoryList: list });
    const next = reduce(start, Creator.onCustomIntroductoryItemChanged(model, type));
    expect(shown(next.customIntroductoryList)).toEqual(expected);
    // Holds for each case, even the one without a model: any report from the setting page leaves
    // the button enabled.
    expect(next.enableNewIntroButton).toBe(true);
    expect(start.customIntroductoryList).toBe(list);
    // Checks the contents of the old list as well, since an unchanged array could still hold
    // changed lines.
    expect(shown(list)).toEqual([
      '默认::默认的话',
      '王芳:13923456789,02166881234:芳姐好',
      '李明:13011112222:李老师好',
    ]);
  });

  it('finds nothing in an empty list or for no model', () => {
    expect(_findIntroModel([], fang)).toBeUndefined();
    expect(_findIntroModel(listed(), undefined)).toBeUndefined();
  });

  it('delivered lines enable the button, also when none came', () => {
    const start = stateWith({});
    const lines = listed();
    const next = reduce(start, Creator.onRequestCustomIntroductoryListFinished(lines));
    expect([next.customIntroductoryList, next.enableNewIntroButton]).toEqual([lines, true]);
    // An answer without lines becomes an empty array, so the list can be read without a check, and
    // the button is enabled because the loading is over.
    const none = reduce(start, Creator.onRequestCustomIntroductoryListFinished(undefined));
    expect([none.customIntroductoryList, none.enableNewIntroButton]).toEqual([[], true]);
  });
});

describe('preview mark', () => {
  it('is set when playing is reported and cleared on any stop', () => {
    const playing = reduce(stateWith({}), Creator.onStartPlay('range1024'));
    expect(playing.playingIntroID).toBe('range1024');
    // The id given, "default7", is not the one playing, and the mark is cleared all the same: a
    // stop does not compare ids.
    expect(reduce(playing, Creator.onStopPlay('default7')).playingIntroID).toBeUndefined();
  });

  // The prefix is "default" only if the card asks and the line has the id of the default line
  // held; otherwise it is "range". This keeps the card and a board row with the same line apart. A
  // line without an id gets a fixed placeholder, so the play id is still a complete string.
  it.each([
    ['the default card asks for the default line', 'own', true, 'own', 'defaultown'],
    ['a board row asks for the default line', 'own', false, 'own', 'rangeown'],
    ['the default card asks for another line', 'b1', true, 'own', 'rangeb1'],
    ['the default card asks with no default line held', 'own', true, undefined, 'rangeown'],
    ['a line without id', undefined, false, 'own', 'rangeplaceholder_id'],
  ])('%s: %s', (_what, id, isDefault, ownId, playId) => {
    // The line asked about is a new object in each case, so the comparison with the default line
    // has to go by id.
    const state = stateWith({ defaultIntroductory: ownId ? popular(ownId, 0) : undefined });
    expect(uniquePlayIntroID(state, new PopularIntroductoryRemarkModel({ introID: id }), isDefault)).toBe(
      playId,
    );
  });

  it('has no play id without a line', () => {
    expect(uniquePlayIntroID(stateWith({}), undefined, true)).toBeUndefined();
  });
});

describe('fillIntroOrder', () => {
  it('ranks from start + 1 and leaves the given records unchanged', () => {
    const list = [popular('a', 1, 7), popular('b', 1, 2)];
    // With a start of 1 the first line gets 1 + 1 = 2 and the next one 3; the ranks 7 and 2 they
    // came with do not matter.
    expect(fillIntroOrder(list, 1).map((l) => l.order)).toEqual([2, 3]);
    // The ranks are set on copies, so a list still held by an older state keeps its own.
    expect(list.map((l) => l.order)).toEqual([7, 2]);
    expect(fillIntroOrder(undefined)).toEqual([]);
  });
});

describe('actions without a reducer', () => {
  it('leave the state alone', () => {
    const start = stateWith({});
    // One page action, one playback action and one foreign action: none of them changes the state,
    // and the same object comes back.
    for (const action of [
      Creator.onPageViewChanged(1),
      Creator.onStopPlayData(),
      createAction('Other.action'),
    ])
      expect(reduce(start, action)).toBe(start);
  });
});
