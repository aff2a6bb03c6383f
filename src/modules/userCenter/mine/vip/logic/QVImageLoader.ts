import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { QVRequestManager } from '../../../../../network/QVRequestManager';
import { FileSystem } from '../../../../../platform/storage/FileSystem';
import { StringUtils } from '../../../../../util/StringUtils';

/** The cache folder of downloaded images, below the edition's own. */
const IMAGES_FOLDER = '/Images';

/**
 * Image bytes by address: a download is kept in memory for the process and on disk, one file per address
 * (its MD5 and ".jpg") in the host's image folder, across runs.
 */
export class QVImageLoader {
  private static _instance: QVImageLoader | undefined;

  /** Downloaded bytes by key; never trimmed. */
  readonly _images = new Map<string, Uint8Array>();

  private constructor(private readonly fileSystem: FileSystem) {}

  static getInstance(): QVImageLoader {
    QVImageLoader._instance ??= new QVImageLoader(FileSystem.getInstance());
    return QVImageLoader._instance;
  }

  /** Forgets the loader, so the next use makes a new one on the given files (tests only). */
  static resetForTests(fileSystem?: FileSystem): void {
    QVImageLoader._instance = fileSystem ? new QVImageLoader(fileSystem) : undefined;
  }

  /**
   * The image's bytes: from memory, else from its file, else downloaded into its file. Null for no address
   * or a download that did not answer 200. Fails when the host names no folder or a file operation fails.
   */
  static loadImage(address: string | null | undefined): Promise<Uint8Array | null> {
    return QVImageLoader.getInstance()._load(address);
  }

  /** Drops the image from memory and asks the host to delete its file; the host's answer. */
  static removeImage(address: string | null | undefined): Promise<string | null> {
    return QVImageLoader.getInstance()._remove(address);
  }

  private async _load(address: string | null | undefined): Promise<Uint8Array | null> {
    const key = StringUtils.generateMD5(address);
    if (key === null || address == null) return null;
    const held = this._images.get(key);
    if (held) return held;
    const path = await QVImageLoader._filePath(key);
    if (await this.fileSystem.exists(path)) return this.fileSystem.readBytes(path);
    const downloaded = await QVRequestManager.getInstance().downloadFile({ path: address, savePath: path });
    if (!downloaded) {
      // An error page or a cut transfer may have been written: it must not pass for the image next time.
      await this.fileSystem.delete(path);
      return null;
    }
    const bytes = await this.fileSystem.readBytes(path);
    if (bytes) this._images.set(key, bytes);
    return bytes;
  }

  private async _remove(address: string | null | undefined): Promise<string | null> {
    const key = StringUtils.generateMD5(address);
    if (key === null) return null;
    this._images.delete(key);
    return CommonMethodChannelManager.clearQuillaDiskCache({ relativePath: `${IMAGES_FOLDER}/${key}.jpg` });
  }

  private static async _filePath(key: string): Promise<string> {
    const folder = await CommonMethodChannelManager.getQuillaDiskCacheFolder({ relativePath: IMAGES_FOLDER });
    if (!folder) throw new Error('the host named no image folder');
    return `${folder}/${key}.jpg`;
  }
}
