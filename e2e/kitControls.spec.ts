/*
 * Exercises the input fields and small controls of the kit's gallery page, one section for each
 * group of tests, and needs no login. A hook opens the section first, and each test then acts on
 * cards found by their accessible names. Many checks read a text in the gallery that echoes the
 * control's reported value or counts its events, so they cover what the control tells its owner as
 * well as what it draws. Pictures of the cards are kept with the results and are not compared with
 * anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const openSection = async (page: Page, url: string, id: string) => {
  await page.goto(`${url}#/__kit?section=${id}`);
  await expect(page.locator(`[data-kit-section="${id}"]`)).toBeVisible();
};

/** A picture of one card of the section, kept with the test's results. */
const shot = (card: Locator, name: string) =>
  card.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('the gallery of inputs', () => {
  test.beforeEach(async ({ page, standin }) => {
    await openSection(page, standin.url, 'inputs');
  });

  test('the phone field keeps digits only, typed, pasted or composed, and clears', async ({
    page,
    context,
  }) => {
    const card = page.getByRole('region', { name: '手机号输入框' });
    const field = card.getByPlaceholder('请输入手机号');
    // Taken before any typing, so the cards show their initial state.
    await shot(
      page.getByRole('region', { name: '带错误提示的输入框' }),
      'text-fields-empty-filled-error-read-only',
    );
    await shot(card, 'phone-empty');
    await expect(field).toHaveAttribute('inputmode', 'numeric');

    // The letters are dropped and the twelve digits 123456789012 are cut to eleven, 12345678901.
    await field.pressSequentially('abc123456789012');
    await expect(field).toHaveValue('12345678901');
    await expect(card.getByText('手机号：12345678901')).toBeVisible();
    await shot(card, 'phone-typed');

    await card.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    // The pattern is anchored at both ends because a plain string would also match the label with
    // a number still behind it.
    await expect(card.getByText(/^手机号：$/)).toBeVisible();

    // The browser refuses clipboard access to a page without these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('电话 abc 138-0013-8000-99'));
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    // The pasted text holds thirteen digits, 1380013800099, and the first eleven stay.
    await expect(field).toHaveValue('13800138000');

    // An input method's composition stays whole until it is committed.
    await card.getByRole('button', { name: '清除' }).click();
    await field.pressSequentially('138');
    // Composition has no counterpart in Playwright's keyboard calls, so it goes through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'yao', selectionStart: 3, selectionEnd: 3 });
    await expect(field).toHaveValue('138yao');
    // Exact matching matters: a substring match would also accept an echo of 138yao. The owner
    // must not hear of uncommitted letters.
    await expect(card.getByText('手机号：138', { exact: true })).toBeVisible();
    await cdp.send('Input.insertText', { text: '要' });
    // The committed character is no digit, so it is dropped and the earlier 138 survives.
    await expect(field).toHaveValue('138');
    await shot(card, 'phone-composed');
  });

  test('the code button takes no second press while counting, and typing the code keeps the count', async ({
    page,
  }) => {
    const card = page.getByRole('group', { name: '验证码登录' });
    const button = card.getByRole('button', { name: '获取验证码' });
    await button.click();
    const counting = card.getByRole('button', { name: /^\d+s$/ });
    await expect(counting).toBeVisible();
    // The five trailing spaces belong to the text. A regular expression is tested against the raw
    // text, while the accessible name used above is trimmed.
    await expect(counting).toHaveText(/^\d+s {5}$/);
    await counting.click({ force: true });
    await card.getByPlaceholder('请输入验证码').pressSequentially('12a34');
    // The count of 1 shows that the forced second tap asked for nothing, and 12a34 has lost its
    // letter.
    await expect(card.getByText('已请求 1 次；验证码：1234')).toBeVisible();
    await expect(counting).toHaveAttribute('aria-disabled', 'true');
    await shot(card, 'code-counting');
  });

  test('a read-only field keeps its number when its right end is tapped', async ({ page }) => {
    const field = page.getByPlaceholder('请输入号码');
    const box = (await field.locator('..').boundingBox())!;
    // The tap goes by coordinates, 10 pixels inside the right edge of the field's parent and
    // halfway down.
    await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
    await expect(field).toHaveValue('13912345678');
    await expect(page.getByText('姓名不能为空')).toBeVisible();
  });
});

test.describe('the gallery of small controls', () => {
  test.beforeEach(async ({ page, standin }) => {
    await openSection(page, standin.url, 'small-controls');
  });

  test('a switch flips on a tap, and a refusing switch stays off', async ({ page }) => {
    const free = page.getByRole('switch', { name: '来电提醒' });
    await free.click();
    await expect(free).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('已开启')).toBeVisible();
    await expect(free).toHaveCSS('background-color', 'rgb(27, 124, 252)');

    const refusing = page.getByRole('switch', { name: '会员功能' });
    await refusing.click();
    // Waiting for the count proves that the tap was handled; the switch was off before it, so the
    // next check alone would prove nothing.
    await expect(page.getByText('已拒绝 1 次')).toBeVisible();
    await expect(refusing).toHaveAttribute('aria-checked', 'false');
    await shot(page.getByRole('region', { name: '开关' }), 'switch-on-and-refusing');
    await shot(page.getByRole('region', { name: '播放进度' }), 'progress-half-and-past-its-end');
  });

  test('the side bar marks the letter a drag reaches; a burst plays over the next cell', async ({ page }) => {
    const bar = page.getByRole('navigation', { name: '字母索引' });
    // Mouse positions are relative to the viewport, so the bar has to be in view before its
    // letters are measured.
    await bar.scrollIntoViewIfNeeded();
    const letter = (l: string) => bar.getByText(l, { exact: true });
    const a = (await letter('A').boundingBox())!;
    const c = (await letter('C').boundingBox())!;
    await page.mouse.move(a.x + 3, a.y + 3);
    await page.mouse.down();
    // Four steps send moves between A and C, as a finger's drag would, instead of one jump.
    await page.mouse.move(c.x + 3, c.y + 3, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByText('当前：C')).toBeVisible();
    await expect(letter('C')).toHaveCSS('color', 'rgb(105, 146, 251)');

    await shot(page.getByRole('region', { name: '字母索引' }), 'side-bar');

    const burst = page.getByRole('region', { name: '粒子动画' });
    await burst.getByRole('button', { name: '下一句' }).click();
    await expect(burst.locator('svg polygon')).toHaveCount(2);
    await shot(burst, 'burst');
  });
});
