/*
 * Checks the two guards against the same set of failures, each delivered both as a rejected
 * promise and as a synchronous throw. The host-error guard may absorb only an error reply, logging
 * one line, while the catch-all guard absorbs the whole set and logs nothing. The last block
 * repeats the host-error cases through a real channel and the simulated host, to show that replies
 * arrive as the error classes the guard tests for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge, installHostBridge } from '../platform/bridge/HostBridge';
import { HostError, MethodChannel, NotImplementedError } from '../platform/bridge/MethodChannel';
import { collectLogLines } from '../test/channelTestKit';
import { MLog } from '../util/MLog';
import { catchAllGuard, hostErrorGuard } from './ChannelGuards';

/**
 * Factories rather than instances, so each run fails with a new error object.
 */
const failures = {
  'error reply': () => new HostError('E1', 'host says no', { n: 1 }),
  'error reply without message': () => new HostError('E2', null),
  'not-implemented reply': () => new NotImplementedError('CommonMethodChannel', 'registerPush'),
  'thrown failure': () => new TypeError('answer is not a map'),
};
type FailureName = keyof typeof failures;

const lines = collectLogLines();

const rejecting = (name: FailureName) => () => Promise.reject(failures[name]());
/**
 * Throws before any promise exists; the guards catch this too because they call the function
 * inside their `try`.
 */
const throwingSync = (name: FailureName) => () => {
  throw failures[name]();
};

describe('hostErrorGuard', () => {
  it.each<[FailureName, string | null]>([
    ['error reply', 'fl_channel : CommonMethodChannelManager--registerPush: host says no'],
    ['error reply without message', 'fl_channel : CommonMethodChannelManager--registerPush: null'],
  ])('%s: logs one line and completes with the fallback', async (name, line) => {
    for (const fn of [rejecting(name), throwingSync(name)]) {
      // Emptied in place because both passes share this array; otherwise the second pass would
      // find two lines.
      lines.length = 0;
      await expect(hostErrorGuard('CommonMethodChannelManager--registerPush', 'fb', fn)).resolves.toBe('fb');
      expect(lines).toEqual([line]);
    }
  });

  it.each<[FailureName, new (...a: never[]) => Error]>([
    ['not-implemented reply', NotImplementedError],
    ['thrown failure', TypeError],
  ])('%s: reaches the caller, nothing logged', async (name, type) => {
    await expect(hostErrorGuard('X--y', 'fb', rejecting(name))).rejects.toBeInstanceOf(type);
    await expect(hostErrorGuard('X--y', 'fb', throwingSync(name))).rejects.toBeInstanceOf(type);
    expect(lines).toEqual([]);
  });

  it('passes a success through, and logs nothing while the log is off', async () => {
    await expect(hostErrorGuard('X--y', false, async () => true)).resolves.toBe(true);
    // The switch silences the line only: the error reply is still caught and replaced by the
    // fallback.
    MLog.openLog = false;
    await expect(hostErrorGuard('X--y', 'fb', rejecting('error reply'))).resolves.toBe('fb');
    expect(lines).toEqual([]);
  });

  it('builds a function fallback from the error reply', async () => {
    // The function receives the caught `HostError`, so the result can be built from the host's own
    // message.
    await expect(hostErrorGuard('X--y', (e) => e.hostMessage, rejecting('error reply'))).resolves.toBe(
      'host says no',
    );
  });
});

describe('catchAllGuard', () => {
  it.each(Object.keys(failures) as FailureName[])(
    '%s: completes with the fallback, silently',
    async (name) => {
      await expect(catchAllGuard(-1, rejecting(name))).resolves.toBe(-1);
      await expect(catchAllGuard(-1, throwingSync(name))).resolves.toBe(-1);
      expect(lines).toEqual([]);
    },
  );

  it('passes a success through, an empty answer included', async () => {
    await expect(catchAllGuard('fb', async () => 'udid')).resolves.toBe('udid');
    // A null answer is a success, so it must not be swapped for the fallback.
    await expect(catchAllGuard<string | null>('fb', async () => null)).resolves.toBeNull();
  });

  it('builds a function fallback from the failure', async () => {
    await expect(catchAllGuard((e) => String(e), rejecting('thrown failure'))).resolves.toBe(
      'TypeError: answer is not a map',
    );
  });
});

describe('over the simulated host', () => {
  afterEach(() => HostBridge.resetForTests());

  it('the host-error guard takes a scripted error reply and lets not-implemented through', async () => {
    installHostBridge();
    const host = window.simulatedHost!;
    const channel = new MethodChannel('CommonMethodChannel');
    host.failNext('CommonMethodChannel', 'registerPush', { code: 'E', message: 'offline' });
    // Both outcomes are scripted up front for one method; the first call meets the error reply and
    // the second the not-implemented reply.
    host.notImplemented('CommonMethodChannel', 'registerPush', true);
    const call = () =>
      hostErrorGuard('CommonMethodChannelManager--registerPush', undefined, () =>
        channel.invokeMethod('registerPush'),
      );
    await expect(call()).resolves.toBeUndefined();
    expect(lines).toEqual(['fl_channel : CommonMethodChannelManager--registerPush: offline']);
    await expect(call()).rejects.toBeInstanceOf(NotImplementedError);
  });
});
