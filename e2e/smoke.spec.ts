import { expect, test } from './fixtures.ts';

test('the module opens at phone size with Chinese text', async ({ page, standin }) => {
  // Consent given before: the privacy panel, which comes over the page 200 ms after the start, has tests of
  // its own.
  await page.addInitScript(() => localStorage.setItem('privacy_cache_key', 'true'));
  await page.goto(standin.url);
  const first = page.locator('[data-route="/login/mobile"]');
  await expect(first).toBeVisible();
  await expect(first.getByRole('heading', { name: '澜语通电话助理' })).toBeVisible();
});

test('on a wide window the module is a 375-pixel column of full height in the middle', async ({
  page,
  standin,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(standin.url);
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
  const box = await page.locator('#root').boundingBox();
  expect(box).toEqual({ x: (1280 - 375) / 2, y: 0, width: 375, height: 800 });
});
