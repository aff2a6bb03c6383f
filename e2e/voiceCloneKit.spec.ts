/*
 * Drives three pieces of the interface by themselves, on the `#/__kit` page that shows the section
 * named in its query: rows that swipe open, the naming dialog and the recording controls. The
 * swipe test sends raw mouse moves and tells an open row from a closed one by its CSS transform.
 * The dialog tests follow a name and an avatar to the text the section prints after 确定, then
 * measure the card's place with a soft keyboard imitated in two ways.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

/** Drags the mouse from the middle of `row` by `dx` in `steps` moves. */
async function mouseDrag(page: Page, row: Locator, dx: number, steps = 12) {
  // `boundingBox` gives null for a row that is not visible, so the row must be showing. With the
  // default steps a drag of -120 arrives as 12 moves of 10 px, not as one jump.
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

  // Dragged 120 px, the row comes to rest at 70: the fifth number of the matrix is its sideways
  // shift.
  await mouseDrag(page, mine, -120);
  // The row rests open, its delete button uncovered and working.
  await expect(mine).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -70, 0)');
  // Measured once the row rests, so its right edge is already 70 px to the left, and 35 px beyond
  // it is the middle of the uncovered strip. A row 375 wide at x 0 ends at 305 and is clicked at
  // 340.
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
  // The tap removed nothing: four rows are left after 我的声音 was deleted. 小美 is still open, which
  // gives the first back something to close.
  await expect(deleteButtons).toHaveCount(4);

  // The first back closes the open row and keeps the page; the next one leaves it.
  await page.goBack();
  await expect(xiaomei).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(page.locator('[data-kit-section="left-scroll"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-kit-section="left-scroll"]')).toHaveCount(0);
});

test('naming dialog: the voice keeps its avatar on a rename unless the user taps another', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.url}#/__kit?section=voice-naming`);
  await page.getByRole('button', { name: '编辑声音' }).click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox');
  await expect(field).toHaveValue('我的声音');
  // The stand-in's first and last avatars; the voice wears the last.
  await expect(dialog.getByRole('button', { name: '头像102' })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('button', { name: '头像100' })).toHaveAttribute('aria-pressed', 'false');
  await expect(dialog.locator('img').first()).toHaveJSProperty('complete', true);

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('名字：我的声音，头像：102')).toBeVisible();

  await page.getByRole('button', { name: '编辑声音' }).click();
  await dialog.getByRole('button', { name: '头像100' }).click();
  // Twelve characters go in and ten stay. The cut text is waited for before 确定, so the name
  // confirmed is the one the field kept.
  await field.fill('新名字新名字新名字新名字');
  await expect(field).toHaveValue('新名字新名字新名字新');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('名字：新名字新名字新名字新，头像：100')).toBeVisible();
});

test('naming dialog without avatars: an empty chooser, the name still goes through', async ({
  page,
  standin,
  control,
}) => {
  await control.refuseNext('api/v2/common/get/voiceAvatarList', 1001, '服务繁忙');
  await page.goto(`${standin.url}#/__kit?section=voice-naming`);
  await page.getByRole('button', { name: '声音命名', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('爸爸');
  await expect(dialog.getByRole('button', { name: /^头像/ })).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('名字：爸爸，头像：')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// The smallest phone, and a soft keyboard that leaves 308 of its 568.
const SMALL = { width: 320, height: 568 };
const KEYBOARD = 260;

/** The two ways a phone makes room for its keyboard: the web view shrinks, or the keyboard covers it. */
const KEYBOARD_ROADS: Record<string, { up(page: Page): Promise<void>; down(page: Page): Promise<void> }> = {
  'the web view shrinks': {
    up: (page) => page.setViewportSize({ width: SMALL.width, height: SMALL.height - KEYBOARD }),
    down: (page) => page.setViewportSize(SMALL),
  },
  'the keyboard covers the page': {
    up: (page) =>
      page.evaluate((keyboard) => {
        // The browser's `height` is a getter on the prototype; an own property on the object hides
        // it, while `innerHeight` stays as it was, as when a keyboard lies over the page. Defining
        // it raises no event, so `resize` is sent by hand.
        const view = window.visualViewport!;
        const height = window.innerHeight - keyboard;
        Object.defineProperty(view, 'height', { configurable: true, get: () => height });
        view.dispatchEvent(new Event('resize'));
      }, KEYBOARD),
    down: (page) =>
      page.evaluate(() => {
        const view = window.visualViewport!;
        // Deleting the own property brings the browser's getter back; `configurable: true` above
        // is what allows it.
        delete (view as { height?: number }).height;
        view.dispatchEvent(new Event('resize'));
      }),
  },
};

/** The card's top and height, and the height the page shows above the keyboard. */
const cardPlace = (card: Locator) =>
  card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { top: box.top, height: box.height, room: window.visualViewport!.height };
  });

/** The card stands a quarter of the free height down the room, all of it inside. */
async function expectUpperPlace(card: Locator, room: number) {
  await expect
    .poll(async () => {
      // A card 260 high in a room of 308 leaves 48 free and should stand at 12. Comparing the room
      // as well keeps a reading from before the resize from passing.
      const place = await cardPlace(card);
      return { room: place.room, top: Math.round(place.top - (place.room - place.height) / 4) };
    })
    .toEqual({ room, top: 0 });
  const { top, height } = await cardPlace(card);
  // A card higher than the room could pass the poll: 340 in 308 gives a top of -8. These bounds
  // rule that out.
  expect(top).toBeGreaterThanOrEqual(0);
  expect(top + height).toBeLessThanOrEqual(room);
}

test.describe('on the smallest phone', () => {
  test.use({ viewport: SMALL });

  for (const [road, keyboard] of Object.entries(KEYBOARD_ROADS)) {
    test(`the naming and rename dialogs keep their place on screen with the keyboard up: ${road}`, async ({
      page,
      standin,
    }) => {
      await page.goto(`${standin.url}#/__kit?section=voice-naming`);
      for (const title of ['声音命名', '编辑声音']) {
        await page.getByRole('button', { name: title, exact: true }).click();
        const dialog = page.getByRole('dialog');
        const heading = dialog.getByRole('heading', { name: title });
        // The card is found as the heading's direct parent; an extra wrapper around the heading
        // would have the wrong box measured.
        const card = heading.locator('xpath=..');
        // Both avatars must be in before measuring: arriving later, they could change the card's
        // height.
        await expect(dialog.getByRole('button', { name: /^头像/ })).toHaveCount(2);
        await expectUpperPlace(card, SMALL.height);

        await dialog.getByRole('textbox').click();
        await keyboard.up(page);
        await expectUpperPlace(card, SMALL.height - KEYBOARD);
        await expect(heading).toBeInViewport({ ratio: 1 });

        await keyboard.down(page);
        await expectUpperPlace(card, SMALL.height);
        await dialog.getByRole('button', { name: '取消' }).click();
        await expect(dialog).toHaveCount(0);
      }
    });
  }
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
  // Reads the recorder's list and not the screen, so it passes even if the toast has already gone;
  // its going is checked by the section's own message and the empty status count.
  await expectToast(page, '好样的,再来一段吧');
  await expect(page.getByText('按下：提示已消失')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '好样的,再来一段吧' })).toHaveCount(0);
});
