/*
 * Drives the busy overlay on fake timers, so its time-outs are checked to the millisecond without
 * waiting. The global overlay lives in static fields that the tests share, so each test ends with
 * a `hide` that clears the flag and the handle before real timers return. The first group covers
 * the one-at-a-time overlay and its callback, the second the loadings that live by their own
 * handles.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLoading } from './CommonLoading';

const S = 1000;

function loadings(): HTMLElement[] {
  return screen.queryAllByTestId('common-loading');
}

describe('CommonLoading global overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => CommonLoading.hide());
    vi.useRealTimers();
  });

  it('shows the box with its picture and text', () => {
    act(() => CommonLoading.show());
    expect(screen.getByText('加载中')).toBeVisible();
    expect(loadings()[0].querySelector('img')).toHaveAttribute('src', 'res/images/gif_loading.gif');
    expect(CommonLoading.isShowing).toBe(true);
  });

  it.each([
    { options: {}, seconds: 15 },
    { options: { autoDismissDelay: 3600 }, seconds: 3600 },
  ])(
    'times out after $seconds s, calling onDismiss once; a later hide changes nothing',
    ({ options, seconds }) => {
      const onDismiss = vi.fn();
      act(() => CommonLoading.show(undefined, { ...options, onDismiss }));
      // One millisecond short of the limit, 14,999 of 15,000 in the first case, the overlay must
      // still stand; the next single millisecond takes it away.
      act(() => vi.advanceTimersByTime(seconds * S - 1));
      expect(loadings()).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(loadings()).toHaveLength(0);
      expect(CommonLoading.isShowing).toBe(false);
      expect(onDismiss).toHaveBeenCalledOnce();

      // The time-out leaves `_toastFuture` set, so this `hide` still finds a handle and dismisses
      // it again. The callback must not run twice, and only now is the handle cleared.
      act(() => CommonLoading.hide());
      expect(onDismiss).toHaveBeenCalledOnce();
      expect(CommonLoading._toastFuture).toBeUndefined();
    },
  );

  it('ignores a second show: one overlay, the first time-out, the second onDismiss never runs', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => CommonLoading.show(undefined, { onDismiss: first }));
    // These 10 s and the 5 s after the ignored call make up the first overlay's 15 s. Had the
    // second call restarted the clock with its 60 s, the overlay would still be up.
    act(() => vi.advanceTimersByTime(10 * S));
    act(() => CommonLoading.show(undefined, { onDismiss: second, autoDismissDelay: 60 }));
    expect(loadings()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(5 * S));
    expect(loadings()).toHaveLength(0);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('hides at once, running onDismiss once before the flag and handle are cleared', () => {
    const seen: unknown[] = [];
    // Records the handle as the callback finds it: `hide` dismisses first and clears
    // `_toastFuture` afterwards, so the callback still sees the stored one.
    const onDismiss = vi.fn(() => seen.push(CommonLoading._toastFuture));
    act(() => CommonLoading.show(undefined, { onDismiss }));
    const handle = CommonLoading._toastFuture;
    act(() => CommonLoading.hide());
    expect(loadings()).toHaveLength(0);
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(seen).toEqual([handle]);
    expect(CommonLoading.isShowing).toBe(false);
    act(() => CommonLoading.hide());
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('does nothing on hide before any show, and shows again after a time-out', () => {
    expect(() => act(() => CommonLoading.hide())).not.toThrow();
    act(() => CommonLoading.show(undefined, { autoDismissDelay: 1 }));
    // The time-out resets `isShowing` but keeps the old handle; the flag alone decides that the
    // next `show` is accepted.
    act(() => vi.advanceTimersByTime(S));
    act(() => CommonLoading.show());
    expect(loadings()).toHaveLength(1);
    expect(CommonLoading.isShowing).toBe(true);
  });

  it.each([
    { options: {}, pointerEvents: 'none', background: 'rgba(0, 0, 0, 0)' },
    {
      options: { handleTouch: true, needCover: true },
      pointerEvents: 'auto',
      background: 'rgba(255, 255, 255, 0.25)',
    },
  ])('takes touches and veils the page as asked: $options', ({ options, pointerEvents, background }) => {
    act(() => CommonLoading.show(undefined, options));
    expect(loadings()[0]).toHaveStyle({ pointerEvents, background });
  });
});

describe('CommonLoading single-view loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => CommonLoading.hide());
    vi.useRealTimers();
  });

  it('lives apart from the global overlay and goes away after 15 s', () => {
    // The `!` is needed because the value is assigned inside the `act` callback, which the type
    // checker does not follow.
    let handle!: ReturnType<typeof CommonLoading.showSingleViewLoading>;
    act(() => {
      handle = CommonLoading.showSingleViewLoading();
    });
    expect(CommonLoading.isShowing).toBe(false);
    act(() => CommonLoading.show());
    // `hide` dismisses only the handle that `show` stored, so the one overlay left is the
    // single-view loading.
    act(() => CommonLoading.hide());
    expect(loadings()).toHaveLength(1);
    expect(loadings()[0]).toHaveStyle({ pointerEvents: 'none' });
    act(() => vi.advanceTimersByTime(15 * S));
    expect(loadings()).toHaveLength(0);
    expect(handle.isShowing).toBe(false);
  });

  it('goes away through its handle, and any number show at once', () => {
    let one!: ReturnType<typeof CommonLoading.showSingleViewLoading>;
    act(() => {
      one = CommonLoading.showSingleViewLoading();
      CommonLoading.showSingleViewLoading();
    });
    expect(loadings()).toHaveLength(2);
    act(() => CommonLoading.hideSingleViewLoading(one));
    // Dismissing twice through one handle, or with no handle at all, must leave the other loading
    // up.
    act(() => CommonLoading.hideSingleViewLoading(one));
    act(() => CommonLoading.hideSingleViewLoading(undefined));
    expect(loadings()).toHaveLength(1);
  });
});
