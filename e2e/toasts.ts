import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

interface ToastWindow {
  toastsShown: string[];
}

/**
 * Keeps the text of every toast the page puts up, from each opening of the page on. A toast goes after 3 s,
 * and a busy machine can take longer than that between the step that brings it and a look at the screen.
 * A toast is a status in the overlay layer; the call list's unread pill, a status on the page, is not one.
 * Call before the page opens.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as ToastWindow).toastsShown = shown;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const toast = '[data-overlay-layer] [role="status"]';
          const toasts = node.matches(toast) ? [node] : Array.from(node.querySelectorAll(toast));
          for (const toast of toasts) shown.push(toast.textContent ?? '');
        }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** The texts of the toasts put up since the page was opened, in order. */
export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as ToastWindow).toastsShown);

/** Waits until the page has put up a toast of this text since it was opened. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastsShown(page)).toContain(text);
}
