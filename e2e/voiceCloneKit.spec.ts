import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

/** Drags the mouse from the middle of `row` by `dx` in `steps` moves. */
async function mouseDrag(page: Page, row: Locator, dx: number, steps = 12) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps });
  await page.mouse.up();
}

test('swipe rows: a mouse drag opens one, which closes the row open in another list; back closes it first', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.url}#/__kit?section=left-scroll`);
  const row = (name: string) => page.getByTestId('left-scroll-content').filter({ hasText: name });
  const mine = row('我的声音');
  const notice = row('系统通知');
  const deleteButtons = page.getByRole('button', { name: '删除' });
  await expect(mine).toBeVisible();

  await mouseDrag(page, mine, -120);
  // The row rests open, its delete button uncovered and working.
  await expect(mine).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -70, 0)');
  const box = (await mine.boundingBox())!;
  await page.mouse.click(box.x + box.width + 35, box.y + box.height / 2);
  await expect(mine).toHaveCount(0);

  await mouseDrag(page, notice, -120);
  await expect(notice).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -70, 0)');
  const xiaomei = row('小美');
  await mouseDrag(page, xiaomei, -120);
  await expect(xiaomei).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -70, 0)');
  await expect(notice).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  // A short drag springs back; a tap on the row's content reaches it.
  await mouseDrag(page, notice, -20);
  await expect(notice).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await notice.click();
  await expect(page.getByText('点了系统通知')).toBeVisible();
  await expect(deleteButtons).toHaveCount(4);

  // The first back closes the open row and keeps the page; the next one leaves it.
  await page.goBack();
  await expect(xiaomei).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(page.locator('[data-kit-section="left-scroll"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-kit-section="left-scroll"]')).toHaveCount(0);
});

test('recording controls: the DNA strip grows, the toast goes after its time', async ({ page, standin }) => {
  await page.goto(`${standin.url}#/__kit?section=voice-clone-recording`);
  await expect(page.getByText('1/10')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: '读对一句' }).click();
  await page.getByRole('button', { name: '读错一句' }).click();
  const strip = page.getByTestId('clone-progress');
  await expect(strip.locator('img')).toHaveCount(2);
  await page.getByRole('button', { name: '显示提示' }).click();
  await expect(page.getByRole('status').filter({ hasText: '好样的,再来一段吧' })).toBeVisible();
  await expect(page.getByText('按下：提示已消失')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '好样的,再来一段吧' })).toHaveCount(0);
});
