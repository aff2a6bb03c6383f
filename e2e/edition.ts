import type { Page } from '@playwright/test';
import { normaliseSettingsChange, SETTINGS_STORAGE_KEY } from '../src/simulatedHost/SimulatedHostSettings.ts';

/**
 * The base edition on Android. It has no VIP gate, so a test of a road that the gate stops for a non-member
 * (call pages, opening words, reply scenes, …) runs as it; the simulated phone starts as the third edition.
 */
export const BASE_EDITION = 0;

/**
 * Makes the simulated phone report the edition `target` (with its platform) on every load of the page; the
 * other stored settings are kept. A `?target=` in the address still wins.
 */
export async function runAsEdition(page: Page, target: number): Promise<void> {
  const edition = normaliseSettingsChange({ target });
  await page.addInitScript(
    ({ key, edition }) => {
      // The module's window only: a page in a web view runs sandboxed, without storage of its own.
      if (window !== window.top) return;
      let stored: unknown = null;
      try {
        stored = JSON.parse(localStorage.getItem(key) ?? 'null');
      } catch {
        // A corrupt value is replaced.
      }
      const kept = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
      localStorage.setItem(key, JSON.stringify({ ...kept, ...edition }));
    },
    { key: SETTINGS_STORAGE_KEY, edition },
  );
}
