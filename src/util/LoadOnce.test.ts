/*
 * Checks that callers share one load while it is pending or done, and that a failed load is not
 * kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './LoadOnce';

describe('loadOnce', () => {
  it('loads once and lets its callers go on in the order they asked, however the loads would settle', async () => {
    // Two loads of one module that settle the other way round, as two imports may.
    const settles: ((code: string) => void)[] = [];
    const load = vi.fn(() => new Promise<string>((resolve) => settles.push(resolve)));
    const once = loadOnce(load);
    const order: string[] = [];
    const first = once().then(() => void order.push('first'));
    const second = once().then(() => void order.push('second'));
    // With the shared load there is one entry to settle. If each caller started its own, the
    // reversal would settle the second first and the order would come out as second, first.
    for (const settle of settles.reverse()) settle('code');
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed load again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    // Succeeds only because the rejection cleared the stored promise; otherwise this call would
    // get "offline" again.
    await expect(once()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
