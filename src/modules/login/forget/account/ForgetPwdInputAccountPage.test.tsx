/*
 * Exercises the number step of the password pages through a rendered page: the route argument
 * picks the mode and title, the typed number is checked, and a successful code request opens the
 * new-password step. `LoginRequest.getVerifyCode` is mocked in each case, so the assertions rest
 * on the effect's own decisions: whether it asks, how often, and what it pushes. The spies are
 * renewed before each test and the mocks restored after it, so no toast or call count carries
 * over.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLoginPage, resetLoginTestState, spyLoginEffects } from '../../../../test/loginPages';
import { LoginRequest } from '../../LoginRequest';
import { PageType } from '../PageType';
import { ForgetPwdInputAccountPage } from './ForgetPwdInputAccountPage';

const PAGE = '/login/forget/inputMob';
let spies: ReturnType<typeof spyLoginEffects>;

beforeEach(() => {
  spies = spyLoginEffects();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLoginTestState();
});

const open = (args?: Record<string, unknown>) => openLoginPage(ForgetPwdInputAccountPage, PAGE, { args });
const field = () => screen.getByPlaceholderText('请输入手机号');
const findButton = () => screen.getByRole('button', { name: '立即找回' });

describe('ForgetPwdInputAccountPage', () => {
  // The expected mode follows `pageTypeOf`: the text "1" becomes the number 1 and means a change,
  // while "x" becomes NaN, matches no mode and falls back to recovering. The pushed arguments must
  // hold the resolved mode, so "1" goes in and `PageType.modifyPwd` comes out.
  it.each<[string, string, Record<string, unknown> | undefined, PageType]>([
    ['no arguments', '找回密码', undefined, PageType.forgetPwd],
    ['PageType.modifyPwd', '修改密码', { pageType: PageType.modifyPwd }, PageType.modifyPwd],
    ['"1" from an address', '修改密码', { pageType: '1' }, PageType.modifyPwd],
    ['"0" from an address', '找回密码', { pageType: '0' }, PageType.forgetPwd],
    ['an unknown text', '找回密码', { pageType: 'x' }, PageType.forgetPwd],
  ])('with %s shows "%s" and hands that mode on', async (_name, title, args, mode) => {
    vi.spyOn(LoginRequest, 'getVerifyCode').mockResolvedValue(true);
    const { user, navigator } = open(args);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await user.type(field(), '13800138000');
    await user.click(findButton());
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/login/forget/inputPwd'));
    expect(navigator.routes.at(-1)?.args).toEqual({ mob: '13800138000', pageType: mode });
  });

  // Three ways to fail the check: nothing typed, ten digits, and eleven digits that start with 2.
  // The toast alone would not prove the early return, hence the check that no request was made.
  it.each(['', '1380013800', '23800138000'])('refuses the number "%s" without a request', async (mob) => {
    const request = vi.spyOn(LoginRequest, 'getVerifyCode').mockResolvedValue(true);
    const { user } = open();
    if (mob) await user.type(field(), mob);
    await user.click(findButton());
    expect(spies.toasts).toEqual(['请输入有效手机号']);
    expect(request).not.toHaveBeenCalled();
  });

  it('ignores presses while the code request runs: one code, one page', async () => {
    // The promise stays open until the test calls `answer`, which keeps the page in its requesting
    // state during the extra presses. The `!` is needed because the compiler cannot see that the
    // promise's executor assigns the variable at once.
    let answer!: (sent: boolean) => void;
    const request = vi
      .spyOn(LoginRequest, 'getVerifyCode')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { user, stack } = open();
    await user.type(field(), '13800138000');
    await user.click(findButton());
    await user.click(findButton());
    await user.click(findButton());
    // Answering inside `act` lets the effect's remaining steps and the redraw finish before the
    // stack is compared. A second page would show up as a repeated last entry.
    await act(async () => answer(true));
    expect(request).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/beneath', PAGE, '/login/forget/inputPwd']);
  });

  // The second press only gets through because the effect takes the page out of its `requesting`
  // set in `finally`, after a refusal as well as after a success.
  it('stays with the number after a refusal, and takes the next press', async () => {
    const request = vi
      .spyOn(LoginRequest, 'getVerifyCode')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { user, stack } = open();
    await user.type(field(), '13800138000');
    await user.click(findButton());
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(stack()).toEqual(['/beneath', PAGE]);
    expect(field()).toHaveValue('13800138000');
    await user.click(findButton());
    await vi.waitFor(() => expect(stack()).toEqual(['/beneath', PAGE, '/login/forget/inputPwd']));
  });
});
