import { createAction, type Action } from '../../../../platform/page';
import type { SettingItem } from './model/SettingItem';

export enum NotificationSettingsAction {
  action = 'NotificationSettingsAction.action',
  onDataSourceChanged = 'NotificationSettingsAction.onDataSourceChanged',
  willChangeWeChatNotification = 'NotificationSettingsAction.willChangeWeChatNotification',
  weChatNotificationChanged = 'NotificationSettingsAction.weChatNotificationChanged',
  willChangeAppNotification = 'NotificationSettingsAction.willChangeAppNotification',
  appNotificationChanged = 'NotificationSettingsAction.appNotificationChanged',
  onTapSettingItem = 'NotificationSettingsAction.onTapSettingItem',
}

export class NotificationSettingsActionCreator {
  static onDataSourceChanged(list: SettingItem[]): Action<SettingItem[]> {
    return createAction(NotificationSettingsAction.onDataSourceChanged, list);
  }

  /** `on`: the switch's position at the tap. */
  static willChangeWeChatNotification(on: boolean): Action<boolean> {
    return createAction(NotificationSettingsAction.willChangeWeChatNotification, on);
  }

  /** `closed`: the new value of `weChatNotiClosed`. */
  static weChatNotificationChanged(closed: boolean): Action<boolean> {
    return createAction(NotificationSettingsAction.weChatNotificationChanged, closed);
  }

  static willChangeAppNotification(on: boolean): Action<boolean> {
    return createAction(NotificationSettingsAction.willChangeAppNotification, on);
  }

  static appNotificationChanged(closed: boolean): Action<boolean> {
    return createAction(NotificationSettingsAction.appNotificationChanged, closed);
  }

  static onTapSettingItem(item: SettingItem): Action<SettingItem> {
    return createAction(NotificationSettingsAction.onTapSettingItem, item);
  }
}
