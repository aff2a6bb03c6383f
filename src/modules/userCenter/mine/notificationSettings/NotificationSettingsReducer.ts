/*
 * Applies loaded rows and saved channel changes to the notification settings state. Each handler
 * changes a copy and returns it, leaving the earlier state object as it was. Switch taps have no
 * entry here, since a flag may move only after the effect has saved the change.
 */
import { clone, type Action, type ReducerTable } from '../../../../platform/page';
import { NotificationSettingsAction, type NotificationSettingsPayloads } from './NotificationSettingsAction';
import type { NotificationSettingsState } from './NotificationSettingsState';
import { APP_ROW, WECHAT_ROW, type SettingItem } from './model/SettingItem';

export class NotificationSettingsReducer {
  static buildReducer() {
    return {
      [NotificationSettingsAction.weChatNotificationChanged]: _weChatNotificationChanged,
      [NotificationSettingsAction.appNotificationChanged]: _appNotificationChanged,
      [NotificationSettingsAction.onDataSourceChanged]: _onDataSourceChanged,
    } satisfies ReducerTable<NotificationSettingsState, NotificationSettingsPayloads>;
  }
}

/** The rows, and each channel's flag from its switch row; a flag without a row keeps its value. */
export function _onDataSourceChanged(
  state: NotificationSettingsState,
  action: Action<SettingItem[]>,
): NotificationSettingsState {
  const next = clone(state);
  next.dataSource = action.payload;
  for (const item of action.payload) {
    // Plain rows are passed over, so a host entry that happens to carry a channel's title cannot
    // change its flag.
    if (!item.isSwitch) continue;
    if (item.title === WECHAT_ROW) next.weChatNotiClosed = item.closed;
    else if (item.title === APP_ROW) next.appNotiClosed = item.closed;
  }
  return next;
}

/**
 * Updates the flag but not the `closed` value of the row in `dataSource`; after a save the flag
 * alone is current, and the view reads that.
 */
function _weChatNotificationChanged(
  state: NotificationSettingsState,
  action: Action<boolean>,
): NotificationSettingsState {
  const next = clone(state);
  next.weChatNotiClosed = action.payload;
  return next;
}

function _appNotificationChanged(
  state: NotificationSettingsState,
  action: Action<boolean>,
): NotificationSettingsState {
  const next = clone(state);
  next.appNotiClosed = action.payload;
  return next;
}
