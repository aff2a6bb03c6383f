/*
 * Drives the reply settings screen in a browser: its three tabs, the answer editor opened from a
 * row, and the marketing-call switches. The `control` fixture arms the service's next answer and
 * reads back the requests it received, while `settingEvents` reads what the page reported to the
 * simulated host. `openTab` builds on `openScreen`, which builds on `route`, so the tests find the
 * screen by its `data-route`. The before-each steps must come before the first navigation, and a
 * failure must be armed before the screen asks for its data.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';
import { expectToast, recordToasts } from './toasts.ts';

/**
 * Used both as the hash to open and as the `data-route` value to look for, so the two must stay
 * the same text.
 */
const SCREEN = '/setting/customscene';
const EDITOR = '/setting/customscene/questionedit';
const QUESTIONS_PATH = 'api/v2/domain/scene/postQueryCustomQuestion';
const ANSWER_PATH = 'api/v2/domain/scene/postUpdateOrInsertCustomQuestion';
const CATALOGUE_PATH = 'api/v1/combobox/get/domainList';
const DOMAINS_SAVE_PATH = 'api/v2/client/assistant/putSpecialDomain';
/**
 * The order counts: `states` answers in the order of the names given, and the tests compare the
 * result by position.
 */
const DOMAINS = ['房产中介', '贷款理财', '保险推销', '教育培训', '股票证券'];

interface HostWindow {
  simulatedHost: { apps: { analytics(): { id: unknown }[] } };
}

/**
 * Takes the last match in the document, so a locator built on it never has more than one element.
 * A count of 0 therefore means that no page of this route is left, while a count of 1 does not
 * rule out a second one beneath.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const tab = (page: Page, name: string) => route(page, SCREEN).getByRole('tab', { name });
/**
 * Without `exact`, Playwright matches a button's name by substring, so a longer name containing
 * "更多" would match too.
 */
const more = (page: Page) => route(page, SCREEN).getByRole('button', { name: '更多', exact: true });
const toggle = (page: Page, name: string) => route(page, SCREEN).getByRole('switch', { name });
const cards = (page: Page) => route(page, SCREEN).getByRole('region');
/**
 * Reads the host's list once and does not retry. Wait for the visible result of an action before
 * calling it. The order of the events is kept, and ids without the `pmvo_setting` prefix are
 * dropped.
 */
const settingEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.apps
      .analytics()
      .map((e) => String(e.id))
      .filter((id) => id.startsWith('pmvo_setting')),
  );

/**
 * The second heading belongs to the first tab's page, so waiting for it means the content has come
 * and not just the title. It also means this helper suits only an opening that lands on "快递外卖".
 */
async function openScreen(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}#${SCREEN}`);
  const screen = route(page, SCREEN);
  await expect(screen.getByRole('heading', { name: '助理回复设置' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: '外卖场景' })).toBeVisible();
  return screen;
}

/**
 * Waits for the tab to be selected, not for its content. That lets the failure tests use it too,
 * and it leaves each caller to wait for the rows or switches it needs.
 */
async function openTab(page: Page, url: string, name: string): Promise<Locator> {
  const screen = await openScreen(page, url);
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  return screen;
}

// All three steps prepare the page before a test navigates. An edition named in the address, as in
// the membership test, is meant to win over the one set here.
test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
  // The third edition offers VIP first (its own test names it in the address).
  await runAsEdition(page, BASE_EDITION);
});

test.describe('the reply settings screen', () => {
  test('opens on "快递外卖"; a tap on "营销拒接" shows that page at once with "更多"', async ({
    page,
    standin,
  }) => {
    await openScreen(page, standin.url);
    await expect(tab(page, '快递外卖')).toHaveAttribute('aria-selected', 'true');
    await expect(more(page)).toHaveCount(0);

    await tab(page, '营销拒接').click();
    await expect(toggle(page, '房产中介')).toBeVisible();
    await expect(more(page)).toBeVisible();
    await expect(route(page, SCREEN).getByRole('heading', { name: '外卖场景' })).toBeHidden();
    // No upsell in the first edition, and the middle tab was passed over.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The whole list is compared, so this also proves that opening the screen reports no
    // `pmvo_setting` event of its own: the single entry comes from the tap.
    expect(await settingEvents(page)).toEqual(['pmvo_setting_special']);
  });

  for (const width of [320, 375]) {
    test(`at ${width} wide the tab bar's lines stand at the right of the first two thirds`, async ({
      page,
      standin,
    }) => {
      // Set before the screen opens, so that the first layout is already made at this width.
      await page.setViewportSize({ width, height: 640 });
      await openScreen(page, standin.url);
      // Measured inside the page in one pass, so the boxes of all the tabs belong to the same
      // layout.
      const tabs = await route(page, SCREEN)
        .getByRole('tab')
        .evaluateAll((found) =>
          found.map((tab) => {
            const box = tab.getBoundingClientRect();
            const line = tab.querySelector('[aria-hidden="true"]')?.getBoundingClientRect();
            return {
              third: Math.round((3 * box.right) / window.innerWidth),
              // The labels are inset 1 from each side of the tab.
              lineFromRight: line ? Math.round(box.right - 1 - line.right) : null,
            };
          }),
        );
      // At 320 wide the right edges fall near 107, 213 and 320. Three times each, divided by 320,
      // rounds to 1, 2 and 3. A `lineFromRight` of 0 means the line ends 1 px inside the tab's
      // right edge, and `null` means the tab has no line, as is expected of the last one.
      expect(tabs).toEqual([
        { third: 1, lineFromRight: 0 },
        { third: 2, lineFromRight: 0 },
        { third: 3, lineFromRight: null },
      ]);
    });
  }

  test('a drag past halfway selects the next tab before the finger lifts', async ({ page, standin }) => {
    await openScreen(page, standin.url);
    // `boundingBox` gives null for an element that is not visible. The `!` relies on `openScreen`
    // having waited for the content.
    const box = (await route(page, SCREEN).getByTestId('page-view').boundingBox())!;
    const y = box.y + 200;
    await page.mouse.move(box.x + 320, y);
    await page.mouse.down();
    // Distances from the start at 320: 70 px here is too little to change the tab, 220 px at the
    // next move selects the second, going back to 60 px selects the first again, and the final 240
    // px selects the second once more. The button stays down throughout, so each change comes from
    // the drag itself.
    await page.mouse.move(box.x + 250, y, { steps: 5 });
    await expect(tab(page, '快递外卖')).toHaveAttribute('aria-selected', 'true');
    await page.mouse.move(box.x + 100, y, { steps: 10 });
    await expect(tab(page, '常见问题')).toHaveAttribute('aria-selected', 'true');
    await page.mouse.move(box.x + 260, y, { steps: 10 });
    await expect(tab(page, '快递外卖')).toHaveAttribute('aria-selected', 'true');
    await page.mouse.move(box.x + 80, y, { steps: 10 });
    await page.mouse.up();
    await expect(tab(page, '常见问题')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(10);
    // One event for each change of selection: to the second tab, back to the first, and to the
    // second again. Lifting the finger adds none, since the tab was already selected by then.
    expect(await settingEvents(page)).toEqual([
      'pmvo_setting_generalset',
      'pmvo_setting_customize',
      'pmvo_setting_generalset',
    ]);
  });

  test('third edition without membership: the upsell after the first frame; closing it closes the screen', async ({
    page,
    standin,
  }) => {
    // The query must stand before the hash, otherwise `target` would become part of the route.
    await page.goto(`${standin.url}?target=6#${SCREEN}`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('开通会员，可自定义回复')).toBeVisible();
    // The screen is already open beneath the dialog. Checking this first gives the later count of
    // 0 its meaning: closing the dialog took the screen away.
    await expect(route(page, SCREEN)).toHaveCount(1);
    expect(await settingEvents(page)).toContain('pmvo_setting_customizeVIP');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(route(page, SCREEN)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('常见问题', () => {
  // Gives the labels of the striped cards in the order of the list. `evaluateAll` does not wait
  // for elements and returns an empty array when there are none, so callers first wait for the
  // list to reach the state they mean to read.
  const marked = (page: Page) =>
    cards(page)
      .filter({ has: page.getByTestId('changed-answer') })
      .evaluateAll((list) => list.map((card) => card.getAttribute('aria-label')));
  // Finds the row by its question, then waits for the same question in the editor, so a test
  // cannot go on typing into the editor of another row.
  const editorOf = async (page: Page, question: string) => {
    await route(page, SCREEN)
      .getByRole('button', { name: `编辑：${question}` })
      .click();
    const editor = route(page, EDITOR);
    await expect(editor.getByText(`对方说：${question}`)).toBeVisible();
    return editor;
  };

  test('ten rows and "更多", which brings all; the stripe marks the rewritten answers', async ({
    page,
    standin,
  }) => {
    await openTab(page, standin.url, '常见问题');
    await expect(cards(page)).toHaveCount(10);
    expect(await marked(page)).toEqual(['机主在吗？', '让他给我回个电话']);
    await more(page).click();
    await expect(cards(page)).toHaveCount(14);
    await expect(more(page)).toHaveCount(0);
    // The same two as before, so none of the four added rows carries the stripe.
    expect(await marked(page)).toEqual(['机主在吗？', '让他给我回个电话']);
  });

  test('the editor saves: "设置成功" and the row with its stripe; the default put back removes it', async ({
    page,
    standin,
  }) => {
    await openTab(page, standin.url, '常见问题');
    let editor = await editorOf(page, '你是谁？');
    const field = editor.getByRole('textbox');
    await expect(field).toHaveValue('我是机主的智能助理，机主现在不方便接电话，有什么事情我可以帮您转达。');
    // The space and the line break are there on purpose: the row is expected to show "我是助理，请讲",
    // with both removed.
    await field.fill('我是 助理，\n请讲');
    await editor.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '设置成功');
    await expect(route(page, EDITOR)).toHaveCount(0);
    await expect(cards(page).first().getByText('我是助理，请讲')).toBeVisible();
    // Read once, which is enough here because the line above has waited for the new text. The
    // question comes first since its row is the first of the list.
    expect(await marked(page)).toEqual(['你是谁？', '机主在吗？', '让他给我回个电话']);

    editor = await editorOf(page, '你是谁？');
    // Only puts the default text back in the field. The stripe goes after "完成" has saved it.
    await editor.getByRole('button', { name: '恢复默认' }).click();
    await editor.getByRole('button', { name: '完成' }).click();
    await expect(route(page, EDITOR)).toHaveCount(0);
    expect(await marked(page)).toEqual(['机主在吗？', '让他给我回个电话']);
  });

  test('an emptied field leaves "完成" grey, blanks alone are refused, and back with a change asks', async ({
    page,
    standin,
    control,
  }) => {
    await openTab(page, standin.url, '常见问题');
    const editor = await editorOf(page, '机主在吗？');
    const field = editor.getByRole('textbox');
    const finish = editor.getByRole('button', { name: '完成' });
    // An empty field and a field of blanks are handled differently: the first disables the button,
    // the second leaves it enabled and is turned down on the tap with a toast.
    await field.fill('');
    await expect(finish).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's checks, which would otherwise wait for the button to become
    // enabled. The click has to land to show that a grey button sends nothing.
    await finish.click({ force: true });
    await field.fill('  \n\t ');
    await expect(finish).toHaveAttribute('aria-disabled', 'false');
    await finish.click();
    await expectToast(page, '输入内容不能为空');
    // Covers both clicks, the one on the grey button and the one with blanks alone.
    expect(await control.requests(ANSWER_PATH)).toHaveLength(0);

    // The field still holds the blanks, which differ from the stored answer, so leaving counts as
    // losing a change.
    await editor.getByRole('button', { name: '返回' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('回复内容还未保存,是否确认退出')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(route(page, EDITOR)).toHaveCount(0);
    await expect(
      cards(page).nth(1).getByText('他正在开会，您有什么事可以先跟我说，我会转告他。'),
    ).toBeVisible();
  });

  test('a failed list shows "网络不给力,请稍后重试" and "重新加载" brings it back', async ({
    page,
    standin,
    control,
  }) => {
    // Armed before the screen opens, because the list is asked for on the way in. It applies to
    // the next answer only, so the reload below gets the usual list.
    await control.setNext(QUESTIONS_PATH, { kind: 'status', status: 500 });
    await openTab(page, standin.url, '常见问题');
    const screen = route(page, SCREEN);
    await expect(screen.getByText('网络不给力,请稍后重试')).toBeVisible();
    await screen.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('营销拒接', () => {
  // `Promise.all` keeps the order of `names`, whatever order the attributes arrive in. The values
  // are the attribute's text, hence 'true' and 'false' as strings.
  const states = (page: Page, names: string[]) =>
    Promise.all(names.map((name) => toggle(page, name).getAttribute('aria-checked')));

  test('a domain switch is saved and survives a reopening; a refusal toasts "设置失败"', async ({
    page,
    standin,
    control,
  }) => {
    await openTab(page, standin.url, '营销拒接');
    expect(await states(page, DOMAINS)).toEqual(['true', 'true', 'true', 'false', 'false']);
    await toggle(page, '教育培训').click();
    await expect(toggle(page, '教育培训')).toHaveAttribute('aria-checked', 'true');
    // The save must have reached the service before the refusal is armed below, otherwise the
    // refusal could fall on this request instead of the next one.
    await expect.poll(async () => (await control.requests(DOMAINS_SAVE_PATH)).length).toBe(1);

    await control.refuseNext(DOMAINS_SAVE_PATH, 1001, '参数错误');
    await toggle(page, '房产中介').click();
    await expectToast(page, '设置失败');
    // This switch was on before the tap, so a refused change has to leave it on.
    await expect(toggle(page, '房产中介')).toHaveAttribute('aria-checked', 'true');

    // Drops what the page held in memory, so the fourth switch can be on afterwards only if the
    // change was kept elsewhere.
    await page.reload();
    await openTab(page, standin.url, '营销拒接');
    await expect(toggle(page, '教育培训')).toHaveAttribute('aria-checked', 'true');
    expect(await states(page, DOMAINS)).toEqual(['true', 'true', 'true', 'true', 'false']);
  });

  test('"更多" shows the service’s switches; reject-all asks, then locks every domain on; back twice leaves', async ({
    page,
    standin,
  }) => {
    await openTab(page, standin.url, '营销拒接');
    await more(page).click();
    const screen = route(page, SCREEN);
    await expect(screen.getByText('请谨慎开启以下选择,可能造成误伤')).toBeVisible();
    await expect(more(page)).toHaveCount(0);
    // The first is off and the second on beforehand, so the later 'true' of the first can only
    // come from confirming the dialog.
    expect(await states(page, ['所有营销电话全部拒接', '所有400/800/95/96开头号段直接挂断'])).toEqual([
      'false',
      'true',
    ]);

    await toggle(page, '所有营销电话全部拒接').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('开启该功能后,可能造成误伤,请谨慎开启')).toBeVisible();
    await dialog.getByRole('button', { name: '我已知晓' }).click();
    await expect(toggle(page, '所有营销电话全部拒接')).toHaveAttribute('aria-checked', 'true');

    // Leaves the "更多" view but not the screen: "更多" is offered again and the five domains are
    // back.
    await page.goBack();
    await expect(more(page)).toBeVisible();
    // The tap on reject-all turned on the last two as well, although neither was tapped in this
    // test.
    expect(await states(page, DOMAINS)).toEqual(['true', 'true', 'true', 'true', 'true']);
    // With reject-all on, a tap on a single domain brings only a toast, and the switch stays as it
    // was.
    await toggle(page, '教育培训').click();
    await expectToast(page, '请先关闭营销电话全部拒绝,再进行操作');
    await expect(toggle(page, '教育培训')).toHaveAttribute('aria-checked', 'true');

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(route(page, SCREEN)).toHaveCount(0);
  });

  test('a failed catalogue shows the empty view, and its reload brings the domains', async ({
    page,
    standin,
    control,
  }) => {
    // The catalogue supplies the domains, so without it the tab has no switches to show. Armed
    // before opening, and used up by the first request.
    await control.setNext(CATALOGUE_PATH, { kind: 'status', status: 500 });
    await openTab(page, standin.url, '营销拒接');
    const screen = route(page, SCREEN);
    await expect(screen.getByText('网络不给力,请稍后重试')).toBeVisible();
    await screen.getByRole('button', { name: '重新加载' }).click();
    await expect(toggle(page, '房产中介')).toBeVisible();
  });
});
