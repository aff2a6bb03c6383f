/*
 * Exercises the calendar event dialog on a kit page: its checks for empty input, the date and time
 * wheels, the layout of its text field and the instant it hands to its callback. openDialog
 * freezes the clock before loading, so the wheels start from a known time, and pick20300105at0803
 * relies on that start. The same pick is made under two time zones and must give two different
 * instants.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Height of a wheel row in pixels; turn multiplies by it, so it has to match the wheel's layout.
 */
const ROW = 36;

/** Drags the rows of a wheel by `rows` rows with the mouse (positive: to later rows). */
async function turn(page: Page, wheel: Locator, rows: number) {
  await wheel.hover(); // waits for the sheet to finish sliding in
  const box = (await wheel.boundingBox())!;
  // The drag starts at the wheel's centre. Later rows lie below, so the pointer goes up for them:
  // 2 rows move it 72 pixels up, -2 rows 72 down. Six steps give the wheel a run of move events
  // instead of a single jump.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * ROW, { steps: 6 });
  await page.mouse.up();
}

/**
 * Without exact, a name as short as "时" would also match any longer name containing it.
 */
const wheel = (page: Page, name: string) => page.getByRole('listbox', { name, exact: true });
const selected = (w: Locator) => w.getByRole('option', { selected: true });

/** From 2030-01-03 10:00 on the wheels to 2030-01-05 08:03, then "确定". */
async function pick20300105at0803(page: Page) {
  // Relative turns: the 3rd plus 2 rows is the 5th, 10 minus 2 is 08, 00 plus 3 is 03. Waiting for
  // the selected row after each turn lets one wheel settle before the next is dragged.
  await turn(page, wheel(page, '日期'), 2);
  await expect(selected(wheel(page, '日期'))).toHaveText('20300105');
  await turn(page, wheel(page, '时'), -2);
  await expect(selected(wheel(page, '时'))).toHaveText('08');
  await turn(page, wheel(page, '分'), 3);
  await expect(selected(wheel(page, '分'))).toHaveText('03');
  await page.getByRole('button', { name: '确定' }).click();
}

async function openDialog(page: Page, url: string, now: Date) {
  // Must come before the page loads, so that the page never sees the real time.
  await page.clock.setFixedTime(now);
  await page.goto(new URL('/#/__kit?section=calendar', url).href);
  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByRole('dialog').getByText('加入日历', { exact: true })).toBeVisible();
}

const callbacks = (page: Page) => page.getByRole('list', { name: '回调' }).getByRole('listitem');

test.describe('the calendar event dialog in Shanghai', () => {
  test('asks for the text and the time, then hands both over', async ({ page, standin }) => {
    await openDialog(page, standin.url, new Date('2030-01-03T10:00:00+08:00'));
    const text = page.getByRole('textbox');
    await expect(text).toHaveValue('回电给王芳，确认周五下午的项目评审');

    // Two spaces count as empty, so the text is judged without its blanks.
    await text.fill('  ');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('alert')).toHaveText('事件内容不能为空');
    await page.screenshot({ path: test.info().outputPath('dialog-error.png') });

    // The text is checked before the time; the second message shows only once the text is filled
    // in.
    await text.fill('回电给王芳');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('alert')).toHaveText('时间不能为空');

    await page.getByRole('button', { name: '请选择提醒时间' }).click();
    await pick20300105at0803(page);
    await expect(page.getByRole('button', { name: '2030/01/05 08:03' })).toBeVisible();

    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('dialog').getByText('加入日历', { exact: true })).toHaveCount(0);
    // 08:03 at +08:00 is 00:03 UTC on the same day, which the callback's ISO time must show.
    const instant = Date.parse('2030-01-05T08:03:00+08:00');
    await expect(callbacks(page)).toHaveText([
      `onRightBtnClick "回电给王芳" ${instant} 2030-01-05T00:03:00.000Z`,
    ]);
  });
});

test.describe('the calendar event dialog on the smallest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the event field shows three lines whole, and scrolls a fourth', async ({ page, standin }) => {
    await openDialog(page, standin.url, new Date('2030-01-03T10:00:00+08:00'));
    const text = page.getByRole('dialog').getByRole('textbox');
    /** How far the field's text runs past what the field shows, and past its framed box. */
    const overrun = () =>
      text.evaluate((area: HTMLTextAreaElement) => {
        // Climbs from the text area to the nearest ancestor with a top border, which is taken as
        // the visible frame.
        let framed = area.parentElement!;
        while (getComputedStyle(framed).borderTopWidth === '0px') framed = framed.parentElement!;
        const frame = framed.getBoundingClientRect();
        const shown = area.getBoundingClientRect();
        // text is the height that has to be scrolled to. box measures how far the field passes the
        // inner edge of a 1-pixel border: with both bottoms at 200 it is 200 - 199 = 1, and a
        // field ending higher gives 0.
        return {
          text: area.scrollHeight - area.clientHeight,
          box: Math.max(0, Math.round(shown.bottom - (frame.bottom - 1))),
        };
      });
    await text.fill('回电给王芳\n确认周五下午的项目评审\n带上合同');
    expect(await overrun()).toEqual({ text: 0, box: 0 });
    // With a fourth line the text must exceed the field, which proves that the zero before was not
    // a field that simply grows.
    await text.fill('回电给王芳\n确认周五下午的项目评审\n带上合同\n再约下周');
    expect((await overrun()).text).toBeGreaterThan(0);
  });
});

test.describe('the calendar event dialog in UTC', () => {
  test.use({ timezoneId: 'UTC' });

  test('reads and hands over the picked time in that zone', async ({ page, standin }) => {
    // 10:00 in UTC, so the wheels start on the same figures as in the other zone and the same
    // turns apply.
    await openDialog(page, standin.url, new Date('2030-01-03T10:00:00Z'));
    await page.getByRole('button', { name: '请选择提醒时间' }).click();
    await pick20300105at0803(page);
    await expect(page.getByRole('button', { name: '2030/01/05 08:03' })).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    const instant = Date.parse('2030-01-05T08:03:00Z');
    await expect(callbacks(page)).toHaveText([
      `onRightBtnClick "回电给王芳，确认周五下午的项目评审" ${instant} 2030-01-05T08:03:00.000Z`,
    ]);
  });
});
