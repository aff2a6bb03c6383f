import { SPKeys } from '../../../../../util/SPKeys';
import { SPUtils } from '../../../../../util/SPUtils';
import { QVImageLoader } from './QVImageLoader';

/** The VIP page's benefits picture, whose address the service may change at any time. */
export class PayProfileImageLoader {
  private constructor() {}

  /** The picture of the address last taken from the service; null before the first one. */
  static async loadImage(): Promise<Uint8Array | null> {
    const address = await SPUtils.getString(SPKeys.tipImage);
    return address ? QVImageLoader.loadImage(address) : null;
  }

  /**
   * Keeps a new address and drops the old address's picture; true when the address changed, so that the
   * caller loads again.
   */
  static async replaceImageIfNeeded(newAddress: string | null | undefined): Promise<boolean> {
    if (newAddress === null || newAddress === undefined) return false;
    const stored = await SPUtils.getString(SPKeys.tipImage);
    if (stored && stored === newAddress) return false;
    await SPUtils.setString(SPKeys.tipImage, newAddress);
    if (stored) await QVImageLoader.removeImage(stored);
    return true;
  }
}
