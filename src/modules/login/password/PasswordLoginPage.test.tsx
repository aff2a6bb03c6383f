/*
 * Drives the password login page from its two filtered fields through the login press to the route
 * it lands on. The login request and the check for an assistant number are mocked separately,
 * because the first decides whether the user leaves the page and the second only where to. The
 * saved user's "new" flag decides whether an analytics event is sent. The clock is fake because
 * the page limits login presses to one in two seconds.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openLoginPage,
  resetLoginTestState,
  saveLoggedInUser,
  spyLoginEffects,
} from '../../../test/loginPages';
import { PageType } from '../forget/PageType';
import { AssistantStatus, LoginRequest } from '../LoginRequest';
import { PasswordLoginPage } from './PasswordLoginPage';
import { PasswordLoginView } from './PasswordLoginView';

const PAGE = '/login/password';
let spies: ReturnType<typeof spyLoginEffects>;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  // The press time is static and would carry over into the next test, which starts at the same
  // fake moment and would lose its first press.
  PasswordLoginView.requestTime = 0;
  spies = spyLoginEffects();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLoginTestState();
});

const open = () => openLoginPage(PasswordLoginPage, PAGE, { beneath: ['/login/mobile'] });
const account = () => screen.getByPlaceholderText('请输入手机号或用户名');
const password = () => screen.getByPlaceholderText('请输入密码');
const loginButton = () => screen.getByRole('button', { name: '登录' });

describe('PasswordLoginPage', () => {
  // Row by row: the thirteenth character is cut; space, comma and exclamation mark are dropped
  // while Chinese characters stay; the password loses the underscore, space, Chinese character and
  // dot; the seventeenth digit is cut.
  it.each([
    ['account', 'tester_001abc', 'tester_001ab'],
    ['account', 'te st,王小明!', 'test王小明'],
    ['password', 'Ab_1 2王.c', 'Ab12c'],
    ['password', '12345678901234567', '1234567890123456'],
  ])('the %s field keeps only what it allows of "%s"', async (which, typed, kept) => {
    const { user } = open();
    const input = which === 'account' ? account() : password();
    await user.type(input, typed);
    expect(input).toHaveValue(kept);
  });

  it.each([
    ['', ''],
    ['tester', ''],
    ['', 'Test1234'],
  ])('refuses "%s" with password "%s" without a request', async (name, secret) => {
    const login = vi.spyOn(LoginRequest, 'loginByAccountPassword').mockResolvedValue(true);
    const { user } = open();
    // An empty value means the field is left untouched, so the state still holds its initial empty
    // text.
    if (name) await user.type(account(), name);
    if (secret) await user.type(password(), secret);
    await user.click(loginButton());
    expect(spies.toasts).toEqual(['用户名或密码不能为空']);
    expect(login).not.toHaveBeenCalled();
  });

  it.each<[string, AssistantStatus, string]>([
    ['an account with an answering number', AssistantStatus.hasAssistantPhone, '/root'],
    ['an account without one', AssistantStatus.noAssistantPhone, '/assistant/phoneSet'],
    ['a check that failed', AssistantStatus.checkFailed, '/root'],
  ])('%s lands on its page with nothing below', async (_name, status, landing) => {
    // The mock saves a user who is not new, which is why no event is expected below.
    const login = vi.spyOn(LoginRequest, 'loginByAccountPassword').mockImplementation(async () => {
      saveLoggedInUser(false);
      return true;
    });
    vi.spyOn(LoginRequest, 'assistantStatusJudgment').mockResolvedValue(status);
    const { user, stack } = open();
    await user.type(account(), 'tester');
    await user.type(password(), 'Test1234');
    await user.click(loginButton());
    await vi.waitFor(() => expect(stack()).toEqual([landing]));
    expect(login).toHaveBeenCalledWith('tester', 'Test1234');
    expect(spies.markSync).toHaveBeenCalledTimes(1);
    expect(spies.events).toEqual([]);
  });

  it('sends "login" for a new account before it leaves', async () => {
    vi.spyOn(LoginRequest, 'loginByAccountPassword').mockImplementation(async () => {
      saveLoggedInUser(true);
      return true;
    });
    const { user, navigator } = open();
    const seen: string[][] = [];
    // Copies the event list at every navigator change, as the list itself keeps growing. The
    // subscription starts after the page is open, so the first copy shows what had been sent when
    // the user left.
    navigator.subscribe(() => seen.push([...spies.events]));
    vi.spyOn(LoginRequest, 'assistantStatusJudgment').mockResolvedValue(AssistantStatus.noAssistantPhone);
    await user.type(account(), '13700137000');
    await user.type(password(), 'abc');
    await user.click(loginButton());
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/assistant/phoneSet']));
    expect(seen[0]).toEqual(['login']);
  });

  it('keeps both texts after a refusal and asks nothing more; one press in two seconds', async () => {
    const login = vi.spyOn(LoginRequest, 'loginByAccountPassword').mockResolvedValue(false);
    // Only watched, not given an answer: after a refused login the effect returns before it gets
    // to this check.
    const check = vi.spyOn(LoginRequest, 'assistantStatusJudgment');
    const { user, stack } = open();
    await user.type(account(), 'tester');
    await user.type(password(), 'Wrong999');
    await user.click(loginButton());
    // The second press comes about 1000 ms after the accepted one and is dropped. Another 1000 ms
    // later the limit of 2000 ms is reached and the third press counts.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(loginButton());
    // The contact mark is set after a refusal as well, so it also tells the test that the first
    // attempt has run through the request.
    await vi.waitFor(() => expect(spies.markSync).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/login/mobile', PAGE]);
    expect([account(), password()].map((i) => (i as HTMLInputElement).value)).toEqual(['tester', 'Wrong999']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(loginButton());
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  });

  it('"验证码登录" leaves the mobile login alone; "忘记密码" opens the number step to recover', async () => {
    const first = open();
    await first.user.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(spies.events).toEqual(['forgetPwd']);
    expect(first.navigator.routes.at(-1)?.args).toEqual({ pageType: PageType.forgetPwd });
    // Back from the number step to the password page, where the other link is still to be pressed.
    await act(async () => void first.navigator.pop());
    await first.user.click(screen.getByRole('button', { name: '验证码登录' }));
    // A single entry shows that the old stack was removed; a plain push would have left the
    // earlier mobile login and this page below the new one.
    expect(first.stack()).toEqual(['/login/mobile']);
  });
});
