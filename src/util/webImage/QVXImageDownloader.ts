import { QVRequestManager } from '../../network/QVRequestManager';

/** Downloads pictures by their full address. */
export class QVXImageDownloader {
  private constructor() {}

  /** The picture's bytes; null for no address, a failed download or an answer that is not a picture. */
  static async downloadImageWithURL({ url }: { url?: string | null } = {}): Promise<Uint8Array | null> {
    if (url == null) return null;
    return (await QVRequestManager.getInstance().downloadImage_2(url)) ?? null;
  }
}
