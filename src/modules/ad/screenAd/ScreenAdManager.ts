import { AdvertDialog, advertPictureDecoder } from '../../../customWidgets/dialog/AdvertDialog';
import { DataCenter, type PageContext } from '../../../dataCenter/DataCenter';
import { QVXRouter } from '../../../router/QVXRouter';
import { DateUtil } from '../../../util/DateUtil';
import { SPKeys } from '../../../util/SPKeys';
import { MLog } from '../../../util/MLog';
import { AdGlobalManager, AdType } from '../AdGlobalManager';
import type { AdNodeEntity } from '../entity/AdNodeEntity';
import { errorText } from '../../../util/ErrorText';

/** Where the dialog advert stands in this process. */
export enum ScreenAdState {
  /** No dialog advert yet, nothing jumped. */
  screenAdNone,
  screenAdHasShow,
  /** A push or an advert tap has taken the user to another page. */
  screenAdHasJumpOther,
}

/** A whole number written in decimal digits, else undefined. */
function _wholeNumber(text: string | null): number | undefined {
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The picture as an address the dialog can draw, once it is known to decode; else none. */
async function _pictureOf(bytes: Uint8Array): Promise<string | undefined> {
  const src = URL.createObjectURL(new Blob([bytes.slice()]));
  try {
    await advertPictureDecoder.decode(src);
    return src;
  } catch {
    URL.revokeObjectURL(src);
    return undefined;
  }
}

/** The dialog ("screen") advert, shown at most once per process. */
export class ScreenAdManager {
  static screenAdState: ScreenAdState = ScreenAdState.screenAdNone;
  /** The "screen" adverts the last `show` read. */
  static _screenDataList: AdNodeEntity[] = [];
  // One `show` at a time: a second call while one waits for its picture would show the advert again.
  private static _showing = false;

  private constructor() {}

  /** Once the advert has shown the state stays. */
  static setScreenAdState(state: ScreenAdState): void {
    if (ScreenAdManager.screenAdState === ScreenAdState.screenAdHasShow) return;
    ScreenAdManager.screenAdState = state;
  }

  /** Forgets the process's state (tests only). */
  static resetForTests(): void {
    ScreenAdManager.screenAdState = ScreenAdState.screenAdNone;
    ScreenAdManager._screenDataList = [];
    ScreenAdManager._showing = false;
  }

  /**
   * Shows the first "screen" advert when its picture can be had and its display rate allows, on the root
   * page; taps open its address from `context`. Nothing is shown to the user when any step fails.
   */
  static async show(context: PageContext | null): Promise<void> {
    const list = AdGlobalManager.getInstance().getAdData(AdType.screen);
    ScreenAdManager._screenDataList = list ?? [];
    if (!list || list.length === 0) return;
    if (ScreenAdManager.screenAdState === ScreenAdState.screenAdHasShow) return;
    if (ScreenAdManager._showing) return;
    ScreenAdManager._showing = true;
    const startState = ScreenAdManager.screenAdState;
    try {
      await ScreenAdManager._show(list[0], context, startState);
    } catch (e) {
      MLog.i(`ScreenAdManager--show: e = ${errorText(e)}`);
    } finally {
      ScreenAdManager._showing = false;
    }
  }

  private static async _show(
    advert: AdNodeEntity,
    context: PageContext | null,
    startState: ScreenAdState,
  ): Promise<void> {
    const id = advert.id ?? '';
    const map = await AdGlobalManager.getInstance().imageMapForURL({ url: advert.adPicture });
    if (!map) return;
    const userId = DataCenter.getInstance().orvUserInfo?.userId;
    if (!userId) return;
    const rate = _wholeNumber(advert.displayRate);
    if (rate === undefined) return;
    const key = SPKeys.screenAdDay(userId);
    const days = await DateUtil.getTimeDifferenceForDayWithKey(key, id);
    if (rate !== 0 && days < rate) return;
    const src = await _pictureOf(map.data);
    if (!src) return;
    // A jump while the picture was read takes the user elsewhere: no advert over that page.
    if (ScreenAdManager.screenAdState !== startState) {
      URL.revokeObjectURL(src);
      return;
    }
    const opened = AdvertDialog.show({
      url: advert.adJumpUrl,
      image: { src },
      resultCallBack: () => {
        AdGlobalManager.getInstance().sendAdEvent('dialog_ad_click', id);
        const from = context ?? DataCenter._globalContext;
        if (from) void QVXRouter.push(from, { url: advert.adJumpUrl }).catch(() => undefined);
      },
    });
    if (!opened) {
      URL.revokeObjectURL(src);
      return;
    }
    AdGlobalManager.getInstance().sendAdEvent('dialog_ad_show', id);
    ScreenAdManager.setScreenAdState(ScreenAdState.screenAdHasShow);
    DateUtil.recordingTimeWithKey(key, id);
  }
}
