// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInSeededAccount, sharedStandin } from '../../../../test/standin';

/**
 * Each path serves twice: to set the next answer of that call and to pick out the requests it
 * received.
 */
const QUERY = 'api/v2/whiteList/queryWhiteMemberList.do';
const POST = 'api/v2/whiteList/postWhiteMember.do';
const DELETE = 'api/v2/whiteList/deleteWhiteMember.do';
const BATCH = 'api/v2/whiteList/batchPostWhiteMember.do';

/**
 * Gives each case its own module instances. All of them are imported after the reset and so share
 * one registry: the server address, the login and the toast spy reach the same instances that
 * `WhiteMobileRequest` uses. A static import at the top would hold other instances, and settings
 * made on it would have no effect here.
 */
async function load() {
  vi.resetModules();
  const [
    { WhiteMobileRequest },
    { NetworkConfig },
    { ToastUtil },
    { UserInfo },
    { OrvUserInfo },
    { SPKeys },
    bridge,
  ] = await Promise.all([
    import('./WhiteMobileRequest'),
    import('../../../../config/NetworkConfig'),
    import('../../../../util/ToastUtil'),
    import('../../../../dataCenter/UserInfo'),
    import('../../../../dataCenter/OrvUserInfo'),
    import('../../../../util/SPKeys'),
    import('../../../../platform/bridge/HostBridge'),
  ]);
  bridge.HostBridge.resetForTests();
  bridge.HostBridge.install();
  return { R: WhiteMobileRequest, NetworkConfig, ToastUtil, UserInfo, OrvUserInfo, SPKeys };
}

/**
 * One server serves all cases, while the modules and the toast spy are made anew for each.
 */
const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let toast: ReturnType<typeof vi.spyOn>;

// Some cases add or delete numbers on the server, and others read its requests from index 0 or
// expect none. Both need the state and the record of requests to start afresh.
beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
  toast = vi.spyOn(m.ToastUtil, 'show').mockImplementation(() => undefined);
  await logInSeededAccount(standin.control, m);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe success: code 1 and no note. A refusal case passes another code together
 * with the note it expects as a toast.
 */
const envelope = (data: unknown, code = 1, note = '') => ({ kind: 'envelope' as const, code, note, data });

describe('queryWhiteMemberList', () => {
  it("reads the user's list in the service's order, a record without a place included", async () => {
    const list = await m.R.queryWhiteMemberList();
    expect(list.map((r) => r.whiteMobile)).toEqual([
      '13923456789',
      '02166881234',
      '13812345678',
      '17012345678',
      '16600001111',
    ]);
    // The record keeps an unknown place as undefined; it is not filled with "" at this stage.
    expect(list[3].location).toBeUndefined();
    expect(list[1]).toMatchObject({
      location: '上海',
      avatarUrl: expect.stringMatching(/static\/sim\/avatar\//),
    });
    const [request] = await standin.control.requests(QUERY);
    // The caller passes no user: the id comes from the account logged in before the case.
    expect(request.query).toEqual({ userId: '10086' });
    expect(toast).not.toHaveBeenCalled();
  });

  // The last two columns are the numbers that come out and the toasts shown. Of the five elements
  // in the mixed list, three are not objects and one has a number where text belongs. These are
  // skipped without a toast, and the one good record is kept.
  it.each([
    ['no data', envelope(null), [], []],
    ['a refusal with a note', envelope(null, 1001, '服务繁忙'), [], ['服务繁忙']],
    [
      'elements that are no record',
      envelope([1, 'x', null, { whiteMobile: 7 }, { whiteMobile: '1' }]),
      ['1'],
      [],
    ],
  ])('gives a list for %s', async (_name, answer, numbers, toasts) => {
    await standin.control.setNext(QUERY, answer);
    expect((await m.R.queryWhiteMemberList()).map((r) => r.whiteMobile)).toEqual(numbers);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
  });

  // The promise resolves with an empty list instead of rejecting, so a caller sees the same result
  // as for no data; the toast alone tells the two apart.
  it('gives an empty list and the network toast on a transport failure', async () => {
    await standin.control.setNext(QUERY, { kind: 'status', status: 500 });
    expect(await m.R.queryWhiteMemberList()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('T^T 网络出错啦');
  });
});

describe('postWhiteMember', () => {
  it('adds the number and gives its record', async () => {
    const record = await m.R.postWhiteMember('13512345678');
    expect(record).toMatchObject({ whiteMobile: '13512345678', location: expect.stringMatching(/移动$/) });
    expect((await standin.control.requests(POST))[0].query).toEqual({
      userId: '10086',
      whiteMobile: '13512345678',
    });
  });

  // A refusal shows its note, while data of the wrong shape under code 1 gives null silently.
  it.each([
    ['a refusal', envelope(null, 1001, '号码格式不正确'), ['号码格式不正确']],
    ['a list for data', envelope([{ whiteMobile: '1' }]), []],
    ['a record of the wrong type', envelope({ whiteMobile: 1 }), []],
  ])('gives none for %s', async (_name, answer, toasts) => {
    await standin.control.setNext(POST, answer);
    expect(await m.R.postWhiteMember('13512345678')).toBeNull();
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
  });
});

describe('deleteWhiteMember', () => {
  // Several numbers go out as one string in a single request. The list is read again afterwards to
  // show that the server really removed the first of them.
  it('sends several numbers joined by "," and is true when the service removed them', async () => {
    expect(await m.R.deleteWhiteMember('13923456789,02166881234')).toBe(true);
    expect((await standin.control.requests(DELETE))[0].query.whiteMobile).toBe('13923456789,02166881234');
    expect((await m.R.queryWhiteMemberList()).map((r) => r.whiteMobile)).not.toContain('13923456789');
  });

  it('is false with a code other than 1, showing the note once', async () => {
    await standin.control.setNext(DELETE, envelope({}, 0, '删除失败了'));
    expect(await m.R.deleteWhiteMember('13923456789')).toBe(false);
    // Comparing all calls, not just looking for one, makes a second toast for the same refusal
    // fail the case.
    expect(toast.mock.calls).toEqual([['删除失败了']]);
  });
});

describe('batchPostWhiteMember', () => {
  // The outer brackets of each row hold the arguments, so the inputs are an empty list, a list
  // with one empty text, null, and a bare string that is not a list. Each gives null before any
  // request is made.
  it.each([[[]], [['']], [null], ['13512345678']])('sends nothing for %j', async (numbers) => {
    expect(await m.R.batchPostWhiteMember(numbers)).toBeNull();
    expect(await standin.control.requests(BATCH)).toHaveLength(0);
  });

  it('sends the numbers joined by ",", first first, and gives the records of those stored', async () => {
    // The second number is already in the seeded list. Both are sent, but the answer holds just
    // the newly stored one, so the result can be shorter than the input.
    const stored = await m.R.batchPostWhiteMember(['13500004444', '13812345678']);
    expect(stored?.map((r) => r.whiteMobile)).toEqual(['13500004444']);
    expect((await standin.control.requests(BATCH))[0].query.whiteMobiles).toBe('13500004444,13812345678');
  });

  // Null and a list mean different things here: missing data or a refusal gives null, whereas
  // reading the list gives an empty one. In the mixed answer the 5 is skipped and the record
  // stays.
  it.each([
    ['a list of a number and an object', envelope([5, { whiteMobile: '1', location: '上海' }]), ['1']],
    ['no list', envelope(null), null],
    ['a refusal', envelope(null, 1001, '号码不能为空'), null],
  ])('reads %s', async (_name, answer, numbers) => {
    await standin.control.setNext(BATCH, answer);
    const stored = await m.R.batchPostWhiteMember(['1']);
    // Null is passed through as it is, so an empty list could not pass for it.
    expect(stored === null ? null : stored.map((r) => r.whiteMobile)).toEqual(numbers);
  });
});
