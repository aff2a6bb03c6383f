/*
 * Browser tests for a picker made of scrolling wheels, on a page whose date is fixed. A wheel is
 * read both by its selected option and by its scroll offset in rows, and the first test holds the
 * two against each other and against the value handed to the confirm callback. Mouse gestures
 * start motion that goes on after the call returns, so a settled row or a retrying expectation
 * comes before any exact comparison.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ROW = 36;

async function openSection(page: Page, url: string, section: string, now: Date) {
  // Set before the page loads, so its first look at the date already sees this time. Only the date
  // stands still; timers run on, and the wheels can still settle.
  await page.clock.setFixedTime(now);
  await page.goto(new URL(`/#/__kit?section=${section}`, url).href);
}

const wheel = (page: Page, name: string) => page.getByRole('listbox', { name, exact: true });
const selected = (w: Locator) => w.getByRole('option', { selected: true });

/** Drags the rows of a wheel by `dy` pixels with the mouse (negative: up, to later rows). */
async function drag(page: Page, w: Locator, dy: number) {
  await w.hover(); // waits for the sheet to finish sliding in
  const box = (await w.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 6 });
  await page.mouse.up();
}

/** Waits until the wheel rests on a row; answers that row. */
async function settledRow(w: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const top = await w.evaluate((el) => el.scrollTop);
      // Two equal readings alone could catch a wheel halfway: 80 and 80 keeps polling, 72 and 72
      // ends as row 2. The initial -1 rules out success on the first reading.
      const resting = top === last && top % ROW === 0;
      last = top;
      return resting;
    })
    .toBe(true);
  return last / ROW;
}

test.describe('the date-time picker', () => {
  // 2030-01-03 10:00 in Shanghai.
  const now = new Date('2030-01-03T10:00:00+08:00');

  test('settles on a row after a mouse-wheel scroll and after a drag, and confirms that row', async ({
    page,
    standin,
  }) => {
    await openSection(page, standin.url, 'datetime', now);
    await page.getByRole('button', { name: '默认范围' }).click();
    const day = wheel(page, '日期');
    await expect(selected(day)).toHaveText('20300103');
    const start = await settledRow(day);

    await day.hover();
    await page.mouse.wheel(0, 100);
    // Without this wait settledRow could find the wheel still at rest on its old row and answer
    // that.
    await expect.poll(() => day.evaluate((el) => el.scrollTop)).toBeGreaterThan(start * ROW);
    const afterWheel = await settledRow(day);
    expect(afterWheel).toBeGreaterThan(start);
    // One row is one day: two rows past the start gives 3 + 2, so "20300105".
    await expect(selected(day)).toHaveText(`203001${String(3 + afterWheel - start).padStart(2, '0')}`);

    // A drag of a row and a half up settles on the nearest row.
    await drag(page, day, -1.4 * ROW);
    // 1.4 rows are 50.4 pixels, nearer to one row (36) than to two (72).
    expect(await settledRow(day)).toBe(afterWheel + 1);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const picked = new Date(now.getTime() + (afterWheel + 1 - start) * 86_400_000);
    // An array of texts also fixes the count and the order: one confirm, then one close.
    await expect(page.getByRole('list', { name: '回调' }).getByRole('listitem')).toHaveText([
      new RegExp(`^onConfirm .* ${picked.getTime()} \\[10, 0, 0\\]$`),
      'onClose',
    ]);
  });

  test('between today 09:15 and 18:40 narrows the hours and the minutes', async ({ page, standin }) => {
    await openSection(page, standin.url, 'datetime', now);
    await page.getByRole('button', { name: '今天 09:15 至 18:40' }).click();
    const hours = wheel(page, '时');
    await expect(wheel(page, '日期').getByRole('option')).toHaveText(['20300103']);
    await expect(selected(hours)).toHaveText('10');
    // Down to 09: the minutes start at 15.
    await drag(page, hours, ROW);
    await expect(selected(hours)).toHaveText('09');
    await expect(wheel(page, '分').getByRole('option').first()).toHaveText('15');
    await page.screenshot({ path: test.info().outputPath('picker-open.png') });
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('list', { name: '回调' }).getByRole('listitem')).toHaveText(['onClose']);
  });
});
