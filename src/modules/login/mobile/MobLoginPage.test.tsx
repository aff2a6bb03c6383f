import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { PrivacyDialog } from '../../../customWidgets/dialog/PrivacyDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { openLoginPage, resetLoginTestState, spyLoginEffects } from '../../../test/loginPages';
import { LoginRequest } from '../LoginRequest';
import { MobLoginPage } from './MobLoginPage';
import { MobLoginView } from './MobLoginView';

const PAGE = '/login/mobile';
let spies: ReturnType<typeof spyLoginEffects>;
let privacy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  MobLoginView.requestTime = 0;
  MobLoginView.clickCount = 0;
  MobLoginView.clickTime = 0;
  spies = spyLoginEffects();
  privacy = vi.spyOn(PrivacyDialog, 'showPrivacyDialogIfNeeded').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLoginTestState();
});

const open = () => openLoginPage(MobLoginPage, PAGE);
const field = () => screen.getByPlaceholderText('请输入手机号');
const codeButton = () => screen.getByRole('button', { name: '获取验证码' });

describe('MobLoginPage', () => {
  it('shows the title, the number field and both ways on, and asks for the privacy consent once drawn', async () => {
    open();
    expect(screen.getByRole('heading', { name: '澜语通电话助理' })).toBeVisible();
    expect(field()).toBeVisible();
    expect(screen.getByText('双卡用户请使用主卡设置')).toBeVisible();
    expect(screen.getByText('注册/登录则表示您已阅读，并同意以下协议')).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await vi.waitFor(() => expect(privacy).toHaveBeenCalledTimes(1));
  });

  it('asks for the consent only once it is on top, when a page was opened over it at the start', async () => {
    const { navigator } = open();
    await act(async () => void navigator.push('/__kit'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(privacy).not.toHaveBeenCalled();
    await act(async () => void navigator.pop());
    await vi.waitFor(() => expect(privacy).toHaveBeenCalledTimes(1));
    await act(async () => void navigator.push('/login/password'));
    await act(async () => void navigator.pop());
    expect(privacy).toHaveBeenCalledTimes(1);
  });

  it('offers the way back to the one-key login when the host has it, with nothing left below', async () => {
    DataCenter._canQuickLogin = true;
    const { user, stack } = open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['/login/quicklogin']);
  });

  it.each(['', '1380013800', '23800138000'])('refuses the number "%s" without a request', async (mob) => {
    const request = vi.spyOn(LoginRequest, 'getVerifyCode').mockResolvedValue(true);
    const { user } = open();
    if (mob) await user.type(field(), mob);
    await user.click(codeButton());
    expect(spies.toasts).toEqual(['请输入有效手机号']);
    expect(request).not.toHaveBeenCalled();
  });

  it('sends the code and opens the code page with the number; a refusal stays with the number', async () => {
    const request = vi
      .spyOn(LoginRequest, 'getVerifyCode')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { user, stack } = open();
    await user.type(field(), '13800138000');
    await user.click(codeButton());
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(stack()).toEqual(['/beneath', PAGE]);
    expect(field()).toHaveValue('13800138000');

    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(codeButton());
    expect(await screen.findByText(/\/login\/mobile\/verify 页面/)).toHaveTextContent(
      '{"mob":"13800138000"}',
    );
    expect(request).toHaveBeenLastCalledWith('13800138000');
    expect(spies.events).toEqual(['getcode', 'getcode']);
  });

  it('counts a tap only a second after the last one, also across visits of the page', async () => {
    const request = vi.spyOn(LoginRequest, 'getVerifyCode').mockResolvedValue(false);
    const first = open();
    await first.user.type(field(), '13800138000');
    await first.user.click(codeButton());
    await first.user.click(codeButton());
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));

    // The page is opened again within the second: the tap still does not count.
    await act(async () => void first.navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(async () => void first.navigator.push(PAGE));
    await first.user.type(field(), '13800138000');
    await first.user.click(codeButton());
    expect(request).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await first.user.click(codeButton());
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['within 800 ms shows no overlay', 300, false],
    ['after 2 s shows the overlay from 800 ms until then', 2000, true],
  ])('an answer %s', async (_name, answerAfter, overlay) => {
    vi.spyOn(LoginRequest, 'getVerifyCode').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(false), answerAfter)),
    );
    const { user } = open();
    await user.type(field(), '13800138000');
    vi.useFakeTimers(); // the clock moves only when told from here on
    await act(async () => codeButton().click());
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const loading = () => screen.queryByTestId('common-loading') !== null;
    await advance(Math.min(answerAfter - 1, 799));
    expect(loading()).toBe(false);
    await advance(answerAfter - 1 - Math.min(answerAfter - 1, 799));
    expect(loading()).toBe(overlay);
    await advance(1);
    expect(loading()).toBe(false);
    await advance(1000); // and nothing shows later
    expect(loading()).toBe(false);
  });

  it('opens the password login with the event "accountLogin", and the agreements in the host web view', async () => {
    const web = vi.spyOn(CommonMethodChannelManager, 'openWebView').mockResolvedValue(undefined);
    const { user, stack } = open();
    await user.click(screen.getByRole('button', { name: '软件许可及服务协议' }));
    await user.click(screen.getByRole('button', { name: '隐私政策' }));
    expect(web.mock.calls.map(([url, options]) => [url.split('/').pop(), options?.title])).toEqual([
      ['lyt_user_service_agreement.html', '软件许可及服务协议'],
      ['lyt_privacy_policy.html', '隐私政策'],
    ]);
    await user.click(screen.getByRole('button', { name: '账户密码登录' }));
    expect(spies.events).toEqual(['accountLogin']);
    expect(stack()).toEqual(['/beneath', PAGE, '/login/password']);
  });
});

describe('MobLoginView.debugClick', () => {
  it.each<[string, number[], boolean]>([
    ['seven taps 500 ms apart', [0, 500, 1000, 1500, 2000, 2500, 3000], true],
    ['six quick taps', [0, 100, 200, 300, 400, 500], false],
    ['a gap of 501 ms restarts the count', [0, 100, 200, 701, 800, 900, 1000], false],
    [
      'seven more quick taps after the restarting one',
      [0, 100, 700, 800, 900, 1000, 1100, 1200, 1300, 1400],
      true,
    ],
  ])('%s', (_name, times, opens) => {
    const push = vi.fn(() => Promise.resolve(undefined));
    const context = { navigator: { push } } as unknown as Parameters<typeof MobLoginView.debugClick>[0];
    const start = 1_000_000;
    for (const t of times) MobLoginView.debugClick(context, start + t);
    expect(push.mock.calls).toEqual(opens ? [['/project/debug', { from: 0 }]] : []);
    if (opens) expect([MobLoginView.clickCount, MobLoginView.clickTime]).toEqual([0, 0]);
  });
});
