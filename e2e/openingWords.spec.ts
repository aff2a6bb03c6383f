import type { Locator, Page } from '@playwright/test';
import { SEEDED_ACCOUNTS } from '../standin/accounts.ts';
import { assistantOf } from '../standin/routes/assistant.ts';
import { openingWordsOf } from '../standin/routes/openingWords.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';
import { expectToast, recordToasts } from './toasts.ts';

const ROUTE = '/setting/openWhiteWord/INtroductoryRemarkList';
const IMPROVE = 'api/v2/prologue/improvePrologue.do';
const RANK = 'api/v2/prologue/getPrologueRank.do';
const HISTORY = 'api/v2/prologue/getPrologueHistoryList.do';
const SAVE = 'api/v2/prologue/saveDefaultPrologueWithRank.do';
const OWN_TEXT = '您好，我是机主的助理小美，他现在不方便接电话，有什么事情可以跟我说，我会转告他。';

/**
 * Waits for both tabs and for the default one to be selected, then returns a locator bound to this
 * route. The binding matters because the editor opens as a route of its own with similar texts.
 */
async function openScreen(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}#${ROUTE}`);
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  await expect(screen.getByRole('heading', { name: '开场白设置' })).toBeVisible();
  await expect(screen.getByRole('tab', { name: '默认开场白' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('tab', { name: '联系人开场白' })).toBeVisible();
  return screen;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: { common: { setPermission(type: string, status: string): void } };
}

/**
 * A locator is resolved again at each use, so the one kept by a test still finds the card after a
 * reload or a change of line.
 */
const cardOf = (screen: Locator) => screen.getByRole('region', { name: '当前开场白' });
const rowsOf = (screen: Locator) =>
  screen.getByRole('region', { name: '开场白排行榜' }).getByRole('listitem');
const dialogOf = (page: Page) => page.getByRole('dialog');

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
  // The third edition offers VIP first (its own test names it in the address).
  await runAsEdition(page, BASE_EDITION);
});

test('the default tab: medals on the first three; publishing shows the rank; one raise for two quick taps', async ({
  page,
  standin,
  control,
}) => {
  // Must precede the opening of the page, because the test later moves the page's time past the
  // tap guard.
  await page.clock.install();
  const screen = await openScreen(page, standin.url);
  const card = cardOf(screen);
  await expect(card.getByText(OWN_TEXT)).toBeVisible();
  await expect(card.getByText('暂无排名')).toBeVisible();
  const rows = rowsOf(screen);
  await expect(rows).toHaveCount(15);
  // The index counts from zero, so rank 0 is the first row. The check after the loop makes sure
  // the fourth row has none of these medals.
  for (const [rank, medal] of [
    [0, 'icon_first'],
    [1, 'icon_second'],
    [2, 'icon_third'],
  ] as const)
    await expect(rows.nth(rank).locator(`img[src*="${medal}"]`)).toBeVisible();
  await expect(
    rows.nth(3).locator('img[src*="icon_first"], img[src*="icon_second"], img[src*="icon_third"]'),
  ).toHaveCount(0);

  // Asking for the rank of an unpublished line needs the user's consent first. Once published, the
  // same place on the card offers 提升排名 instead.
  await card.getByRole('button', { name: '查看排名' }).click();
  await expect(
    dialogOf(page).getByText('查看排名需要将你的开场白公开给其他用户使用，是否同意？'),
  ).toBeVisible();
  await dialogOf(page).getByRole('button', { name: '确定' }).click();
  // Published with no heat yet, the line ranks past the fiftieth place.
  await expect(card.getByText('50+')).toBeVisible();
  await expect(card.getByText('热度0')).toBeVisible();

  await page.clock.runFor(1000); // past the tap guard of the card's button, shared by both actions
  const raise = card.getByRole('button', { name: '提升排名' });
  await raise.click();
  // The second tap follows at once and must be swallowed, so the heat ends at 1 and not 2.
  await raise.click();
  await expect(card.getByText('热度1')).toBeVisible();
  // The list covers the whole test, so publishing the line did not send a raise either.
  expect(await control.requests(IMPROVE)).toHaveLength(1);
});

test('using the second line makes it the default line with its new heat, and the service speaks it', async ({
  page,
  standin,
  control,
}) => {
  const screen = await openScreen(page, standin.url);
  const second = rowsOf(screen).nth(1);
  // Text and heat are read before the line is used. Afterwards the board is sorted anew, and
  // nth(1) could point at a different line.
  const text = (await second.getByText(/^您好/).textContent())!;
  // slice(2) drops the two characters 热度, so 热度120 becomes 120.
  const heat = Number((await second.getByText(/^热度\d+$/).textContent())!.slice(2));
  await second.getByRole('button', { name: '使用' }).click();
  await expect(dialogOf(page).getByText('是否将第2名的开场白更换为你的开场白？')).toBeVisible();
  await dialogOf(page).getByRole('button', { name: '确定' }).click();

  const card = cardOf(screen);
  await expect(card.getByText(text)).toBeVisible();
  // Using a line adds 5 to its heat, for example 120 to 125, where the raise button of the test
  // above adds 1.
  await expect(card.getByText(`热度${heat + 5}`)).toBeVisible();
  // The board is ranked again by heat, and the card is its entry.
  const heats = (
    await rowsOf(screen)
      .getByText(/^热度\d+$/)
      .allTextContents()
  ).map((t) => Number(t.slice(2)));
  // sort works in place, so it is given a copy. Sorting heats itself would compare the array with
  // itself and pass for whatever order the board has.
  expect(heats).toEqual([...heats].sort((a, b) => b - a));
  expect(heats).toContain(heat + 5);
  // What the settings tab reads again on the event: the assistant now speaks that line.
  expect(assistantOf(standin.state, SEEDED_ACCOUNTS[0].userId).openWhiteWords).toBe(text);
  // Using a line goes through the same request as a raise and is told apart by its scoreType.
  expect((await control.requests(IMPROVE))[0].query).toMatchObject({ scoreType: 'penta' });
});

test('the editor: the current text and its history; "仅保存" saves, returns and the card is reloaded', async ({
  page,
  standin,
  control,
}) => {
  const screen = await openScreen(page, standin.url);
  await cardOf(screen).getByText(OWN_TEXT).click();
  const editor = page.locator('[data-route="/assistant/openWhiteWord"]');
  const field = editor.getByRole('textbox', { name: '开场白' });
  await expect(field).toHaveValue(OWN_TEXT);
  const history = editor.getByRole('region', { name: '历史创作' }).getByRole('button');
  await expect(history).toHaveCount(3);
  // The mark for the default line belongs to the first entry; the next check makes sure the second
  // has none.
  await expect(history.first().getByRole('img', { name: '默认' })).toBeVisible();
  await expect(history.nth(1).getByRole('img')).toHaveCount(0);

  await history.nth(2).click();
  // The chosen text is read from the entry, so the test depends on the position in the history and
  // not on its wording.
  const chosen = (await history.nth(2).textContent())!;
  await expect(field).toHaveValue(chosen);
  await editor.getByRole('button', { name: '仅保存' }).click();
  await expect(editor).toHaveCount(0);
  await expect(cardOf(screen).getByText(chosen)).toBeVisible();
  // Saving alone must send isPubType 0, which keeps the line off the board.
  expect((await control.requests(SAVE))[0].query).toMatchObject({ prologue: chosen, isPubType: '0' });
});

test('the editor: a sensitive word shows its hint; another user\'s board line is asked about and "取消" saves it', async ({
  page,
  standin,
}) => {
  const screen = await openScreen(page, standin.url);
  const boardText = (await rowsOf(screen).first().getByText(/^您好/).textContent())!;
  await cardOf(screen).getByText(OWN_TEXT).click();
  const editor = page.locator('[data-route="/assistant/openWhiteWord"]');
  const field = editor.getByRole('textbox', { name: '开场白' });
  await field.fill('您好，代开发票请找我');
  await editor.getByRole('button', { name: '保存并参与排名' }).click();
  await expect(editor.getByText('开场白中包含敏感词')).toBeVisible();
  // The refused text must stay in the field, so the user can change the word instead of typing
  // everything again.
  await expect(field).toHaveValue('您好，代开发票请找我');

  await field.fill(boardText);
  await editor.getByRole('button', { name: '保存并参与排名' }).click();
  await expect(dialogOf(page).getByText('该开场白已有人创作，是否重新设计？')).toBeVisible();
  // The dialog asks whether to design the line anew, so 取消 declines that and saves the text as it
  // is. Here a cancel goes forward and closes the editor.
  await dialogOf(page).getByRole('button', { name: '取消' }).click();
  await expect(editor).toHaveCount(0);
  await expect(cardOf(screen).getByText(boardText)).toBeVisible();
});

test('the editor keeps page and text when the save is refused with a note, and shows no history when it fails', async ({
  page,
  standin,
  control,
}) => {
  // The history is asked for only when the editor opens, and the save comes later still. Each
  // refusal waits for its own path, so both can be set up front.
  await control.refuseNext(HISTORY, 1001, '历史创作暂不可用');
  await control.refuseNext(SAVE, 1001, '今日修改次数已用完');
  const screen = await openScreen(page, standin.url);
  await cardOf(screen).getByText(OWN_TEXT).click();
  const editor = page.locator('[data-route="/assistant/openWhiteWord"]');
  await expectToast(page, '历史创作暂不可用');
  // A failed history must not leave the loading layer over the editor, since the text still has to
  // be typed and saved.
  await expect(page.getByTestId('common-loading')).toHaveCount(0);
  await expect(editor.getByText('历史创作：')).toHaveCount(0);
  await editor.getByRole('textbox', { name: '开场白' }).fill('您好，请稍后再打来。');
  await editor.getByRole('button', { name: '仅保存' }).click();
  await expectToast(page, '今日修改次数已用完');
  // After a refusal the editor stays open with the typed text unchanged, so the user can try
  // again.
  await expect(editor.getByRole('textbox', { name: '开场白' })).toHaveValue('您好，请稍后再打来。');
  await expect(editor.getByRole('heading', { name: '开场白编辑' })).toBeVisible();
});

async function openContactTab(page: Page, url: string): Promise<Locator> {
  const screen = await openScreen(page, url);
  // The host object exists only once the page has loaded, and the permission must be in place
  // before the tab is selected, as selecting it loads the lines and their names.
  await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.common.setPermission('userContact', 'agreed'),
  );
  await screen.getByRole('tab', { name: '联系人开场白' }).click();
  return screen;
}

test('the contact tab: loads on selection and again while empty; lines named by the address book or their number; room to add', async ({
  page,
  standin,
  control,
}) => {
  // Only the first load is refused. The tab then shows its empty text, and the second tap on the
  // tab loads the list again because nothing is in it.
  await control.refuseNext('api/v2/prologue/queryPrologueList.do', 1001, '服务繁忙');
  const screen = await openContactTab(page, standin.url);
  await expect(screen.getByText('暂无联系人开场白，点击下方按钮添加')).toBeVisible();
  await screen.getByRole('tab', { name: '联系人开场白' }).click();
  // One line goes by the contact's name, the other by its bare number. The exact match keeps a
  // longer text that contains either from counting.
  for (const name of ['张伟', '13698765432'])
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
  await expect(screen.getByRole('img', { name: '本人声音' })).toHaveCount(1);
  await expect(screen.getByText('妈，我这会儿在忙，等下打给你哈。')).toBeVisible();
  // Two lines of three: a new one may be set.
  await screen.getByRole('button', { name: '为联系人设定开场白' }).click();
  await expect(page.locator('[data-route="/assistant/openWhiteWordSet"]')).toBeVisible();
});

test("an account at the limit: one line for a contact's two numbers and for two contacts of one name; adding says the limit", async ({
  page,
  standin,
  control,
}) => {
  // Replaces the session the hook started. It has to come before the screen is opened, so that the
  // page loads with this account.
  await startLoggedIn(page, control, { mobile: SEEDED_ACCOUNTS[1].mobile });
  const screen = await openContactTab(page, standin.url);
  for (const name of ['王芳', '15900001111', '李明'])
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
  // One card must stand for all the numbers that share this line; a card for each number would
  // raise the count above 1.
  await expect(screen.getByRole('button', { name: /李老师您好/ })).toHaveCount(1);
  await screen.getByRole('button', { name: '为联系人设定开场白' }).click();
  await expectToast(page, '最多只能设定3个开场白');
  // Checked after the toast, when the tap has taken effect. Earlier, the missing page would prove
  // nothing.
  await expect(page.locator('[data-route="/assistant/openWhiteWordSet"]')).toHaveCount(0);
});

test('a refused board leaves the board out and the card shown', async ({ page, standin, control }) => {
  await control.refuseNext(RANK, 1001, '排行榜维护中');
  const screen = await openScreen(page, standin.url);
  // The card is awaited first, because the check for a missing board would also pass on a screen
  // that is not drawn yet.
  await expect(cardOf(screen).getByText(OWN_TEXT)).toBeVisible();
  await expect(screen.getByText('开场白排行榜')).toHaveCount(0);
});

test('the third edition offers VIP first; closing the offer leaves the screen', async ({ page, standin }) => {
  // Does not use openScreen, which adds no query to the address; the edition has to be named
  // before the hash.
  await page.goto(`${standin.url}?target=6#${ROUTE}`);
  await expect(page.locator(`[data-route="${ROUTE}"]`).getByText('开场白排行榜')).toBeVisible();
  // The offer covers the screen, which stays drawn beneath it.
  await expect(page.getByText('开通会员，可自定义开场白')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  // Closing the offer without joining takes the settings screen away with it and leaves the root
  // page.
  await expect(page.locator(`[data-route="${ROUTE}"]`)).toHaveCount(0);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
});

test('a contact tab longer than the screen scrolls its last card clear above the floating button', async ({
  page,
  standin,
}) => {
  // Eight lines for numbers no contact holds, each text wrapping onto a second line.
  openingWordsOf(standin.state, SEEDED_ACCOUNTS[0].userId).contacts = Array.from({ length: 8 }, (_, i) => ({
    callerNumber: `1390000000${i}`,
    currentType: 0,
    introText0: `第${i + 1}条：您好，机主正在开会，不方便接听电话，会后马上给您回电。`,
    introAudioUrl0: '',
    introText1: '',
    introAudioUrl1: '',
  }));
  const screen = await openScreen(page, standin.url);
  await screen.getByRole('tab', { name: '联系人开场白' }).click();
  // The numbers end in the index, 0 to 7, so the eighth card is the one whose name starts with
  // 13900000007.
  const last = screen.getByRole('button', { name: /^13900000007/ });
  await expect(last).toBeAttached();
  const button = screen.getByRole('button', { name: '为联系人设定开场白' });

  // Scrolled to its end by the wheel over the cards, as far as it goes.
  await page.mouse.move(187, 300);
  // The wheel takes effect some time after the call, so each round scrolls another 600 and
  // measures again until the end is reached. Up to 1 pixel may remain, because scroll positions
  // can be fractional.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return last.evaluate((card) => {
        let list = card.parentElement!;
        // Climbs from the card to the nearest ancestor that scrolls. The tab needs such an element
        // with overflow-y auto, or the climb runs out of parents and throws.
        while (getComputedStyle(list).overflowY !== 'auto') list = list.parentElement!;
        // The distance still to scroll: with a content height of 1000, a visible height of 600 and
        // scrollTop 400, it is 0.
        return list.scrollHeight - list.clientHeight - list.scrollTop;
      });
    })
    .toBeLessThanOrEqual(1);
  // Boxes are measured from the top of the viewport, which is 812 high here. Leaving 144 free
  // below the card therefore means its bottom edge lies at 668 or higher up.
  const card = (await last.boundingBox())!;
  const floating = (await button.boundingBox())!;
  // 144 points of free space under the last card, with the button inside them.
  expect(812 - (card.y + card.height)).toBeGreaterThanOrEqual(144);
  // The card has to end before the button begins, so that the button covers none of it.
  expect(card.y + card.height).toBeLessThanOrEqual(floating.y);
  // outputPath gives a place of this test's own, so tests running side by side do not overwrite
  // each other's picture.
  const path = test.info().outputPath('contact-tab-scrolled-to-its-last-card.png');
  await page.screenshot({ path, animations: 'disabled' });
  await test.info().attach('contact tab scrolled to its last card', { path, contentType: 'image/png' });
});

for (const width of [320, 375]) {
  test(`at ${width} wide each contact card puts its arrow at its right edge, whatever its text's length`, async ({
    page,
    standin,
  }) => {
    // Set before the screen opens, so the cards are laid out at this width from the start.
    await page.setViewportSize({ width, height: 640 });
    const screen = await openContactTab(page, standin.url);
    // A text of one short line and one of two lines.
    await expect(screen.getByText('妈，我这会儿在忙，等下打给你哈。')).toBeVisible();
    const cards = screen.getByRole('button', { name: /^(张伟|13698765432)/ });
    await expect(cards).toHaveCount(2);
    const arrowsFromEdge = await cards.evaluateAll((found) =>
      found.map((card) => {
        // A card may hold other images, such as the mark for the user's own voice, so the arrow is
        // taken as the last one.
        const arrow = Array.from(card.querySelectorAll('img')).at(-1)!.getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(card).paddingRight);
        // The gap between the arrow and the inner right edge. With the card ending at 360, a
        // padding of 16 and the arrow ending at 344, it is 0; an arrow that followed a short text
        // and ended at 200 would give 144. Rounding absorbs fractions of a pixel.
        return Math.round(card.getBoundingClientRect().right - padding - arrow.right);
      }),
    );
    expect(arrowsFromEdge).toEqual([0, 0]);
  });
}
