import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { TargetInfoType } from '../../../config/TargetInfoEntity';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import type { NavContext } from '../../../platform/navigation';
import { StringUtils } from '../../../util/StringUtils';
import { RootRequest } from '../RootRequest';
import type { ForceUpgradeDetailInfo, ForceUpgradeInfo, ForceUpgradeKey } from './dto/ForceUpgradeInfo';

/** The verdict of a version check. */
export enum ForceUpgradeType {
  forceUpgrade,
  needUpgrade,
  noNeedUpgrade,
}

/** The version file's entry for each edition and build; the unknown edition has none. */
export const ENTRY_OF_TARGET: Readonly<Record<TargetInfoType, ForceUpgradeKey | null>> = {
  [TargetInfoType.assistant_android]: 'android',
  [TargetInfoType.assistant_iOS_company]: 'iosApp',
  [TargetInfoType.assistant_iOS_appStore]: 'ios',
  [TargetInfoType.assistantNova_android]: 'android',
  [TargetInfoType.assistantNova_iOS_company]: 'iosAppNova',
  [TargetInfoType.assistantNova_iOS_appStore]: 'iosNova',
  [TargetInfoType.assistantLyt_android]: 'androidLyt',
  [TargetInfoType.assistantLyt_iOS_appStore]: 'iosAppLyt',
  [TargetInfoType.assistant_unknown]: null,
};

/** Presses of the forced dialog's button closer together than this are one press (Android). */
const PRESS_INTERVAL_MS = 3000;

/** Whether the running app is too old, and the two upgrade dialogs. */
export class ForceUpgradeHelper {
  /** The entry the last check selected; null when the edition has none. */
  static upgradeDetailInfo: ForceUpgradeDetailInfo | null = null;
  /** When the forced dialog's button last counted (Android), in ms since the epoch. */
  static requestTime = 0;

  private constructor() {}

  /**
   * The check: the version file, then the host's edition and version. Fails when the file cannot be read,
   * the host's information is unusable or the file has no entry for the edition.
   */
  static async requestForceUpgrade(context?: NavContext | null): Promise<ForceUpgradeType> {
    const info = await RootRequest.requestForceUpgrade();
    const appInfo = await CommonMethodChannelManager.getAppInfo();
    const { appType, versionName } = appInfo;
    const entry = ForceUpgradeHelper.judgeForceUpgrade(appType, versionName, info, context);
    if (!entry) return ForceUpgradeType.noNeedUpgrade;
    return ForceUpgradeHelper.getForceUpgradeType(entry, versionName!, context);
  }

  /** The entry of the edition the host names by index ("0" to "8"); kept as `upgradeDetailInfo`. */
  static judgeForceUpgrade(
    appType: string | null | undefined,
    versionName: string | null | undefined,
    info: ForceUpgradeInfo,
    _context?: NavContext | null,
  ): ForceUpgradeDetailInfo | null {
    const text = (appType ?? '').trim();
    const index = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
    if (!(index >= TargetInfoType.assistant_android && index <= TargetInfoType.assistant_unknown)) {
      throw new RangeError(`the host's app type ${JSON.stringify(appType ?? null)} names no edition`);
    }
    if (versionName === null || versionName === undefined) throw new Error('the host gave no version name');
    const key = ENTRY_OF_TARGET[index as TargetInfoType];
    const entry = key === null ? null : info[key];
    ForceUpgradeHelper.upgradeDetailInfo = entry;
    return entry;
  }

  /**
   * Below the lower bound the upgrade is forced, else below the upper bound it is offered. Versions
   * compare segment by segment as numbers. An entry the file lacks (no bounds) fails.
   */
  static getForceUpgradeType(
    entry: ForceUpgradeDetailInfo,
    versionName: string,
    _context?: NavContext | null,
  ): ForceUpgradeType {
    const { versionLow, versionHigh } = entry;
    if (versionLow === undefined || versionHigh === undefined) {
      throw new Error('the version file has no entry for this edition');
    }
    if (StringUtils.compareVersion(versionName, versionLow) < 0) return ForceUpgradeType.forceUpgrade;
    if (StringUtils.compareVersion(versionName, versionHigh) < 0) return ForceUpgradeType.needUpgrade;
    return ForceUpgradeType.noNeedUpgrade;
  }

  /**
   * The forced dialog: one button, "立刻下载", that hands the download address to the host and never closes
   * it; neither the back key nor a barrier tap does either. `dismissCallBack` is never run.
   */
  static showForceUpgradeDialog(
    context: NavContext,
    {
      upgradeDetailInfo,
    }: { upgradeDetailInfo?: ForceUpgradeDetailInfo | null; dismissCallBack?: () => void } = {},
  ): void {
    void CommonDialog.showSingleButtonDialog(context, '立刻下载', {
      title: upgradeDetailInfo?.noticeTitle ?? '',
      content: upgradeDetailInfo?.noticeContent ?? '',
      contentTextAlign: 'left',
      canBack: false,
      enableBackgroundTap: false,
      autoClose: false,
      onLeftBtnClick: () => ForceUpgradeHelper._onForceDownload(upgradeDetailInfo),
    });
  }

  /** On Android a press within 3 s of the last one that counted is ignored; on iOS every press counts. */
  static _onForceDownload(info: ForceUpgradeDetailInfo | null | undefined): void {
    if (HostPlatform.isAndroid()) {
      const now = Date.now();
      if (now - ForceUpgradeHelper.requestTime < PRESS_INTERVAL_MS) return;
      ForceUpgradeHelper.requestTime = now;
    }
    void CommonMethodChannelManager.postAppDownloadUrl(info?.downloadUrl ?? '');
  }

  /**
   * The optional dialog: "取消" closes it, "立刻下载" hands over the download address, then closes it. Its
   * code comes with the first offer; settles once it is shown.
   */
  static async showNeedUpgradeDialog(
    context: NavContext,
    {
      upgradeDetailInfo,
      dismissCallBack,
    }: { upgradeDetailInfo?: ForceUpgradeDetailInfo | null; dismissCallBack?: (() => void) | null } = {},
  ): Promise<void> {
    const { ForceDialog } = await import('./ForceDialog');
    ForceDialog.show(context, {
      title: upgradeDetailInfo?.noticeTitle ?? '',
      content: upgradeDetailInfo?.noticeContent ?? '',
      leftBtnStr: '取消',
      rightBtnStr: '立刻下载',
      onLeftBtnClick: () => true,
      onRightBtnClick: () => {
        void CommonMethodChannelManager.postAppDownloadUrl(upgradeDetailInfo?.downloadUrl ?? '');
        dismissCallBack?.();
        return true;
      },
    });
  }
}
