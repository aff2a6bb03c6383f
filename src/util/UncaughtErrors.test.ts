// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../notification/QVNotificationManager';
import { reportUncaughtError } from './UncaughtErrors';

describe('reportUncaughtError', () => {
  // Collects the `param` of each notification the listener receives, started afresh for each test.
  let posted: unknown[];
  const listener: QVNotificationListener = {
    receiveNotification: (n: QVNotification) => void posted.push(n.param),
  };

  beforeEach(() => {
    posted = [];
    QVNotificationManager.addListener({ key: QVNotificationKey.sendBuryPoint, listener });
  });

  afterEach(() => {
    QVNotificationManager.removeListener({ listener });
    vi.restoreAllMocks();
  });

  // Without a given stack the post carries no `stack` field, even for an Error that has a stack of
  // its own; only the second argument fills it.
  it.each([
    ['an error', new TypeError('bad frame'), undefined, { error: 'TypeError: bad frame' }],
    ['a thrown text', 'lost', undefined, { error: 'lost' }],
    [
      'an error with a stack',
      new Error('boom'),
      'at main.ts:1',
      { error: 'Error: boom', stack: 'at main.ts:1' },
    ],
  ])('posts %s on the debug feed and returns', (_name, error, stack, expected) => {
    expect(() => reportUncaughtError(error, stack)).not.toThrow();
    expect(posted).toEqual([expected]);
  });

  // The description and a given stack are joined with no separator, so the last row's stack brings
  // its own line break.
  it.each([
    ['its own stack text', new Error('boom'), undefined, (e: Error) => e.stack],
    ['a text as itself', 'lost', undefined, () => 'lost'],
    [
      'the description followed by a given stack',
      new Error('boom'),
      '\nat main.ts:1',
      () => 'Error: boom\nat main.ts:1',
    ],
  ])('reports %s to the host', (_name, error, stack, expected) => {
    // The mock must return a promise, since `reportUncaughtError` calls `.catch` on the result.
    const report = vi.spyOn(CommonMethodChannelManager, 'reportQuillaException').mockResolvedValue();
    reportUncaughtError(error, stack);
    expect(report).toHaveBeenCalledExactlyOnceWith(expected(error as Error));
  });

  it('goes on when the host report fails', async () => {
    vi.spyOn(CommonMethodChannelManager, 'reportQuillaException').mockRejectedValue(new Error('no host'));
    reportUncaughtError(new Error('boom'));
    // Gives the rejected report a turn to reach its `.catch`; left unhandled, the rejection would
    // make the vitest run fail.
    await Promise.resolve();
    expect(posted).toEqual([{ error: 'Error: boom' }]);
  });

  it('survives an error that cannot be printed', () => {
    // It is no Error, so both the host text and the posted text come from `errorDescription`,
    // which must catch this throw and answer with a fixed text.
    const unprintable = {
      toString() {
        throw new Error('no');
      },
    };
    reportUncaughtError(unprintable);
    expect(posted).toEqual([{ error: 'unprintable error' }]);
  });
});
