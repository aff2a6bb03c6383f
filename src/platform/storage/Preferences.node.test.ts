// @vitest-environment node
import { expect, it } from 'vitest';
import { Preferences } from './Preferences';

it('falls back to memory where there is no localStorage', async () => {
  expect(typeof localStorage).toBe('undefined');
  const prefs = await Preferences.getInstance();
  expect(prefs.setInt('n', 42)).toBe(true);
  // getInstance caches its promise in a static field, so this second call reaches the same
  // in-memory map and still finds 42.
  expect((await Preferences.getInstance()).getInt('n')).toBe(42);
  expect(prefs.remove('n')).toBe(true);
  expect(prefs.getInt('n')).toBeNull();
});
