// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin, untilReceived } from '../../../../../test/standin';

/**
 * These paths serve twice, to set the service's next answer and to read back the requests it
 * received. One that no longer matched what the logic sends would let the checks for no request
 * pass without proving anything.
 */
const RANK = 'api/v2/prologue/getPrologueRank.do';
const OWN = 'api/v2/prologue/queryDefaultPrologueWithRank.do';
const IMPROVE = 'api/v2/prologue/improvePrologue.do';
const SAVE = 'api/v2/prologue/saveDefaultPrologueWithRank.do';

// A fresh module graph per test gives fresh singletons: the logic, stores, managers, host bridge, preferences.
async function load() {
  // The registry is emptied before the first import; otherwise `import()` would hand back the
  // previous test's modules with their state.
  vi.resetModules();
  const [
    { IntroductoryLogic },
    { IntroductoryRemarkModel },
    { PopularIntroductoryRemarkModel },
    { IntroductoryRemarkOriginalFlag },
    { CommonMethodChannelManager },
    { HostBridge },
    { GlobalStore },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
  ] = await Promise.all([
    import('./IntroductoryLogic'),
    import('../model/IntroductoryRemarkModel'),
    import('../model/PopularIntroductoryRemarkModel'),
    import('../model/IntroductoryType'),
    import('../../../../../channel/CommonMethodChannelManager'),
    import('../../../../../platform/bridge/HostBridge'),
    import('../../../../../redux/GlobalStore'),
    import('../../../../../config/NetworkConfig'),
    import('../../../../../util/ToastUtil'),
    import('../../../../../dataCenter/UserInfo'),
    import('../../../../../dataCenter/OrvUserInfo'),
    import('../../../../../util/SPKeys'),
  ]);
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../../../../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  const { CommonMethodChannelManagerHandler } =
    await import('../../../../../channel/CommonMethodChannelManagerHandler');
  // Imported here and not at the top, since a static import would bind to the graph from before
  // the reset and register the hooks there.
  (await import('../../../../root/ServiceHooks')).registerServiceHooks();
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  // The host's answers need the channel's handler, which loads on first use.
  await vi.dynamicImportSettled();
  // The model classes must come from this graph too: `usePopularIntroductory` checks with
  // `instanceof`, which a class of the same name from another graph would fail.
  return {
    L: IntroductoryLogic,
    IntroductoryRemarkModel,
    PopularIntroductoryRemarkModel,
    IntroductoryRemarkOriginalFlag,
    GlobalStore,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    host: (globalThis as unknown as Window).simulatedHost!,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

// The address is set anew for each test, because the `NetworkConfig` of the test before belongs to
// a dropped graph. The toast is silenced but still records its calls.
beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A well-formed board element; `element` is spread last, so a test names just the fields it
 * changes or spoils, as `board({ id: 5, rank: 'x' })` does.
 */
const board = (element: Record<string, unknown>) => ({
  id: 1,
  prologue: '您好',
  prologueHot: 10,
  rank: 1,
  prologuePublicFlag: 1,
  originalType: 1,
  ...element,
});
/**
 * Puts `data` unchecked into an ordinary envelope, so that malformed content gets past the
 * transport and reaches the parsing.
 */
const answerNext = (path: string, data: unknown) =>
  standin.control.setNext(path, { kind: 'envelope', code: 1, note: null, data });

describe('getIntroductoryList against the service and the simulated phone', () => {
  // Permission is given before the load, since the logic asks the address book only when it is
  // agreed; otherwise the lines would be named by their numbers. The result comes by callback and
  // not by promise, hence the polling.
  async function contactLines() {
    m.host.common.setPermission('userContact', 'agreed');
    const received: unknown[] = [];
    m.L.getIntroductoryList((list) => received.push(list));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    return received[0] as InstanceType<typeof m.IntroductoryRemarkModel>[];
  }

  it("names the main account's lines after the address book; a number no contact holds names its own", async () => {
    const list = await contactLines();
    expect(list.map((l) => [l.name, l.phoneNumberArray])).toEqual([
      ['张伟', ['13812345678']],
      ['13698765432', ['13698765432']],
    ]);
    expect(list[1].getCurrentDisplayIntroductoryText()).toBe('妈，我这会儿在忙，等下打给你哈。');
    expect(list[1].introductoryData?.selfIntroAudioURL).toBe('static/sim/recording.wav');
  });

  it("merges the second account's lines: one contact's two numbers, and two contacts of one name", async () => {
    await logInSeededAccount(standin.control, m, '13900139000');
    const list = await contactLines();
    // A contact's line carries one number per setting, so two settings under 王芳 and two under 李明
    // shrink to one line each.
    expect(list.map((l) => [l.name, l.phoneNumberArray])).toEqual([
      ['王芳', ['13923456789', '02166881234']],
      ['15900001111', ['15900001111']],
      ['李明', ['13011112222', '13122223333']],
    ]);
  });
});

describe('getInitDefaultIntroductoryList', () => {
  it("loads the user's private line and the 15 hottest board lines, originals marked", async () => {
    const result = await m.L.getInitDefaultIntroductoryList();
    const own = result!.default_intro!;
    expect(own).toBeInstanceOf(m.PopularIntroductoryRemarkModel);
    expect([own.prologuePublicFlag, own.orderString, own.usedCountString]).toEqual([0, '', '热度0']);
    const lines = result!.popular_intro;
    expect(lines).toHaveLength(15);
    expect(lines.map((l) => l.order)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(lines[0]).toMatchObject({
      introID: '1024',
      originalFlag: m.IntroductoryRemarkOriginalFlag.original,
    });
    // An original line counts 1 and one that is not original 5, so finding both values shows that
    // the page mixes the two kinds.
    expect(new Set(lines.map((l) => l.improvedCount))).toEqual(new Set([1, 5]));
  });

  it('keeps the good board lines around bad ones, and marks originals by the id list', async () => {
    // Seven elements go in and three come out. The string, the null, the unknown `originalType` 5
    // and the rank 'x' each cost only their own line. The id 'abc' is kept, but being no integer
    // it cannot match the id list, while 4 is in the list and becomes original despite its
    // `originalType` 0.
    await answerNext(RANK, {
      prologueRankList: [
        board({ id: 1, prologue: '第一' }),
        board({ id: 2, originalType: 5 }),
        '不是对象',
        null,
        board({ id: 'abc', prologue: '无数字编号', originalType: 0 }),
        board({ id: 4, prologue: '名单里的', originalType: 0 }),
        board({ id: 5, rank: 'x' }),
      ],
      originalList: [4],
    });
    const result = await m.L.getInitDefaultIntroductoryList();
    const { nonOriginal, original } = m.IntroductoryRemarkOriginalFlag;
    expect(
      result!.popular_intro.map((l) => [l.introID, l.getCurrentDisplayIntroductoryText(), l.originalFlag]),
    ).toEqual([
      ['1', '第一', original],
      ['abc', '无数字编号', nonOriginal],
      ['4', '名单里的', original],
    ]);
    // The logic sets the original flag after `fromJson` has read `originalType` 0, so the count
    // has to follow the flag as it stands now; one fixed at parsing would still be 5.
    expect(result!.popular_intro[2].improvedCount).toBe(1);
    expect(result!.default_intro).toBeDefined();
  });

  // Each `prepare` is a function because the table is built while tests are collected, before
  // `beforeEach` resets the service. The last two columns show that the halves fail separately: a
  // lost board still leaves the own line, and a lost own line leaves all 15 board lines.
  it.each([
    [
      'the board request fails',
      () => standin.control.setNext(RANK, { kind: 'status', status: 500 }),
      0,
      true,
    ],
    ['the board is no list', () => answerNext(RANK, { prologueRankList: 'x', originalList: [1] }), 0, true],
    [
      'the original ids are no list',
      () => answerNext(RANK, { prologueRankList: [board({})], originalList: 1 }),
      1,
      true,
    ],
    ['the own line is refused', () => standin.control.refuseNext(OWN, 1001, '不行'), 15, false],
    [
      'the own line fails in transport',
      () => standin.control.setNext(OWN, { kind: 'status', status: 500 }),
      15,
      false,
    ],
    ['the own line is malformed', () => answerNext(OWN, board({ originalType: 9 })), 15, false],
  ])('still answers when %s', async (_what, prepare, boardSize, hasOwn) => {
    await prepare();
    const result = await m.L.getInitDefaultIntroductoryList();
    expect(result!.popular_intro).toHaveLength(boardSize);
    expect(result!.default_intro !== undefined).toBe(hasOwn);
  });
});

describe('usePopularIntroductory', () => {
  it.each([
    { what: 'an original line', fields: { id: 1024, originalType: 1 }, scoreType: 'one' },
    { what: 'a line that is not original', fields: { id: 1026, originalType: 0 }, scoreType: 'penta' },
    { what: 'a line of unknown kind', fields: { id: 1028, originalType: 2 }, scoreType: 'penta' },
  ])(
    'raises $what by "$scoreType" and saves it as the public default line',
    async ({ fields, scoreType }) => {
      // The save takes its voice from the store, not from the line, so the store is filled before
      // the call.
      m.GlobalStore.store.getState().globalInfo.engineName = 'voice_female_xiaomei';
      const line = m.PopularIntroductoryRemarkModel.fromJson(
        board({ ...fields, prologue: '您好，机主正在忙' }),
      );
      expect(await m.L.usePopularIntroductory(line)).toBe(true);
      // The raise is started without being awaited, so its request may arrive after the result is
      // known. The save is awaited and its request can be read at once.
      await untilReceived(standin.control, IMPROVE);
      expect((await standin.control.requests(IMPROVE))[0].query).toMatchObject({
        id: String(fields.id),
        scoreType,
      });
      expect((await standin.control.requests(SAVE))[0].query).toMatchObject({
        prologue: '您好，机主正在忙',
        isPubType: '1',
      });
      // `usePopularIntroductory` does not write the store itself; the new text gets there through
      // the save call.
      expect(m.GlobalStore.store.getState().globalInfo.openWhiteWords).toBe('您好，机主正在忙');
    },
  );

  it('refuses a line with sensitive words with its toast', async () => {
    const line = m.PopularIntroductoryRemarkModel.fromJson(board({ id: 1024, prologue: '刷单兼职了解一下' }));
    expect(await m.L.usePopularIntroductory(line)).toBe(false);
    expect(toast).toHaveBeenCalledWith('该开场白存在敏感词，不可使用');
  });

  it('sends nothing for a line that is not from the board', async () => {
    // The base model fails the `instanceof` check just as undefined does, so both return before
    // the raise or the save starts.
    const plain = new m.IntroductoryRemarkModel();
    expect(await m.L.usePopularIntroductory(plain)).toBe(false);
    expect(await m.L.usePopularIntroductory(undefined)).toBe(false);
    expect(await standin.control.requests(IMPROVE)).toEqual([]);
    expect(await standin.control.requests(SAVE)).toEqual([]);
  });
});

describe('heat and publishing', () => {
  // The number 1024 is refused for its type alone: board ids travel as strings, and '1024' would
  // be sent.
  it.each([undefined, 1024])('improveIntroductoryByID sends nothing for the id %s', async (id) => {
    expect(await m.L.improveIntroductoryByID(id, 'ONE')).toBe(false);
    expect(await standin.control.requests(IMPROVE)).toEqual([]);
  });

  it("raises and publishes the user's own line", async () => {
    const own = (await m.L.getInitDefaultIntroductoryList())!.default_intro!;
    expect(await m.L.improveIntroductoryByID(own.introID, 'ONE')).toBe(true);
    // Published after the raise, so the heat has gone from 0 to 1 in the answer.
    const published = await m.L.publishMyIntroductory();
    expect([published?.orderString, published?.usedCountString]).toEqual(['50+', '热度1']);
  });
});

describe('the "new" mark', () => {
  // A missing preference counts as new and only a stored false ends the mark, so the first check
  // needs the empty preferences of a fresh graph.
  it('shows on a fresh install and no more once marked', async () => {
    expect(await m.L.shouldShowNewIntroFlag()).toBe(true);
    expect(await m.L.markNewIntroFlagShown()).toBe(true);
    expect(await m.L.shouldShowNewIntroFlag()).toBe(false);
  });
});
