import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../channel/CommonMethodChannelManagerHandler';
import { DataCenter } from '../../dataCenter/DataCenter';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import type { RouteArgs } from '../../platform/page/Effect';
import { GlobalStore } from '../../redux/GlobalStore';
import { withSimulatedHost } from '../../test/channelTestKit';
import { answerPosts2, ok2, posts2To, refused2, type Post2Answer } from '../../test/post2Answers';
import { ToastUtil } from '../../util/ToastUtil';
import { ActivationResultPage } from './activationResult/ActivationResultPage';
import { ActivationSuccessPage } from './activationSuccess/ActivationSuccessPage';
import { getColorValue } from './common/GuideVariant';
import { SetupCallForwardingPage } from './setupCallForwarding/SetupCallForwardingPage';

const sim = withSimulatedHost();
const CH = 'CommonMethodChannel';
const GUIDE = '/novice/setupCallForwarding';
const RESULT = '/novice/activationResult';
const SUCCESS = '/novice/activationSuccess';
const PHONE = '13900139000';
const ALL_OPEN = '**004*02568806000#';

const PAGES: Record<string, { buildPage: (args?: RouteArgs) => React.ReactElement }> = {
  [GUIDE]: SetupCallForwardingPage,
  [RESULT]: ActivationResultPage,
  [SUCCESS]: ActivationSuccessPage,
};

let service: Record<string, Post2Answer>;
let posts: ReturnType<typeof answerPosts2>;

beforeEach(() => {
  service = {
    'get/provider': ok2([{ telecom: 'china_mobile', all_open: ALL_OPEN }, { all_open: 'second' }]),
    'get/setupType': ok2({ refuse: false, noanswer: true, shutdown: false }),
    'update/setupType': ok2(),
    customServiceUrl: ok2({ setupUrl: 'https://service.test/kefu' }),
  };
  posts = answerPosts2(service);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  GlobalStore.store.getState().globalInfo.assistantPhone = PHONE;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  DataCenter._singleLoginContext = null;
  AppNavigator.setNavigator(new Navigator());
});

function open(name: string, args?: RouteArgs, below: string[] = []) {
  const navigator = new Navigator({
    routeFactory: (route, a) => PAGES[route]?.buildPage(a) ?? <h1>{route}</h1>,
  });
  AppNavigator.setNavigator(navigator);
  for (const route of below) void navigator.push(route);
  void navigator.push(name, args);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

const events = () => sim.host.apps.analytics().map((e) => e.id);
const stack = (navigator: Navigator) => navigator.routes.map((r) => [r.name, r.args]);
const dials = () =>
  sim.host
    .callLog()
    .filter((c) => c.channel === CH && c.method === 'dialTel')
    .map((c) => c.args);
const providersLoaded = () => vi.waitFor(() => expect(posts2To(posts, 'get/provider')).toHaveLength(1));

describe('the call-forwarding guide', () => {
  it.each([
    ['the first use', { phoneNumber: PHONE }, 'pmvo_guide_', '0', false],
    ['"showBack" "0"', { phoneNumber: PHONE, showBack: '0' }, 'pmvo_guide_', '0', false],
    ['the help', { phoneNumber: PHONE, showBack: '1' }, 'pmvo_help_', '1', true],
  ])(
    'in %s variant dials the first all-open code and hands its variant on',
    async (_n, args, prefix, showBack, back) => {
      const { user, navigator } = open(GUIDE, args, ['/root']);
      expect(screen.getByRole('heading', { name: '设置呼叫转移' })).toBeVisible();
      expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
      await providersLoaded();
      expect(posts2To(posts, 'get/provider')).toEqual([{ mobile: PHONE }]);
      await user.click(screen.getByRole('button', { name: '呼叫运营商代码设置' }));
      await screen.findByRole('heading', { name: '欢迎使用澜语通电话助理！' });
      expect(dials()).toEqual([{ num: ALL_OPEN, isDirect: true }]);
      expect(events()).toEqual([`${prefix}ActiveExpose`, `${prefix}active`, `${prefix}ActiveConfirm`]);
      expect(stack(navigator)).toEqual([
        ['/root', undefined],
        [RESULT, { imagePath: '', bgColor: '', phoneNumber: PHONE, showBack, hasAllOpen: true }],
      ]);
    },
  );

  it.each([
    ['an empty list', ok2([])],
    ['a refused request', refused2()],
  ])('with %s a tap sends only its event', async (_n, answer) => {
    service['get/provider'] = answer;
    const { user, navigator } = open(GUIDE, { phoneNumber: PHONE });
    await providersLoaded();
    await user.click(screen.getByRole('button', { name: '呼叫运营商代码设置' }));
    expect(events()).toEqual(['pmvo_guide_ActiveExpose', 'pmvo_guide_active']);
    expect(dials()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['answers false', () => sim.host.answerNext(CH, 'dialTel', false), 1],
    ['answers an error', () => sim.host.failNext(CH, 'dialTel', { code: 'E', message: 'no' }), 1],
    [
      'is not asked: the record has no all-open code',
      () => (service['get/provider'] = ok2([{ telecom: 'x' }])),
      0,
    ],
  ])(
    'offers dialling by hand when the host %s; 取消 stays, 确认 opens the result',
    async (_n, prepare, dialled) => {
      prepare();
      const { user, navigator } = open(GUIDE, { phoneNumber: PHONE });
      await providersLoaded();
      const button = screen.getByRole('button', { name: '呼叫运营商代码设置' });
      await user.click(button);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('设置呼叫转移');
      await user.click(screen.getByRole('button', { name: '取消' }));
      expect(navigator.routes.map((r) => r.name)).toEqual([GUIDE]);
      prepare();
      await user.click(button);
      await user.click(await screen.findByRole('button', { name: '确认' }));
      await screen.findByRole('heading', { name: '欢迎使用澜语通电话助理！' });
      expect(dials()).toHaveLength(dialled * 2);
      expect(navigator.routes[0].args).toMatchObject({ hasAllOpen: dialled === 1 });
    },
  );
});

describe('the activation result', () => {
  it.each([
    ['the first use', {}, 'pmvo_guide_'],
    ['the help', { showBack: '1' }, 'pmvo_help_'],
  ])('in %s variant shows the welcome and sends its ids', async (_n, args, prefix) => {
    const { user } = open(RESULT, { phoneNumber: PHONE, hasAllOpen: true, ...args });
    expect(screen.getByRole('heading', { name: '欢迎使用澜语通电话助理！' })).toBeVisible();
    expect(screen.getByRole('img', { name: '激活成功时手机显示的状态' })).toHaveAttribute(
      'src',
      'res/images/icon_assistant_active_android@2x.png',
    );
    await user.click(screen.getByRole('button', { name: '激活成功' }));
    await screen.findByRole('heading', { name: '/root' });
    expect(events()).toEqual([`${prefix}ActiveConfirm`, `${prefix}ActiveDone`]);
  });

  it.each([
    [
      'all-open dialled: all three kinds, nothing read',
      { hasAllOpen: true },
      undefined,
      [[true, true, true]],
      0,
    ],
    ['otherwise: refuse and the kinds reported', { hasAllOpen: false }, undefined, [[true, true, false]], 1],
    ['"hasAllOpen" absent counts as false', {}, undefined, [[true, true, false]], 1],
    ['a failed read records nothing', {}, refused2(0), [], 1],
  ])(
    'records the forwarded kinds when %s, and goes to the root page alone',
    async (_n, args, read, kinds, reads) => {
      if (read) service['get/setupType'] = read;
      const { user, navigator } = open(RESULT, { phoneNumber: PHONE, ...args }, ['/mine']);
      await user.click(screen.getByRole('button', { name: '激活成功' }));
      await screen.findByRole('heading', { name: '/root' });
      expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
      await vi.waitFor(() => expect(posts2To(posts, 'get/setupType')).toHaveLength(reads));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(posts2To(posts, 'update/setupType').map((p) => [p.refuse, p.noanswer, p.shutdown])).toEqual(
        kinds,
      );
      for (const p of posts2To(posts, 'update/setupType')) expect(p.mobile).toBe(PHONE);
    },
  );

  it('hands the failed-setup help page to the host, and its return leaves only the root page', async () => {
    const { user, navigator } = open(RESULT, { phoneNumber: PHONE }, ['/mine']);
    await user.click(screen.getByRole('button', { name: '激活失败' }));
    await vi.waitFor(() => expect(sim.host.apps.webViews()).toHaveLength(1));
    const [web] = sim.host.apps.webViews();
    expect(web).toMatchObject({
      title: '开启不成功',
      rightText: '客服',
      fromTag: 0,
      param: { zorvexUrl: 'https://service.test/kefu' },
    });
    expect(web.url).toContain(`client/settingHelpPage?mobile=${PHONE}&title=开启不成功&type=0`);
    expect(events()).toEqual(['pmvo_guide_ActiveConfirm', 'pmvo_guide_ReActive']);
    CommonMethodChannelManager.setCommonMethodCallHandler(
      CommonMethodChannelManagerHandler.commonCallHandler,
    );
    await act(async () => void (await sim.host.apps.pressWebViewBack()));
    await screen.findByRole('heading', { name: '/root' });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
  });
});

describe('the activation success page', () => {
  it('calls the assistant number, not directly, and goes to the root page a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, navigator } = open(SUCCESS, {
      imagePath: 'https://service.test/a.png',
      bgColor: '#1B7CFC',
    });
    expect(screen.getByTestId('voice-avatar')).toHaveStyle({ backgroundColor: '#1B7CFC' });
    await user.click(screen.getByRole('button', { name: '立即体验' }));
    await vi.waitFor(() => expect(dials()).toEqual([{ num: PHONE, isDirect: false }]));
    expect(navigator.routes.map((r) => r.name)).toEqual([SUCCESS]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    expect(events()).toEqual(['pmvo_guide_ActiveExp', 'pmvo_guide_ExpNow']);
  });

  it('asks before skipping: 取消 stays without the skip event, 确定 sends it and goes to the root page', async () => {
    const { user, navigator } = open(SUCCESS, { showBack: '1' }, ['/mine']);
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '稍后体验' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('跳过新手引导');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(events()).toEqual(['pmvo_help_ActiveExp', 'pmvo_help_ExpLater']);
    await user.click(screen.getByRole('button', { name: '稍后体验' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByRole('heading', { name: '/root' });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    expect(events()).toEqual([
      'pmvo_help_ActiveExp',
      'pmvo_help_ExpLater',
      'pmvo_help_ExpLater',
      'pmvo_help_PassGuide',
    ]);
  });
});

describe('the avatar colour', () => {
  it.each([
    ['#1B7CFC', '#1B7CFC'],
    ['#1b7cfc', '#1B7CFC'],
    ['#ABC', '#FFFFFF'],
    ['', '#FFFFFF'],
    [undefined, '#FFFFFF'],
    ['#GGGGGG', '#FFFFFF'],
  ])('%s gives %s', (text, colour) => {
    expect(getColorValue(text)).toBe(colour);
  });
});
