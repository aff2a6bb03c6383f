/*
 * These tests open dialogs from a gallery page and check what each one shows, what it reports back
 * and what it leaves behind. The gallery writes each outcome into a status line that stays
 * readable under a dialog, which gives the tests something to wait for even when no dialog is
 * meant to appear. Consent is followed further, into the analytics events, localStorage, the
 * host's web view and the exit code of the simulated process. Every test starts from a prepared
 * login and loads the gallery itself, so answers and query parameters can be set before that load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { hostWebView, leaveHostWebView } from './hostWebView.ts';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  time: number;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    process: { exitCode(): number | null };
    apps: {
      analytics(): { id: unknown }[];
      webViews(): { url: string; title: unknown }[];
    };
  };
}

const PRIVACY_PAGE = 'static/assistant/pages/privacy_user_introduction.html';

/** The analytics ids sent, less the call list's own start event (the root page's first tab). */
const events = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.apps
      .analytics()
      .map((e) => e.id)
      .filter((id) => id !== 'pmvo_phonelist_show'),
  );

async function openKit(page: Page, url: string): Promise<void> {
  // The hash goes last, so a caller may pass a url that already has a query, such as one ending in
  // "?target=6". The wait for a button makes sure the gallery is drawn before a test clicks in it.
  await page.goto(`${url}#/__kit?section=dialogs`);
  await expect(page.getByRole('button', { name: '标准弹窗' })).toBeVisible();
}

/** The gallery's report line; the gallery lies under the dialog, out of reach but readable. */
const report = (page: Page) =>
  page.locator('[data-kit-section="dialogs"]').getByRole('status', { includeHidden: true });

const panel = (page: Page) => page.locator('iframe[title="隐私政策概要"]');

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

test.describe('privacy consent', () => {
  // The panel's 200 ms and the second alert's 500 ms are held by the dialog's unit tests on a fake clock.
  test('agreeing sends its events, shows the panel after the reminder, stores the consent for good', async ({
    page,
    standin,
  }) => {
    await openKit(page, standin.url);
    await page.getByRole('button', { name: '隐私弹窗' }).click();
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).contentFrame().getByText('个人信息保护指引')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('privacy.png'), animations: 'disabled' });
    // Comparing the whole list also proves that nothing about agreeing was sent before the button
    // was pressed.
    expect(await events(page)).toEqual(['pmvo_login_remind']);

    // The exact match is needed: "同意" is also contained in "不同意", the refusing button.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The event may arrive a little after the dialog has gone, so the list is polled.
    await expect.poll(() => events(page)).toEqual(['pmvo_login_remind', 'pmvo_login_remind_access']);
    expect(await page.evaluate(() => localStorage.getItem('privacy_cache_key'))).toBe('true');

    // Installed before the reload so that the fresh page starts on the controllable clock, and the
    // later jump of 1000 ms reaches the timers it sets.
    await page.clock.install();
    await page.reload();
    await expect(page.getByRole('button', { name: '隐私弹窗' })).toBeVisible();
    await page.getByRole('button', { name: '隐私弹窗' }).click();
    // Nothing is coming: the page's clock runs past the panel's delay, and a dialog opened after that is
    // drawn alone (a panel up by then would also keep the gallery's buttons out of reach).
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '标准弹窗' }).click();
    // The one dialog is the standard one just opened; a consent dialog appearing late would make
    // it two.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(panel(page)).toHaveCount(0);
    // The reload started an empty list, and with consent stored not even the reminder event is
    // sent.
    expect(await events(page)).toEqual([]);
  });

  test('refusing twice ends the app with code 0, and the next start asks again', async ({
    page,
    standin,
  }) => {
    await openKit(page, standin.url);
    await page.getByRole('button', { name: '隐私弹窗' }).click();
    await expect(panel(page)).toBeVisible();
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('如不同意，您将无法使用本软件提供的服务')).toBeVisible();
    await page.screenshot({
      path: test.info().outputPath('privacy-second-alert.png'),
      animations: 'disabled',
    });

    await page.getByRole('button', { name: '放弃使用' }).click();
    // The end of the process is awaited on screen first, because the exit code below is read just
    // once.
    await expect(page.getByTestId('process-ended')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.process.exitCode()),
    ).toBe(0);
    // One reminder, then one refusal event for each of the two refusing buttons.
    expect(await events(page)).toEqual([
      'pmvo_login_remind',
      'pmvo_login_remind_deny',
      'pmvo_login_remind_deny',
    ]);

    // Refusing stored no consent, so after a reload the same button must bring the panel up again.
    await page.reload();
    await page.getByRole('button', { name: '隐私弹窗' }).click();
    await expect(panel(page)).toBeVisible();
  });

  test('"用户协议" in the page opens the agreement in the host’s web view, and the panel stays', async ({
    page,
    standin,
  }) => {
    await openKit(page, standin.url);
    await page.getByRole('button', { name: '隐私弹窗' }).click();
    await panel(page).contentFrame().getByText('《用户协议》').click();
    // The link was clicked inside the panel's frame, but the agreement appears in a separate frame
    // that belongs to the host's web view.
    const agreement = hostWebView(page).frameLocator('iframe');
    await expect(agreement.getByRole('heading', { name: '软件许可及服务协议' })).toBeVisible();

    const opened = await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.webViews());
    expect(opened.map((w) => [new URL(w.url).pathname, w.title])).toEqual([
      ['/static/assistant/pages/lyt_user_service_agreement.html', '软件许可及服务协议'],
    ]);
    await leaveHostWebView(page, '软件许可及服务协议');
    await expect(panel(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  });

  test('a privacy page that answers 500 leaves the buttons working', async ({ page, standin, control }) => {
    // Must be set before the dialog opens, as opening it is what requests the page.
    await control.setNext(PRIVACY_PAGE, { kind: 'status', status: 500 }, 'web');
    await openKit(page, standin.url);
    await page.getByRole('button', { name: '隐私弹窗' }).click();
    await expect(panel(page)).toBeVisible();
    // Exactly one request: the page did get the prepared 500, and it was not asked for a second
    // time.
    expect(await control.requests(PRIVACY_PAGE, 'web')).toHaveLength(1);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('privacy_cache_key'))).toBe('true');
  });
});

test.describe('VIP upsell', () => {
  test('shows its card in the third edition; "立即开通" opens the purchase page over it', async ({
    page,
    standin,
  }) => {
    await openKit(page, `${standin.url}?target=6`);
    await page.getByRole('button', { name: '会员弹窗' }).click();
    const card = page.getByRole('dialog');
    await expect(card.getByText('VIP会员特权')).toBeVisible();
    await expect(card.getByText('开通会员，可查看通话详情')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('vip.png'), animations: 'disabled' });

    await card.getByRole('button', { name: '立即开通' }).click();
    // The status line can be read although the purchase page now covers the gallery, because its
    // locator includes hidden elements.
    await expect(report(page)).toHaveText('会员弹窗：立即开通');
    await expect(page.locator('[data-route="/userCenter/mine/vip/widget/VIPProfilesView"]')).toBeVisible();
  });

  test('shows nothing in the base edition', async ({ page, standin }) => {
    await openKit(page, `${standin.url}?target=0`);
    await page.getByRole('button', { name: '会员弹窗' }).click();
    // The report comes first for a reason: right after the click there would be no dialog in any
    // case, and the count of zero below would prove nothing.
    await expect(report(page)).toHaveText('当前版本无需开通会员');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('advert', () => {
  test('a download that is no picture leaves no dialog behind, and the next advert shows', async ({
    page,
    standin,
  }) => {
    await openKit(page, standin.url);
    await page.getByRole('button', { name: '广告弹窗（坏图）' }).click();
    // Waiting for this text makes sure the advert was really attempted before its absence is
    // checked.
    await expect(report(page)).toHaveText('广告弹窗已打开');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Without the exact match this name would also fit the button for the broken picture, whose
    // label begins the same way.
    await page.getByRole('button', { name: '广告弹窗', exact: true }).click();
    const picture = page.getByRole('button', { name: '广告' });
    await expect(picture).toBeVisible();
    // 375 × 667 across 300: 533.6 high.
    const box = await picture.boundingBox();
    // Only the height is rounded; the left edge and the width have to match as they are.
    expect([box?.x, box?.width, Math.round(box?.height ?? 0)]).toEqual([38, 300, 534]);
    await page.screenshot({ path: test.info().outputPath('advert.png'), animations: 'disabled' });
    await picture.click();
    await expect(report(page)).toHaveText('广告弹窗：点击图片');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('add-contact refuses an empty name and keeps the number as given', async ({ page, standin }) => {
  await openKit(page, standin.url);
  await page.getByRole('button', { name: '添加联系人' }).click();
  const card = page.getByRole('dialog');
  await expect(card.getByText('新增手机联系人')).toBeVisible();
  const name = card.getByPlaceholder('请输入姓名');
  const number = card.getByPlaceholder('请输入号码');
  await expect(name).toBeFocused();
  await expect(number).toHaveValue('13812345678');
  // The number is fixed by the caller, so the name is the only thing to fill in, and the same
  // number must come back in the report at the end.
  await expect(number).not.toBeEditable();

  // The refused attempt has to leave the dialog open, since the name is then typed into the same
  // card.
  await card.getByRole('button', { name: '确定' }).click();
  await expect(card.getByText('姓名不能为空')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('add-contact.png'), animations: 'disabled' });

  await name.fill('王芳');
  await card.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(report(page)).toHaveText('添加联系人：王芳 13812345678');
});

// Each dialog as a person sees it, the button that takes it down again, and what the gallery then reports.
const SHOTS: readonly [string, string, string, string][] = [
  ['standard', '标准弹窗', '确定', '标准弹窗：确定'],
  ['single-button', '单按钮弹窗', '我知道了', '单按钮弹窗：我知道了'],
  ['forced-upgrade', '强制升级弹窗', '立刻下载', '强制升级弹窗：立刻下载'],
  ['content', '内容弹窗', '继续完善', '内容弹窗已关闭'],
  ['guide', '引导弹窗', '知道了', '引导弹窗已关闭'],
  ['big-close', '大关闭按钮弹窗', '开启', '大关闭按钮弹窗：开启'],
  ['notification', '通知弹窗', '提交', '通知弹窗：提交'],
  ['stacked', '叠放两个弹窗', '去设置', '叠放：去设置'],
];

test('every dialog of the gallery opens, is photographed and closes by its button', async ({
  page,
  standin,
}) => {
  await openKit(page, standin.url);
  // All dialogs run in one page load, so each must be gone before the next button can be clicked.
  // The stacked pair has to stay last: it leaves a dialog open that would block any entry after
  // it.
  for (const [name, open, close, told] of SHOTS) {
    await page.getByRole('button', { name: open, exact: true }).click();
    // Looks through every open dialog for the button, so with the stacked pair it finds the one
    // that has it.
    const button = page.getByRole('dialog').getByRole('button', { name: close, exact: true });
    await expect(button).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
    await button.click();
    // The text differs from entry to entry, so this also waits until the current click, not the
    // previous one, has been reported.
    await expect(report(page)).toHaveText(told);
  }
  // The stacked pair leaves the content dialog beneath the standard one; the back key takes it down.
  await expect(page.getByRole('dialog')).toHaveText(/修改内容未保存/);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
