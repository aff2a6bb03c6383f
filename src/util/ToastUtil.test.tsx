/*
 * Checks the life of a toast on fake timers: how long it stays and what a second one does to the
 * first. Timer steps run inside `act`, so React has applied the change before the screen is read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays } from '../platform/overlay';
import { ToastUtil } from './ToastUtil';

describe('ToastUtil.show', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => dismissAllOverlays());
    vi.useRealTimers();
  });

  it('shows the text for 3 seconds, then it goes away', () => {
    act(() => ToastUtil.show('T^T 网络出错啦'));
    expect(screen.getByRole('status')).toHaveTextContent('T^T 网络出错啦');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('T^T 网络出错啦')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('replaces a toast still on screen, and the new one keeps its full time', () => {
    act(() => ToastUtil.show('one'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => ToastUtil.show('two'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('two');
    // Now 4000 ms after 'one' and 2000 ms after 'two': a timer left over from the first toast
    // would have fired at 3000 and could have taken the second away.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('two')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
