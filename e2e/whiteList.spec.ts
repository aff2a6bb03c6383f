import type { Locator, Page } from '@playwright/test';
import { neverAnswerOf } from '../standin/routes/mine.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts, toastsShown } from './toasts.ts';

/**
 * Used twice: as the hash of the address to open, and as the `data-route` value of the element
 * that holds the screen.
 */
const ROUTE = '/mine/whiteMobile';
const ADD_ROUTE = '/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage';
const QUERY = 'api/v2/whiteList/queryWhiteMemberList.do';
const POST = 'api/v2/whiteList/postWhiteMember.do';
const DELETE = 'api/v2/whiteList/deleteWhiteMember.do';
/**
 * The add page saves through this one even when it sends a single number; `POST` takes the number
 * typed into the dialog.
 */
const BATCH = 'api/v2/whiteList/batchPostWhiteMember.do';

type PermissionName = 'notDetermined' | 'agreed' | 'refused';
const STATUS: Record<PermissionName, number> = { notDetermined: 0, agreed: 1, refused: 2 };

interface HostWindow {
  simulatedHost: { callLog(): { method: string; args: unknown }[] };
}

/** The phone as it is before the app starts: the contact permission and the address book it holds. */
async function phone(
  page: Page,
  contacts: PermissionName,
  book: 'seeded' | 'generated' | 'large' = 'seeded',
) {
  // Init scripts run in each new document ahead of the page's own scripts, so `phone()` has to
  // come before `openList()`. The function is sent to the browser as text and cannot see
  // `contacts` or `book`; they travel as its argument. `phone(page, 'refused')` thus stores
  // `userContact: 2` and the seeded book.
  await page.addInitScript(
    ({ status, book }) => {
      localStorage.setItem(
        'simulatedHost.settings',
        JSON.stringify({
          platform: 'android',
          target: 0,
          common: { permissions: { userContact: status } },
          addressBook: book,
        }),
      );
    },
    { status: STATUS[contacts], book },
  );
}

/**
 * Waits for the heading only, not for the cards, so it also returns when the list query fails.
 * Tests that need the loaded list count its cards next.
 */
async function openList(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}#${ROUTE}`);
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  await expect(screen.getByRole('heading', { name: '助理不接的电话' })).toBeVisible();
  return screen;
}

const cards = (screen: Locator) => screen.getByRole('group');
/**
 * `exact` matters because a role name otherwise matches as a substring: a short contact name would
 * also find the card of a longer one.
 */
const card = (screen: Locator, name: string) => screen.getByRole('group', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const loading = (page: Page) => page.getByTestId('common-loading');
/**
 * Returns the method names alone, in the order of the log; the arguments stay in the browser.
 */
const hostMethods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog().map((c) => c.method));

/** Opens the add page from the list's add card, once the list has loaded. */
async function openAddPage(page: Page, screen: Locator, loadedCards = 4): Promise<Locator> {
  // The default of 4 holds for a readable address book: two contact cards and two lone numbers.
  // Without the permission the same list shows 5 cards, so a caller in that state could not use
  // the default.
  await expect(cards(screen)).toHaveCount(loadedCards);
  await screen.getByRole('button', { name: '添加号码' }).click();
  const add = page.locator(`[data-route="${ADD_ROUTE}"]`);
  await expect(add.getByRole('textbox', { name: '搜索' })).toBeVisible();
  return add;
}

// Runs before each test's own `phone()` and `openList()`, so the permission stays the test's
// choice and the list opens with a session in place.
test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test('lists contacts with their listed numbers, then lone numbers; a number without a place shows and deletes', async ({
  page,
  standin,
  control,
}) => {
  await phone(page, 'agreed');
  const screen = await openList(page, standin.url);
  await expect(cards(screen)).toHaveCount(4);
  // The address book's (sorted) order first, then the service's order.
  await expect(cards(screen).nth(0)).toHaveAccessibleName('王芳');
  await expect(cards(screen).nth(1)).toHaveAccessibleName('张伟');
  const wang = card(screen, '王芳');
  await expect(wang.getByText('来自手机通讯录')).toBeVisible();
  await expect(wang.getByText('13923456789')).toBeVisible();
  // A contact with several listed numbers shows the first one; the others stay hidden until the
  // card is unfolded.
  await expect(wang.getByText('02166881234')).toBeHidden();
  await wang.getByRole('button', { name: '展开号码' }).click();
  await expect(wang.getByText('02166881234')).toBeVisible();
  await expect(wang.getByText('上海')).toBeVisible();
  await expect(cards(screen).nth(2)).toHaveAccessibleName('17012345678');
  await expect(cards(screen).nth(3)).toHaveAccessibleName('16600001111');
  // Anchored at the end, so only the operator's name is fixed and the place before it may be
  // anything.
  await expect(card(screen, '16600001111').getByText(/联通$/)).toBeVisible();

  await card(screen, '17012345678').getByRole('button', { name: '删除' }).click();
  await expect(dialog(page).getByText('确认删除本条记录吗')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The toast writes its first character as 刪, while the button is named 删除; the strings must be
  // kept apart.
  await expectToast(page, '刪除成功');
  await expect(card(screen, '17012345678')).toHaveCount(0);
  // Comparing the whole array proves that exactly one delete was sent, and for this number.
  expect((await control.requests(DELETE)).map((r) => r.query.whiteMobile)).toEqual(['17012345678']);
  expect(neverAnswerOf(standin.state, '10086')).not.toContain('17012345678');
});

test('without contact permission the add card asks for a number: none is refused, letters are not taken', async ({
  page,
  standin,
  control,
}) => {
  await phone(page, 'notDetermined');
  const screen = await openList(page, standin.url);
  await expect(cards(screen)).toHaveCount(5);
  await screen.getByRole('button', { name: '添加号码' }).click();
  await expect(dialog(page).getByText('添加号码', { exact: true })).toBeVisible();
  const field = dialog(page).getByRole('textbox', { name: '号码' });
  await expect(field).toBeFocused();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page).getByText('号码不能为空')).toBeVisible();
  // An empty number is stopped in the dialog, before any request.
  expect(await control.requests(POST)).toHaveLength(0);

  // Typed key by key, so the field's filter meets each character: a, b and c are dropped, the
  // digits and the dash stay, which leaves "135-".
  await field.pressSequentially('ab1c35-');
  await expect(field).toHaveValue('135-');
  // `pressSequentially` adds to what the field holds; without the clearing it would go on from
  // "135-".
  await field.fill('');
  await field.pressSequentially('13512345678');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expectToast(page, '添加成功');
  await expect(dialog(page)).toHaveCount(0);
  await expect(card(screen, '13512345678')).toBeVisible();
  await expect(cards(screen)).toHaveCount(6);
});

test('with contact reading refused, the address-book link leads to the system settings', async ({
  page,
  standin,
}) => {
  await phone(page, 'refused');
  const screen = await openList(page, standin.url);
  await screen.getByRole('button', { name: '添加号码' }).click();
  await dialog(page).getByRole('button', { name: '从通讯录添加号码' }).click();
  await expect(dialog(page).getByText('澜语通电话助理需要获得您的通讯录权限')).toBeVisible();
  await dialog(page).getByRole('button', { name: '去设置' }).click();
  // Polled, because the call to the host may come after the click has returned. `toContain` lets
  // other host calls stand in the log.
  await expect.poll(() => hostMethods(page)).toContain('redirectToPermissionSettings');
  await expect(dialog(page)).toHaveCount(0);
});

test('with permission: a search picks 张三, saved and confirmed; the list shows his card', async ({
  page,
  standin,
  control,
}) => {
  await phone(page, 'agreed', 'generated');
  const screen = await openList(page, standin.url);
  const add = await openAddPage(page, screen);
  const search = add.getByRole('textbox', { name: '搜索' });
  // A contact wholly listed already comes back from a search chosen and fixed.
  await search.fill('张伟');
  await expect(add.getByRole('option', { name: /^张伟/ })).toHaveAttribute('aria-disabled', 'true');
  // The initials of the name's pinyin, Zhang San, find the contact without any Chinese typed.
  await search.fill('zs');
  const zhang = add.getByRole('option', { name: /^张三 13800138000/ });
  await expect(zhang).toBeVisible();
  // The matched part of the name is coloured. `toHaveCSS` reads the computed style, hence the
  // `rgb()` form of #1B7CFC.
  await expect(zhang.getByText('张三', { exact: true })).toHaveCSS('color', 'rgb(27, 124, 252)');
  await zhang.click();
  await add.getByRole('button', { name: '保存', exact: true }).click();
  await expect(dialog(page).getByText('助理将不再处理选中联系人的所有来电')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expectToast(page, '成功添加');
  await expect(add).toHaveCount(0);
  await expect(card(screen, '张三')).toBeVisible();
  await expect(card(screen, '张三').getByText('13800138000')).toBeVisible();
  expect((await control.requests(BATCH))[0].query.whiteMobiles).toBe('13800138000');
  // The list was loaded again for the new card.
  expect(await control.requests(QUERY)).toHaveLength(2);
});

test('a search without a match offers to save the whole number typed', async ({ page, standin, control }) => {
  await phone(page, 'agreed');
  const screen = await openList(page, standin.url);
  const add = await openAddPage(page, screen);
  const search = add.getByRole('textbox', { name: '搜索' });
  await search.fill('1391234x');
  await expect(add.getByText(/^未匹配到符合的联系人/)).toBeVisible();
  // Without a match two buttons bear this name, the page's own and the one beside the typed
  // number; the latter comes last in the document.
  const saveTyped = add.getByRole('button', { name: '保存', exact: true }).last();
  // The letter makes "1391234x" no whole number, so the button is shown but not usable. The state
  // is read from `aria-disabled`.
  await expect(saveTyped).toHaveAttribute('aria-disabled', 'true');
  await search.fill('13912340000');
  await expect(saveTyped).toHaveAttribute('aria-disabled', 'false');
  await saveTyped.click();
  await expect(dialog(page).getByText('助理将不再接收TA的所有来电')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expectToast(page, '成功添加');
  await expect(card(screen, '13912340000')).toBeVisible();
  expect((await control.requests(BATCH))[0].query.whiteMobiles).toBe('13912340000');
});

test('on the 5,000 book the list keeps few rows in the page while scrolling', async ({ page, standin }) => {
  await phone(page, 'agreed', 'large');
  const screen = await openList(page, standin.url);
  const add = await openAddPage(page, screen);
  const rows = add.getByRole('option');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(40);
  const list = add.getByTestId('contact-list');
  const firstName = await rows.first().textContent();
  // Wheel events go to whatever lies under the pointer, hence the hover. Five turns ask for
  // 100,000 pixels; the check below wants only more than half of that.
  for (let i = 0; i < 5; i++) {
    await list.hover();
    await page.mouse.wheel(0, 20_000);
  }
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50_000);
  // `rows.first()` is looked up anew, so it now means the first row drawn at this position. Its
  // changed text together with the count below shows that old rows left the page instead of piling
  // up.
  await expect(rows.first()).not.toHaveText(firstName!);
  expect(await rows.count()).toBeLessThan(40);
});

test.describe('fault roads', () => {
  test('a failed list query shows the toast, leaves no loading, and the add card still works', async ({
    page,
    standin,
    control,
  }) => {
    await phone(page, 'notDetermined');
    // Set before `openList()`, because opening the list sends the query that is to fail.
    await control.setNext(QUERY, { kind: 'status', status: 500 });
    const screen = await openList(page, standin.url);
    await expectToast(page, 'T^T 网络出错啦');
    await expect(loading(page)).toHaveCount(0);
    await expect(cards(screen)).toHaveCount(0);
    await screen.getByRole('button', { name: '添加号码' }).click();
    await expect(dialog(page).getByRole('textbox', { name: '号码' })).toBeVisible();
  });

  test('a refused single number shows the note and adds no card', async ({ page, standin, control }) => {
    await phone(page, 'notDetermined');
    const screen = await openList(page, standin.url);
    await expect(cards(screen)).toHaveCount(5);
    // Here the service answers with a refusal code and a message, and the toast repeats that
    // message; `setNext` with status 500 makes the request itself fail, and the app shows a text
    // of its own.
    await control.refuseNext(POST, 1001, '该号码不能添加');
    await screen.getByRole('button', { name: '添加号码' }).click();
    await dialog(page).getByRole('textbox', { name: '号码' }).fill('13512345678');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '该号码不能添加');
    // Asks for the toasts shown so far, so a success message that has already gone would still be
    // found.
    expect(await toastsShown(page)).not.toContain('添加成功');
    await expect(cards(screen)).toHaveCount(5);
  });

  test('a failed batch shows "添加失败" and keeps the page and its choice', async ({
    page,
    standin,
    control,
  }) => {
    await phone(page, 'agreed');
    const screen = await openList(page, standin.url);
    const add = await openAddPage(page, screen);
    const li = add.getByRole('option', { name: /^李娜/ });
    await li.click();
    await control.setNext(BATCH, { kind: 'status', status: 500 });
    await add.getByRole('button', { name: '保存', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '添加失败');
    await expect(add).toBeVisible();
    // The choice survives and the save button stays usable, so the user can try again without
    // picking the contact anew.
    await expect(li).toHaveAttribute('aria-selected', 'true');
    await expect(add.getByRole('button', { name: '保存', exact: true })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await expect(loading(page)).toHaveCount(0);
  });
});
