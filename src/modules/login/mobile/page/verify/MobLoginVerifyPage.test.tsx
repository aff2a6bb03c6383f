/*
 * Drives the SMS code login page through the test navigator, from typing and pressing to the
 * request and the routes left afterwards. The request is mocked, so a test decides whether the
 * login succeeds and which user gets saved. The clock is fake because two things on this page
 * depend on it: the 60-second countdown and the two-second press limit. Toasts, analytics events
 * and the contact upload mark are read from the shared spies, which are set up anew for each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openLoginPage,
  resetLoginTestState,
  saveLoggedInUser,
  spyLoginEffects,
} from '../../../../../test/loginPages';
import { LoginRequest } from '../../../LoginRequest';
import { MobLoginVerifyPage } from './MobLoginVerifyPage';
import { MobLoginVerifyView } from './MobLoginVerifyView';

const PAGE = '/login/mobile/verify';
let spies: ReturnType<typeof spyLoginEffects>;

beforeEach(() => {
  // The fake clock also moves on with real time, so code that waits on a timer between the
  // explicit jumps does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  // The press time is static and outlives the page. Each test starts at the same fake moment, so a
  // press accepted in one test would block the first press of the next if this were not reset.
  MobLoginVerifyView.requestTime = 0;
  spies = spyLoginEffects();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLoginTestState();
});

/**
 * An undefined argument falls back to the default number, which is why the case without a number
 * passes an empty object.
 */
const open = (args: Record<string, unknown> | undefined = { mob: '13800138000' }) =>
  openLoginPage(MobLoginVerifyPage, PAGE, { args, beneath: ['/beneath', '/login/mobile'] });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });
const loginButton = () => screen.getByRole('button', { name: '注册/登录' });

describe('MobLoginVerifyPage', () => {
  it('shows the number the code went to and a running countdown', () => {
    open();
    expect(screen.getByRole('heading', { name: '澜语通电话助理' })).toBeVisible();
    // The number sits in a nested span, so the match is on the paragraph's own text and
    // textContent then joins both parts.
    expect(screen.getByText('验证码已发送至').textContent).toBe('验证码已发送至13800138000');
    // The role query ignores trailing spaces in the name, so the padding after the "s" is checked
    // on textContent.
    expect(screen.getByRole('button', { name: '60s' }).textContent).toBe('60s     ');
  });

  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['no number', {}, '123456', '手机号不足11位'],
    ['a short number', { mob: '1380013800' }, '123456', '手机号不足11位'],
    ['a five-digit code', { mob: '13800138000' }, '12345', '验证码不足6位'],
  ])('refuses %s without a request', async (_name, args, code, shown) => {
    const login = vi.spyOn(LoginRequest, 'loginByPhoneVerifyCode').mockResolvedValue(true);
    const { user } = open(args);
    await user.type(codeField(), code);
    await user.click(loginButton());
    expect(spies.toasts).toEqual([shown]);
    expect(login).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string[], string[]]>([
    ['an existing account lands on the root page', false, ['/root'], []],
    [
      'a new account lands on the call-forwarding setup',
      true,
      ['/novice/setupCallForwarding'],
      ['pmvo_verify_login'],
    ],
  ])('%s with nothing below', async (_name, isNew, stack, events) => {
    // The mocked request returns true in both rows. Only the saved user differs, so the landing
    // page has to follow from that user.
    vi.spyOn(LoginRequest, 'loginByPhoneVerifyCode').mockImplementation(async () => {
      saveLoggedInUser(isNew);
      return true;
    });
    const { user, stack: routes } = open();
    await user.type(codeField(), '123456');
    await user.click(loginButton());
    await vi.waitFor(() => expect(routes()).toEqual(stack));
    if (isNew)
      expect(screen.getByText(/setupCallForwarding 页面/)).toHaveTextContent('{"phoneNumber":"13800138000"}');
    expect(spies.events).toEqual(events);
    expect(spies.markSync).toHaveBeenCalledTimes(1);
  });

  it('keeps the page, the code and the countdown after a refusal, and marks the upload all the same', async () => {
    const login = vi.spyOn(LoginRequest, 'loginByPhoneVerifyCode').mockResolvedValue(false);
    const { user, stack } = open();
    await user.type(codeField(), '654321');
    // Three seconds off the 60 give the 57s expected below, which shows that the refusal did not
    // restart the count.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await user.click(loginButton());
    await vi.waitFor(() => expect(spies.markSync).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledWith('13800138000', '654321');
    expect(stack()).toEqual(['/beneath', '/login/mobile', PAGE]);
    expect(codeField()).toHaveValue('654321');
    expect(screen.getByRole('button', { name: '57s' })).toBeVisible();
  });

  // Timeline: the first press counts, the one about 500 ms later does not, and neither does the
  // one on the reopened page. The jump of 2000 ms then puts the last press past the limit, which
  // is measured from the first press only.
  it('takes one press in two seconds, also after the page was opened again', async () => {
    const login = vi.spyOn(LoginRequest, 'loginByPhoneVerifyCode').mockResolvedValue(false);
    const { user, navigator } = open();
    await user.type(codeField(), '123456');
    await user.click(loginButton());
    await act(() => vi.advanceTimersByTimeAsync(500));
    await user.click(loginButton());
    await act(async () => void navigator.pop());
    await act(async () => void navigator.push(PAGE, { mob: '13800138000' }));
    // The reopened page starts with a fresh state, so the code must be typed again. Without it the
    // press could be refused for a short code instead of for its timing.
    await user.type(codeField(), '123456');
    await user.click(loginButton());
    expect(login).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await user.click(loginButton());
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  });
});
