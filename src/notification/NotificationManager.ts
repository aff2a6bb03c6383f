import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../config/AppStringConfig';
import { CommonDialog } from '../customWidgets/dialog/CommonDialog';
import { DataCenter } from '../dataCenter/DataCenter';
import { UserInfo } from '../dataCenter/UserInfo';
import type { NavContext } from '../platform/navigation';
import { SPKeys } from '../util/SPKeys';
import { SPUtils } from '../util/SPUtils';

export const NOTIFICATION_SETTINGS_ROUTE = '/mine/notificationSettings/NotificationSettingsView';

/** The count of calls the assistant answered, once the call list has loaded in this process. */
function _incomingCallCount(): number | null {
  return DataCenter.getInstance().incomingCallCount ?? null;
}

/**
 * The keep-alive alert: on return to the app, asks once per stage of the answered-call count (1–2, 3–19,
 * 20–99, 100 and more), and at most once a day, whether incoming calls are reported in time.
 */
export class NotificationManager {
  private constructor() {}

  /** The whole decision and the dialog; it opens on the root page whatever context is given. */
  static async showKeepAliveAlertIfNeeded(_context?: NavContext | null): Promise<void> {
    const stageKey = NotificationManager._tipShowCacheKey();
    if (!(await NotificationManager._needShowKeepAliveAlert(stageKey))) return;
    const context = DataCenter._globalContext;
    if (!context) return;
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_special_remind' });
    void CommonDialog.show(context, {
      content: `${AppStringConfig.appName}最近能及时将来电信息给主人汇报吗`,
      leftBtnStr: '没问题',
      rightBtnStr: '不能，查看方法',
      onLeftBtnClick: () => void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_special_remind_deny' }),
      onRightBtnClick: () => {
        void context.navigator.push(NOTIFICATION_SETTINGS_ROUTE);
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_special_remind_access' });
      },
    });
    // Marked once asked for, also when another dialog kept this one from opening.
    await NotificationManager._markTodayHasShown(stageKey);
  }

  /** The stage word of the count (none below 3, and for no count) followed by the user id. */
  static _tipShowCacheKey(): string {
    return SPKeys.callTip(_incomingCallCount() ?? 0, UserInfo.getUserId());
  }

  static _todayCacheKey(): string {
    return SPKeys.callTipDay(new Date(), UserInfo.getUserId());
  }

  /** No count yet (the call list has not loaded) reads as no alert. */
  static async _needShowKeepAliveAlert(stageKey: string): Promise<boolean> {
    if (!UserInfo.isLogin()) return false;
    const count = _incomingCallCount();
    if (count === null) return false;
    if (await NotificationManager._ifTodayHasShown(stageKey)) return false;
    return count > 0;
  }

  static async _ifTodayHasShown(stageKey: string): Promise<boolean> {
    const stage = await SPUtils.getBool(stageKey);
    const today = await SPUtils.getBool(NotificationManager._todayCacheKey());
    return stage !== null || today !== null;
  }

  static async _markTodayHasShown(stageKey: string): Promise<void> {
    await SPUtils.setBool(NotificationManager._todayCacheKey(), true);
    await SPUtils.setBool(stageKey, true);
  }
}
