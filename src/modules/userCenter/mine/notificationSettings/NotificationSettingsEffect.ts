import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { isJsonMap } from '../../../../config/JsonRead';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { AppTargetUtil } from '../../../../dataCenter/AppTargetUtil';
import { SettingType } from '../../../common/permission/PermissionEnums';
import { ProtocolHelper } from '../../../login/mobile/ProtocolHelper';
import { AssistantSettingRequest } from '../../../phoneAssistant/setting/request/AssistantSettingRequest';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { HostPlatform } from '../../../../platform/bridge/HostPlatform';
import { addPostFrameCallback } from '../../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../../platform/page';
import {
  NotificationSettingsAction,
  NotificationSettingsActionCreator,
  type NotificationSettingsPayloads,
} from './NotificationSettingsAction';
import type { NotificationSettingsState } from './NotificationSettingsState';
import {
  APP_ROW,
  AUTO_START_ROW,
  IOS_NOTIFICATION_ROW,
  LOCK_ROW,
  PlatformType,
  SettingItem,
  WECHAT_ROW,
} from './model/SettingItem';

type Ctx = EffectContext<NotificationSettingsState>;

const SET_BUTTON = '设置';
const PATH_APP_PUSH = 'api/v3/client/assistant/setAppPush';
const PATH_WECHAT_PUSH = 'api/v3/client/assistant/setWechatPush';

/** The analytics id of a tapped row, by its title; none for the others. */
export const ROW_ANALYTICS: Readonly<Record<string, string>> = Object.freeze({
  [IOS_NOTIFICATION_ROW]: 'pmvo_noticeset_push',
  [AUTO_START_ROW]: 'pmvo_noticeset_autoopen',
  [LOCK_ROW]: 'pmvo_noticeset_lock',
});

export class NotificationSettingsEffect {
  static buildEffect() {
    return {
      [NotificationSettingsAction.action]: _onAction,
      [Lifecycle.initState]: _initState,
      [NotificationSettingsAction.willChangeAppNotification]: _willChangeAppNotification,
      [NotificationSettingsAction.willChangeWeChatNotification]: _willChangeWeChatNotification,
      [NotificationSettingsAction.onTapSettingItem]: _onTapSettingItem,
    } satisfies EffectTable<NotificationSettingsState, NotificationSettingsPayloads>;
  }
}

function _onAction(): void {}

/** The rows are read once, after the first frame, under the loading overlay. */
function _initState(_action: unknown, ctx: Ctx): void {
  addPostFrameCallback(() => {
    if (ctx.disposed) return;
    CommonLoading.show(ctx.context);
    void _initDataSource().then((list) => {
      CommonLoading.hide();
      if (!ctx.disposed) void ctx.dispatch(NotificationSettingsActionCreator.onDataSourceChanged(list));
    });
  });
}

/** A channel's switch from the service's value: on unless it says false. */
function channelOn(value: unknown): boolean {
  return value !== false;
}

/**
 * The rows: iOS "通知管理"; Android the host's auto-start entries, then "后台锁定"; in the base edition the
 * two channel switches as the service keeps them (both on when it tells nothing).
 */
export async function _initDataSource(): Promise<SettingItem[]> {
  const list: SettingItem[] = [];
  if (HostPlatform.isIOS()) {
    list.push(
      new SettingItem({ title: IOS_NOTIFICATION_ROW, buttonText: SET_BUTTON, platform: PlatformType.ios }),
    );
  }
  if (HostPlatform.isAndroid()) {
    const entries = (await CommonMethodChannelManager.getAutoStartConfig()) ?? [];
    for (const entry of entries) {
      list.push(
        new SettingItem({
          title: entry.tip,
          buttonText: SET_BUTTON,
          type: entry.type,
          description: entry.tipDescription,
          platform: PlatformType.android,
        }),
      );
    }
    list.push(
      new SettingItem({
        title: LOCK_ROW,
        buttonText: SET_BUTTON,
        description: ProtocolHelper.getAndroidKeepAlivePageUrl(),
        platform: PlatformType.android,
      }),
    );
  }
  if (AppTargetUtil.isPmvo()) {
    const config = await AssistantSettingRequest.getMobileConfig();
    const weChatOn = isJsonMap(config) ? channelOn(config.wechatPush) : true;
    const appOn = isJsonMap(config) ? channelOn(config.appPush) : true;
    list.push(new SettingItem({ title: WECHAT_ROW, isSwitch: true, closed: !weChatOn }));
    list.push(new SettingItem({ title: APP_ROW, isSwitch: true, closed: !appOn }));
  }
  return list;
}

function sendAnalytics(title: string | undefined): void {
  const id = title === undefined ? undefined : ROW_ANALYTICS[title];
  if (id) void CommonMethodChannelManager.sendBuryPoint({ id });
}

async function _onTapSettingItem(action: Action<SettingItem | undefined>): Promise<void> {
  const item = action.payload;
  if (!item) return;
  if (item.platform === PlatformType.ios) {
    if (item.title !== IOS_NOTIFICATION_ROW) return;
    void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.common).catch(() => undefined);
    sendAnalytics(item.title);
    return;
  }
  if (item.title === LOCK_ROW) {
    void CommonMethodChannelManager.openWebView(item.description ?? '').catch(() => undefined);
  } else {
    void CommonMethodChannelManager.autoConfigClick(item.type ?? -1).catch(() => undefined);
  }
  sendAnalytics(item.title);
}

/**
 * Saves a channel turned from `on` to the other position; the flag follows once the service has saved it.
 * Taps that come while a save is on its way are ignored, so two channels are never turned off together
 * from flags that the first answer has not updated yet.
 */
async function saveChannel(
  ctx: Ctx,
  path: string,
  on: boolean,
  changed: (closed: boolean) => Action<boolean>,
): Promise<void> {
  if (ctx.state().saving) return;
  ctx.state().saving = true;
  CommonLoading.show(ctx.context);
  try {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path,
      params: { status: on ? '0' : '1' },
    });
    if (answer.code === 1 && !ctx.disposed) void ctx.dispatch(changed(on));
  } finally {
    CommonLoading.hide();
    ctx.state().saving = false;
  }
}

function _willChangeAppNotification(action: Action<boolean>, ctx: Ctx): Promise<void> {
  return saveChannel(
    ctx,
    PATH_APP_PUSH,
    action.payload,
    NotificationSettingsActionCreator.appNotificationChanged,
  );
}

function _willChangeWeChatNotification(action: Action<boolean>, ctx: Ctx): Promise<void> {
  return saveChannel(
    ctx,
    PATH_WECHAT_PUSH,
    action.payload,
    NotificationSettingsActionCreator.weChatNotificationChanged,
  );
}
