import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { TargetInfoType } from '../../../config/TargetInfoEntity';
import type { NavContext } from '../../../platform/navigation';
import { useNavContext } from '../../../platform/navigation';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { StringUtils } from '../../../util/StringUtils';
import { HelpManager } from '../../userCenter/mine/help/HelpManager';
import type { ForceUpgradeDetailInfo, ForceUpgradeInfo } from '../../root/force/dto/ForceUpgradeInfo';
import { ForceDialog } from '../../root/force/ForceDialog';
import { ENTRY_OF_TARGET } from '../../root/force/ForceUpgradeHelper';
import type { AboutUsState } from '../AboutUsState';
import styles from './AboutUsItemWidget.module.css';

export const GREY_ARROW_IMAGE = 'res/images/ic_grey_arrow@2x.png';

function trans_h(n: number): number {
  return (DeviceUtil.getScreenHeight() / 812) * n;
}

/** The entry of the host's edition with the running version; none when either is missing. */
function _entryAndVersion(
  state: AboutUsState,
): { entry: ForceUpgradeDetailInfo; versionName: string } | null {
  const { appInfo, upgradeInfo } = state;
  if (!appInfo || !upgradeInfo) return null;
  const entry = AboutUsItemWidget.upgradeEntry(appInfo.appType, upgradeInfo);
  const versionName = appInfo.versionName;
  if (!entry || versionName === undefined || versionName === null) return null;
  return { entry, versionName };
}

interface AboutUsItemWidgetProps {
  aboutUsState: AboutUsState;
  isLatest: boolean;
}

/** The rows "版本更新", "客服" and "赏个好评". */
export function AboutUsItemWidget({ aboutUsState, isLatest }: AboutUsItemWidgetProps) {
  const context = useNavContext();
  return (
    <div style={{ marginTop: trans_h(33) }}>
      {AboutUsItemWidget.getVersionUpdateClickableItem(
        '版本更新',
        () => {
          if (!isLatest) AboutUsItemWidget.showUpgradeDialogIfNecessary(aboutUsState, context);
        },
        isLatest,
      )}
      {AboutUsItemWidget.getClickableItem('客服', () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_my_aboutus_service' });
        void HelpManager.getHelpCustomerUrl().then(
          (url) => {
            if (url) void CommonMethodChannelManager.openWebView(url, { title: '帮助中心' });
          },
          () => undefined,
        );
      })}
      {AboutUsItemWidget.getClickableItem('赏个好评', () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_my_aboutus_comment' });
        void CommonMethodChannelManager.gotoScore();
      })}
    </div>
  );
}

/**
 * The entry of the version file for the edition the host names by index ("0" to "8"); none for the unknown
 * edition, an index that names none, or an entry the file lacks.
 */
AboutUsItemWidget.upgradeEntry = (
  appType: string | null | undefined,
  info: ForceUpgradeInfo,
): ForceUpgradeDetailInfo | null => {
  const text = appType ?? '';
  if (!/^\d+$/.test(text)) return null;
  const key = ENTRY_OF_TARGET[Number(text) as TargetInfoType];
  if (!key) return null;
  const entry = info[key];
  return entry.versionLow === undefined || entry.versionHigh === undefined ? null : entry;
};

/** True when the running version needs no update: at or above both bounds, or nothing to compare with. */
AboutUsItemWidget.judgeNewVersion = (state: AboutUsState): boolean => {
  const found = _entryAndVersion(state);
  if (!found) return true;
  const { entry, versionName } = found;
  return !(
    StringUtils.compareVersion(versionName, entry.versionLow!) < 0 ||
    StringUtils.compareVersion(versionName, entry.versionHigh!) < 0
  );
};

/** Offers the update when the running version is below the upper bound; the page never forces one. */
AboutUsItemWidget.showUpgradeDialogIfNecessary = (state: AboutUsState, context: NavContext): void => {
  const found = _entryAndVersion(state);
  if (!found) return;
  const { entry, versionName } = found;
  if (StringUtils.compareVersion(versionName, entry.versionHigh!) >= 0) return;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_my_aboutus_update' });
  ForceDialog.show(context, {
    title: entry.noticeTitle ?? '',
    content: entry.noticeContent ?? '',
    leftBtnStr: '取消',
    rightBtnStr: '更新',
    onLeftBtnClick: () => true,
    onRightBtnClick: () => {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_my_aboutus_update_confirm' });
      void CommonMethodChannelManager.postAppDownloadUrl(entry.downloadUrl ?? '');
      return true;
    },
  });
};

/** A full-width row: the title at the left, the grey arrow at the right. */
AboutUsItemWidget.getClickableItem = (title: string, onTap: () => void) => (
  <button type="button" className={styles.row} style={{ height: trans_h(50) }} onClick={onTap}>
    <span className={styles.title}>{title}</span>
    <img className={styles.arrow} src={GREY_ARROW_IMAGE} alt="" style={{ height: trans_h(13) }} width={7} />
  </button>
);

/** The update row: "已是最新版本", or a red "新版本" badge when a newer version is offered. */
AboutUsItemWidget.getVersionUpdateClickableItem = (title: string, onTap: () => void, isLatest: boolean) => (
  <button type="button" className={styles.row} style={{ height: trans_h(50) }} onClick={onTap}>
    <span className={styles.title}>{title}</span>
    {isLatest ? (
      <span className={styles.latest}>已是最新版本</span>
    ) : (
      <span className={styles.badge} style={{ height: trans_h(20) }}>
        新版本
      </span>
    )}
    <img className={styles.arrow} src={GREY_ARROW_IMAGE} alt="" style={{ height: trans_h(13) }} width={7} />
  </button>
);
