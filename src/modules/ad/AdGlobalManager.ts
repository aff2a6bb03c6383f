import { QVXWebImage, type QVXImageMap } from '../../util/webImage/QVXWebImage';
import { AdRequest } from './AdRequest';

/** The kinds of advert the store keeps. */
export enum AdType {
  openScreen,
  banner,
  screen,
}

/** What the call list reads of an advert. */
export interface AdNodeEntity {
  id?: string | null;
  adPicture?: string | null;
  adJumpUrl?: string | null;
}

/** The process-wide advert manager. */
export class AdGlobalManager {
  private static _instance: AdGlobalManager | undefined;

  private constructor() {}

  static getInstance(): AdGlobalManager {
    AdGlobalManager._instance ??= new AdGlobalManager();
    return AdGlobalManager._instance;
  }

  /** The adverts of a kind; none while the store holds no advert data, as it does until adverts are loaded. */
  getAdData(_type: AdType): AdNodeEntity[] | undefined {
    return undefined;
  }

  /** The advert picture from the web-image cache; null when it cannot be had. */
  imageMapForURL({ url }: { url?: string | null }): Promise<QVXImageMap | null> {
    return QVXWebImage.imageMapForURL({ url });
  }

  /** Reports an advert event to the service's analytics without waiting; the outcome is not used. */
  sendAdEvent(eventId?: string | null, refId?: string | null): void {
    void AdRequest.sendAdAnalyzeData(eventId, refId);
  }
}
