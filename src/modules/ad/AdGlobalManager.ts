import { DeviceUtil, type WindowMetrics } from '../../util/DeviceUtil';
import { MLog } from '../../util/MLog';
import { QVXCache } from '../../util/cache/QVXCache';
import { QVXWebImage, type QVXImageMap } from '../../util/webImage/QVXWebImage';
import { AdRequest } from './AdRequest';
import { AdCombinedEntity } from './entity/AdCombinedEntity';
import type { AdNodeEntity } from './entity/AdNodeEntity';
import { ScreenInfoEntity } from './entity/ScreenInfoEntity';
import { errorText } from '../../util/ErrorText';

/** The three kinds of advert. */
export enum AdType {
  openScreen,
  banner,
  screen,
}

/**
 * The process-wide advert store: the last set the service sent, kept in the shared cache, refreshed when
 * the root page starts and, at most every five minutes, when the call list is selected.
 */
export class AdGlobalManager {
  static readonly ADDATA_REQUEST_INTERVAL = 300_000;
  static readonly KEY_CACHE = 'global_ad_key';
  /** The open-screen picture variants, filled by `init`. */
  static readonly _resolutionList: ScreenInfoEntity[] = [];

  private static _instance: AdGlobalManager | undefined;

  /** The current set; null before any and after an answer that held none. */
  adData: AdCombinedEntity | null = null;
  /** Milliseconds since the epoch of the last request to the service; 0 before the first. */
  lastRequestTime = 0;
  // Banner pictures known to have their file in the disk cache: the banner list is read synchronously,
  // the cache answers only asynchronously.
  private readonly _cachedPictures = new Set<string>();
  // Set once an answer was applied: a stored set read later is older than it.
  private _answered = false;
  private _initialised = false;

  private constructor() {}

  static getInstance(): AdGlobalManager {
    AdGlobalManager._instance ??= new AdGlobalManager();
    return AdGlobalManager._instance;
  }

  /** Forgets the store (tests only). */
  static resetForTests(): void {
    AdGlobalManager._instance = undefined;
    AdGlobalManager._resolutionList.length = 0;
  }

  /**
   * Once at start-up: the picture variants, then the stored set. The read waits for the disk cache, which
   * is set up after the first frame, so the start-up does not wait for this.
   */
  async init(): Promise<void> {
    if (this._initialised) return;
    this._initialised = true;
    AdGlobalManager._addVariants();
    await this.getAdDataToCache();
  }

  /** The four variants, once. An answer may come before `init`, which the start-up runs after the first frame. */
  private static _addVariants(): void {
    if (AdGlobalManager._resolutionList.length > 0) return;
    AdGlobalManager._resolutionList.push(
      new ScreenInfoEntity(1, 0.6, 384000),
      new ScreenInfoEntity(2, 0.6666666666666666, 614400),
      new ScreenInfoEntity(3, 0.5622188905547226, 1000500),
      new ScreenInfoEntity(4, 0.4618226600985222, 2740500),
    );
  }

  /** The stored set, when there is one and no answer came first; a text that does not read is passed over. */
  async getAdDataToCache(): Promise<void> {
    try {
      const text = await QVXCache.sharedInstance.stringForKey_DM(AdGlobalManager.KEY_CACHE);
      if (text === null || this._answered) return;
      this.adData = AdCombinedEntity.fromJson(JSON.parse(text));
      void this._noteCachedBanners(this.adData);
    } catch (e) {
      MLog.i(`AdGlobalManager--getAdDataToCache: e = ${errorText(e)}`);
    }
  }

  /** Asks the service for the adverts: always when forced, else at most once per interval. */
  async requestAdData(force: boolean): Promise<void> {
    const now = Date.now();
    if (!force && now - this.lastRequestTime < AdGlobalManager.ADDATA_REQUEST_INTERVAL) return;
    // Before the answer, so that a failed request counts too.
    this.lastRequestTime = now;
    const answer = await AdRequest.requestAdInfo();
    // No answer (or one that did not read): the adverts held and their stored copy stay.
    if (answer === undefined) return;
    this._answered = true;
    AdGlobalManager._addVariants();
    this.handleOptimalOpenAdPickture(answer);
    this.adData = answer;
    void this.saveAdDataToCache(answer);
    this.gotoDownLoadImage(answer);
  }

  /** The first open-screen advert gets the picture variant that best fits this screen. */
  handleOptimalOpenAdPickture(set: AdCombinedEntity | null, metrics?: WindowMetrics): void {
    const first = set?.openScreen?.[0];
    if (!first) return;
    first.adPicture = this.getOptimalImageUrl(first.adPicture, metrics);
  }

  /** Stores the set's JSON text, or removes the stored copy for none. */
  async saveAdDataToCache(set: AdCombinedEntity | null): Promise<void> {
    try {
      await QVXCache.sharedInstance.setStringForKey_DM(
        set ? set.objectToJsonString() : null,
        AdGlobalManager.KEY_CACHE,
      );
    } catch (e) {
      MLog.i(`AdGlobalManager--saveAdDataToCache: e = ${errorText(e)}`);
    }
  }

  /** Fetches every advert picture that has no file yet, in the background. */
  gotoDownLoadImage(set: AdCombinedEntity | null): void {
    if (!set) return;
    for (const advert of [...(set.openScreen ?? []), ...(set.screen ?? [])]) {
      QVXWebImage.cacheImageOnBackgroundThread({ url: advert.adPicture });
    }
    void this._noteCachedBanners(set, true);
  }

  /** Notes the banners whose picture has its file, downloading the missing ones when asked. */
  private async _noteCachedBanners(set: AdCombinedEntity | null, download = false): Promise<void> {
    const cache = QVXCache.sharedInstance;
    await Promise.all(
      (set?.banner ?? []).map(async ({ adPicture }) => {
        if (!adPicture) return;
        try {
          const present = download
            ? await QVXWebImage.cacheImageIfMissing({ url: adPicture })
            : (await cache.localFilePathForKey(adPicture)) !== null;
          if (present) this._cachedPictures.add(adPicture);
          else this._cachedPictures.delete(adPicture);
        } catch (e) {
          MLog.i(`AdGlobalManager--gotoDownLoadImage: e = ${errorText(e)}`);
        }
      }),
    );
  }

  /** The address of the picture variant nearest to the screen's shape; a tie goes to the larger screen. */
  getOptimalImageUrl(url: string | null, metrics: WindowMetrics = DeviceUtil.windowMetrics()): string {
    const ratio = DeviceUtil.getScreenScale(metrics);
    let best: ScreenInfoEntity | undefined;
    for (const variant of AdGlobalManager._resolutionList) {
      if (!best) {
        best = variant;
        continue;
      }
      const distance = Math.abs(variant.scale - ratio);
      const bestDistance = Math.abs(best.scale - ratio);
      if (distance < bestDistance || (distance === bestDistance && variant.pixelCount > best.pixelCount)) {
        best = variant;
      }
    }
    if (!best) return url ?? '';
    return AdGlobalManager.restructurUrl(best.number, url);
  }

  /** The address with "_" and the number before its last "."; none gives an empty text. */
  static restructurUrl(number: number, url: string | null | undefined): string {
    if (url == null) return '';
    const dot = url.lastIndexOf('.');
    if (dot < 0) return url;
    return `${url.slice(0, dot)}_${number}${url.slice(dot)}`;
  }

  /**
   * The adverts of a kind; null without a set. Banners are those whose picture is already in the disk
   * cache, as a new list (empty when there are none).
   */
  getAdData(type: AdType): AdNodeEntity[] | null {
    const set = this.adData;
    if (!set) return null;
    switch (type) {
      case AdType.openScreen:
        return set.openScreen;
      case AdType.screen:
        return set.screen;
      case AdType.banner:
        return (set.banner ?? []).filter(
          (advert) => advert.adPicture != null && this._cachedPictures.has(advert.adPicture),
        );
    }
  }

  /** The picture and its cache file, downloaded when missing; null when it cannot be had. */
  imageMapForURL({ url }: { url?: string | null } = {}): Promise<QVXImageMap | null> {
    return QVXWebImage.imageMapForURL({ url });
  }

  /** Reports an advert event to the service's analytics without waiting; the outcome is not used. */
  sendAdEvent(eventId?: string | null, refId?: string | null): void {
    void AdRequest.sendAdAnalyzeData(eventId, refId).catch(() => false);
  }
}
