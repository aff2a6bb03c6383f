/*
 * Defines the messages that tie the notification settings view, effect and reducer together. A
 * switch tap travels as a "willChange" action to the effect, which saves it and, once the service
 * accepts, sends the matching "Changed" action to the reducer. The boolean keeps its value on the
 * way while its meaning turns: a switch that was on (true) ends up closed (true).
 */
import { actionFactory } from '../../../../platform/page';
import type { SettingItem } from './model/SettingItem';

/**
 * The values serve as keys in the effect and reducer tables, so each must stay unique.
 */
export enum NotificationSettingsAction {
  action = 'NotificationSettingsAction.action',
  onDataSourceChanged = 'NotificationSettingsAction.onDataSourceChanged',
  willChangeWeChatNotification = 'NotificationSettingsAction.willChangeWeChatNotification',
  weChatNotificationChanged = 'NotificationSettingsAction.weChatNotificationChanged',
  willChangeAppNotification = 'NotificationSettingsAction.willChangeAppNotification',
  appNotificationChanged = 'NotificationSettingsAction.appNotificationChanged',
  onTapSettingItem = 'NotificationSettingsAction.onTapSettingItem',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface NotificationSettingsPayloads {
  [NotificationSettingsAction.action]: undefined;
  /**
   * The complete list of rows, which replaces the earlier one.
   */
  [NotificationSettingsAction.onDataSourceChanged]: SettingItem[];
  [NotificationSettingsAction.willChangeWeChatNotification]: boolean;
  [NotificationSettingsAction.weChatNotificationChanged]: boolean;
  [NotificationSettingsAction.willChangeAppNotification]: boolean;
  [NotificationSettingsAction.appNotificationChanged]: boolean;
  [NotificationSettingsAction.onTapSettingItem]: SettingItem;
}

const createAction = actionFactory<NotificationSettingsPayloads>();

export class NotificationSettingsActionCreator {
  static onDataSourceChanged(list: SettingItem[]) {
    return createAction(NotificationSettingsAction.onDataSourceChanged, list);
  }

  /** `on`: the switch's position at the tap. */
  static willChangeWeChatNotification(on: boolean) {
    return createAction(NotificationSettingsAction.willChangeWeChatNotification, on);
  }

  /** `closed`: the new value of `weChatNotiClosed`. */
  static weChatNotificationChanged(closed: boolean) {
    return createAction(NotificationSettingsAction.weChatNotificationChanged, closed);
  }

  /**
   * As with WeChat, true means the channel is on now and is to be turned off.
   */
  static willChangeAppNotification(on: boolean) {
    return createAction(NotificationSettingsAction.willChangeAppNotification, on);
  }

  /**
   * The effect hands this method over as a bare function, so it must not use `this`.
   */
  static appNotificationChanged(closed: boolean) {
    return createAction(NotificationSettingsAction.appNotificationChanged, closed);
  }

  /**
   * Carries the whole row, as the effect needs its platform, title, type and description to choose
   * what to open.
   */
  static onTapSettingItem(item: SettingItem) {
    return createAction(NotificationSettingsAction.onTapSettingItem, item);
  }
}
