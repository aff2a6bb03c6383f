import { QVXCache } from '../cache/QVXCache';
import { QVXImageDownloader } from './QVXImageDownloader';

/** A picture with the disk-cache file that holds it. */
export interface QVXImageMap {
  file_path: string;
  data: Uint8Array;
}

/** Pictures by address: from the two-level cache, else downloaded and cached under the address. */
export class QVXWebImage {
  private constructor() {}

  /**
   * The picture's bytes, or null when it is neither cached nor downloadable. A hit is stored again, which
   * makes it the newest memory entry and renews its file for the start-up trim; a failed download leaves
   * nothing cached.
   */
  static async imageForURL({ url }: { url?: string | null } = {}): Promise<Uint8Array | null> {
    if (url == null) return null;
    const cache = QVXCache.sharedInstance;
    let data = await cache.asyncDataForKey_DM(url);
    data ??= await QVXImageDownloader.downloadImageWithURL({ url });
    await cache.asyncSetDataForKey_DM(data, url);
    return data;
  }

  /** The picture with its cache file; null when either is missing. */
  static async imageMapForURL({ url }: { url?: string | null } = {}): Promise<QVXImageMap | null> {
    if (url == null) return null;
    const data = await QVXWebImage.imageForURL({ url });
    const filePath = await QVXCache.sharedInstance.localFilePathForKey(url);
    return data && filePath ? { file_path: filePath, data } : null;
  }

  /** Returns at once; downloads and caches the picture when the cache has no file for it yet. */
  static cacheImageOnBackgroundThread({ url }: { url?: string | null } = {}): void {
    if (url == null) return;
    void QVXWebImage.cacheImageIfMissing({ url }).catch(() => false);
  }

  /**
   * Downloads and caches the picture when the cache has no file for it yet; true once its file exists,
   * false when the download failed.
   */
  static async cacheImageIfMissing({ url }: { url?: string | null } = {}): Promise<boolean> {
    if (url == null) return false;
    const cache = QVXCache.sharedInstance;
    if (await cache.localFilePathForKey(url)) return true;
    const data = await QVXImageDownloader.downloadImageWithURL({ url });
    if (!data) return false;
    await cache.asyncSetDataForKey_DM(data, url);
    return (await cache.localFilePathForKey(url)) !== null;
  }
}
