// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_OPENING_WORDS } from './assistant.ts';
import { dataOf, standinPerTest } from './testing.ts';

/**
 * The expectations below lean on seeded values, such as two earlier texts and a board of 60 lines,
 * so each test has to start from freshly seeded state, signed in as the first seeded account.
 */
const api = standinPerTest();

const CHECK = 'api/v2/prologue/checkPrologue.do';
const SAVE = 'api/v2/prologue/saveDefaultPrologueWithRank.do';
const INFO = 'api/v2/client/assistant/getAssistantInfo';

/**
 * Must stay identical to the first seeded board line, id 1024, whose author is 30001. The check
 * compares the trimmed text exactly, so one changed character would turn the expected 5500 into 1.
 */
const POPULAR_BY_OTHERS = '您好，我是机主的小秘书，他正在忙，有事请留言，我会第一时间转告。';

describe('opening-words check', () => {
  it.each([
    ['a new text', '您好，我是他的助理，请讲。', 1, null],
    ['a text another user wrote', POPULAR_BY_OTHERS, 5500, '该开场白已有人创作'],
    // Sensitive words are refused by the save, not the check.
    ['a text with a sensitive word', '您好，代开发票请找我', 1, null],
    ['an empty text', '  ', 1001, '开场白不能为空'],
    ['a text over 100 characters', '好'.repeat(101), 1001, '开场白不能超过100个字'],
  ])('answers %s with code %i', async (_what, introText, code, note) => {
    expect(await api.post(CHECK, { introText })).toEqual({ code, note, data: null });
  });
});

describe('opening-words save', () => {
  it('makes the saved text the assistant words of the next read', async () => {
    expect((await api.post(SAVE, { prologue: '您好，我在开车，稍后回您。', isPubType: '0' })).code).toBe(1);
    expect(dataOf(await api.post(INFO))).toMatchObject({ openWhiteWords: '您好，我在开车，稍后回您。' });
  });

  // Only the check looks at who wrote a line. The save tests form and sensitive words, so a text
  // that gets 5500 there is still accepted here.
  it('saves a text someone else wrote when the user keeps it', async () => {
    expect((await api.post(SAVE, { prologue: POPULAR_BY_OTHERS, isPubType: '0' })).code).toBe(1);
    expect(dataOf(await api.post(INFO))).toMatchObject({ openWhiteWords: POPULAR_BY_OTHERS });
  });

  it('publishes to the popular board only when asked, and takes the line off when saved private', async () => {
    const text = '您好，机主在忙，我是他的专属助理。';
    // Publishing pushes the line onto the board all accounts share, with this user as its author,
    // which is what lets the second account's check find it.
    await api.post(SAVE, { prologue: text, isPubType: '1' });
    // A second user who writes the same words is told someone created them.
    await api.loginAs('13900139000');
    expect((await api.post(CHECK, { introText: text })).code).toBe(5500);
    await api.loginAs('13800138000');
    // The same text passes for its author, because the check skips lines whose author is the
    // asking account.
    expect((await api.post(CHECK, { introText: text })).code).toBe(1);
    // A private save removes the user's line from the board by its line id, so the other account's
    // next check finds no match.
    await api.post(SAVE, { prologue: text, isPubType: '0' });
    await api.loginAs('13900139000');
    expect((await api.post(CHECK, { introText: text })).code).toBe(1);
  });

  it('refuses sensitive words with code 5004 and leaves the words as they were', async () => {
    const before = dataOf<{ openWhiteWords: string }>(await api.post(INFO)).openWhiteWords;
    expect(await api.post(SAVE, { prologue: '刷单兼职了解一下', isPubType: '1' })).toEqual({
      code: 5004,
      note: '该开场白包含敏感词',
      data: null,
    });
    // The save judges the text before its first write, so a refusal leaves the assistant words,
    // the board and the history alone.
    expect(dataOf(await api.post(INFO))).toMatchObject({ openWhiteWords: before });
  });
});

const HISTORY = 'api/v2/prologue/getPrologueHistoryList.do';
const historyTexts = async () =>
  dataOf<Array<{ prologueContent: string }>>(await api.post(HISTORY)).map((e) => e.prologueContent);

describe('opening-words history', () => {
  it('lists the system default first, then the earlier texts; a save puts its text first once, a refused one not at all', async () => {
    // The system default is not stored in the history; the route puts it in front on each read and
    // filters out any stored copy.
    const [system, ...earlier] = await historyTexts();
    expect(system).toBe(DEFAULT_OPENING_WORDS);
    expect(earlier).toHaveLength(2);
    await api.post(SAVE, { prologue: '您好，我在开车，稍后回您。', isPubType: '0' });
    // Saving a text already in the history moves it to the front. With earlier texts A and B and
    // the new text N, the list goes from N, A, B to B, N, A.
    await api.post(SAVE, { prologue: earlier[1], isPubType: '1' });
    await api.post(SAVE, { prologue: '刷单兼职了解一下', isPubType: '0' });
    expect(await historyTexts()).toEqual([system, earlier[1], '您好，我在开车，稍后回您。', earlier[0]]);
  });

  it('gives another account the system default alone', async () => {
    await api.loginAs('13900139000');
    expect(await historyTexts()).toHaveLength(1);
  });
});

describe('opening-words parameters and sessions', () => {
  it.each([
    [CHECK, {}, 'introText'],
    [SAVE, { isPubType: '0' }, 'prologue'],
    [SAVE, { prologue: '你好' }, 'isPubType'],
  ])('%s with %o lacks %s', async (path, params, name) => {
    expect(await api.post(path, params)).toEqual({ code: 1001, note: `缺少参数${name}`, data: null });
  });

  it('refuses a publish flag other than "0" and "1"', async () => {
    expect(await api.post(SAVE, { prologue: '你好', isPubType: 'true' })).toMatchObject({ code: 1001 });
  });

  // All the parameters are supplied, so the empty session in the third argument is the one thing
  // left to refuse.
  it.each([CHECK, SAVE, HISTORY])('%s answers 999 without a session', async (path) => {
    expect((await api.post(path, { introText: '你好', prologue: '你好', isPubType: '0' }, '')).code).toBe(
      999,
    );
  });
});

const LIST = 'api/v2/prologue/queryPrologueList.do';
const RANK = 'api/v2/prologue/getPrologueRank.do';
const OWN = 'api/v2/prologue/queryDefaultPrologueWithRank.do';
const IMPROVE = 'api/v2/prologue/improvePrologue.do';
const PUBLISH = 'api/v2/prologue/publishPrologue.do';

interface RankAnswer {
  prologueRankList: Array<{ id: number; prologue: string; prologueHot: number; rank: number }>;
  originalList: number[];
}
const rank = async () => dataOf<RankAnswer>(await api.post(RANK));
const own = async () => dataOf<Record<string, unknown>>(await api.post(OWN));
/**
 * Searches only the 15 lines of the rank answer, so it gives undefined for a line outside them,
 * even one that is on the board.
 */
const heatOf = async (id: number) => (await rank()).prologueRankList.find((l) => l.id === id)?.prologueHot;

describe('per-number opening words', () => {
  it('lists each seeded account its lines, one of them in its own voice, and another account none', async () => {
    const lines = dataOf<Array<Record<string, unknown>>>(await api.post(LIST));
    expect(lines.map((l) => l.callerNumber)).toEqual(['13812345678', '13698765432']);
    expect(lines[1]).toMatchObject({ currentType: 1, introAudioUrl1: 'static/sim/recording.wav' });
    await api.loginAs('13900139000');
    const second = dataOf<Array<Record<string, unknown>>>(await api.post(LIST));
    // The service lists one entry per number. Numbers that belong to the same contact are not
    // merged in this answer.
    expect(second.map((l) => l.callerNumber)).toEqual([
      '13923456789',
      '15900001111',
      '02166881234',
      '13011112222',
      '13122223333',
    ]);
    await api.loginAs('13700137000');
    expect(dataOf(await api.post(LIST))).toEqual([]);
  });
});

describe('popular board', () => {
  it('answers the 15 hottest of 60 lines, ranked, with the ids of the original ones', async () => {
    const { prologueRankList, originalList } = await rank();
    expect(prologueRankList).toHaveLength(15);
    expect(prologueRankList.map((l) => l.rank)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const heats = prologueRankList.map((l) => l.prologueHot);
    // Compares heats alone, so the order of lines with equal heat, which the service settles by
    // id, is not covered here.
    expect(heats).toEqual([...heats].sort((a, b) => b - a));
    expect(prologueRankList[0]).toMatchObject({ id: 1024, prologuePublicFlag: 1, originalType: 1 });
    // Read straight from the state because the answer carries only 15 lines. The key has to match
    // the slot name the route module uses.
    const board = api.state.data.openingWordsBoard as Array<{
      id: number;
      prologue: string;
      originalType: number;
    }>;
    expect(board).toHaveLength(60);
    // Texts are matched by equality when the service looks for an author or decides originality,
    // so the seed must not repeat one. The 52 generated lines use distinct pairs out of 12
    // situations and 5 closings.
    expect(new Set(board.map((l) => l.prologue)).size).toBe(60);
    expect(new Set(board.map((l) => l.originalType))).toEqual(new Set([0, 1, 2]));
    // The ids cover the whole board in its stored order, not just the ranked page and not by heat.
    expect(originalList).toEqual(board.filter((l) => l.originalType === 1).map((l) => l.id));
  });

  it.each([
    ['one', 1],
    ['ONE', 1],
    ['penta', 5],
  ])('raises a line by "%s" with %i', async (scoreType, points) => {
    const before = await heatOf(1024);
    expect((await api.post(IMPROVE, { id: '1024', scoreType })).code).toBe(1);
    // The line is the hottest already, so a raise cannot push it off the page and both reads find
    // it: 986 becomes 987 or 991.
    expect(await heatOf(1024)).toBe(before! + points);
  });

  // The score type is judged before the id, so the first two rows need a valid one to get as far
  // as the line lookup.
  it.each([
    ['an unknown id', { id: '999999', scoreType: 'one' }, '该开场白不存在'],
    ['an id that is no number', { id: 'abc', scoreType: 'one' }, '该开场白不存在'],
    ['an unknown score type', { id: '1024', scoreType: '' }, '未知的加分类型'],
  ])('refuses a raise with %s', async (_what, params, note) => {
    expect(await api.post(IMPROVE, params)).toEqual({ code: 1001, note, data: null });
  });
});

describe("the user's own line", () => {
  it('is private at first, and published past the fiftieth place with its heat', async () => {
    const words = dataOf<{ openWhiteWords: string }>(await api.post(INFO)).openWhiteWords;
    const first = await own();
    expect(first).toMatchObject({ prologue: words, prologuePublicFlag: 0, prologueHot: 0, originalType: 1 });
    const published = dataOf<Record<string, unknown>>(await api.post(PUBLISH));
    expect(published).toMatchObject({ id: first.id, prologue: words, prologuePublicFlag: 1, prologueHot: 0 });
    // The published line has heat 0 while the seeded ones have at least 20, so it sorts behind all
    // 60.
    expect(published.rank).toBe(61);
    expect(await own()).toEqual(published);

    // Its raises show on the next read.
    await api.post(IMPROVE, { id: String(first.id), scoreType: 'ONE' });
    // A raise of the user's own line adds to both the user's record and the board entry; once
    // published, the heat shown here comes from the board entry.
    expect(await own()).toMatchObject({ prologueHot: 1, prologuePublicFlag: 1 });
  });

  it('answers 999 without a session', async () => {
    // Empty parameters still give 999 and not 1001, which pins the session check ahead of the
    // parameter checks.
    for (const path of [LIST, RANK, OWN, IMPROVE, PUBLISH])
      expect((await api.post(path, {}, '')).code).toBe(999);
  });
});
