// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../test/standin';

const POST = 'api/v2/common/feedback/postFeedback.do';
const KEYS = [
  'evaluationType',
  'mobile',
  'feedbackType',
  'sessionId',
  'content',
  'score',
  'feedbackDomainType',
];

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

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

const lastQuery = async () => (await standin.control.requests(POST)).at(-1)?.query ?? {};

describe('FeedbackRequest.postFeedback', () => {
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
    expect(toast.mock.calls).toEqual([[text]]);
  });
});
