/*
 * Exercises the new-password step through a rendered page: when the button turns on, which request
 * each mode sends, where a success lands and what a refusal leaves in place. It also covers the
 * countdown of the resend button, which is why the tests run on fake timers. The `LoginRequest`
 * methods are mocked, so a case that needs a logged-in user has to store one itself.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openLoginPage,
  resetLoginTestState,
  saveLoggedInUser,
  spyLoginEffects,
} from '../../../../test/loginPages';
import { LoginRequest } from '../../LoginRequest';
import { PageType } from '../PageType';
import { ForgetPwdInputPwdPage } from './ForgetPwdInputPwdPage';

const PAGE = '/login/forget/inputPwd';
const NUMBER_STEP = '/login/forget/inputMob';
let spies: ReturnType<typeof spyLoginEffects>;

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
  // typing helpers and `waitFor` still end, while a test can jump ahead by whole seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  spies = spyLoginEffects();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLoginTestState();
});

/**
 * The default stack is that of a recovery started from the login pages. A change passes its own,
 * since it must find `/mine/personalInfo` beneath to return to.
 */
const open = (
  pageType: unknown = PageType.forgetPwd,
  beneath = ['/login/mobile', '/login/password', NUMBER_STEP],
) => openLoginPage(ForgetPwdInputPwdPage, PAGE, { args: { mob: '13800138000', pageType }, beneath });
const fields = () => ({
  pwd: screen.getByPlaceholderText('您的新密码'),
  again: screen.getByPlaceholderText('再次输入您的新密码'),
  code: screen.getByPlaceholderText('短信验证码'),
});
const done = () => screen.getByRole('button', { name: '完成' });

/**
 * Each field is cleared first, so a call sets the exact text whatever was there before. An empty
 * string leaves the field empty.
 */
async function fill(user: ReturnType<typeof open>['user'], pwd: string, again: string, code: string) {
  const f = fields();
  for (const [input, text] of [
    [f.pwd, pwd],
    [f.again, again],
    [f.code, code],
  ] as const) {
    await user.clear(input);
    if (text) await user.type(input, text);
  }
}

describe('ForgetPwdInputPwdPage', () => {
  it('keeps "完成" grey and inert until the three fields hold text, and greys it again when one is emptied', async () => {
    const reset = vi.spyOn(LoginRequest, 'forgetPwd').mockResolvedValue(false);
    const { user } = open();
    await fill(user, 'a', 'a', '');
    expect(done()).toHaveAttribute('aria-disabled', 'true');
    await user.click(done());
    // The press on the grey button must not reach the request, so the attribute is backed by
    // behaviour.
    expect(reset).not.toHaveBeenCalled();
    await user.type(fields().code, '1');
    expect(done()).toHaveAttribute('aria-disabled', 'false');
    await user.clear(fields().pwd);
    expect(done()).toHaveAttribute('aria-disabled', 'true');
  });

  it('refuses two different passwords without a request and keeps the fields', async () => {
    const reset = vi.spyOn(LoginRequest, 'forgetPwd').mockResolvedValue(true);
    const { user } = open();
    await fill(user, 'New12345', 'New54321', '123456');
    await user.click(done());
    expect(spies.toasts).toEqual(['您两次输入的密码不一致']);
    expect(reset).not.toHaveBeenCalled();
    expect(fields().again).toHaveValue('New54321');
  });

  it.each<[string, boolean, string]>([
    ['an existing account lands on the root page', false, '/root'],
    ['a new account lands on the call-forwarding setup', true, '/novice/setupCallForwarding'],
  ])('a reset of %s, alone on the stack', async (_name, isNew, landing) => {
    // The user is stored during the mocked call, as the real request does before it gives true.
    // The effect reads the `new` flag after the await, and that flag alone separates the two rows.
    const reset = vi.spyOn(LoginRequest, 'forgetPwd').mockImplementation(async () => {
      saveLoggedInUser(isNew);
      return true;
    });
    const { user, stack } = open();
    await fill(user, 'a', 'a', '123');
    await user.click(done());
    // A list of one entry proves that the three pages beneath and this page are all gone.
    await vi.waitFor(() => expect(stack()).toEqual([landing]));
    expect(reset).toHaveBeenCalledWith('13800138000', '123', 'a');
    expect(spies.events).toEqual([]);
    expect(spies.markSync).not.toHaveBeenCalled();
  });

  // The text "1" stands for a mode read from an address and must behave exactly like the enum
  // value.
  it.each([PageType.modifyPwd, '1'])(
    'a change (mode %s) toasts "修改成功" and returns to the personal information',
    async (mode) => {
      const change = vi.spyOn(LoginRequest, 'changePassword').mockResolvedValue(true);
      const reset = vi.spyOn(LoginRequest, 'forgetPwd');
      const { user, stack } = open(mode, ['/root', '/mine/personalInfo', NUMBER_STEP]);
      expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible();
      await fill(user, 'Changed1', 'Changed1', '123456');
      await user.click(done());
      await vi.waitFor(() => expect(stack()).toEqual(['/root', '/mine/personalInfo']));
      expect(change).toHaveBeenCalledWith('13800138000', '123456', 'Changed1');
      expect(reset).not.toHaveBeenCalled();
      expect(spies.toasts).toEqual(['修改成功']);
    },
  );

  it('keeps the page and its fields after a refusal', async () => {
    vi.spyOn(LoginRequest, 'forgetPwd').mockResolvedValue(false);
    const { user, stack } = open();
    await fill(user, 'New12345', 'New12345', '000000');
    await user.click(done());
    // Advancing by zero moves no countdown on but lets the refused answer work through the pending
    // promises, so the checks below see the page after the answer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(stack().at(-1)).toBe(PAGE);
    expect(fields().code).toHaveValue('000000');
    expect(screen.getByText(/验证码已发送，如未收到, 请重新发送/)).toBeVisible();
  });

  it('counts the resend down while the fields are typed in, then sends one code for two quick taps', async () => {
    let answer!: (sent: boolean) => void;
    const request = vi
      .spyOn(LoginRequest, 'getVerifyCode')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { user } = open();
    expect(screen.getByRole('button', { name: '60s' })).toBeVisible();
    await fill(user, 'a', 'a', '1'); // "完成" turns on: the page redraws, the count goes on
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // Two labels are accepted because real time spent typing also counts: 60 less the 30 jumped
    // gives 30, or 29 once another second has passed.
    expect(screen.getByRole('button', { name: /^(30|29)s$/ })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // The request is still unanswered at the second tap, so a count of one shows that taps are
    // ignored while it runs.
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    // The count starts again from 60 only after the answer says that the code was sent.
    expect(screen.getByRole('button', { name: '60s' })).toBeVisible();
  });
});
