// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedStandin, untilReceived } from '../test/standin';

const ECHO = '__probe/echo';

/**
 * Loads the network modules anew for each test, so the shared manager, the server address and the
 * notification listeners start fresh. Classes and enums are taken from the same load, because
 * those of an earlier load would be different objects.
 */
async function load() {
  vi.resetModules();
  const [
    { QVRequestManager },
    { BatchRequester },
    { NetworkConfig },
    notification,
    { ResponseStatus, QVResponseErrorType },
  ] = await Promise.all([
    import('./QVRequestManager'),
    import('./BatchRequester'),
    import('../config/NetworkConfig'),
    import('../notification/QVNotificationManager'),
    import('./QVResponse'),
  ]);
  return {
    QVRequestManager,
    BatchRequester,
    NetworkConfig,
    ...notification,
    ResponseStatus,
    QVResponseErrorType,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  m.NetworkConfig.serveFrom(standin.origin);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What the server actually received on the echo path, in order of arrival, as pairs of method and
 * query.
 */
const sent = async () => (await standin.control.requests(ECHO)).map((r) => [r.method, r.query]);

describe('BatchRequester', () => {
  it('dispatches an empty batch to undefined without sending anything', async () => {
    expect(
      await new m.BatchRequester(() => m.QVRequestManager.getInstance()).dispatchWithFuture(),
    ).toBeUndefined();
    expect(await sent()).toEqual([]);
  });

  // The first entry comes from the manager's `appendRequest` and has no "is_post"; the second
  // comes from the batch's own, whose default adds `is_post: true`.
  it('keeps exactly what was given: "params" and "is_post" only when present', () => {
    const batch = m.QVRequestManager.appendRequest({ path: 'a' }).appendRequest({
      path: 'b',
      params: { x: 1 },
    });
    expect(batch.requestList).toEqual([{ path: 'a' }, { path: 'b', params: { x: 1 }, is_post: true }]);
  });

  it('sends in order, all as POSTs, including an entry appended during the dispatch', async () => {
    const batch = m.QVRequestManager.appendRequest({ path: ECHO, params: { n: '0' } }).appendRequest({
      path: ECHO,
      params: { n: '1' },
      isPost: false,
    });
    let appended = false;
    m.QVNotificationManager.addListener({
      key: m.QVNotificationKey.sendBuryPoint,
      listener: {
        receiveNotification: (n) => {
          // Only notices of a request count, and only the first. Without the flag, the appended
          // request's own notice would append another, and since the dispatch rereads the list's
          // length on every round, it would not end.
          if (appended || !('requestPath' in (n.param as object))) return;
          appended = true;
          batch.appendRequest({ path: ECHO });
        },
      },
    });

    const results = await batch.dispatchWithFuture();

    expect(results?.map((r) => [r.path, r.index, r.response.status])).toEqual([
      [ECHO, 0, m.ResponseStatus.success],
      [ECHO, 1, m.ResponseStatus.success],
      [ECHO, 2, m.ResponseStatus.success],
    ]);
    // The second request arrives as a POST although it was added with `isPost: false`: the flag is
    // stored but not read when sending.
    expect(await sent()).toEqual([
      ['POST', { n: '0', userId: '-1' }],
      ['POST', { n: '1', userId: '-1' }],
      ['POST', { userId: '-1' }],
    ]);
  });

  it('sends each request only after the one before completed, and goes on after a failure', async () => {
    // Only the timeout functions are faked; `setImmediate` stays real, so the waiting loop below
    // can run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await standin.control.setNext(ECHO, { kind: 'hang' });
    await standin.control.refuseNext('__probe/other', 1001, '不行');
    const dispatch = m.QVRequestManager.appendRequest({ path: ECHO })
      .appendRequest({ path: '__probe/other' })
      .dispatchWithFuture();

    await untilReceived(standin.control, ECHO);
    // Ten real turns of the event loop give a second request sent too early the chance to arrive.
    // Checking at once could pass merely because it was still on its way.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(await standin.control.requests('__probe/other')).toHaveLength(0);

    // Nothing answers the hung request, so faked time is moved on by 15 seconds until it ends as a
    // connect timeout; only then can the batch send the next one.
    await vi.advanceTimersByTimeAsync(15_000);
    const results = await dispatch;
    expect(results?.[0].response.error?.type).toBe(m.QVResponseErrorType.CONNECT_TIMEOUT);
    expect(results?.[1].response.status).toBe(m.ResponseStatus.failed);
  });

  it('fails the dispatch for a path that is not text', async () => {
    const batch = new m.BatchRequester(() => m.QVRequestManager.getInstance());
    // Pushed straight into the list, as `appendRequest` accepts only text for the path. The check
    // sits inside an async method, so the error shows up as a rejected promise rather than a
    // throw.
    batch.requestList.push({ path: 7 });
    await expect(batch.dispatchWithFuture()).rejects.toThrow(TypeError);
  });
});
