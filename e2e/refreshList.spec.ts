/*
 * Exercises the pull-to-refresh list and the sheets of the controls gallery with real mouse input.
 * The list tests count requests to the echo address: opening the section makes the first, and
 * later counts build on it. Header height tells whether a refresh is still showing, with 0 meaning
 * at rest. The sheet tests open their own section and check what the choice leads to, either in
 * the simulated host or in a toast.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectToast, recordToasts } from './toasts.ts';

const ECHO = '__probe/echo';

interface HostWindow {
  simulatedHost: { apps: { shares(): { type: unknown; content: unknown }[] } };
}

const list = (page: Page) => page.getByTestId('refresh-list');
const header = (page: Page) => page.getByTestId('refresh-header');
/**
 * The text is matched as a substring, but the spaces around the number keep row 1 from also
 * matching row 11 or 21.
 */
const row = (page: Page, n: number) => page.getByText(`第 ${n} 通`, { exact: false });

/** A mouse drag on the list from `fromY` by `dy` (down is positive); held unless asked to release. */
async function drag(page: Page, fromY: number, dy: number, { release = true } = {}) {
  await page.mouse.move(187, fromY);
  await page.mouse.down();
  // Twelve steps send intermediate moves, so the list sees a gradual pull: a drag of 150 advances
  // 12.5 pixels at a time.
  await page.mouse.move(187, fromY + dy, { steps: 12 });
  if (release) await page.mouse.up();
}

/**
 * boundingBox gives null for an element that is not visible, so a hidden header and one collapsed
 * to nothing both read as 0.
 */
const headerHeight = async (page: Page) => (await header(page).boundingBox())?.height ?? 0;

test.beforeEach(({ page }) => recordToasts(page));

test.describe('the refresh list of the controls gallery', () => {
  test.beforeEach(async ({ page, standin }) => {
    await page.goto(`${standin.url}#/__kit?section=refresh`);
    // The first row appears only after the first page was answered, so each test starts with that
    // request already made.
    await expect(row(page, 1)).toBeVisible();
  });

  test('a mouse drag past 80 refreshes once', async ({ page, control }, testInfo) => {
    expect(await control.requests(ECHO)).toHaveLength(1);
    // Held at 150, well past the threshold of 80, so the pulled state can be captured before the
    // release.
    await drag(page, 200, 150, { release: false });
    await page.screenshot({ path: testInfo.outputPath('pulled.png') });
    await page.mouse.up();
    await expect.poll(async () => (await control.requests(ECHO)).length).toBe(2);
    await page.screenshot({ path: testInfo.outputPath('refreshing.png') });
    // Held open for the completion time, then at rest again.
    await expect.poll(() => headerHeight(page)).toBe(0);
    await expect(row(page, 1)).toBeVisible();
    // Counted again once the header is at rest: the first load plus one refresh makes 2, and a
    // repeated refresh would show up as 3.
    expect(await control.requests(ECHO)).toHaveLength(2);
    await page.screenshot({ path: testInfo.outputPath('content.png') });
  });

  test('a drag past the end loads the next page', async ({ page, control }, testInfo) => {
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await list(page).hover();
    await page.mouse.wheel(0, 4000);
    await expect(row(page, 20)).toBeVisible();
    // A negative distance drags upwards, from 600 to 480, pulling beyond the end that the wheel
    // has just reached.
    await drag(page, 600, -120);
    await expect
      .poll(async () => (await control.requests(ECHO)).map((r) => r.query.page))
      .toEqual(['1', '2']);
    await page.screenshot({ path: testInfo.outputPath('loading.png') });
    await page.mouse.wheel(0, 600);
    await expect(row(page, 21)).toBeVisible();
  });

  test('a refresh answered 500 ends, keeps the rows, and the list can be pulled again', async ({
    page,
    control,
  }, testInfo) => {
    // Set after the opening load, so the failure falls on the refresh and the rows are already
    // there to be kept.
    await control.setNext(ECHO, { kind: 'status', status: 500 });
    await drag(page, 200, 150);
    await expect.poll(async () => (await control.requests(ECHO)).length).toBe(2);
    await expect.poll(() => headerHeight(page)).toBe(0);
    await expect(row(page, 1)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('failed.png') });

    await drag(page, 200, 150);
    // The count reaches 3 from the opening load, the failed refresh and this one, so a failure
    // does not block the next pull.
    await expect.poll(async () => (await control.requests(ECHO)).length).toBe(3);
    await expect.poll(() => headerHeight(page)).toBe(0);
    await expect(row(page, 1)).toBeVisible();
  });
});

test.describe('the sheets of the controls gallery', () => {
  test('"微信好友" of the share sheet shares type 3 to a friend', async ({ page, standin }, testInfo) => {
    await page.goto(`${standin.url}#/__kit?section=sheets`);
    // Without exact, the name would also match any button whose label merely contains it.
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await page.screenshot({ path: testInfo.outputPath('share-sheet.png') });
    await page.getByRole('button', { name: '微信好友' }).click();
    const shares = () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.shares());
    await expect.poll(shares).toHaveLength(1);
    expect(await shares()).toEqual([
      { type: 3, content: expect.objectContaining({ title: '我的通话助理', scene: 0 }) as unknown },
    ]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the bottom sheet grows past 9/16 of the screen and settles with the choice', async ({
    page,
    standin,
  }, testInfo) => {
    await page.goto(`${standin.url}#/__kit?section=sheets`);
    await page.getByRole('button', { name: '底部弹层' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    // The top edge is polled until the sheet has come to rest: a height of 604 on a screen of 812
    // puts it at 208, and a precision of 0 digits allows less than half a pixel of difference.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(812 - 604, 0);
    // Nine sixteenths of 812 is 456.75, so the expected 604 is clearly beyond that limit.
    expect((await sheet.boundingBox())!.height).toBeGreaterThan((812 * 9) / 16);
    await page.screenshot({ path: testInfo.outputPath('bottom-sheet.png') });
    await page.getByRole('button', { name: '支付宝' }).click();
    // The toast names the chosen entry, which shows that the choice was passed on and the sheet
    // was not merely dismissed.
    await expectToast(page, '用支付宝付款');
    await expect(sheet).toHaveCount(0);
  });
});
