// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AssetBundle } from './AssetBundle';

describe('AssetBundle.loadString', () => {
  it('reads a cached text once, and reads again after a failure', async () => {
    const load = vi
      .fn<(path: string) => Promise<string>>()
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue('a=b');
    const bundle = new AssetBundle(load);

    // The bundle attaches its own catch before the caller can, so the failed promise has left the
    // cache by the time this await ends.
    await expect(bundle.loadString('res/assets/x')).rejects.toThrow('404');
    await expect(bundle.loadString('res/assets/x')).resolves.toBe('a=b');
    await expect(bundle.loadString('res/assets/x')).resolves.toBe('a=b');
    expect(load).toHaveBeenCalledTimes(2);

    // Skips the cache although the text is held there, which makes the third load.
    await bundle.loadString('res/assets/x', { cache: false });
    expect(load).toHaveBeenCalledTimes(3);
  });
});
