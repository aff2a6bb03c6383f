// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin, type StandinForcedAnswer } from '../../../test/standin';

/**
 * The toast expected after a forced status 500, compared as exact text.
 */
const NETWORK_ERROR = 'T^T 网络出错啦';

// A fresh module graph per test gives fresh singletons: data centre, managers, host bridge.
async function load() {
  // Must run before the imports: without it they would return the cached modules, and with them
  // the singletons and login of the previous test.
  vi.resetModules();
  const [
    { PhoneAssistantRequestManager, CALL_RECORD_PATHS },
    { CallDetailModelType, CallListInfoModel, CallDetailModel },
    { DataCenter },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    { HostBridge },
    { ResponseStatus },
  ] = await Promise.all([
    import('./PhoneAssistantRequestManager'),
    import('../dto/CallDetailModel'),
    import('../../../dataCenter/DataCenter'),
    import('../../../config/NetworkConfig'),
    import('../../../util/ToastUtil'),
    import('../../../dataCenter/UserInfo'),
    import('../../../dataCenter/OrvUserInfo'),
    import('../../../util/SPKeys'),
    import('../../../platform/bridge/HostBridge'),
    import('../../../network/QVResponse'),
  ]);
  // Imported after the reset like the rest, so this module too is evaluated anew for the graph.
  (await import('../../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  // Tests take classes and enums from here and not from a static import: a static import belongs
  // to another module graph, and `toBeInstanceOf` would fail against its classes.
  return {
    R: PhoneAssistantRequestManager,
    P: CALL_RECORD_PATHS,
    CallDetailModelType,
    CallListInfoModel,
    CallDetailModel,
    DataCenter,
    NetworkConfig,
    ToastUtil,
    UserInfo,
    OrvUserInfo,
    SPKeys,
    ResponseStatus,
  };
}

/**
 * One service is shared by the tests, so what a test starts, deletes or forces has to be undone by
 * the reset in `beforeEach`.
 */
const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  // Spies on the ToastUtil of this graph, the one the manager's requests use. The empty
  // implementation draws nothing, since a node environment has no document, and still records the
  // calls.
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads `toast` at call time because `beforeEach` puts in a new spy for each test. Only the first
 * argument, the text, is kept.
 */
const toasts = (): unknown[] => toast.mock.calls.map((call: unknown[]) => call[0]);
/**
 * An answer that arrives whole but whose code is not 1: the outcome is `failed` and carries the
 * note.
 */
const refusal: StandinForcedAnswer = { kind: 'envelope', code: 2, note: '服务繁忙' };
/**
 * A failure below the envelope: there is no code or note to read, so the outcome is
 * `networkError`, not `failed`.
 */
const transport: StandinForcedAnswer = { kind: 'status', status: 500 };
/** One record the model cannot read among good ones. */
const badRecord = { callerNumber: '13812345678', callTimes: '昨天' };

/** The operations that yield an outcome: how to call each, a malformed answer's data, whether it toasts. */
const OUTCOME_OPERATIONS = [
  {
    name: 'getUserCallListData',
    path: 'api/v3/client/assistant/getChatList',
    // Wrapped in a function because the table is built while tests are collected, before
    // `beforeEach` has set `m`.
    call: () => m.R.getUserCallListData({ id: '', pageSize: 10 }),
    malformed: { records: [{ id: '1' }, badRecord] },
    toasts: false,
  },
  {
    name: 'apiGetRealTimeChatList',
    path: 'api/v2/client/assistant/getRealTimeChatList',
    call: () => m.R.apiGetRealTimeChatList(),
    malformed: { hasCall: true, records: [badRecord] },
    toasts: false,
  },
  {
    name: 'getCallListCountInfo',
    path: 'api/v3/client/assistant/getChatUnRead',
    // The malformed data is a list: the reader accepts only a JSON object and throws on it.
    call: () => m.R.getCallListCountInfo(),
    malformed: [3],
    toasts: false,
  },
  {
    name: 'getUserCallDetailInfo',
    path: 'api/v2/client/assistant/getChatRecord',
    call: () => m.R.getUserCallDetailInfo({ sessionId: 'call-10086-1024' }),
    malformed: { ...badRecord, dialogues: [] },
    toasts: true,
  },
  {
    name: 'getCallDetailSubtitlesUrl',
    path: 'api/v1/tools/asr/result',
    // Passes no `showErrorToast`, so the default of true applies and failures toast. The malformed
    // data is an object where the reader wants plain text.
    call: () => m.R.getCallDetailSubtitlesUrl({ sessionId: 'call-10086-1024' }),
    malformed: { url: 'x' },
    toasts: true,
  },
  {
    name: 'deleteCallItem',
    path: 'api/v2/client/assistant/deleteSession',
    // Has no reader, so no data can be unreadable for it; the undefined `malformed` keeps it out
    // of the group of unreadable answers.
    call: () => m.R.deleteCallItem({ sessionId: 'call-10086-1024' }),
    malformed: undefined,
    toasts: false,
  },
];

describe.each(OUTCOME_OPERATIONS)('$name', (op) => {
  it('a refusal fails without a model, toasting the note only where the caller asked', async () => {
    // Forces the answer to the next request on this path, so it has to be set before the call.
    await standin.control.setNext(op.path, refusal);
    const outcome = await op.call();
    expect([outcome.status, outcome.model, outcome.error?.message]).toEqual([
      m.ResponseStatus.failed,
      undefined,
      '服务繁忙',
    ]);
    // The flag changes the toast alone: status, model and message above are the same for both
    // kinds of operation.
    expect(toasts()).toEqual(op.toasts ? ['服务繁忙'] : []);
  });

  it('a transport failure is a network error without a model', async () => {
    await standin.control.setNext(op.path, transport);
    const outcome = await op.call();
    expect([outcome.status, outcome.model]).toEqual([m.ResponseStatus.networkError, undefined]);
    expect(toasts()).toEqual(op.toasts ? [NETWORK_ERROR] : []);
  });
});

describe.each(OUTCOME_OPERATIONS.filter((op) => op.malformed !== undefined))('$name', (op) => {
  it.runIf(op.malformed !== undefined)(
    'an answer it cannot read fails quietly, without a model',
    async () => {
      // Code 1 makes the request itself succeed, so the failure comes from the reader throwing
      // inside `request`. That happens after the toast decision, which is why even the operations
      // marked as toasting stay silent here.
      await standin.control.setNext(op.path, { kind: 'envelope', code: 1, note: null, data: op.malformed });
      const outcome = await op.call();
      expect([outcome.status, outcome.model]).toEqual([m.ResponseStatus.failed, undefined]);
      expect(toasts()).toEqual([]);
    },
  );
});

describe('successful answers', () => {
  it('pages the records newest first, the next page from the last id', async () => {
    const first = (await m.R.getUserCallListData({ id: '', pageSize: 10 })).model;
    expect(first).toBeInstanceOf(m.CallListInfoModel);
    const page = first!;
    // Figures of the seeded account: 25 records in all with 3 unread, of which a page of 10 is
    // returned.
    expect([page.records.length, page.count, page.unReadCount, page.hasCall]).toEqual([10, 25, 3, false]);
    expect(page.records[0]).toMatchObject({
      type: m.CallDetailModelType.normal,
      callTimeTitle: expect.any(String),
    });
    // The id of the tenth record is the cursor. The next page must open with an older call, hence
    // the smaller `callTime`.
    const next = (await m.R.getUserCallListData({ id: page.records[9].id!, pageSize: 10 })).model!;
    expect(next.records[0].callTime!).toBeLessThan(page.records[9].callTime!);
    const [sent] = await standin.control.requests('api/v3/client/assistant/getChatList');
    // The first request logged is the one for the newest page. `userId` is not among the
    // parameters the manager passes; the request layer adds it.
    expect(sent.query).toEqual({ userId: '10086', id: '', pageSize: '10' });
  });

  it('lists calls in progress as live rows and sends no paging', async () => {
    const sessionId = await standin.control.startCall();
    // Paging is passed on purpose, to show below that it is dropped: the query holds nothing but
    // the user id.
    const outcome = await m.R.apiGetRealTimeChatList({ pageNo: 2, pageSize: 10 });
    const page = outcome.model!;
    expect(page.hasCall).toBe(true);
    expect(page.records.map((r) => [r.sessionId, r.type])).toEqual([
      [sessionId, m.CallDetailModelType.holding],
    ]);
    const [sent] = await standin.control.requests('api/v2/client/assistant/getRealTimeChatList');
    expect(sent.query).toEqual({ userId: '10086' });
  });

  it('gives the count object as sent, and an empty one without data', async () => {
    expect((await m.R.getCallListCountInfo()).model).toEqual({ unReadCount: 3, hasCall: false });
    // Success with no data at all: `dataMap` turns the absent value into `{}`, which passes the
    // object check instead of throwing.
    await standin.control.setNext('api/v3/client/assistant/getChatUnRead', {
      kind: 'envelope',
      code: 1,
      note: null,
    });
    expect((await m.R.getCallListCountInfo()).model).toEqual({});
  });

  it('gives the record with its transcript under the asked session id', async () => {
    const model = (await m.R.getUserCallDetailInfo({ sessionId: 'call-10086-1024' })).model!;
    expect(model.sessionId).toBe('call-10086-1024');
    expect(model.conversationList!.length).toBeGreaterThan(2);
    // The answer names a different session, so the next assertion can only hold if the manager
    // overwrites the id with the one asked for.
    await standin.control.setNext('api/v2/client/assistant/getChatRecord', {
      kind: 'envelope',
      code: 1,
      note: null,
      data: { sessionId: 'another' },
    });
    const other = (await m.R.getUserCallDetailInfo({ sessionId: 'asked' })).model!;
    expect(other.sessionId).toBe('asked');
  });

  it('gives the transcript page address as text, and deletes for good', async () => {
    expect((await m.R.getCallDetailSubtitlesUrl({ sessionId: 'call-10086-1024' })).model).toMatch(/^http/);
    expect((await m.R.deleteCallItem({ sessionId: 'call-10086-1024' })).status).toBe(
      m.ResponseStatus.success,
    );
    // The first delete removed the record, so the same request is now refused. The refusal stays
    // silent because `deleteCallItem` asks for no toast.
    expect((await m.R.deleteCallItem({ sessionId: 'call-10086-1024' })).status).toBe(m.ResponseStatus.failed);
    expect(toasts()).toEqual([]);
  });
});

describe('activeHangUp', () => {
  it('is true when the service ended the call, and false with the note for a call already over', async () => {
    const sessionId = await standin.control.startCall();
    expect(await m.R.activeHangUp({ sessionId })).toBe(true);
    // The first call already ended the session, so the service refuses the second one and its note
    // becomes the single toast.
    expect(await m.R.activeHangUp({ sessionId })).toBe(false);
    expect(toasts()).toEqual(['该通话已结束']);
  });

  it('is false after a transport failure, toasting it', async () => {
    await standin.control.setNext('api/v2/client/assistant/activeHangUp', transport);
    expect(await m.R.activeHangUp({ sessionId: 'x' })).toBe(false);
    expect(toasts()).toEqual([NETWORK_ERROR]);
  });
});

describe('postQueryExistenceSession', () => {
  const PATH = 'api/v2/client/assistant/dialogue/postQueryExistenceSession';
  // Picks the two flags so that a comparison can tell unset (undefined) from a plain false.
  const flags = (entity: { existence?: boolean; waitArtificial?: boolean }) => [
    entity.existence,
    entity.waitArtificial,
  ];

  it('answers a call in progress, and one that has ended', async () => {
    const sessionId = await standin.control.startCall();
    expect(flags(await m.R.postQueryExistenceSession({ sessionId }))).toEqual([true, false]);
    // The ended call is still known to the service, so `existence` becomes false; an unknown
    // session would leave it undefined.
    await standin.control.endCall(sessionId);
    expect(flags(await m.R.postQueryExistenceSession({ sessionId }))).toEqual([false, false]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, StandinForcedAnswer | undefined, string[]]>([
    ['an unknown call: the note', undefined, ['通话记录不存在']],
    ['a transport failure: one toast', transport, [NETWORK_ERROR]],
    [
      'data it cannot read: silence',
      { kind: 'envelope', code: 1, note: null, data: { existence: 'yes' } },
      [],
    ],
  ])('leaves both flags unset after %s', async (_name, forced, shown) => {
    if (forced) await standin.control.setNext(PATH, forced);
    // In each case the reader throws on the data, and the manager returns a fresh entity instead
    // of rejecting, so callers need no catch for these answers.
    expect(flags(await m.R.postQueryExistenceSession({ sessionId: 'nobody' }))).toEqual([
      undefined,
      undefined,
    ]);
    expect(toasts()).toEqual(shown);
  });
});
