// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../../../test/standin';

/**
 * Runs the opening-line requests against a local test service and checks both what is sent and
 * what callers get back. Before each test the service is reset, the modules are loaded anew,
 * pointed at its origin and logged in, in that order. Tests then prepare an answer for a path,
 * call the request class through `m`, and compare the result with the requests the service
 * recorded. Refusals, transport failures and malformed data must come back as absent values, false
 * or texts, not as thrown errors.
 */
const NETWORK_ERROR = 'T^T 网络出错啦';
const LIST = 'api/v2/prologue/queryPrologueList.do';
const RANK = 'api/v2/prologue/getPrologueRank.do';
/**
 * The request class writes this path with a leading slash, but the service records it without one,
 * so the slash is left off here.
 */
const OWN = 'api/v2/prologue/queryDefaultPrologueWithRank.do';
const IMPROVE = 'api/v2/prologue/improvePrologue.do';
const PUBLISH = 'api/v2/prologue/publishPrologue.do';

// A fresh module graph per test gives fresh singletons: request manager, session, host bridge.
async function load() {
  // The module cache must be emptied before the imports below, or they would return the previous
  // test's singletons. Whatever a test touches has to come from this one load; a class from an
  // earlier load has separate static state.
  vi.resetModules();
  const [
    { IntroductoryRequest },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    { MLog },
  ] = await Promise.all([
    import('./IntroductoryRequest'),
    import('../../../../../config/NetworkConfig'),
    import('../../../../../util/ToastUtil'),
    import('../../../../../dataCenter/UserInfo'),
    import('../../../../../dataCenter/OrvUserInfo'),
    import('../../../../../util/SPKeys'),
    import('../../../../../util/MLog'),
  ]);
  return { R: IntroductoryRequest, NetworkConfig, ToastUtil, UserInfo, OrvUserInfo, SPKeys, MLog };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  // The spy has to sit on the `ToastUtil` of the current load, since the request code under test
  // calls that one.
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Code 1 is what counts as accepted, so by default only the data differs from an ordinary answer.
 */
const answerNext = (path: string, data: unknown, code = 1, note: string | null = null) =>
  standin.control.setNext(path, { kind: 'envelope', code, note, data });
/**
 * Paths stay in the order received, which lets a test check the sequence; requests unrelated to
 * opening lines are filtered out.
 */
const sentPaths = async () =>
  (await standin.control.requests()).map((r) => r.path).filter((p) => p.includes('prologue'));

describe('requestIntroductoryListFromServer', () => {
  it("reads the seeded account's settings", async () => {
    const list = await m.R.requestIntroductoryListFromServer();
    expect(list?.map((l) => l.callerNumber)).toEqual(['13812345678', '13698765432']);
    expect(list?.[1].currentIntroText).toBe('妈，我这会儿在忙，等下打给你哈。');
  });

  // An empty list and no list are different results: [] means the user has no settings, undefined
  // that none could be obtained.
  it.each([
    ['data null', () => answerNext(LIST, null), undefined],
    ['data []', () => answerNext(LIST, []), []],
    ['a refusal', () => standin.control.refuseNext(LIST, 1001, '不行'), undefined],
    ['a transport failure', () => standin.control.setNext(LIST, { kind: 'status', status: 500 }), undefined],
    ['data that is no list', () => answerNext(LIST, { callerNumber: '1' }), undefined],
  ])('answers %s with %j', async (_what, prepare, expected) => {
    // The rows hold functions because the table is built before `beforeEach` runs; an answer set
    // up at that time would be wiped by the reset.
    await prepare();
    expect(await m.R.requestIntroductoryListFromServer()).toEqual(expected);
  });

  it('keeps the good settings of a list with a bad one', async () => {
    // Type indexes are 0 and 1, so 9 makes B unreadable. A has no texts, yet stays, as missing
    // texts read as "".
    await answerNext(LIST, [
      { callerNumber: 'A', currentType: 0 },
      { callerNumber: 'B', currentType: 9 },
    ]);
    expect((await m.R.requestIntroductoryListFromServer())?.map((l) => l.callerNumber)).toEqual(['A']);
  });
});

describe('requestDefaultAndFirstPageRangedIntroList', () => {
  it('sends the board request, then the own line, and maps both data', async () => {
    const answer = await m.R.requestDefaultAndFirstPageRangedIntroList(0, 15);
    expect(await sentPaths()).toEqual([RANK, OWN]);
    // Neither the page nor its size travels.
    const [rank] = await standin.control.requests(RANK);
    const [own] = await standin.control.requests(OWN);
    expect(rank.query).toEqual({ userId: '10086' });
    expect(own.query).toEqual({ userId: '10086' });
    expect(Object.keys(answer!)).toEqual(['popular_intro', 'default_intro']);
    // The 15 entries are the service's own page length; the size passed above matches it but is
    // not sent.
    expect((answer!.popular_intro as { prologueRankList: unknown[] }).prologueRankList).toHaveLength(15);
    expect(answer!.default_intro).toMatchObject({ prologuePublicFlag: 0, prologueHot: 0 });
  });

  it.each([
    ['the own line fails in transport', OWN, 'transport', { default_intro: NETWORK_ERROR }],
    ['the own line is refused', OWN, 'refused', { default_intro: '不行' }],
    ['the board is refused', RANK, 'refused', { popular_intro: '不行' }],
    ['the board is refused without a note', RANK, 'refused silently', { popular_intro: '' }],
  ])('maps a failure to its text when %s', async (_what, path, how, expected) => {
    // A refusal without a note has no message to hand on, and the batch then maps it to "".
    if (how === 'transport') await standin.control.setNext(path, { kind: 'status', status: 500 });
    else await standin.control.refuseNext(path, 1001, how === 'refused' ? '不行' : null);
    const answer = await m.R.requestDefaultAndFirstPageRangedIntroList(0, 15);
    expect(answer).toMatchObject(expected);
    // One failed request must not cost the other its data, so the remaining key still holds an
    // object.
    const other = path === OWN ? 'popular_intro' : 'default_intro';
    expect(answer![other]).toEqual(expect.any(Object));
    // The batch itself shows no note.
    expect(toast).not.toHaveBeenCalled();
  });

  // Either value missing is enough to stop the batch. Page 0 counts as given, because the check is
  // for null and undefined, not for falsy values.
  it.each([
    [undefined, 15],
    [0, null],
  ])('sends nothing for page %s and size %s', async (page, size) => {
    expect(await m.R.requestDefaultAndFirstPageRangedIntroList(page, size)).toBeUndefined();
    expect(await sentPaths()).toEqual([]);
  });
});

describe('requestToImproveDefaultIntroductory', () => {
  // The number 1024 is turned down although it names a line: only text ids are sent, and the board
  // model has already turned numeric ids into text.
  it.each([undefined, null, 1024])('sends nothing for the id %s', async (id) => {
    expect(await m.R.requestToImproveDefaultIntroductory(id, 'one')).toBe(false);
    expect(await sentPaths()).toEqual([]);
  });

  it('raises a line and tells whether the service accepted', async () => {
    expect(await m.R.requestToImproveDefaultIntroductory('1024', 'penta')).toBe(true);
    const [raise] = await standin.control.requests(IMPROVE);
    expect(raise.query).toMatchObject({ id: '1024', scoreType: 'penta' });
  });

  it('sends an absent score type as "" and shows the refusal', async () => {
    expect(await m.R.requestToImproveDefaultIntroductory('1024')).toBe(false);
    // The missing score type still travels as an empty parameter, so the refusal comes from the
    // service and not from a check in the method.
    expect((await standin.control.requests(IMPROVE))[0].query.scoreType).toBe('');
    expect(toast.mock.calls).toEqual([['未知的加分类型']]);
  });

  it('yields false for an unknown line, with the note shown', async () => {
    expect(await m.R.requestToImproveDefaultIntroductory('999999', 'one')).toBe(false);
    expect(toast.mock.calls).toEqual([['该开场白不存在']]);
  });
});

describe('requestToPublishDefaultIntroductory', () => {
  it('answers the published line with its rank', async () => {
    const line = await m.R.requestToPublishDefaultIntroductory();
    expect(line).toMatchObject({ prologuePublicFlag: 1, order: 61, usedCount: 0 });
    // Rank 61 lies past the 50 shown, and the badge appears at all only because the answer carries
    // public flag 1.
    expect(line?.orderString).toBe('50+');
  });

  // The three rows end at different points: no usable data, an array where an object is needed,
  // and a flag of 7 outside 0 to 2, whose TypeError is caught and logged.
  it.each([
    ['a refusal', () => standin.control.refuseNext(PUBLISH, 1001, '不行')],
    ['data that is no object', () => answerNext(PUBLISH, [1])],
    ['a line with an unknown original kind', () => answerNext(PUBLISH, { id: 1, originalType: 7 })],
  ])('answers none after %s', async (_what, prepare) => {
    await prepare();
    expect(await m.R.requestToPublishDefaultIntroductory()).toBeUndefined();
  });
});
