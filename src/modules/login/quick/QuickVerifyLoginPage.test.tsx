/*
 * Draws the one-key login page through a real Navigator and NavigatorView, while toasts, analytics
 * and the privacy panel are spies and the host's answers are stubbed where a case needs them.
 * `open` makes a navigator, pushes the page and renders it; the analytics ids gather in `events`.
 * The cases also follow the context that the page registers in DataCenter: set while the page is
 * on the stack, kept beneath the code login, and cleared once the page is removed, which is what
 * makes QuickLoginManager drop a late token.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { PrivacyDialog } from '../../../customWidgets/dialog/PrivacyDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { ToastUtil } from '../../../util/ToastUtil';
import { QuickLoginManager } from './QuickLoginManager';
import { QuickVerifyLoginPage } from './QuickVerifyLoginPage';

const PAGE = '/login/quicklogin';
/**
 * Must be a JSON object: quickLogin throws on anything else before it looks at the page's context.
 */
const TOKEN = JSON.stringify({ token: 't-1', appid: 'a-1', appSecret: 's-1' });

let toast: ReturnType<typeof vi.spyOn>;
let events: unknown[];
let privacy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  events = [];
  // Keeps only the ids, in the order sent, so that a case can compare them with a plain list.
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation((event = {}) => {
    events.push(event.id);
    return Promise.resolve(undefined);
  });
  privacy = vi.spyOn(PrivacyDialog, 'showPrivacyDialogIfNeeded').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // This field and the navigator are shared state that restoreAllMocks does not put back, so the
  // next case would inherit them.
  DataCenter._quickLoginContext = null;
  AppNavigator.setNavigator(new Navigator());
});

function open() {
  const navigator = new Navigator({
    // Only the page under test is built for real; other routes draw their own name, which shows
    // where a button led.
    routeFactory: (name, args) => (name === PAGE ? QuickVerifyLoginPage.buildPage(args) : <p>{name} 页面</p>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push(PAGE);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

describe('QuickVerifyLoginPage', () => {
  it('shows the app, its slogan and both ways in, and asks for the privacy consent once drawn', async () => {
    const { navigator } = open();
    expect(await screen.findByRole('heading', { name: '澜语通电话助理' })).toBeVisible();
    expect(screen.getByText('不惧骚扰电话,不漏重要来电')).toBeVisible();
    expect(screen.getByRole('button', { name: '本机号码快捷登录' })).toBeVisible();
    expect(screen.getByRole('button', { name: '验证码登录' })).toBeVisible();
    await vi.waitFor(() => expect(privacy).toHaveBeenCalledTimes(1));
    expect(DataCenter._quickLoginContext?.navigator).toBe(navigator);
  });

  it.each([
    ['no network', false, true, '请检查网络', [], 0],
    ['a host that cannot start the operator login', true, false, '该方式登录需要开启移动数据', [], 1],
    ['a started operator login', true, true, undefined, ['pmvo_login_quick'], 1],
  ])('the one-key button with %s', async (_name, connected, started, shown, analytics, hostStarts) => {
    vi.spyOn(CommonMethodChannelManager, 'isNetworkConnected').mockResolvedValue(connected);
    // The promise's executor runs at once, so `answer` is assigned before the click; holding the
    // promise open lets the case see the blocking overlay before the host replies.
    let answer!: (value: boolean) => void;
    const start = vi
      .spyOn(CommonMethodChannelManager, 'quickLogin')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: '本机号码快捷登录' }));
    // Without a network the handler returns before it shows the overlay or asks the host, so there
    // is nothing to answer.
    if (hostStarts) {
      // Touches are blocked until the host answers the start, not until the login ends.
      await vi.waitFor(() =>
        expect(screen.getByTestId('common-loading')).toHaveStyle({ pointerEvents: 'auto' }),
      );
      await act(async () => answer(started));
      await vi.waitFor(() => expect(screen.queryByTestId('common-loading')).toBeNull());
    }
    expect(start).toHaveBeenCalledTimes(hostStarts);
    // The outer list is the calls and the inner one a call's arguments, so this also proves that
    // no second toast appeared.
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : []);
    expect(events).toEqual(analytics);
    expect(CommonLoading.isShowing).toBe(false);
  });

  it('"验证码登录" opens the code login over the page, which keeps taking the token', async () => {
    const { navigator, user } = open();
    await user.click(await screen.findByRole('button', { name: '验证码登录' }));
    expect(await screen.findByText('/login/mobile 页面')).toBeVisible();
    expect(events).toEqual(['pmvo_login_verify']);
    expect(navigator.routes.map((r) => r.name)).toEqual([PAGE, '/login/mobile']);
    expect(DataCenter._quickLoginContext).not.toBeNull();
  });

  it('a token after the page has gone is dropped', async () => {
    const login = vi.spyOn(QuickLoginManager, '_oneKeyLogin').mockResolvedValue();
    const { navigator } = open();
    await screen.findByRole('button', { name: '本机号码快捷登录' });
    // The predicate keeps no route below, so the page unmounts and its effect's cleanup clears the
    // context. The token may only be sent after that.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/root', () => false));
    await vi.waitFor(() => expect(DataCenter._quickLoginContext).toBeNull());
    QuickLoginManager.quickLogin(TOKEN);
    // quickLogin would call `_oneKeyLogin` before returning, so this check needs no waiting.
    expect(login).not.toHaveBeenCalled();
  });
});
