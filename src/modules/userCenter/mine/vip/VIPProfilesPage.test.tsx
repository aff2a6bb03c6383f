/*
 * Renders the VIP purchase page in a navigator and checks both what the user sees and what the
 * native host is sent. Network requests are replaced by spies and the native side by a simulated
 * host, whose call log serves as evidence. The setup before each test gives default answers, which
 * a test overrides, mostly before open() mounts the page and waits for its start-up requests.
 * After that the helpers tap the buy button, open the payment sheet or let the host report a
 * result. The singletons and open dialogs outlive a page, so the teardown puts them back in a
 * fixed order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayMethodChannelManager } from '../../../../channel/PayMethodChannelManager';
import { AppUrlConfig } from '../../../../config/AppUrlConfig';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import { TargetInfoEntity, TargetInfoType } from '../../../../config/TargetInfoEntity';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { HostBridge, installHostBridge } from '../../../../platform/bridge/HostBridge';
import type { SimulatedHost } from '../../../../simulatedHost/SimulatedHost';
import { AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import { PageInstance } from '../../../../platform/page';
import { SystemChrome } from '../../../../platform/systemChrome/SystemChrome';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import { ToastUtil } from '../../../../util/ToastUtil';
import { PayProfileImageLoader } from './logic/PayProfileImageLoader';
import { VipPayRequest, type GeneratedOrder } from './logic/VipPayRequest';
import { GoodItemModel } from './model/GoodItemModel';
import { PaymentItem } from './model/PaymentItem';
import { PaymentType } from './model/PaymentType';
import { VIPInfo } from './model/VIPInfo';
import { VIPProfilesActionCreator } from './VIPProfilesAction';
import { VIPProfilesPage } from './VIPProfilesPage';

/**
 * open() maps this name to the VIP page and draws a bare heading for other names, which is how
 * '/home' gets a page of its own.
 */
const ROUTE = '/userCenter/mine/vip/widget/VIPProfilesView';
const PAY = 'PayMethodChannel';

/**
 * Its three free days give this good a badge and a renewal note. QUARTER has neither, so the tests
 * can tell from the note which good is selected.
 */
const MONTH = GoodItemModel.fromJson({
  id: 101,
  vipCycle: '月卡',
  price: 19.9,
  originPrice: 30,
  vipFreeDays: 3,
})!;
const QUARTER = GoodItemModel.fromJson({ id: 102, vipCycle: '季卡', price: 58, originPrice: 90 })!;
const channels = (...codes: string[]) => codes.map((c) => PaymentItem.fromString(c)!);
/**
 * An order the page accepts. The tests spread it into new objects, so a change made to one answer
 * cannot reach the next test.
 */
const ORDER: GeneratedOrder = { is_success: true, code: 1, msg: null, order_id: 'LYT1', user_info: 'SIGN' };

let host: SimulatedHost;
let toast: ReturnType<typeof vi.spyOn>;
let vipInfo: ReturnType<typeof vi.spyOn>;
let order: ReturnType<typeof vi.spyOn>;

/**
 * Switches the edition held by DataCenter and the host's platform setting together, so that both
 * sides agree. Call it after host is assigned and before open(), because the view asks for the
 * platform while it draws.
 */
function asEdition(type: TargetInfoType, platform: 'android' | 'ios') {
  const target = TargetInfoEntity.getInstance();
  target.setupTargetInfo({ type });
  DataCenter.getInstance().targetInfo = target;
  host.setSettings({ platform });
}

beforeEach(() => {
  installHostBridge();
  PayMethodChannelManager.setupPayMethodChannelManager();
  // Must be assigned before asEdition runs, since that writes the platform into this host.
  host = window.simulatedHost!;
  asEdition(TargetInfoType.assistantLyt_android, 'android');
  // The default user is not a member. Tests that need a member or a failing read replace this
  // answer before calling open().
  vipInfo = vi.spyOn(VipPayRequest, 'requestVIPInfo').mockResolvedValue(VIPInfo.fromJson({ vipStatus: 0 }));
  vi.spyOn(VipPayRequest, 'requestPayProfileImageURL').mockResolvedValue(null);
  vi.spyOn(VipPayRequest, 'requestGoodItems').mockResolvedValue([MONTH, QUARTER]);
  // The server offers three channels, but the page shows only those the host supports as well. The
  // cases below therefore vary the host's list and leave this one alone.
  vi.spyOn(VipPayRequest, 'requestSupportPayments').mockResolvedValue(channels('WX', 'ALI', 'IOS'));
  order = vi.spyOn(VipPayRequest, 'requestToGenerateOrder').mockResolvedValue({ ...ORDER });
  vi.spyOn(PayProfileImageLoader, 'loadImage').mockResolvedValue(null);
  // Records the toasts without drawing them, so tests check the text passed in and not the page.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // A payment still to report must not reach the next test's page.
  host.reset();
  // Dialogs are closed through AppNavigator.context, so this has to run before the navigator is
  // replaced below. The VIP dialog count is static and survives a test; the loop closes one dialog
  // per pass until it reaches zero.
  act(() => {
    CommonDialog.closeDialog(AppNavigator.context, true);
    while (VIPDialog._showDialogCount > 0) VIPDialog.closeDialog(AppNavigator.context, true);
  });
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
  HostBridge.resetForTests();
  // DataCenter is a singleton, so an edition or VIP record left here would be visible to the next
  // test.
  DataCenter.getInstance().targetInfo = null;
  DataCenter.getInstance().vipInfo = null;
  DataCenter._globalContext = null;
});

/**
 * Reads the host's own log, so a count here means the call really crossed the bridge on the pay
 * channel.
 */
const hostCalls = (method: string) => host.callLog().filter((c) => c.channel === PAY && c.method === method);
const buryIds = () =>
  host
    .callLog()
    .filter((c) => c.method === 'sendBuryPoint')
    .map((c) => (c.args as { id: string }).id);
const loading = () => screen.queryByTestId('common-loading');
/**
 * Queries the page afresh on every call, so a test sees the pressed state after a tap. Index 0 is
 * MONTH and index 1 is QUARTER, in the order the request returns them.
 */
const tiles = () => within(screen.getByRole('list', { name: '会员商品' })).getAllByRole('button');
const sheet = () => screen.queryByRole('group', { name: '选择支付方式' });

/** The VIP page over a home page, drawn; resolves once its start-up requests have landed. */
async function open() {
  const navigator = new Navigator({
    routeFactory: (name, args) => (name === ROUTE ? VIPProfilesPage.buildPage(args) : <h1>{name}</h1>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/home');
  // The home route stays in place when the VIP page is removed, so its context remains usable as
  // the global one.
  DataCenter._globalContext = navigator.routes[0].context;
  render(<NavigatorView navigator={navigator} />);
  // Pushed only after the navigator is drawn, so the page arrives on top of a home page that is
  // already showing.
  act(() => void navigator.push(ROUTE));
  await screen.findByRole('heading', { name: 'VIP会员' });
  // The goods are asked for after the first frame, once the VIP state is in.
  await waitFor(() => expect(VipPayRequest.requestGoodItems).toHaveBeenCalled());
  await waitFor(() => expect(loading()).toBeNull());
  // The goods land right after the indicator goes.
  await act(async () => {});
  return { navigator, user: userEvent.setup() };
}

/** The host answers on the pay channel as a native host would. */
async function hostReports(method: 'paymentDidFinished' | 'restorePaymentDidFinished', result: unknown) {
  // The host's report changes page state outside any user event, so it is wrapped in act to have
  // the updates applied before the assertions.
  await act(async () => {
    await host.callModule(PAY, method, result);
  });
  await waitFor(() => expect(loading()).toBeNull());
}

/**
 * The button's label depends on membership: a member has to be tapped under '立即续费' instead of the
 * default.
 */
async function buy(user: ReturnType<typeof userEvent.setup>, name = '立即开通') {
  await user.click(await screen.findByRole('button', { name }));
}

/** Taps the buy button and waits for the payment sheet. */
async function openSheet(user: ReturnType<typeof userEvent.setup>): Promise<HTMLElement> {
  await buy(user);
  return screen.findByRole('group', { name: '选择支付方式' });
}

describe('opening', () => {
  it('stores the VIP record, selects the first good, and asks for light status-bar content', async () => {
    await open();
    expect(SystemChrome.statusBarStyle).toBe('light');
    expect(DataCenter.getInstance().vipInfo?.status).toBe(0);
    // The flag is written to storage asynchronously, so the read is repeated until it gives false.
    // A value that was never stored must not be mistaken for one still on its way.
    await waitFor(async () => expect(await SPUtils.getBool(SPKeys.isVIP)).toBe(false));
    expect(screen.getByRole('region', { name: '会员信息' })).toHaveTextContent('您未开通会员');
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // The text runs in drawing order: title, price, original price, badge. MONTH gives 月卡, ￥19.9,
    // 原价30元 and 3天限免; QUARTER has no free days and ends after its original price.
    expect(tiles().map((t) => t.textContent)).toEqual(['月卡￥19.9原价30元3天限免', '季卡￥58原价90元']);
    expect(screen.getByText('免费试用3天，到期后自动续费，可随时取消')).toBeVisible();
    // The restore entry and the renewal statement are drawn on iOS only, and the default edition
    // is Android.
    expect(screen.queryByRole('button', { name: '恢复购买' })).toBeNull();
    expect(screen.queryByRole('region', { name: '澜语通自动续费商品声明' })).toBeNull();
  });

  it('scrolling turns the bar opaque and the status-bar content dark, and back', async () => {
    await open();
    const content = document.querySelector<HTMLElement>('.content')!;
    const bar = screen.getByRole('banner');
    // The offset is set before the event is fired because the page's handler reads scrollTop from
    // the element, not from the event.
    const scrollTo = (offset: number) => {
      content.scrollTop = offset;
      fireEvent.scroll(content);
    };
    // An offset of 100 is enough to make the bar fully opaque, and going back to 0 makes it fully
    // transparent, so both ends of the range are covered.
    act(() => scrollTo(100));
    expect(bar).toHaveStyle({ background: 'rgba(255, 255, 255, 1)' });
    expect(SystemChrome.statusBarStyle).toBe('dark');
    act(() => scrollTo(0));
    expect(bar).toHaveStyle({ background: 'rgba(255, 255, 255, 0)' });
    expect(SystemChrome.statusBarStyle).toBe('light');
  });

  it('a tapped good is the chosen one, with its own note', async () => {
    const { user } = await open();
    await user.click(tiles()[1]);
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(screen.queryByText('免费试用3天，到期后自动续费，可随时取消')).toBeNull();
  });

  it('a VIP read that fails hides the indicator and still offers the goods', async () => {
    // Set before open(), which still resolves: the goods are requested even though the VIP read
    // was rejected. Without a record the member row is left out and the button offers a first
    // purchase.
    vipInfo.mockRejectedValue(new TypeError('VIPInfo must be read from a JSON object'));
    await open();
    expect(screen.queryByRole('region', { name: '会员信息' })).toBeNull();
    expect(tiles()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '立即开通' })).toBeVisible();
  });

  it('no goods: no goods panel and no buy button', async () => {
    vi.mocked(VipPayRequest.requestGoodItems).mockResolvedValue([]);
    await open();
    expect(screen.queryByRole('region', { name: '限时特惠' })).toBeNull();
    expect(screen.queryByRole('button', { name: '立即开通' })).toBeNull();
  });

  it('iOS: the restore entry asks the host; the agreements open under their titles', async () => {
    asEdition(TargetInfoType.assistantLyt_iOS_appStore, 'ios');
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '恢复购买' }));
    expect(hostCalls('startRestorePayment')).toHaveLength(1);
    // The host has been asked but its result has not come in, so the indicator is still up.
    expect(loading()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: '会员服务协议' }));
    await user.click(screen.getByRole('button', { name: '隐私条款' }));
    expect(host.apps.webViews().map((v) => v.title)).toEqual(['会员服务协议', '隐私条款']);
  });
});

describe('the buy button', () => {
  it('pays the chosen channel with the exact map the host expects', async () => {
    const { user } = await open();
    const shown = await openSheet(user);
    expect(buryIds()).toContain('pmvo_VIP_openVIP');
    const rows = within(shown).getAllByRole('radio');
    // The first channel is chosen when the sheet opens. Tapping the second moves the choice to
    // Alipay, which reaches the host as pay_type 1.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝', 'false'],
    ]);
    expect(within(shown).getByText('购买月卡')).toBeVisible();
    await user.click(rows[1]);
    await user.click(within(shown).getByRole('button', { name: '确定支付19.9元' }));
    // The goods JSON holds the number 101, but the order request and the host both receive the id
    // as the string '101'.
    expect(order).toHaveBeenCalledWith('101', PaymentType.AliPay);
    await waitFor(() => expect(hostCalls('startPayment')).toHaveLength(1));
    const [{ args }] = hostCalls('startPayment');
    expect(args).toEqual({
      good_id: '101',
      product_id: '',
      order_id: 'LYT1',
      pay_type: 1,
      param: {
        sign_info: 'SIGN',
        env: 0,
        verify_url: NetworkConfig.getServerHost() + AppUrlConfig.apiVerifyPayment,
        user_id: '-1',
      },
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(args as object)).toEqual(['good_id', 'product_id', 'order_id', 'pay_type', 'param']);
    // The indicator covers the page until the host reports.
    expect(loading()).not.toBeNull();
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('a VIP user renews', async () => {
    // Status 1 marks a member, which changes both the button's label and the id of the event it
    // reports.
    vipInfo.mockResolvedValue(VIPInfo.fromJson({ vipStatus: 1, expireTime: Date.UTC(2026, 0, 1) }));
    const { user } = await open();
    await buy(user, '立即续费');
    expect(buryIds()).toContain('pmvo_VIP_renewVIP');
  });

  // The third column is what the host supports, and the fourth is the expected result: the rows of
  // the sheet, a payment without a sheet, or nothing. The rows show that 0 is WeChat, 1 Alipay and
  // 2 Apple Pay. Apple Pay alone skips the sheet on iOS, while on Android the same [2] still opens
  // a sheet with one row.
  it.each([
    ['Android, the host supporting WeChat and Alipay', 'android', [0, 1], ['微信支付', '支付宝']],
    ['Android, the host supporting Apple Pay alone', 'android', [2], ['苹果支付']],
    ['iOS, with Apple Pay alone', 'ios', [2], 'direct'],
    ['iOS, with two channels', 'ios', [0, 2], ['微信支付', '苹果支付']],
    ['no common channel', 'android', [], 'nothing'],
  ] as const)('%s', async (_name, platform, types, outcome) => {
    asEdition(
      platform === 'ios' ? TargetInfoType.assistantLyt_iOS_appStore : TargetInfoType.assistantLyt_android,
      platform,
    );
    host.pay.setSupportedTypes([...types]);
    const { user } = await open();
    await buy(user);
    // Two endings are possible. Normally the indicator goes, but a direct payment keeps it up
    // until the host reports, so a startPayment call also ends the wait.
    await waitFor(() => expect(loading() === null || hostCalls('startPayment').length > 0).toBe(true));
    if (outcome === 'direct') {
      await waitFor(() => expect(hostCalls('startPayment')).toHaveLength(1));
      expect(order).toHaveBeenCalledWith('101', PaymentType.ApplePay);
      expect(sheet()).toBeNull();
    } else if (outcome === 'nothing') {
      expect(sheet()).toBeNull();
      // With no shared channel the flow stops before an order is created, so the server is not
      // left with an unpaid one.
      expect(order).not.toHaveBeenCalled();
    } else {
      const rows = await waitFor(() => within(sheet()!).getAllByRole('radio'));
      expect(rows.map((r) => r.textContent)).toEqual(outcome);
    }
  });

  it.each([
    ['the host has no list', () => host.answerNext(PAY, 'appSupportPaymentType', null)],
    [
      'the channel request fails',
      () => vi.mocked(VipPayRequest.requestSupportPayments).mockRejectedValue(new TypeError('x')),
    ],
  ])('%s: the indicator goes and nothing else happens', async (_name, fail) => {
    const lines: string[] = [];
    // The failure shows nothing on the page, so the logged line is the only sign that it was
    // handled. Waiting for it keeps the negative checks below from passing too early.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { user } = await open();
    // Applied after open() so that the page loads normally and only the tap on the buy button
    // meets the failure.
    fail();
    await buy(user);
    await waitFor(() => expect(lines.some((l) => l.startsWith('+++ tap pay '))).toBe(true));
    expect(loading()).toBeNull();
    expect(sheet()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('closing the sheet pays nothing', async () => {
    const { user } = await open();
    await user.click(within(await openSheet(user)).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // An order is requested on confirmation, not when the sheet opens, so closing it leaves
    // nothing behind on the server.
    expect(order).not.toHaveBeenCalled();
  });
});

describe('a refused order', () => {
  // Code 4100 is shown in a dialog that the user must confirm; the other codes here give a toast.
  // In both forms a null message falls back to '订单创建失败', as in the second and fourth rows.
  it.each([
    [4100, '您有一笔订单正在处理中', 'dialog', '您有一笔订单正在处理中'],
    [4100, null, 'dialog', '订单创建失败'],
    [1001, '商品已下架', 'toast', '商品已下架'],
    [0, null, 'toast', '订单创建失败'],
  ])('code %i, note %s: a %s "%s"', async (code, msg, kind, shown) => {
    order.mockResolvedValue({ is_success: false, code, msg });
    const { user } = await open();
    await user.click(within(await openSheet(user)).getByRole('button', { name: '确定支付19.9元' }));
    await waitFor(() => expect(loading()).toBeNull());
    await waitFor(() => expect(sheet()).toBeNull());
    if (kind === 'dialog') {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(shown);
      expect(within(dialog).getByRole('button', { name: '确定' })).toBeVisible();
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith(shown);
    }
    // Whatever the code, a refused order must stop before the host is asked to take money.
    expect(hostCalls('startPayment')).toEqual([]);
  });
});

describe('an accepted order without its id', () => {
  // The answer says success in each row, yet the id cannot be used: absent, null, empty, or the
  // number 1234 where a string is required. Success alone must not be enough to start a payment.
  it.each([
    ['missing', {}],
    ['null', { order_id: null }],
    ['empty', { order_id: '' }],
    ['no text', { order_id: 1234 }],
  ])('id %s: "订单创建失败", the indicator goes and the host is not asked', async (_what, change) => {
    // Takes order_id out of the copy so that the 'missing' row really lacks the key; the other
    // rows put it back with their own value. The message '成功' shows that the toast does not repeat
    // the server's text.
    const { order_id: _id, ...accepted } = ORDER;
    order.mockResolvedValue({ ...accepted, msg: '成功', ...change });
    const { user } = await open();
    await user.click(within(await openSheet(user)).getByRole('button', { name: '确定支付19.9元' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('订单创建失败'));
    expect(loading()).toBeNull();
    expect(hostCalls('startPayment')).toEqual([]);
  });
});

describe("the host's results", () => {
  // The last two columns are the dialog's text and button, with null for no dialog. A dialog needs
  // a 'success' entry in the map and no disable_noti, and a failure without a message falls back
  // to '支付失败'.
  it.each([
    ['success', { success: true }, '支付成功，已为您开通VIP', '好的'],
    [
      'a failure with its message',
      { success: false, error_code: -1, error_msg: '余额不足' },
      '余额不足',
      '确定',
    ],
    ['a failure without one', { success: false }, '支付失败', '确定'],
    ['a success not to show', { success: true, disable_noti: true }, null, null],
    ['a map without "success"', { error_code: -1 }, null, null],
    ['no map', null, null, null],
  ])('payment, %s: the state is read again, then %s', async (_name, result, content, button) => {
    await open();
    // Counted after opening, so the difference is only the read caused by the report. Each row
    // expects exactly one more, even when the host sends no map at all.
    const reads = vipInfo.mock.calls.length;
    await hostReports('paymentDidFinished', result);
    expect(vipInfo.mock.calls.length).toBe(reads + 1);
    if (content === null) {
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(content);
    expect(within(dialog).getByRole('button', { name: button! })).toBeVisible();
  });

  // Error -2 links payment to restoring: on iOS, confirming the failure dialog sends one
  // startRestorePayment, while on Android the same dialog only closes.
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'payment failed with -2 on %s: the dialog button starts %i restores',
    async (platform, restores) => {
      asEdition(
        platform === 'ios' ? TargetInfoType.assistantLyt_iOS_appStore : TargetInfoType.assistantLyt_android,
        platform,
      );
      const { user } = await open();
      await hostReports('paymentDidFinished', { success: false, error_code: -2, error_msg: null });
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('支付失败');
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(hostCalls('startRestorePayment')).toHaveLength(restores);
    },
  );

  it('a newer VIP state is shown after the result; a failed read keeps the one shown', async () => {
    const { user } = await open();
    // Replaced after opening, so the page first shows a non-member and takes up this record only
    // through the read that follows the payment. Four hours past midnight UTC is still 1 January
    // in time zones from UTC-4 eastwards.
    vipInfo.mockResolvedValue(VIPInfo.fromJson({ vipStatus: 1, expireTime: Date.UTC(2026, 0, 1, 4) }));
    await hostReports('paymentDidFinished', { success: true });
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '好的' }));
    const row = screen.getByRole('region', { name: '会员信息' });
    expect(row).toHaveTextContent('您的会员将于2026/01/01到期');
    expect(screen.getByRole('button', { name: '立即续费' })).toBeVisible();

    // The next read fails, and the page must keep the membership it already shows instead of
    // falling back to a non-member.
    vipInfo.mockRejectedValue(new TypeError('no record'));
    await hostReports('paymentDidFinished', { success: false });
    expect(await screen.findByRole('dialog')).toHaveTextContent('支付失败');
    expect(row).toHaveTextContent('您的会员将于2026/01/01到期');
  });

  // Restore results are told by toast, not by dialog, and have their own fallback text. As with
  // payments, disable_noti silences the message.
  it.each([
    ['success', { success: true }, '恢复购买成功'],
    ['a failure with its message', { success: false, error_msg: '没有可恢复的购买' }, '没有可恢复的购买'],
    ['a failure without one', { success: false }, '恢复购买失败'],
    ['a result not to show', { success: false, disable_noti: true }, null],
  ])('restore, %s: toast %s', async (_name, result, shown) => {
    await open();
    await hostReports('restorePaymentDidFinished', result);
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('leaving', () => {
  // The last number is how many VIP dialogs stay open. Leaving as a member closes the one shown (1
  // to 0), while for a non-member it stays.
  it.each([
    ['a member', 1, 0],
    ['not a member', 0, 1],
  ])(
    'as %s (status %i) leaving leaves %i VIP dialogs open; the status bar turns dark',
    async (_name, status, left) => {
      vipInfo.mockResolvedValue(VIPInfo.fromJson({ vipStatus: status, expireTime: Date.UTC(2030, 0, 1) }));
      const { navigator } = await open();
      act(() => VIPDialog.show({ content: '开通会员，可查看通话详情' }));
      expect(VIPDialog._showDialogCount).toBe(1);
      await act(async () => {
        // The route is found by name and removed, not popped, so the page itself goes whatever
        // lies above it.
        navigator.removeRoute(navigator.routes.find((r) => r.name === ROUTE)!);
      });
      await waitFor(() => expect(VIPDialog._showDialogCount).toBe(left));
      expect(SystemChrome.statusBarStyle).toBe('dark');
    },
  );
});

describe('the purchase effect', () => {
  it.each([
    ['no good', false],
    ['a good but no channel', true],
  ])('with %s: "参数错误！" and nothing sent', async (_name, withGood) => {
    // Runs the page's state and effects without drawing it, which lets a payment start in states
    // that the buttons do not offer.
    const page = new PageInstance(VIPProfilesPage, undefined, new Navigator().context);
    page.start();
    // Selecting a good leaves the channel null, since that is set by the sheet or the direct
    // purchase. The payment needs both, so this row must fail just like the one with neither.
    if (withGood) void page.dispatch(VIPProfilesActionCreator.onTapGoodItem(MONTH));
    await page.dispatch(VIPProfilesActionCreator.onStartPayment());
    expect(toast).toHaveBeenCalledWith('参数错误！');
    expect(order).not.toHaveBeenCalled();
    expect(hostCalls('startPayment')).toEqual([]);
    page.end();
  });
});
