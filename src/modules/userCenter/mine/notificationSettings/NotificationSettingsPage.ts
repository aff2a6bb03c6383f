import { definePage } from '../../../../platform/page';
import { NotificationSettingsEffect } from './NotificationSettingsEffect';
import { NotificationSettingsReducer } from './NotificationSettingsReducer';
import { NotificationSettingsState } from './NotificationSettingsState';
import { NotificationSettingsView } from './NotificationSettingsView';

/** "/mine/notificationSettings/NotificationSettingsView": what keeps the app able to tell the user in time. */
export const NotificationSettingsPage = definePage({
  name: 'NotificationSettingsPage',
  initState: NotificationSettingsState.initState,
  reducer: NotificationSettingsReducer.buildReducer(),
  effect: NotificationSettingsEffect.buildEffect(),
  view: NotificationSettingsView,
});
