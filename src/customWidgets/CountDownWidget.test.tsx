/*
 * Drives the countdown button on a fake clock and checks its text, its colour, its calls to the
 * owner and the timers it leaves. Each test renders through one helper, which wraps the press
 * handler in a spy, then moves on by letting seconds pass or by tapping. The fake clock has to be
 * in place before the render, because the button sets up its interval as soon as it is mounted
 * counting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MLog } from '../util/MLog';
import { CountDownWidget, type CountDownWidgetProps } from './CountDownWidget';

/**
 * The trailing blanks are part of the shown text, so the tests read `textContent` or switch off
 * whitespace normalising, which would drop them.
 */
const SUFFIX = 's     ';

function renderButton(props: Partial<CountDownWidgetProps> = {}) {
  // The spy runs the test's own handler, or one that answers true. It comes last in `all`, so the
  // raw handler in `props` cannot replace it.
  const onPress = vi.fn(props.onPress ?? (async () => true));
  const all = { title: '获取验证码', countDownTitle: SUFFIX, count: 60, ...props, onPress };
  const view = render(<CountDownWidget {...all} />);
  // Merges over the first props and sets no key, so React keeps the same button and its running
  // count.
  const rerender = (more: Partial<CountDownWidgetProps> = {}) =>
    view.rerender(<CountDownWidget {...all} {...more} />);
  return { onPress, view, rerender };
}

const button = () => screen.getByRole('button');
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/**
 * The async `act` lets the awaited answer of `onPress` settle, so the new state is on screen
 * before the next assertion.
 */
const tap = () => act(async () => fireEvent.click(button()));

describe('CountDownWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from the first frame when isStart is left out, down to the title at the last second', () => {
    const { onPress } = renderButton();
    expect(button()).toHaveTextContent(/^60s {5}$/, { normalizeWhitespace: false });
    expect(button()).toHaveStyle({ color: '#999999' });
    seconds(1);
    expect(button().textContent).toBe('59s     ');
    seconds(58);
    expect(button().textContent).toBe('1s     ');
    // The 60th tick finds 1 and goes back to the title; 0 is not shown.
    seconds(1);
    expect(button().textContent).toBe('获取验证码');
    expect(button()).toHaveStyle({ color: '#1b7cfc' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('starts idle with isStart false, and a tap whose request succeeds starts the count', async () => {
    const { onPress } = renderButton({ isStart: false });
    expect(button().textContent).toBe('获取验证码');
    await tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('60s     ');
  });

  it.each([
    ['false', async () => false],
    ['null', async () => null],
    ['a failure', async () => Promise.reject(new Error('网络出错'))],
  ])('stays idle and pressable when onPress answers %s', async (_answer, onPress) => {
    const { onPress: spy } = renderButton({ isStart: false, onPress });
    await tap();
    expect(button().textContent).toBe('获取验证码');
    // The second tap reaches the owner only if the first one, even when rejected, left the button
    // enabled.
    await tap();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while counting and while the owner holds clickable false, without a log line', async () => {
    MLog.openLog = true;
    const log = vi.spyOn(MLog, 'fullPrint').mockImplementation(() => {});
    try {
      const { onPress, rerender } = renderButton({ isStart: false, clickable: false });
      await tap();
      expect(onPress).not.toHaveBeenCalled();
      rerender({ clickable: true });
      await tap();
      // One line for two taps: the refused one returned before logging.
      expect(log).toHaveBeenCalledTimes(1);
      seconds(3);
      await tap();
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledTimes(1);
      // 60 less 3 seconds; a tap that restarted the count would show 60 again.
      expect(button().textContent).toBe('57s     ');
    } finally {
      MLog.openLog = false;
      log.mockRestore();
    }
  });

  it('keeps counting when the owner rebuilds it with new props; a new key starts over', () => {
    const { rerender, view } = renderButton();
    seconds(5);
    rerender({ style: { fontSize: 14, color: '#1b7cfc' } });
    expect(button().textContent).toBe('55s     ');
    seconds(1);
    expect(button().textContent).toBe('54s     ');
    // The new key makes React mount a fresh button, and only then is `isStart` read again.
    view.rerender(
      <CountDownWidget
        key="again"
        onPress={async () => true}
        title="获取验证码"
        countDownTitle="s"
        count={60}
        isStart={false}
      />,
    );
    expect(button().textContent).toBe('获取验证码');
  });

  it('shows a count of 1 for one second, then the title', () => {
    renderButton({ count: 1, countDownTitle: 's' });
    expect(button().textContent).toBe('1s');
    seconds(1);
    expect(button().textContent).toBe('获取验证码');
  });

  it('leaves no timer behind when it goes away while counting', () => {
    const { view } = renderButton();
    seconds(2);
    view.unmount();
    // Counts the timers still pending on the fake clock, so an interval that outlived the unmount
    // would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start when the request succeeds after the button went away', async () => {
    // Filled in only when the tap calls `onPress`, so `answer(true)` must come after the tap.
    let answer: (v: boolean) => void = () => {};
    const { view } = renderButton({
      isStart: false,
      onPress: () => new Promise<boolean>((r) => (answer = r)),
    });
    await tap();
    view.unmount();
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });
});
