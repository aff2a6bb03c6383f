import { expect, test } from './fixtures.ts';

test('the module opens at phone size with Chinese text', async ({ page, standin }) => {
  await page.goto(standin.url);
  await expect(page.getByRole('heading', { name: '来电助理' })).toBeVisible();
});
