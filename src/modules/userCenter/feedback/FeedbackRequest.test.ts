// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../test/standin';

const POST = 'api/v2/common/feedback/postFeedback.do';
const DOMAINS = 'api/v2/common/feedback/getFeedbackDomain.do';
const TIPS = 'api/v2/common/feedback/getFeedbackType.do';
/**
 * Follows the insertion order of `params` in postFeedback. The test compares arrays, so a key that
 * moves fails it just as a missing one does.
 */
const KEYS = [
  'evaluationType',
  'mobile',
  'feedbackType',
  'sessionId',
  'content',
  'score',
  'feedbackDomainType',
];

/**
 * Resetting the registry first gives each test fresh modules, with no singleton or static left
 * over from the test before. All seven are imported after that one reset, so the ToastUtil
 * returned here is the same one FeedbackRequest's own imports reach.
 */
async function load() {
  vi.resetModules();
  const [
    { FeedbackRequest },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    { HostBridge },
  ] = await Promise.all([
    import('./FeedbackRequest'),
    import('../../../config/NetworkConfig'),
    import('../../../util/ToastUtil'),
    import('../../../dataCenter/UserInfo'),
    import('../../../dataCenter/OrvUserInfo'),
    import('../../../util/SPKeys'),
    import('../../../platform/bridge/HostBridge'),
  ]);
  HostBridge.resetForTests();
  HostBridge.install();
  return { FeedbackRequest, NetworkConfig, ToastUtil, UserInfo, OrvUserInfo, SPKeys };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

// The order matters: the spy has to go on the ToastUtil of the modules just loaded, because one
// from an earlier load would record nothing. The empty implementation keeps the real toast from
// running.
beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

/**
 * With no request recorded this gives {}, so a submission that was not sent shows up as a key
 * mismatch and not as an error on undefined.
 */
const lastQuery = async () => (await standin.control.requests(POST)).at(-1)?.query ?? {};

describe('FeedbackRequest.postFeedback', () => {
  // Values stand in the order of KEYS. The call passes score "5" before evaluation type "3", yet
  // "3" comes first here and "5" sixth. The first row passes undefined, so the default {} applies
  // and the other five texts go out empty.
  it.each([
    ['only the score and type', undefined, ['3', '', '', '', '', '5', '']],
    [
      'every field',
      { content: '搬家场景', domainType: '1,2', feedbackType: '7', mobile: '13800138000', sessionId: 's9' },
      ['3', '13800138000', '7', 's9', '搬家场景', '5', '1,2'],
    ],
  ])('with %s sends all seven keys in order and is true when taken', async (_what, fields, values) => {
    expect(await m.FeedbackRequest.postFeedback('5', '3', fields)).toBe(true);
    const query = await lastQuery();
    // postFeedback does not put userId among its params, so it is left out before the order is
    // compared.
    const sent = Object.keys(query).filter((k) => k !== 'userId');
    expect(sent).toEqual(KEYS);
    expect(sent.map((k) => query[k])).toEqual(values);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => standin.control.refuseNext(POST, 1001, '提交过于频繁'), '提交过于频繁'],
    ['HTTP 500', () => standin.control.setNext(POST, { kind: 'status', status: 500 }), 'T^T 网络出错啦'],
  ])('%s: false with the toast', async (_what, fail, text) => {
    await fail();
    expect(await m.FeedbackRequest.postFeedback('5', '3', { content: 'x' })).toBe(false);
    // Comparing the whole call list also proves that the toast was shown exactly once.
    expect(toast.mock.calls).toEqual([[text]]);
  });
});

describe('FeedbackRequest.getFeedbackDomainType', () => {
  it('reads the six domains in order', async () => {
    const outcome = await m.FeedbackRequest.getFeedbackDomainType();
    expect(outcome.status).toBe(0);
    const domains = outcome.model!;
    expect(domains.map((d) => [d.domainId, d.feedbackTypeDetail])).toEqual([
      [1, '快递外卖'],
      [2, '银行保险'],
      [3, '房产中介'],
      [4, '教育培训'],
      [5, '医疗健康'],
      [6, '亲友来电'],
    ]);
    expect(domains.every((d) => !d.isChoose)).toBe(true);
  });

  // Code 1 makes both answers successes, so the data is read. The element {} passes as an object
  // and its members fall back to 0 and the empty text; null data is replaced by an empty list
  // before the list check.
  it.each([
    ['elements without members', [{}], [[0, '']]],
    ['no data', null, []],
  ])('reads %s', async (_what, data, read) => {
    await standin.control.setNext(DOMAINS, { kind: 'envelope', code: 1, note: null, data });
    const outcome = await m.FeedbackRequest.getFeedbackDomainType();
    const domains = outcome.model!;
    expect(domains.map((d) => [d.domainId, d.feedbackTypeDetail])).toEqual(read);
  });

  // Status 1 is not the success status, so the refusal returns before any data is read. The second
  // answer does hold an array, but its elements are numbers, and that is what makes the reading
  // throw.
  it('hands a refusal back without a model or a toast; an answer that is no list fails', async () => {
    await standin.control.refuseNext(DOMAINS, 1001, '暂不可用');
    const refused = await m.FeedbackRequest.getFeedbackDomainType();
    expect(refused.status).toBe(1);
    expect(refused.model).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    await standin.control.setNext(DOMAINS, { kind: 'envelope', code: 1, note: null, data: [1, 2] });
    await expect(m.FeedbackRequest.getFeedbackDomainType()).rejects.toThrow(TypeError);
  });
});

describe('FeedbackRequest.getFeedbackType', () => {
  // Each row is score, evaluation type, expected ids, in the argument order of getFeedbackType;
  // postFeedback takes the two in the same order.
  it.each([
    ['3', '2', [51, 52, 53]],
    ['1', '2', [41, 42, 43, 44]],
    ['5', '1', [31, 32, 33]],
  ])('score %s under type %s gets that band’s tips, none chosen', async (score, type, ids) => {
    const list = await m.FeedbackRequest.getFeedbackType(score, type);
    expect(list.map((t) => t.id)).toEqual(ids);
    // An empty or missing text is falsy, so this also requires each tip to have something to show
    // on its chip.
    expect(list.every((t) => !t.clicked && t.feedbackTypeDetail)).toBe(true);
    expect((await standin.control.requests(TIPS)).at(-1)?.query).toEqual({
      userId: '10086',
      score,
      evaluationType: type,
    });
  });

  // Unlike getFeedbackDomainType, this operation does not look at the code, so the one tip sent
  // along with code 1001 is still returned.
  it('reads the tips of a refusal too, showing its note', async () => {
    await standin.control.setNext(TIPS, {
      kind: 'envelope',
      code: 1001,
      note: '稍后再试',
      data: [{ id: 7, feedbackTypeDetail: '慢' }],
    });
    expect((await m.FeedbackRequest.getFeedbackType('3', '2')).map((t) => t.id)).toEqual([7]);
    expect(toast.mock.calls).toEqual([['稍后再试']]);
  });

  // `as const` keeps each `kind` a literal type, so that the two differently shaped answers still
  // tell themselves apart by it.
  it.each([
    ['a lost connection', { kind: 'status' as const, status: 500 }],
    ['no list', { kind: 'envelope' as const, code: 1, note: null, data: null }],
  ])('fails on %s', async (_what, answer) => {
    await standin.control.setNext(TIPS, answer);
    await expect(m.FeedbackRequest.getFeedbackType('3', '2')).rejects.toThrow(TypeError);
  });
});
