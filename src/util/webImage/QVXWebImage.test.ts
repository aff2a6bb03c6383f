// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkConfig } from '../../config/NetworkConfig';
import { FileSystem } from '../../platform/storage/FileSystem';
import { sharedStandin } from '../../test/standin';
import { QVXCache } from '../cache/QVXCache';
import { QVXDiskCache } from '../cache/QVXDiskCache';
import { QVXImageDownloader } from './QVXImageDownloader';
import { QVXWebImage } from './QVXWebImage';

/**
 * The eight bytes that open every PNG file; the tests compare them with the first eight bytes of a
 * download.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The +08:00 offset pins one instant, 02:00 UTC, whatever time zone the test machine uses.
 */
const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();

const standin = sharedStandin();
let fs: FileSystem;
let cache: QVXCache;

/**
 * Drops one trailing "/" from the base, which would otherwise double up with the leading slash of
 * "/info".
 */
const web = (name: string) => `${standin.url.replace(/\/$/, '')}/info/static/sim/web/${name}`;

beforeAll(() => NetworkConfig.serveFrom(standin.url));

/** A shared cache over a fresh file system, with or without a disk folder. */
async function useCache({ folder = true } = {}): Promise<void> {
  const diskCache = new QVXDiskCache('diskCache', fs);
  cache = new QVXCache({ diskCache });
  // Puts this instance in place as `QVXCache.sharedInstance`, which the code under test reads at
  // each call, so spies on `cache` see those calls.
  QVXCache.resetForTests(cache);
  // The spy has to exist before `setupCache` runs, because the promise of the trim is picked up
  // from its first recorded result.
  const trim = vi.spyOn(diskCache, 'trim');
  // With a folder, pictures land under "/data/cache/diskCache"; null leaves the cache with its
  // memory level alone.
  await cache.setupCache(async (relativePath) => (folder ? '/data/cache' + relativePath : null));
  // Waits until the start-up trim has finished, so it cannot touch files while a test is writing
  // or counting them.
  await trim.mock.results[0].value;
}

beforeEach(async () => {
  // A new IDBFactory per test means an empty database, so no file survives from the test before.
  // It must be set before `useCache`, which builds the disk cache on `fs`.
  fs = new FileSystem({ indexedDB: new IDBFactory() });
  // fake-indexeddb runs on setImmediate: fake only the clock
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await useCache();
});

afterEach(() => {
  // The shared cache is let go before its file system closes.
  QVXCache.resetForTests();
  fs.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QVXImageDownloader.downloadImageWithURL', () => {
  it.each([
    ['banner-1.png', true],
    ['advert.png', true],
    // 200, but a page rather than a picture
    ['not-a-picture.png', false],
    ['no-such-picture.png', false],
  ])('%s gives picture bytes: %s', async (name, isPicture) => {
    const data = await QVXImageDownloader.downloadImageWithURL({ url: web(name) });
    if (isPicture) expect([...data!.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    else expect(data).toBeNull();
  });

  it('gives null for no address', async () => {
    expect(await QVXImageDownloader.downloadImageWithURL({ url: null })).toBeNull();
  });
});

describe('QVXWebImage.imageForURL', () => {
  it('downloads a picture once and keeps it in both levels', async () => {
    const url = web('banner-1.png');
    const download = vi.spyOn(QVXImageDownloader, 'downloadImageWithURL');

    // The first call misses both levels and downloads; the second is answered from the cache, so
    // the spy, which still calls through, counts one download.
    const first = await QVXWebImage.imageForURL({ url });
    const second = await QVXWebImage.imageForURL({ url });

    expect(download).toHaveBeenCalledTimes(1);
    expect(second).toEqual(first);
    expect(cache.memoryCache.objectForKey(url)).toEqual(first);
    expect(await fs.readBytes((await cache.localFilePathForKey(url))!)).toEqual(first);
  });

  it('rewrites a cached picture, which renews its file', async () => {
    const url = web('banner-2.png');
    await QVXWebImage.imageForURL({ url });
    const path = (await cache.localFilePathForKey(url))!;
    // Moves the faked clock on by one minute. The second call is a hit, and storing it again
    // should take the file's modified time from T0 to T0 + 60000.
    vi.setSystemTime(T0 + 60_000);

    await QVXWebImage.imageForURL({ url });

    expect((await fs.stat(path))?.modified).toBe(T0 + 60_000);
  });

  it.each(['not-a-picture.png', 'no-such-picture.png'])('%s yields null and caches nothing', async (name) => {
    const url = web(name);

    // `imageForURL` hands the null of a failed download on to the cache, so the checks below cover
    // memory, the key's file path and the folder itself.
    expect(await QVXWebImage.imageForURL({ url })).toBeNull();

    expect(cache.memoryCache.objectForKey(url)).toBeNull();
    expect(await cache.localFilePathForKey(url)).toBeNull();
    expect(await fs.list('/data/cache/diskCache')).toEqual([]);
  });

  it('yields null for no address without a request', async () => {
    const download = vi.spyOn(QVXImageDownloader, 'downloadImageWithURL');
    expect(await QVXWebImage.imageForURL({ url: undefined })).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });
});

describe('QVXWebImage.imageMapForURL', () => {
  it('gives the cache file and the bytes', async () => {
    const url = web('advert.png');
    const map = await QVXWebImage.imageMapForURL({ url });

    expect(map?.file_path).toBe(await cache.localFilePathForKey(url));
    expect([...map!.data.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('is null when the bytes come from memory but the disk has no file', async () => {
    // Replaces the cache made in `beforeEach` with one that has no folder. The bytes are still
    // found, but `localFilePathForKey` gives null, and the map needs both.
    await useCache({ folder: false });
    const url = web('advert.png');
    expect(await QVXWebImage.imageForURL({ url })).not.toBeNull();

    expect(await QVXWebImage.imageMapForURL({ url })).toBeNull();
  });

  it('is null for a non-picture', async () => {
    expect(await QVXWebImage.imageMapForURL({ url: web('not-a-picture.png') })).toBeNull();
  });
});

describe('QVXWebImage.cacheImageOnBackgroundThread', () => {
  it('downloads and stores a picture that has no file yet', async () => {
    const url = web('banner-1.png');

    // The method returns undefined rather than a promise, so the test has to poll for the file
    // instead of awaiting the call.
    expect(QVXWebImage.cacheImageOnBackgroundThread({ url })).toBeUndefined();

    await vi.waitFor(async () => expect(await cache.localFilePathForKey(url)).not.toBeNull());
  });

  it('does nothing for a picture whose file exists', async () => {
    const url = web('banner-1.png');
    await QVXWebImage.imageForURL({ url });
    const download = vi.spyOn(QVXImageDownloader, 'downloadImageWithURL');
    // Spied on only after the picture is cached, so the first recorded result belongs to the
    // background call.
    const lookup = vi.spyOn(cache, 'localFilePathForKey');

    QVXWebImage.cacheImageOnBackgroundThread({ url });
    // The file lookup decides whether a download follows; checking before it settles would pass
    // without proving anything.
    await lookup.mock.results[0].value;

    expect(download).not.toHaveBeenCalled();
  });

  it('stores nothing for a non-picture', async () => {
    const url = web('not-a-picture.png');
    const download = vi.spyOn(QVXImageDownloader, 'downloadImageWithURL');
    const store = vi.spyOn(cache, 'asyncSetDataForKey_DM');

    QVXWebImage.cacheImageOnBackgroundThread({ url });
    // The download starts only after the file lookup has missed, so the test first waits for the
    // call and then for its result.
    await vi.waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    await download.mock.results[0].value;

    // Unlike `imageForURL`, this path stops at a null download and never calls the store method.
    expect(store).not.toHaveBeenCalled();
    expect(cache.memoryCache.objectForKey(url)).toBeNull();
  });
});
