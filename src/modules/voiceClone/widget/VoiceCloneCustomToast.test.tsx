/*
 * Checks the toast's content, its display time and its dismissal callback. The toast is shown by a
 * static call, not rendered by the test, so the tests look for it on the screen by its status
 * role.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceCloneCustomToast } from './VoiceCloneCustomToast';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('VoiceCloneCustomToast', () => {
  it('shows its icon and title for 1.5 s, then calls onDismiss once', () => {
    vi.useFakeTimers();
    const onDismiss = vi.fn();
    act(() =>
      VoiceCloneCustomToast.showCustomToast(undefined, {
        title: '好样的,再来一段吧',
        iconPath: 'res/images/ic_correct@2x.png',
        onDismiss,
      }),
    );
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('好样的,再来一段吧');
    expect(toast.querySelector('img')).toHaveAttribute('src', 'res/images/ic_correct@2x.png');

    // Stops one millisecond short of 1500 to pin the limit from both sides: still visible at 1499,
    // gone at 1500.
    act(() => vi.advanceTimersByTime(1499));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('draws no picture without an icon', () => {
    // Passes just a title, so the icon and the callback are both optional. getByRole throws on
    // several matches, so the check also needs the earlier toast to be gone.
    act(() => VoiceCloneCustomToast.showCustomToast(undefined, { title: '注入成功' }));
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
  });
});
