import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../dataCenter/OrvUserInfo';
import { QVResponse } from '../../network/QVResponse';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../notification/QVNotificationManager';
import { Navigator } from '../../platform/navigation';
import { QVXRouter } from '../../router/QVXRouter';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { ScreenAdManager, ScreenAdState } from '../ad/screenAd/ScreenAdManager';
import { PushClickRequest } from '../common/push/PushClickRequest';
import { QueryExistenceSessionEntity } from '../phoneAssistant/dto/QueryExistenceSessionEntity';
import { PhoneAssistantRequestManager } from '../phoneAssistant/request/PhoneAssistantRequestManager';
import { MessageCenterLogic } from '../userCenter/messageCenter/logic/MessageCenterLogic';
import { RootPushJump } from './RootPushJump';

let log: string[];
let navigator: Navigator;
const closer: QVNotificationListener = { receiveNotification: () => void log.push('close call pages') };

/**
 * The param travels as JSON text, which pushJump parses itself. Without one the field stays
 * undefined, is read as "" and is never parsed.
 */
const tap = (route: string | undefined, param?: Record<string, unknown>) => ({
  route,
  param: param === undefined ? undefined : JSON.stringify(param),
});

/**
 * Here "failed" resolves to an entity with no field filled in rather than rejecting. The jump then
 * takes the branch of a finished call, since only existence === true counts as a running one.
 */
function existence(fields: Partial<QueryExistenceSessionEntity> | 'failed'): void {
  vi.spyOn(PhoneAssistantRequestManager, 'postQueryExistenceSession').mockImplementation(
    async ({ sessionId }) => {
      log.push(`existence ${sessionId}`);
      return Object.assign(new QueryExistenceSessionEntity(), fields === 'failed' ? {} : fields);
    },
  );
}

beforeEach(() => {
  log = [];
  ScreenAdManager.resetForTests();
  // This navigator and the one behind the global context are different objects, so a test can tell
  // which of the two was asked to open a page.
  navigator = new Navigator();
  DataCenter._globalContext = new Navigator().context;
  DataCenter.getInstance().orvUserInfo = new OrvUserInfo({ userId: '10086', sessionId: 's' });
  QVNotificationManager.addListener({ key: QVNotificationKey.currentCallDetailPush, listener: closer });
  vi.spyOn(PushClickRequest, 'PushClick').mockImplementation(async (msgId) => {
    log.push(`report ${msgId}`);
    return new QVResponse();
  });
  // Arguments are logged as JSON in insertion order, so the expected texts also fix the order of
  // the keys: the query first, then what the jump adds.
  vi.spyOn(navigator, 'push').mockImplementation(async (name, args) => {
    log.push(`page ${name} ${JSON.stringify(args ?? null)}`);
  });
  vi.spyOn(QVXRouter, 'push').mockImplementation(async (context, options) => {
    log.push(`router ${context === DataCenter._globalContext ? 'root' : 'other'} ${JSON.stringify(options)}`);
  });
  vi.spyOn(MessageCenterLogic, 'openMessageWithPushNotification').mockImplementation((query, extra) => {
    log.push(`message ${JSON.stringify(query)} ${JSON.stringify(extra)}`);
  });
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(async ({ id, params } = {}) => {
    log.push(`bury ${id} ${JSON.stringify(params ?? null)}`);
  });
  vi.spyOn(CommonMethodChannelManager, 'openWebView').mockImplementation(async (url, { title } = {}) => {
    log.push(`host web view ${url} "${title}"`);
  });
});

afterEach(() => {
  // A call jump left unfinished by one test would make the next test's tap on the same session id
  // return early.
  RootPushJump.resetForTests();
  QVNotificationManager.removeListener({ listener: closer });
  vi.restoreAllMocks();
  ScreenAdManager.resetForTests();
  DataCenter._globalContext = null;
  DataCenter.getInstance().orvUserInfo = null;
});

describe('RootPushJump.pushJump', () => {
  it.each<[string, ReturnType<typeof tap>, boolean, string[]]>([
    [
      'a web push of a message: the module web view with sharing, no title',
      tap('https://h5.example/a?x=1', {
        pushMsgId: '7',
        businessType: 'MESSAGE',
        title: '标题',
        content: '内容',
      }),
      false,
      [
        'report 7',
        'router root {"url":"https://h5.example/a?x=1","canShare":true,"shareTitle":"标题","shareDec":"内容"}',
      ],
    ],
    [
      'a web push of another kind, delayed',
      tap('http://h5.example/b', { pushMsgId: '8', businessType: 'NOTICE' }),
      true,
      [
        'report 8',
        'router root {"url":"http://h5.example/b","canShare":false,"shareTitle":"","shareDec":""}',
      ],
    ],
    [
      'a message of the message centre, even delayed',
      tap('/root?pushtype=1&id=5&url=https%3A%2F%2Fh5%2Fn', {
        pushMsgId: '9',
        businessType: 'MESSAGE',
        title: 't',
      }),
      true,
      [
        'report 9',
        'message {"pushtype":"1","id":"5","url":"https://h5/n"} {"businessType":"MESSAGE","title":"t","content":""}',
      ],
    ],
    [
      'a module page with its query as texts',
      tap('/mine/feedback?feedbackType=2', { pushMsgId: '10' }),
      false,
      ['report 10', 'page /mine/feedback {"feedbackType":"2"}'],
    ],
    [
      'a delayed module page: the report only',
      tap('/mine/feedback', { pushMsgId: '11' }),
      true,
      ['report 11'],
    ],
    [
      'a path outside the route table: the report only',
      tap('/no/such/page', { pushMsgId: '12' }),
      false,
      ['report 12'],
    ],
    ['no route and no param', tap(undefined), false, ['report ']],
    [
      'a param that is no JSON',
      { route: '/mine/feedback', param: '{oops' },
      false,
      ['report ', 'page /mine/feedback {}'],
    ],
  ])('%s', async (_, map, delay, expected) => {
    // In these rows nothing is awaited before a line is logged, so the log is complete when
    // pushJump returns.
    RootPushJump.pushJump(map, delay, navigator);
    await vi.waitFor(() => expect(log).toEqual(expected));
  });

  it('a logged-out user: the report only', async () => {
    // The login check comes after the report and before the advert is turned off, hence the one
    // line and the unchanged advert state.
    DataCenter.getInstance().orvUserInfo = null;
    RootPushJump.pushJump(tap('https://h5.example/a', { pushMsgId: '7' }), false, navigator);
    await vi.waitFor(() => expect(log).toEqual(['report 7']));
    expect(ScreenAdManager.screenAdState).toBe(ScreenAdState.screenAdNone);
  });

  // The route table is consulted before the advert is turned off, so a path that opens nothing
  // leaves the dialog advert as it was.
  it.each([
    ['a module page', '/mine/feedback', ScreenAdState.screenAdHasJumpOther],
    ['a path outside the table', '/no/such/page', ScreenAdState.screenAdNone],
  ])('a jump to %s turns the dialog advert off', (_, route, state) => {
    RootPushJump.pushJump(tap(route), false, navigator);
    expect(ScreenAdManager.screenAdState).toBe(state);
  });
});

describe('a call push', () => {
  const callPush = tap('/root?pushtype=0&sessionId=3001', { pushMsgId: '20' });

  // In the first column after the title, null means the switch is not written. A missing switch
  // counts as on, and a missing waitArtificial as false, so the second row's page carries false
  // for both values.
  it.each<[string, boolean | null, Partial<QueryExistenceSessionEntity>, string]>([
    [
      'a call in progress, the switch never written',
      null,
      { existence: true, waitArtificial: true },
      'page /assistant/callDetailHolding {"pushtype":"0","sessionId":"3001","isSupportHoldingIntervene":true,"isAlreadyHoldingIntervene":true}',
    ],
    [
      'a call in progress, taking over switched off',
      false,
      { existence: true },
      'page /assistant/callDetailHolding {"pushtype":"0","sessionId":"3001","isSupportHoldingIntervene":false,"isAlreadyHoldingIntervene":false}',
    ],
  ])('%s opens the live call', async (_, holdingSwitch, answer, page) => {
    // Written before the tap, because the jump reads the switch only after the existence query has
    // answered.
    if (holdingSwitch !== null) await SPUtils.setBool(SPKeys.holdingInterveneSwitch, holdingSwitch);
    existence(answer);
    RootPushJump.pushJump(callPush, false, navigator);
    await vi.waitFor(() =>
      expect(log).toEqual([
        'report 20',
        'close call pages',
        'existence 3001',
        'bury pmvo_callpush_click {"status":"calling"}',
        page,
      ]),
    );
  });

  // Both answers lack existence === true, so they share one path: status "called", and the detail
  // page with the bare query, without the two values for taking over.
  it.each<[string, Partial<QueryExistenceSessionEntity> | 'failed']>([
    ['a finished call', { existence: false }],
    ['a failed existence query', 'failed'],
  ])('%s opens the call detail', async (_, answer) => {
    existence(answer);
    RootPushJump.pushJump(callPush, false, navigator);
    await vi.waitFor(() =>
      expect(log).toEqual([
        'report 20',
        'close call pages',
        'existence 3001',
        'bury pmvo_callpush_click {"status":"called"}',
        'page /assistant/callDetail {"pushtype":"0","sessionId":"3001"}',
      ]),
    );
  });
});

describe('call pushes tapped faster than the existence query answers', () => {
  type Answer = Partial<QueryExistenceSessionEntity> | 'failed';
  // One entry for each query sent, in order. A jump stays suspended until the test calls its
  // answer.
  let queries: Array<{ sessionId: string; answer: (fields: Answer) => void }>;
  // The spy has no implementation of its own, so the real method runs and its promises are kept in
  // the results for settled to wait on.
  let jumps: MockInstance<typeof RootPushJump.doCallDetailHoldingPushClick>;
  const push = (sessionId: string, msgId: string) =>
    RootPushJump.pushJump(
      tap(`/root?pushtype=0&sessionId=${sessionId}`, { pushMsgId: msgId }),
      false,
      navigator,
    );
  // Finds the first query for the id. When the same call is asked about twice, the later query has
  // to be reached by its index.
  const query = (sessionId: string) => queries.find((q) => q.sessionId === sessionId)!;
  /** Every jump begun has come to its end. */
  const settled = () => Promise.allSettled(jumps.mock.results.map((r) => r.value as Promise<void>));
  const pages = () => log.filter((line) => line.startsWith('page '));
  // These tests give no waitArtificial and write no switch, so a live page shows true for support
  // and false for already taken over.
  const livePage = (sessionId: string) =>
    `page /assistant/callDetailHolding {"pushtype":"0","sessionId":"${sessionId}","isSupportHoldingIntervene":true,"isAlreadyHoldingIntervene":false}`;

  beforeEach(() => {
    queries = [];
    vi.spyOn(PhoneAssistantRequestManager, 'postQueryExistenceSession').mockImplementation(
      ({ sessionId }) =>
        new Promise((resolve, reject) => {
          log.push(`existence ${sessionId}`);
          queries.push({
            sessionId,
            // Unlike the helper at the top, "failed" rejects here, which takes the jump through
            // its catch and ends it without a page.
            answer: (fields) =>
              fields === 'failed'
                ? reject(new Error('no answer'))
                : resolve(Object.assign(new QueryExistenceSessionEntity(), fields)),
          });
        }),
    );
    jumps = vi.spyOn(RootPushJump, 'doCallDetailHoldingPushClick');
  });

  it('a second tap on the call being opened opens nothing more', async () => {
    push('3001', '20');
    push('3001', '21');
    // The second tap sends no query, so this loop has a single one to answer.
    for (const asked of queries) asked.answer({ existence: true });
    await settled();
    // The second tap is still reported, but adds no close, query, bury point or page.
    expect(log).toEqual([
      'report 20',
      'close call pages',
      'existence 3001',
      'report 21',
      'bury pmvo_callpush_click {"status":"calling"}',
      livePage('3001'),
    ]);
  });

  // The order of the answers must not matter. The tap on 3002 replaces the current jump, so the
  // one for 3001 finds itself unwanted when its answer comes, early or late, and returns before
  // its bury point.
  it.each([
    ['the older answer first', ['3001', '3002']],
    ['the newer answer first', ['3002', '3001']],
  ])('a tap on another call takes the jump over, %s: only its page opens', async (_, order) => {
    push('3001', '20');
    push('3002', '21');
    for (const sessionId of order) query(sessionId).answer({ existence: true });
    await settled();
    // Both taps ask an open call page to close, because that notification goes out before the
    // query.
    expect(log.filter((line) => line === 'close call pages')).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('bury '))).toEqual([
      'bury pmvo_callpush_click {"status":"calling"}',
    ]);
    expect(pages()).toEqual([livePage('3002')]);
  });

  it('a tap on another call while the jump reads the taking-over switch: only the newer page opens', async () => {
    const reads: Array<() => void> = [];
    const getBool = SPUtils.getBool.bind(SPUtils);
    vi.spyOn(SPUtils, 'getBool').mockImplementation(
      (key) => new Promise((resolve) => reads.push(() => resolve(getBool(key)))),
    );
    push('3001', '20');
    query('3001').answer({ existence: true });
    // Once the read is pending, the first jump has passed its check after the query, so only the
    // second check, after the switch, can still stop it.
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    push('3002', '21');
    reads[0]();
    query('3002').answer({ existence: true });
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1]();
    await settled();
    // Only pages are compared, since the older jump had already sent its bury point before it was
    // overtaken.
    expect(pages()).toEqual([livePage('3002')]);
  });

  // The jump under way is cleared however it ends, so the same session id is not ignored for good
  // after a success or a failure.
  it.each<[string, Answer]>([
    ['has opened its page', { existence: true }],
    ['has failed', 'failed'],
  ])('once the jump %s, a tap on the same call opens it again', async (_, first) => {
    push('3001', '20');
    query('3001').answer(first);
    await settled();
    push('3001', '21');
    // By index, because looking up 3001 would give the first query, which is already answered.
    queries[1].answer({ existence: true });
    await settled();
    expect(log.filter((line) => line === 'existence 3001')).toHaveLength(2);
    // The last page is checked because the row with a first success has opened two, and the row
    // with a failure only one.
    expect(pages().at(-1)).toBe(livePage('3001'));
  });
});

describe('RootPushJump.openAdClick', () => {
  // An empty list means the advert opens nothing. The user id is joined with "?" or "&" depending
  // on whether the address already has a query: /page becomes /page?userId=10086, and /page?a=1
  // becomes /page?a=1&userId=10086. The title text "null" is shown as an empty one.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a web page through the host, the user id appended with "?"',
      { jumpUrl: 'https://h5.example/page', jumpType: '1', pmvo_webview_title: '活动' },
      ['host web view https://h5.example/page?userId=10086 "活动"'],
    ],
    [
      'a web page through the host, the user id appended with "&", a "null" title',
      { jumpUrl: 'https://h5.example/page?a=1', jumpType: '1', pmvo_webview_title: 'null' },
      ['host web view https://h5.example/page?a=1&userId=10086 ""'],
    ],
    [
      "a web page in the module's web view",
      { jumpUrl: 'https://h5.example/p?isQuillaWebView=yes&b=2', jumpType: '1' },
      [
        'page /commonWebView {"isQuillaWebView":"yes","b":"2","url":"https://h5.example/p?isQuillaWebView=yes&b=2"}',
      ],
    ],
    [
      'a module page on the root page',
      { jumpUrl: 'quilla://app/mine/feedback?feedbackType=3', jumpType: '0' },
      ['root push'],
    ],
    ['a module address outside the table', { jumpUrl: 'quilla://app/no/page', jumpType: '0' }, []],
    ['jump type "0" with a web address', { jumpUrl: 'https://h5.example', jumpType: '0' }, []],
    ['another jump type', { jumpUrl: 'https://h5.example', jumpType: '2' }, []],
  ])('%s', async (_, map, expected) => {
    // Module pages of adverts go through the global context's navigator and not the one passed in,
    // so it gets a log line of its own.
    const root = DataCenter._globalContext!.navigator;
    vi.spyOn(root, 'push').mockImplementation(async () => void log.push('root push'));
    // The answer is "done" even when nothing opens; it only says that the address need not be kept
    // for later.
    expect(RootPushJump.openAdClick(map, true, navigator)).toBe('done');
    await vi.waitFor(() => expect(log).toEqual(expected));
    // A row that opens something has a log line, so the length tells whether the dialog advert
    // should be off.
    expect(ScreenAdManager.screenAdState).toBe(
      expected.length ? ScreenAdState.screenAdHasJumpOther : ScreenAdState.screenAdNone,
    );
  });

  // The wait is answered before the address is looked up or the advert state touched, so the log
  // stays empty.
  it('a module page waits for the first frame', () => {
    expect(RootPushJump.openAdClick({ jumpUrl: 'quilla://app/mine', jumpType: '0' }, false, navigator)).toBe(
      'waits',
    );
    expect(log).toEqual([]);
  });
});
