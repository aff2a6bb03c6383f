/*
 * Checks how the host's settings are worked out from the page's query string and the stored JSON.
 * The query wins over storage, a platform or an edition given alone brings the other with it, and
 * unusable values fall back to android with edition 6.
 */
import { describe, expect, it } from 'vitest';
import { readSimulatedHostSettings, SETTINGS_STORAGE_KEY } from './SimulatedHostSettings';

/**
 * Storage is cleared first, so a null value really means nothing stored, whatever the previous row
 * left.
 */
function storageWith(value: string | null): Storage {
  localStorage.clear();
  if (value !== null) localStorage.setItem(SETTINGS_STORAGE_KEY, value);
  return localStorage;
}

describe('readSimulatedHostSettings', () => {
  it.each([
    ['nothing set', '', null, { platform: 'android', target: 6 }],
    ['the query', '?platform=ios&target=6', null, { platform: 'ios', target: 6 }],
    ['an iOS edition alone', '?target=7', null, { platform: 'ios', target: 7 }],
    ['the platform alone: the full edition on it', '?platform=ios', null, { platform: 'ios', target: 7 }],
    [
      'Android alone',
      '?platform=android',
      '{"platform":"ios","target":2}',
      { platform: 'android', target: 6 },
    ],
    ['a stored platform alone', '', '{"platform":"ios"}', { platform: 'ios', target: 7 }],
    ['the unknown edition, platform kept', '?target=8', null, { platform: 'android', target: 8 }],
    ['stored values', '', '{"platform":"ios","target":5}', { platform: 'ios', target: 5 }],
    [
      'the query over stored values',
      '?target=3',
      '{"platform":"ios","target":5}',
      { platform: 'android', target: 3 },
    ],
    ['a corrupt stored value', '', '{oops', { platform: 'android', target: 6 }],
    [
      'stored values of the wrong kind',
      '',
      '{"platform":1,"target":"2"}',
      { platform: 'android', target: 6 },
    ],
    ['query values that do not exist', '?platform=web&target=9', null, { platform: 'android', target: 6 }],
    ['a fractional edition', '?target=1.5', null, { platform: 'android', target: 6 }],
  ])('%s', (_name, search, stored, expected) => {
    // A query setting one value does not borrow the other from storage: '?target=3' over a stored
    // ios with 5 gives android with 3, not ios with 3.
    expect(readSimulatedHostSettings(search, storageWith(stored))).toEqual(expected);
  });

  it('keeps the extra stored keys', () => {
    // The platform is absent from the stored text and follows from edition 4, while the unknown
    // key passes through unchanged.
    expect(readSimulatedHostSettings('', storageWith('{"target":4,"contacts":"agreed"}'))).toEqual({
      platform: 'ios',
      target: 4,
      contacts: 'agreed',
    });
  });

  it('works without storage', () => {
    // With null for storage the query alone decides, and ios without an edition gets 7.
    expect(readSimulatedHostSettings('?platform=ios', null)).toEqual({ platform: 'ios', target: 7 });
  });
});
