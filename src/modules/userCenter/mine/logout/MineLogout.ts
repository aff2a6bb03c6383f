import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { UserInfo } from '../../../../dataCenter/UserInfo';
import { AppNavigator } from '../../../../platform/navigation';
import { MLog } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import { MineRequest } from '../dto/MineRequest';
import { errorKind } from '../../../../util/ErrorText';

export const QUICK_LOGIN_ROUTE = '/login/quicklogin';
export const MOBILE_LOGIN_ROUTE = '/login/mobile';
export const CLEAN_FAILED_TOAST = '本地登录信息清除失败';

async function _cleanOnce(): Promise<boolean> {
  try {
    return await UserInfo.clean();
  } catch (e) {
    MLog.i(`MineLogout--clearSession: e = ${errorKind(e)}`);
    return false;
  }
}

/**
 * The steps of a logout, shared by the mine tab and the debug page's restart. A user who asked to log out
 * always reaches a login page: the session in memory is gone whatever the store did, and a half-cleared
 * login left on the mine tab would keep nothing but the former user's stored items.
 */
export class MineLogout {
  private constructor() {}

  /**
   * Starts the service's logout, not awaited (it takes the session's cookie as it starts), then clears the
   * local session. A clearing that fails is tried once more; if that fails too the user is told.
   */
  static async clearSession(): Promise<void> {
    void MineRequest.logout().catch(() => false);
    if (await _cleanOnce()) return;
    MLog.i('MineLogout--clearSession: a stored item could not be removed; trying once more');
    if (await _cleanOnce()) return;
    ToastUtil.show(CLEAN_FAILED_TOAST);
  }

  /** Asks the host for the one-key login, then leaves that login page alone on the root navigator. */
  static async openLoginPage(): Promise<void> {
    DataCenter._canQuickLogin = await CommonMethodChannelManager.isCanCmccQuickLogin();
    const navigator = DataCenter._globalContext?.navigator ?? AppNavigator.navigator;
    // Settles only when the login page itself is left.
    void navigator.pushNamedAndRemoveUntil(
      DataCenter._canQuickLogin ? QUICK_LOGIN_ROUTE : MOBILE_LOGIN_ROUTE,
      () => false,
    );
  }

  /** Push under a placeholder user, so the device stops receiving the former account's pushes. */
  static registerPlaceholderPush(): void {
    void CommonMethodChannelManager.registerPush({ userId: String(Date.now()) }).catch(() => undefined);
  }

  /**
   * The mine tab's logout, once the user confirmed it; the debug page's restart sets up the chosen
   * environment in `beforePush`, so that push is registered under it.
   */
  static async logout({ beforePush }: { beforePush?: () => void } = {}): Promise<void> {
    await MineLogout.clearSession();
    DataCenter.getInstance().setIncomingCallCount(0);
    await MineLogout.openLoginPage();
    beforePush?.();
    MineLogout.registerPlaceholderPush();
  }
}
