import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { CalendarEventDialog } from '../../../customWidgets/dialog/CalendarEventDialog';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import type { NavContext } from '../../../platform/navigation';
import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { AccessPermissionGrantType, SettingType } from './PermissionEnums';

/**
 * The calendar reminder of a call: the permission prompt, the guidance to the settings when it is refused,
 * and the event dialog whose confirmed text and time the host adds to the calendar.
 */
export class CalendarPermissionAction {
  private constructor() {}

  /** For a permission never asked: the system prompt, then `grantAction` or the guidance. */
  static async notDeterminedAction(
    context: NavContext,
    { grantAction }: { grantAction?: (() => void) | null } = {},
  ): Promise<void> {
    const outcome = await CommonMethodChannelManager.requestCalendarPermission();
    switch (outcome) {
      case AccessPermissionGrantType.grant:
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_detail_calendar_access' });
        grantAction?.();
        break;
      case AccessPermissionGrantType.deny:
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_detail_calendar_deny' });
        // Android asks again next time; iOS never shows its prompt twice.
        if (HostPlatform.isIOS()) CalendarPermissionAction.denyAction(context);
        break;
      case AccessPermissionGrantType.alwaysDeny:
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_detail_calendar_deny' });
        CalendarPermissionAction.denyAction(context);
        break;
    }
  }

  /** For a refused permission: "开启" opens the calendar page of the system settings. */
  static denyAction(context: NavContext): void {
    void CommonDialog.show(context, {
      content: `日历权限还未开启\n${AppStringConfig.appShortName}无法添加事件`,
      rightBtnStr: '开启',
      onRightBtnClick: () =>
        void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.calendar),
    });
  }

  /**
   * For a granted permission: the event dialog, prefilled with `text`. A confirmed event goes to the host;
   * with `needPop` the page that opened the dialog closes at once, with the dialog. The host's answer
   * shows as a toast, and a reminder added for the call `sessionId` is remembered.
   */
  static grantAction(
    context: NavContext,
    {
      needPop = false,
      sessionId = '',
      text = '',
    }: { needPop?: boolean; sessionId?: string; text?: string } = {},
  ): void {
    void CalendarEventDialog.show(context, {
      defaultText: text,
      leftBtnStr: '取消',
      rightBtnStr: '确认',
      onLeftBtnClick: () => void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_calendar_deny' }),
      onRightBtnClick: (content, timeStamp) => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_calendar_access' });
        const added = CommonMethodChannelManager.addEventToCalendar({ content, timeStamp });
        // The dialog takes down only its own route after this: the page below goes here.
        if (needPop && context.route && context.mounted) context.navigator.removeRoute(context.route);
        void added.then(async (ok) => {
          ToastUtil.show(ok ? '添加成功' : '添加失败');
          if (ok) await CalendarPermissionAction._remember(sessionId);
        });
      },
    });
  }

  private static async _remember(sessionId: string): Promise<void> {
    try {
      const noticed = (await SPUtils.getMap(SPKeys.callDetailNoticedCalendar)) ?? {};
      noticed[sessionId] = true;
      await SPUtils.setMap(SPKeys.callDetailNoticedCalendar, noticed);
    } catch {
      // Not remembered: the reminder is offered again, which is harmless.
    }
  }
}
