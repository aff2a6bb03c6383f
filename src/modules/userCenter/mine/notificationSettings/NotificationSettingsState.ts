import type { RouteArgs } from '../../../../platform/page';
import type { SettingItem } from './model/SettingItem';

export class NotificationSettingsState {
  weChatNotiClosed = false;
  appNotiClosed = false;
  /** The rows in display order; replaced whole, never changed in place. */
  dataSource: SettingItem[] = [];
  /** Set in place while a channel's change is on its way: further switch taps are ignored meanwhile. */
  saving = false;

  static initState(_args: RouteArgs | undefined): NotificationSettingsState {
    return new NotificationSettingsState();
  }

  clone(): NotificationSettingsState {
    return Object.assign(new NotificationSettingsState(), this);
  }
}
