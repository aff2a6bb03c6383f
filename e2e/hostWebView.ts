import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The top page the simulated phone shows in its own web view, over the module. */
export const hostWebView = (page: Page): Locator => page.locator('[data-host-web-view]').last();

/** The host page titled `title` is up; its back arrow takes it away again, back to the module. */
export async function leaveHostWebView(page: Page, title: string): Promise<void> {
  const view = hostWebView(page);
  await expect(view.getByRole('heading', { name: title })).toBeVisible();
  const before = await page.locator('[data-host-web-view]').count();
  await view.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-host-web-view]')).toHaveCount(before - 1);
}
