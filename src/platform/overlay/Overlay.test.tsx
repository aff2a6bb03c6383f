import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays, showOverlay, type OverlayHandle } from '.';

function show(...args: Parameters<typeof showOverlay>): OverlayHandle {
  let handle: OverlayHandle | undefined;
  act(() => {
    handle = showOverlay(...args);
  });
  return handle!;
}

describe('showOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => dismissAllOverlays());
    vi.useRealTimers();
  });

  it('shows several overlays at once and goes away after its duration', () => {
    const onDismiss = vi.fn();
    const first = show(<p>first</p>, { durationMs: 1000, onDismiss });
    show(<p>second</p>);
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(999));
    expect(first.isShowing).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(first.isShowing).toBe(false);
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('dismisses early, once, and cancels its timer', () => {
    const onDismiss = vi.fn();
    const handle = show(<p>loading</p>, { durationMs: 5000, onDismiss });
    act(() => handle.dismiss());
    act(() => handle.dismiss());
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('stays until dismissed when no duration is given, and survives a cleared body', () => {
    const handle = show(<p>sticky</p>);
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('sticky')).toBeInTheDocument();
    act(() => handle.dismiss());

    document.body.innerHTML = '';
    show(<p>again</p>);
    expect(screen.getByText('again')).toBeInTheDocument();
  });
});
