import { afterEach, describe, expect, it, vi } from 'vitest';
import { addPostFrameCallback } from './PostFrame';

afterEach(() => {
  vi.useRealTimers();
});

describe('addPostFrameCallback', () => {
  it('runs once, after the next frame and not before', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const fn = vi.fn();
      addPostFrameCallback(fn);
      vi.advanceTimersByTime(100);
      expect(fn).not.toHaveBeenCalled();
      frames.shift()!(0);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(fn).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
