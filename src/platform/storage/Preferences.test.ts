/*
 * Checks how typed values pass through a key-value backend as JSON text. The cases run against
 * localStorage, an in-memory map and a backend whose calls throw, and expect null or false where a
 * value cannot be read or written.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, Preferences, type KeyValueBackend } from './Preferences';

describe('Preferences', () => {
  it('uses localStorage in the browser, one JSON text per key', async () => {
    const prefs = await Preferences.getInstance();
    expect(prefs.setString('k', 'v')).toBe(true);
    expect(localStorage.getItem('k')).toBe('"v"');
    expect(prefs.getString('k')).toBe('v');
  });

  it.each([
    ['not JSON', '{oops'],
    ['another kind', '"text"'],
    ['an empty item', ''],
  ])('reads %s as absent', (_name, raw) => {
    // An empty text fails inside JSON.parse just as '{oops' does, while '"text"' parses and is
    // then turned down by the type check.
    localStorage.setItem('k', raw);
    const prefs = new Preferences(localStorage);
    expect(prefs.getBool('k')).toBeNull();
    expect(prefs.getInt('k')).toBeNull();
  });

  it('keeps integers apart from fractions and refuses to store a fraction as an integer', () => {
    const backend = new MemoryBackend();
    const prefs = new Preferences(backend);
    // Put straight into the backend, since setInt would write 3 as "3". JSON.parse turns 3.0 into
    // 3, which passes Number.isInteger; 3.5 does not.
    backend.setItem('whole', '3.0');
    backend.setItem('frac', '3.5');
    expect(prefs.getInt('whole')).toBe(3);
    expect(prefs.getInt('frac')).toBeNull();
    expect(prefs.setInt('x', 1.5)).toBe(false);
    expect(prefs.getInt('x')).toBeNull();
  });

  it('reports a failed write or removal as false', () => {
    const broken: KeyValueBackend = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('blocked');
      },
    };
    const prefs = new Preferences(broken);
    expect(prefs.setBool('k', true)).toBe(false);
    expect(prefs.remove('k')).toBe(false);
    expect(prefs.getBool('k')).toBeNull();
  });
});
