/*
 * Draws the notification settings page from the state's rows and turns taps into actions. A plain
 * row sends itself to the effect; a switch row first passes the keep-one check and then asks for a
 * save. Switch positions come from the two channel flags, so a switch moves only when the reducer
 * has changed its flag.
 */
import { Fragment } from 'react';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { CustomSwitch } from '../../../../customWidgets/CustomSwitch';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import type { Dispatch, ViewProps, ViewService } from '../../../../platform/page';
import { NotificationSettingsActionCreator } from './NotificationSettingsAction';
import type { NotificationSettingsState } from './NotificationSettingsState';
import { APP_ROW, WECHAT_ROW, type SettingItem } from './model/SettingItem';
import styles from './NotificationSettingsView.module.css';

/**
 * Put together once, when the module loads, with the app name held at that moment.
 */
export const KEEP_ONE_CHANNEL = `为了${AppStringConfig.appShortName}能及时通知您重要信息，请至少保留一个通知渠道哦~`;

/**
 * Turning a channel off while the other one is off already shows the keep-one alert and answers true;
 * anything else answers false and shows nothing.
 */
export function _showChangeAlertIfNeeded(
  on: boolean,
  otherClosed: boolean,
  viewService: ViewService,
): boolean {
  // `on` is the position before the tap. With the other channel closed, `on = true` is stopped,
  // while `on = false` passes, as turning a channel on cannot leave the user without one.
  if (!(on && otherClosed)) return false;
  // Not awaited, so the caller gets its answer at once and can drop the tap while the dialog is
  // open.
  void CommonDialog.showSingleButtonDialog(viewService.context, '确定', { content: KEEP_ONE_CHANNEL });
  return true;
}

export function getTextItemView(item: SettingItem, onTap: () => void) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{item.title}</span>
      <span className={styles.buttonText}>{item.buttonText}</span>
    </button>
  );
}

/** The switch only ever shows the state: its handler always refuses to move it by itself. */
export function _getSwitchItemView(closed: boolean, title: string, onTap: (on: boolean) => void) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <CustomSwitch
        value={!closed}
        label={title}
        clickIntercept={(on) => {
          onTap(on);
          return true;
        }}
      />
    </div>
  );
}

/**
 * The title picks the flag and the action. The position is taken from the state and not from
 * `item.closed`, which still holds the value from loading after a switch has been saved.
 */
export function getSwitchItemView(
  state: NotificationSettingsState,
  dispatch: Dispatch,
  viewService: ViewService,
  item: SettingItem,
) {
  if (item.title === APP_ROW) {
    return _getSwitchItemView(state.appNotiClosed, APP_ROW, (on) => {
      // Each switch checks the flag of the other channel, never its own.
      if (_showChangeAlertIfNeeded(on, state.weChatNotiClosed, viewService)) return;
      void dispatch(NotificationSettingsActionCreator.willChangeAppNotification(on));
    });
  }
  if (item.title === WECHAT_ROW) {
    return _getSwitchItemView(state.weChatNotiClosed, WECHAT_ROW, (on) => {
      if (_showChangeAlertIfNeeded(on, state.appNotiClosed, viewService)) return;
      void dispatch(NotificationSettingsActionCreator.willChangeWeChatNotification(on));
    });
  }
  // A switch row with an unknown title draws nothing itself, though `getItemViews` still adds its
  // divider.
  return null;
}

/**
 * The index is the key because some titles come from the host and may repeat.
 */
export function getItemViews(state: NotificationSettingsState, dispatch: Dispatch, viewService: ViewService) {
  return state.dataSource.map((item, index) => (
    <Fragment key={index}>
      {item.isSwitch
        ? getSwitchItemView(state, dispatch, viewService, item)
        : getTextItemView(
            item,
            () => void dispatch(NotificationSettingsActionCreator.onTapSettingItem(item)),
          )}
      <div className={styles.divider} />
    </Fragment>
  ));
}

/**
 * Until the rows have been loaded `dataSource` is empty, and only the bar and the tip are seen.
 */
export function NotificationSettingsView({
  state,
  dispatch,
  viewService,
}: ViewProps<NotificationSettingsState>) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="通知设置" />
      <div className={styles.panel}>
        <p className={styles.tip}>为了传递消息更及时，一定要开启哦！</p>
        <div className={styles.gap} />
        <div role="group" aria-label="通知设置项">
          {getItemViews(state, dispatch, viewService)}
        </div>
      </div>
    </div>
  );
}
