// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedStandin } from '../../../../../test/standin';

const PICTURES = ['static/sim/vip/benefits-1.png', 'static/sim/vip/benefits-2.png'];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/**
 * Resetting the module registry first gives QVImageLoader a new static instance and so an empty
 * memory map. The imports then share that one registry, so a spy set on these classes also reaches
 * the loader under test.
 */
async function load() {
  vi.resetModules();
  const [
    { PayProfileImageLoader },
    { QVImageLoader },
    { CommonMethodChannelManager },
    { FileSystem },
    { NetworkConfig },
    { StringUtils },
  ] = await Promise.all([
    import('./PayProfileImageLoader'),
    import('./QVImageLoader'),
    import('../../../../../channel/CommonMethodChannelManager'),
    import('../../../../../platform/storage/FileSystem'),
    import('../../../../../config/NetworkConfig'),
    import('../../../../../util/StringUtils'),
  ]);
  return {
    PayProfileImageLoader,
    QVImageLoader,
    CommonMethodChannelManager,
    FileSystem,
    NetworkConfig,
    StringUtils,
  };
}

const standin = sharedStandin();
let m: Awaited<ReturnType<typeof load>>;
let clear: ReturnType<typeof vi.spyOn>;
let cacheRoot: string;
/**
 * Not reset between tests: the first uses /host-cache/1, the second /host-cache/2, so a file left
 * by one cannot satisfy another's exists check.
 */
let run = 0;

const address = (i: number) => `${standin.url}info/${PICTURES[i]}`;
/**
 * Must match the path QVImageLoader builds itself, the host's folder plus the MD5 key and ".jpg";
 * otherwise the checks that a file is absent would pass for the wrong reason.
 */
const fileOf = (i: number) => `${cacheRoot}/Images/${m.StringUtils.generateMD5(address(i))}.jpg`;
const downloads = async (i: number) => (await standin.control.requests(PICTURES[i])).length;
const fs = () => m.FileSystem.getInstance();

beforeEach(async () => {
  await standin.control.reset();
  m = await load();
  // Has to follow load, because it configures the newly imported NetworkConfig and not the
  // previous test's.
  m.NetworkConfig.serveFrom(standin.origin);
  // The host's cache folder, a fresh one per test; clearing deletes below it as the host does.
  cacheRoot = `/host-cache/${++run}`;
  vi.spyOn(m.CommonMethodChannelManager, 'getQuillaDiskCacheFolder').mockImplementation(
    async ({ relativePath } = {}) => `${cacheRoot}${relativePath ?? ''}`,
  );
  clear = vi
    .spyOn(m.CommonMethodChannelManager, 'clearQuillaDiskCache')
    .mockImplementation(async ({ relativePath } = {}) => {
      // With the relative path /Images/KEY.jpg this hits the same file that fileOf names, so a
      // removal can be observed on disk.
      await fs().delete(`${cacheRoot}${relativePath ?? ''}`);
      return 'ok';
    });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the benefits picture', () => {
  it('none before an address; the first address is kept, downloaded once and then served from memory', async () => {
    expect(await m.PayProfileImageLoader.loadImage()).toBeNull();
    expect(await m.PayProfileImageLoader.replaceImageIfNeeded(address(0))).toBe(true);
    // Nothing was stored before, so there is no old picture to remove.
    expect(clear).not.toHaveBeenCalled();
    const bytes = await m.PayProfileImageLoader.loadImage();
    expect([...bytes!.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    expect(await fs().exists(fileOf(0))).toBe(true);
    // Identity, not equality: the very same array must come back from the memory map, since a
    // second read of the file could give an equal copy.
    expect(await m.PayProfileImageLoader.loadImage()).toBe(bytes);
    expect(await downloads(0)).toBe(1);

    // The same address again changes nothing.
    expect(await m.PayProfileImageLoader.replaceImageIfNeeded(address(0))).toBe(false);
    expect(clear).not.toHaveBeenCalled();
  });

  it('a new address drops the old memory entry and file before the new picture loads', async () => {
    await m.PayProfileImageLoader.replaceImageIfNeeded(address(0));
    await m.PayProfileImageLoader.loadImage();
    const oldKey = m.StringUtils.generateMD5(address(0))!;

    expect(await m.PayProfileImageLoader.replaceImageIfNeeded(address(1))).toBe(true);
    expect(clear).toHaveBeenCalledWith({ relativePath: `/Images/${oldKey}.jpg` });
    expect(m.QVImageLoader.getInstance()._images.has(oldKey)).toBe(false);
    // The removal is awaited inside replaceImageIfNeeded, so the file is already gone when that
    // call resolves.
    expect(await fs().exists(fileOf(0))).toBe(false);
    expect(await m.PayProfileImageLoader.loadImage()).not.toBeNull();
    expect(await downloads(1)).toBe(1);
  });

  it('a later run reads the file without downloading again', async () => {
    await m.PayProfileImageLoader.replaceImageIfNeeded(address(0));
    const first = await m.PayProfileImageLoader.loadImage();
    // Stands for a new process: the new loader's memory is empty, while the stored address and the
    // file remain. Hence the comparison by content on the next load.
    m.QVImageLoader.resetForTests(fs());
    expect(await m.PayProfileImageLoader.loadImage()).toEqual(first);
    expect(await downloads(0)).toBe(1);
  });

  it.each([
    ['a 206 answer', { kind: 'status', status: 206 }],
    ['a 404 answer', { kind: 'status', status: 404 }],
  ] as const)(
    '%s gives no picture and keeps no file, so the next load downloads again',
    async (_name, answer) => {
      await m.PayProfileImageLoader.replaceImageIfNeeded(address(0));
      // Applies to one request only: the first load gets this answer and the second gets the real
      // picture, which makes two downloads.
      await standin.control.setNext(PICTURES[0], answer);
      expect(await m.PayProfileImageLoader.loadImage()).toBeNull();
      expect(await fs().exists(fileOf(0))).toBe(false);
      const bytes = await m.PayProfileImageLoader.loadImage();
      expect([...bytes!.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
      expect(await downloads(0)).toBe(2);
    },
  );

  it('no address touches nothing; a host without a folder fails the load', async () => {
    // Calls QVImageLoader directly, since PayProfileImageLoader filters out a missing address
    // before reaching it.
    expect(await m.QVImageLoader.loadImage(null)).toBeNull();
    expect(await m.QVImageLoader.removeImage(null)).toBeNull();
    expect(clear).not.toHaveBeenCalled();
    // The folder is asked for only when the image is not in memory; this test has loaded nothing,
    // so the load gets as far as the missing folder and throws.
    vi.mocked(m.CommonMethodChannelManager.getQuillaDiskCacheFolder).mockResolvedValue(null);
    await expect(m.QVImageLoader.loadImage(address(0))).rejects.toThrow();
  });
});
