import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const VIP_ROUTE = '/userCenter/mine/vip/widget/VIPProfilesView';
const ORDER = 'assistant/infoPay/api/v1/pay/createOrder';
const GOODS = 'api/v1/vip/price/list';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    pay: {
      setPaymentOutcome(outcome: string | Record<string, unknown>): void;
      lastPayment(): unknown;
    };
    callLog(): { channel: string; method: string; args: unknown }[];
  };
}

/**
 * Tied to the route, so texts of the root page, whose banner also says VIP会员, stay out of the
 * matches.
 */
const vipPage = (page: Page) => page.locator(`[data-route="${VIP_ROUTE}"]`);
const goods = (page: Page) => vipPage(page).getByRole('region', { name: '限时特惠' });
const userRow = (page: Page) => vipPage(page).getByRole('region', { name: '会员信息' });
const sheet = (page: Page) => page.getByRole('group', { name: '选择支付方式' });
const tiles = (page: Page) => goods(page).getByRole('listitem');
const buyButton = (page: Page, name: string) => goods(page).getByRole('button', { name, exact: true });

/**
 * The date in Beijing whatever zone the test machine is in: 1735660800000 is 16:00 UTC on 31
 * December 2024 and gives 2025/01/01. Taking the parts by type keeps the locale's own separators
 * out of it.
 */
function beijingDate(stamp: number): string {
  const parts = new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(stamp);
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('year')}/${part('month')}/${part('day')}`;
}

/** Opens the VIP page from the mine tab's banner, as a user does. */
async function openFromBanner(page: Page, url: string, query: string) {
  // The query has to stand before the `#`; behind it, it would belong to the route and not to the
  // address's search part.
  await page.goto(`${url}${query}#/root`);
  await page.locator('[data-route="/root"]').getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: 'VIP会员 限时特惠' }).click();
  await expect(vipPage(page).getByRole('heading', { name: 'VIP会员' })).toBeVisible();
}

/** The buy button pulses without end: it is never still enough for an ordinary click. */
async function tapPulsing(page: Page, name: string) {
  // `force` also skips the check that nothing covers the button, so whatever lies over the goods
  // must be gone before the call.
  await buyButton(page, name).click({ force: true });
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test.describe('Android, third edition', () => {
  test('buys the month card with WeChat Pay and renews from then on', async ({ page, standin, control }) => {
    await openFromBanner(page, standin.url, '?target=6');
    await expect(userRow(page)).toContainText('您未开通会员');
    // The subscription is not sold on Android; the quarter card shows its list price here.
    await expect(tiles(page)).toHaveText([
      '月卡￥19.9原价30元3天限免',
      '季卡￥58原价90元',
      '年卡￥198原价360元7天限免',
    ]);
    // A single expected text needs exactly one match, so a second pressed tile would fail here as
    // well.
    await expect(tiles(page).getByRole('button', { pressed: true })).toHaveText(/月卡/);
    await expect(goods(page)).toContainText('免费试用3天，到期后自动续费，可随时取消');
    await expect(vipPage(page).getByRole('img', { name: '会员权益' })).toBeVisible();
    await expect(vipPage(page).getByText('恢复购买')).toHaveCount(0);
    await expect(vipPage(page).getByText('澜语通自动续费商品声明')).toHaveCount(0);

    await tapPulsing(page, '立即开通');
    await expect(sheet(page)).toContainText('购买月卡');
    await expect(sheet(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(sheet(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'false');
    await sheet(page).getByRole('button', { name: '确定支付19.9元' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('支付成功，已为您开通VIP');
    await dialog.getByRole('button', { name: '好的' }).click();
    const { orders, expireTime, vipStatus } = await control.vipOrders('10086');
    expect(orders).toMatchObject([{ goodsId: '101', payChannel: 'WX', price: 19.9, paid: true }]);
    expect(vipStatus).toBe(1);
    // The expected date comes from the service's own expiry, not from adding a month here, so the
    // length of the month does not matter.
    const date = beijingDate(expireTime!);
    await expect(userRow(page)).toContainText(`您的会员将于${date}到期`);
    await expect(buyButton(page, '立即续费')).toBeVisible();
    const payment = await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.pay.lastPayment(),
    );
    // The order number ties the host's payment to the order the service made. WeChat Pay reaches
    // the host as 0 with an empty product id; the Apple purchase below sends 2 and a filled one.
    expect(payment).toMatchObject({
      good_id: '101',
      product_id: '',
      pay_type: 0,
      order_id: orders[0].orderId,
    });

    await vipPage(page).getByRole('button', { name: '返回' }).click();
    await expect(vipPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: `VIP会员 ${date} 到期` })).toBeVisible();
  });

  // `null` stands for an outcome without a dialog. It also words the title: `cancel` gives "a
  // cancel payment shows nothing and pays nothing".
  for (const [outcome, shown] of [
    ['failure', '支付失败'],
    ['cancel', null],
  ] as const) {
    test(`a ${outcome} payment ${shown ? 'shows its dialog' : 'shows nothing'} and pays nothing`, async ({
      page,
      standin,
      control,
    }) => {
      await openFromBanner(page, standin.url, '?target=6');
      await page.evaluate(
        (o) => (window as unknown as HostWindow).simulatedHost.pay.setPaymentOutcome(o),
        outcome,
      );
      await tapPulsing(page, '立即开通');
      await sheet(page).getByRole('button', { name: '确定支付19.9元' }).click();
      await expect(page.getByTestId('common-loading')).toHaveCount(0);
      if (shown) {
        await expect(page.getByRole('dialog')).toContainText(shown);
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(userRow(page)).toContainText('您未开通会员');
      await expect(buyButton(page, '立即开通')).toBeVisible();
      const { orders, vipStatus } = await control.vipOrders('10086');
      // The order is made before the host is asked to pay, so a failed or cancelled payment still
      // leaves one order, unpaid.
      expect(orders.map((o) => o.paid)).toEqual([false]);
      expect(vipStatus).toBe(0);
    });
  }

  test('an order refused with 4100 shows its note in a dialog', async ({ page, standin, control }) => {
    await openFromBanner(page, standin.url, '?target=6');
    await control.refuseNext(ORDER, 4100, '您有一笔订单正在处理中，请稍后再试');
    await tapPulsing(page, '立即开通');
    await sheet(page).getByRole('button', { name: '确定支付19.9元' }).click();
    await expect(page.getByRole('dialog')).toContainText('您有一笔订单正在处理中，请稍后再试');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const calls = await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog());
    // A refused order must not reach the host's payment. The log is read after the dialog, when
    // the refusal has been dealt with.
    expect(calls.filter((c) => c.method === 'startPayment')).toEqual([]);
  });

  test('refused goods leave no goods panel and a usable page', async ({ page, standin, control }) => {
    // Set before the page opens, because the goods are asked for on the way in; the order's
    // refusal above can wait until just before the tap.
    await control.refuseNext(GOODS, 1001, '商品信息获取失败');
    await openFromBanner(page, standin.url, '?target=6');
    // Waiting for the toast first makes the empty goods count below a result of the refusal and
    // not of goods still loading.
    await expectToast(page, '商品信息获取失败');
    await expect(userRow(page)).toContainText('您未开通会员');
    await expect(page.getByTestId('common-loading')).toHaveCount(0);
    await expect(goods(page)).toHaveCount(0);
    await vipPage(page).getByRole('button', { name: '返回' }).click();
    await expect(vipPage(page)).toHaveCount(0);
  });
});

test.describe('iOS, third edition', () => {
  test('Apple Pay alone pays without a sheet; the restore entry and the statement show', async ({
    page,
    standin,
    control,
  }) => {
    await openFromBanner(page, standin.url, '?target=7');
    await expect(goods(page).getByRole('button', { name: '恢复购买' })).toBeVisible();
    await expect(vipPage(page).getByRole('region', { name: '澜语通自动续费商品声明' })).toBeVisible();
    // Four goods, the subscription on a second row; the quarter card's list price is hidden while reviewed.
    await expect(tiles(page)).toHaveCount(4);
    // `nth` counts from 0, so this is the second tile. A string must match the whole text: a
    // trailing 原价90元, as Android shows it, would fail.
    await expect(tiles(page).nth(1)).toHaveText('季卡￥58');

    await tapPulsing(page, '立即开通');
    await expect(page.getByRole('dialog')).toContainText('支付成功，已为您开通VIP');
    await expect(sheet(page)).toHaveCount(0);
    const payment = await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.pay.lastPayment(),
    );
    expect(payment).toMatchObject({
      good_id: '201',
      product_id: 'com.lanyutong.assistant.vip.month',
      pay_type: 2,
    });
    const { orders } = await control.vipOrders('10086');
    expect(orders).toMatchObject([{ payChannel: 'IOS', paid: true }]);
  });
});
