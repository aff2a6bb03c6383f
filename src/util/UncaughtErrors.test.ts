// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../notification/QVNotificationManager';
import { reportUncaughtError } from './UncaughtErrors';

describe('reportUncaughtError', () => {
  let posted: unknown[];
  const listener: QVNotificationListener = {
    receiveNotification: (n: QVNotification) => void posted.push(n.param),
  };

  beforeEach(() => {
    posted = [];
    QVNotificationManager.addListener({ key: QVNotificationKey.sendBuryPoint, listener });
  });

  afterEach(() => QVNotificationManager.removeListener({ listener }));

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

  it('survives an error that cannot be printed', () => {
    const unprintable = {
      toString() {
        throw new Error('no');
      },
    };
    reportUncaughtError(unprintable);
    expect(posted).toEqual([{ error: 'unprintable error' }]);
  });
});
