/*
 * Renders the view in a simulated DOM over a real `QVXCache` whose memory level the tests seed or
 * inspect, with the downloader spied on or stubbed so that no request goes out. Object URLs are
 * replaced by numbered fakes, which lets a test tell which picture is shown and which URL was
 * revoked. Loading is asynchronous, so each test waits for the image or the download call before
 * it checks the outcome.
 */
import { render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem } from '../../platform/storage/FileSystem';
import { QVXCache } from '../cache/QVXCache';
import { QVXDiskCache } from '../cache/QVXDiskCache';
import { QVXImageDownloader } from './QVXImageDownloader';
import { QVXWebImageView } from './QVXWebImageView';

const BANNER = '/info/static/sim/web/banner-1.png';
const OTHER = '/info/static/sim/web/banner-2.png';
const NOT_A_PICTURE = '/info/static/sim/web/not-a-picture.png';

let cache: QVXCache;
let created: string[];
let revoke: ReturnType<typeof vi.fn<(url: string) => void>>;
/**
 * Kept at load time, because `beforeEach` assigns over both functions directly and
 * `vi.restoreAllMocks` does not undo plain assignments.
 */
const { createObjectURL, revokeObjectURL } = URL;

beforeEach(() => {
  // Memory level only: a disk level without a folder touches no file.
  cache = new QVXCache({
    diskCache: new QVXDiskCache('diskCache', new FileSystem({ indexedDB: new IDBFactory() })),
  });
  QVXCache.resetForTests(cache);
  created = [];
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => {
    // Numbered before the push: with `created` empty the first URL is "blob:picture-1", the next
    // "blob:picture-2".
    const url = `blob:picture-${created.length + 1}`;
    created.push(url);
    return url;
  });
  revoke = vi.fn<(url: string) => void>();
  URL.revokeObjectURL = revoke;
});

afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
  QVXCache.resetForTests();
  vi.restoreAllMocks();
});

describe('QVXWebImageView', () => {
  it('shows a cached picture from an object URL and revokes it on unmount', async () => {
    // The address is the cache key, so this entry is a hit. Two bytes are enough, as the view
    // passes them to a Blob without checking them.
    cache.memoryCache.setObjectForKey(new Uint8Array([0x89, 0x50]), BANNER);
    const download = vi.spyOn(QVXImageDownloader, 'downloadImageWithURL');

    const { unmount } = render(<QVXWebImageView url={BANNER} alt="横幅" className="banner" />);

    const img = await screen.findByRole('img', { name: '横幅' });
    expect(img).toHaveAttribute('src', 'blob:picture-1');
    expect(img).toHaveClass('banner');
    expect(download).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which revokes the URL before the next line checks it.
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');
  });

  it('shows a downloaded picture', async () => {
    vi.spyOn(QVXImageDownloader, 'downloadImageWithURL').mockResolvedValue(new Uint8Array([1, 2]));

    render(<QVXWebImageView url={BANNER} alt="横幅" />);

    expect(await screen.findByRole('img', { name: '横幅' })).toHaveAttribute('src', 'blob:picture-1');
    expect(cache.memoryCache.objectForKey(BANNER)).toEqual(new Uint8Array([1, 2]));
  });

  it('shows nothing for an address that is not a picture, and caches nothing', async () => {
    const download = vi.spyOn(QVXImageDownloader, 'downloadImageWithURL').mockResolvedValue(null);

    render(<QVXWebImageView url={NOT_A_PICTURE} alt="横幅" />);

    // The download is asked for only after the cache lookup has missed, so its call has to be
    // awaited before its result can be.
    await vi.waitFor(() => expect(download).toHaveBeenCalledWith({ url: NOT_A_PICTURE }));
    await download.mock.results[0].value;
    expect(screen.queryByRole('img')).toBeNull();
    expect(cache.memoryCache.objectForKey(NOT_A_PICTURE)).toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('changes to the picture of a new address and revokes the old one', async () => {
    cache.memoryCache.setObjectForKey(new Uint8Array([1]), BANNER);
    cache.memoryCache.setObjectForKey(new Uint8Array([2]), OTHER);
    const { rerender } = render(<QVXWebImageView url={BANNER} alt="横幅" />);
    // The first picture must be on screen before the address changes; otherwise the cleanup would
    // have no object URL to revoke.
    await screen.findByRole('img', { name: '横幅' });

    rerender(<QVXWebImageView url={OTHER} alt="横幅" />);

    // Between the two pictures the view draws nothing, since `shown.url` still holds the old
    // address; `getByRole` throws then, and `waitFor` tries again.
    await vi.waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture-2'));
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');
  });
});
