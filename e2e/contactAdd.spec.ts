import type { Page } from '@playwright/test';
import { addressBookOf } from '../standin/routes/misc.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const ROUTE = '/contact/add';
const ADD = 'api/v1/addressBook/add';
const ADD_TO = 'api/v1/addressBook/addTo';

interface HostCall {
  method: string;
  args: unknown;
}
type HostWindow = { simulatedHost: { callLog(): HostCall[] } };

/**
 * The filter runs inside the page, where variables of the test are out of reach, so the method
 * name is handed over as an argument of evaluate. The log is read once, without retrying: callers
 * first wait for something visible that shows the call has been made.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as HostWindow).simulatedHost.callLog().filter((c) => c.method === m),
    method,
  );

/**
 * Settings go into localStorage through an init script because that runs before the page's own
 * scripts on each load; writing them after goto would be too late for the start. The returned
 * locator covers only this route's element, so a count of 0 on it later means the page has closed.
 */
async function open(page: Page, url: string, phoneNumber = '13700001111') {
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { permissions: { userContact: 1 } } }),
    );
  });
  // URLSearchParams escapes the number, so a value with spaces, "=" or "<" reaches the route whole
  // instead of being cut or split into more parameters.
  await page.goto(`${url}#${ROUTE}?${new URLSearchParams({ phoneNumber })}`);
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  await expect(screen.getByRole('button', { name: '新建联系人' })).toBeVisible();
  return screen;
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test('saves the number as a new contact once it has a name, uploads it and closes', async ({
  page,
  standin,
  control,
}) => {
  const screen = await open(page, standin.url);
  await screen.getByRole('button', { name: '新建联系人' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('新增手机联系人')).toBeVisible();
  await expect(dialog.getByPlaceholder('请输入号码')).toHaveValue('13700001111');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByText('姓名不能为空')).toBeVisible();
  // The message about the empty name is already visible here, so the confirmation has been
  // handled, and an empty log proves that nothing was written to the phone.
  expect(await hostCalls(page, 'updateLocalContacts')).toHaveLength(0);

  await dialog.getByPlaceholder('请输入姓名').fill('小周');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '新增成功');
  await expect(screen).toHaveCount(0);
  const [write] = await hostCalls(page, 'updateLocalContacts');
  expect(write.args).toMatchObject({ tar_contact: { name: '小周', phoneNumber: '13700001111' } });
  // The upload may still be on its way when the page has closed, hence the poll. The service's
  // book is read only after that, as it is a plain, unrepeated look at its state.
  await expect.poll(async () => (await control.requests(ADD)).length).toBe(1);
  expect(addressBookOf(standin.state, '10086').map((c) => c.name)).toContain('小周');
});

test('adds the number to a chosen contact after a question marking both, and closes', async ({
  page,
  standin,
  control,
}) => {
  const screen = await open(page, standin.url);
  const addTo = screen.getByRole('button', { name: '添加到现有联系人' });
  await expect(addTo).toHaveCSS('background-color', 'rgb(209, 209, 209)');
  await screen.getByRole('textbox', { name: '搜索' }).fill('张伟');
  // The blank after the name keeps the pattern from matching a longer name that merely begins with
  // the same two characters.
  const zhang = screen.getByRole('option', { name: /^张伟 / });
  await zhang.click();
  await expect(zhang).toHaveAttribute('aria-selected', 'true');
  await expect(addTo).toHaveCSS('background-color', 'rgb(27, 124, 252)');
  await addTo.click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('是否将13700001111保存到张伟名下');
  // An exact match finds the element whose whole text is the number or the name. Without it the
  // sentence around them, which contains both, could match too.
  for (const marked of ['13700001111', '张伟'])
    await expect(dialog.getByText(marked, { exact: true })).toHaveCSS('color', 'rgb(255, 75, 0)');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '保存成功');
  await expect(screen).toHaveCount(0);
  const [write] = await hostCalls(page, 'updateLocalContacts');
  // The source keeps the contact's old number while the target carries the added one under the
  // same name.
  expect(write.args).toMatchObject({
    src_contact: { name: '张伟', phoneNumber: '13812345678' },
    tar_contact: { name: '张伟', phoneNumber: '13700001111' },
  });
  await expect.poll(async () => (await control.requests(ADD_TO)).length).toBe(1);
  expect((await control.requests(ADD_TO))[0].query.addToPhone).toBe('13700001111');
});

// Each pair is the number in the address and what the dialog's field then shows. Input with
// letters or markup leaves the field empty, while a number with hyphens is shown as it came.
for (const [given, offered] of [
  ['1A1A1A1A1A1', ''],
  ['<img src=x onerror=alert(1)>', ''],
  ['025-5876-1234', '025-5876-1234'],
]) {
  test(`offers ${JSON.stringify(offered)} for a new contact when opened with ${JSON.stringify(given)}`, async ({
    page,
    standin,
  }) => {
    const screen = await open(page, standin.url, given);
    await screen.getByRole('button', { name: '新建联系人' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByPlaceholder('请输入号码')).toHaveValue(offered);
    await dialog.getByPlaceholder('请输入姓名').fill('小周');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '新增成功');
    const [write] = await hostCalls(page, 'updateLocalContacts');
    expect(write.args).toMatchObject({ tar_contact: { name: '小周' } });
    const saved = (write.args as { tar_contact: { phoneNumber: string } }).tar_contact.phoneNumber;
    // Hyphens are gone from the saved number: 025-5876-1234 is offered, 02558761234 is stored. For
    // an empty offer the saved value may hold blanks, which trim removes before the comparison
    // with ''.
    expect(saved.trim()).toBe(offered.replace(/-/g, ''));
  });
}

test('draws a contact with a blank among its numbers, unfolded, with its tab at the foot of its row', async ({
  page,
  standin,
}) => {
  const screen = await open(page, standin.url);
  await page.evaluate(() => {
    type Phone = { simulatedHost: { contacts: { setAddressBook(book: object[]): void } } };
    // The book is replaced before the search is typed, so that the search meets this contact. Cut
    // at the semicolons its numbers are three parts, the middle one a single blank.
    (window as unknown as Phone).simulatedHost.contacts.setAddressBook([
      { name: '张空号', phoneNumber: '13800000007; ;13800000008' },
    ]);
  });
  await screen.getByRole('textbox', { name: '搜索' }).fill('张');
  const row = screen.getByRole('option', { name: /^张空号/ });
  await row.getByRole('button', { name: '展开号码' }).click();
  const tab = row.getByRole('button', { name: '收起号码' });
  await expect(tab).toBeVisible();
  // boundingBox gives null for an element that is not drawn, so the tab's visibility is awaited
  // first. The check below compares the bottom edges, y plus height, and accepts less than half a
  // pixel off 2.
  const [rowBox, tabBox] = [await row.boundingBox(), await tab.boundingBox()];
  // The row's 2 below its tab, as for every contact of several numbers.
  expect(rowBox!.y + rowBox!.height - (tabBox!.y + tabBox!.height)).toBeCloseTo(2, 0);
});

test('on a small screen the last row scrolls clear of the floating button', async ({ page, standin }) => {
  // Sized before the page opens, so that its first layout already has the small screen.
  await page.setViewportSize({ width: 320, height: 568 });
  const screen = await open(page, standin.url);
  await screen.getByRole('textbox', { name: '搜索' }).fill('z');
  const rows = screen.getByRole('option');
  await expect(rows.first()).toBeVisible();
  await screen.getByTestId('contact-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  // The rows drawn for the end of the list.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const last = rows.last();
  await expect(last).toHaveAccessibleName(/^朱琳 /);
  await expect(last).toBeInViewport({ ratio: 1 });
  // Being in the viewport is not enough, as the button floats over the list and could cover a row
  // that counts as fully visible. The row's bottom edge must therefore lie at or above the
  // button's top.
  const [lastBox, buttonBox] = [
    await last.boundingBox(),
    await screen.getByRole('button', { name: '添加到现有联系人' }).boundingBox(),
  ];
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(buttonBox!.y);
});
