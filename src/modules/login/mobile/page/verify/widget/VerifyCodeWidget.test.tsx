/*
 * Tests the code field and its resend countdown together, without a page around them. The fake
 * clock moves only when a test advances it, so the count can be checked to the second. A resend is
 * possible only after the first 60 seconds, which is why the request tests let them pass before
 * they tap. The request itself is mocked, with a promise that settles at once or one the test
 * answers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../../../util/ToastUtil';
import { LoginRequest } from '../../../../LoginRequest';
import { VerifyBaseState } from './VerifyBaseState';
import { VerifyCodeWidget } from './VerifyCodeWidget';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(mob = '13800138000') {
  // The same state object is handed to the control and back to the test, since the control writes
  // the code into it in place.
  const state = Object.assign(new VerifyBaseState(), { mob });
  const view = render(<VerifyCodeWidget state={state} />);
  return { state, view, field: screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement };
}

/**
 * One button carries both faces, the running "60s" and the idle "获取验证码", so the pattern accepts
 * either.
 */
const countDown = () => screen.getByRole('button', { name: /获取验证码|\d+s/ });
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/**
 * Sets the whole text in one change, as a paste does, so the formatters get "1234567" at once and
 * not digit by digit.
 */
const type = (field: HTMLInputElement, text: string) =>
  act(() => fireEvent.change(field, { target: { value: text } }));
/**
 * The async act also lets the promises started by the tap settle, so the redraw after an immediate
 * answer is done when this returns.
 */
const tap = () => act(async () => fireEvent.click(countDown()));

describe('VerifyCodeWidget', () => {
  it.each([
    ['letters and signs', '12a3-4 5', '12345'],
    ['a seventh digit', '1234567', '123456'],
    ['a pasted code with spaces', ' 654 321 ', '654321'],
  ])('keeps digits only, at most six, in the field and the state (%s)', async (_name, typed, kept) => {
    const { state, field } = show();
    await type(field, typed);
    expect(field.value).toBe(kept);
    expect(state.verifyCode).toBe(kept);
  });

  it('clears the field and the state with the clear icon, which then hides', async () => {
    const { state, field } = show();
    const clear = screen.getByLabelText('清除');
    expect(clear).toHaveStyle({ opacity: '0' });
    await type(field, '1234');
    expect(clear).toHaveStyle({ opacity: '1' });
    await act(async () => fireEvent.click(clear));
    expect(field.value).toBe('');
    expect(state.verifyCode).toBe('');
    expect(clear).toHaveStyle({ opacity: '0' });
  });

  it('counts down from 60 at once, takes no tap meanwhile, then offers a new code', async () => {
    const request = vi.spyOn(LoginRequest, 'getVerifyCode').mockResolvedValue(true);
    const { field } = show();
    expect(countDown().textContent).toBe('60s     ');
    // This tap falls within the count. That it sent nothing is checked at the end, by the request
    // never having been called.
    await tap();
    await type(field, '12'); // typing does not touch the count
    await seconds(59);
    expect(countDown().textContent).toBe('1s     ');
    await seconds(1);
    expect(countDown().textContent).toBe('获取验证码');
    expect(request).not.toHaveBeenCalled();
  });

  it('sends one request for two quick taps, and counts again once it succeeds', async () => {
    // The promise's executor runs as soon as the mock is set up, so the resolver is assigned
    // before any tap.
    let answer!: (sent: boolean) => void;
    const request = vi
      .spyOn(LoginRequest, 'getVerifyCode')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    show();
    await seconds(60);
    await tap();
    // The first request is still unanswered here, so the control's own flag refuses this tap.
    await tap();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('13800138000');
    await act(async () => answer(true));
    expect(countDown().textContent).toBe('60s     ');
  });

  // A false answer and a rejected promise must look alike to the countdown: no new count, and taps
  // released again.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('stays on "获取验证码" and takes the next tap at once after %s', async (_name, outcome) => {
    const request = vi.spyOn(LoginRequest, 'getVerifyCode').mockImplementation(outcome);
    show();
    await seconds(60);
    await tap();
    expect(countDown().textContent).toBe('获取验证码');
    await tap();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The rows are an empty number, one of ten digits, and one of eleven digits that starts with 2.
  // The check runs before the request, so the count does not restart either.
  it.each(['', '1380013800', '23800138000'])('refuses to send to the number "%s"', async (mob) => {
    const request = vi.spyOn(LoginRequest, 'getVerifyCode').mockResolvedValue(true);
    show(mob);
    await seconds(60);
    await tap();
    expect(toast).toHaveBeenCalledWith('请输入有效手机号');
    expect(request).not.toHaveBeenCalled();
    expect(countDown().textContent).toBe('获取验证码');
  });

  it('drops an answer that comes after the control has gone', async () => {
    let answer!: (sent: boolean) => void;
    vi.spyOn(LoginRequest, 'getVerifyCode').mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    const errors = vi.spyOn(console, 'error');
    const { view } = show();
    await seconds(60);
    await tap();
    view.unmount();
    // Answering after the unmount still runs the request's cleanup, which must then skip the state
    // update because the control is marked as gone.
    await act(async () => answer(true));
    expect(errors).not.toHaveBeenCalled();
  });
});
