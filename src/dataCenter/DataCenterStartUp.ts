import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { TargetInfoType } from '../config/TargetInfoEntity';
import { PermissionStatus, PermissionType } from '../modules/common/permission/PermissionEnums';
import { QVRequestManager } from '../network/QVRequestManager';
import { errorKind } from '../util/ErrorText';
import { MLog } from '../util/MLog';
import { SPKeys } from '../util/SPKeys';
import { SPUtils } from '../util/SPUtils';
import { DataCenter, OLD_USER_INFO_TAKEN_KEY } from './DataCenter';
import type { DebugEntity } from './DebugEntity';
import { OrvUserInfo } from './OrvUserInfo';
import { UserInfo } from './UserInfo';

/**
 * The host's answers that start-up needs. None depends on another or on a step before it, so start-up asks
 * them together; each step awaits the answer it uses, in the steps' own order.
 */
export interface StartUpAnswers {
  debugConfig: Promise<DebugEntity | null>;
  oldUserInfo: Promise<Record<string, string>>;
  canQuickLogin: Promise<boolean>;
  targetType: Promise<TargetInfoType | null>;
  locationPermission: Promise<PermissionStatus>;
}

/** The server type of a first start: production. */
const DEFAULT_SERVER_TYPE = 2;

/**
 * The data centre's start-up operations that ask the host, the user record and the environment. They live
 * apart from the data centre because all of those read the data centre themselves.
 */
export class DataCenterStartUp {
  private constructor() {}

  /** Asks the host every start-up question at once, in the order the steps use the answers. */
  static askStartUpAnswers(): StartUpAnswers {
    return {
      debugConfig: CommonMethodChannelManager.readDebugConfig(),
      oldUserInfo: CommonMethodChannelManager.getOldUserInfo(),
      canQuickLogin: CommonMethodChannelManager.isCanCmccQuickLogin(),
      targetType: CommonMethodChannelManager.readTargetType(),
      locationPermission: CommonMethodChannelManager.getPermissionStatus(PermissionType.location),
    };
  }

  /**
   * Start-up, first of two: the proxy, the host's build facts, the log switch and the server type, which
   * chooses the environment. Fails with the first failing step. The host's answer is asked at its step
   * unless start-up asked it already.
   */
  static async initDebugEntity(answers: Partial<StartUpAnswers> = {}): Promise<void> {
    const dataCenter = DataCenter.getInstance();
    dataCenter.setProxyUrl(await SPUtils.getString(SPKeys.proxy));
    await CommonMethodChannelManager.getDebugConfig(answers.debugConfig);
    await dataCenter.setLogOpen();
    let serverType = await SPUtils.getInt(SPKeys.serverType);
    if (serverType === null) {
      serverType = DEFAULT_SERVER_TYPE;
      void SPUtils.setInt(SPKeys.serverType, serverType).catch(() => false);
    }
    dataCenter.setServerType(serverType);
    MLog.i(`DataCenter--initDebugEntity: initDebugEntity == ${dataCenter.debugEntity?.serverType}`);
    EnvironmentConfig.setupEnvironment(dataCenter.debugEntity?.serverType);
    QVRequestManager.getInstance().updateRequestManagerConfig();
  }

  /**
   * Start-up, second of two: the user, the cookies, the host's facts and the stored flags, one step after
   * the other. Fails with the first failing step, except for an unreadable stored user, which starts the
   * module logged out. Each host answer is asked at its step unless start-up asked it already.
   */
  static async initDataCenter(answers: Partial<StartUpAnswers> = {}): Promise<void> {
    const dataCenter = DataCenter.getInstance();
    await DataCenterStartUp.getOldUserInfo(answers.oldUserInfo);
    try {
      dataCenter.orvUserInfo = await UserInfo.getOrvUserInfoFromSP();
    } catch (e) {
      // The kind only: the stored text is the user record. It stays in place; the next login replaces it.
      MLog.i(`DataCenter--initDataCenter: e = ${errorKind(e)}`);
      dataCenter.orvUserInfo = null;
    }
    // The host is not told and push is not registered for a restored user.
    QVRequestManager.getInstance().updateRequestManagerConfig();
    await UserInfo.getCookieFromSP(SPKeys.snsCookie);
    await UserInfo.getCookieFromSP(SPKeys.hostCookie);
    await DataCenterStartUp.setCanQuickLogin(answers.canQuickLogin);
    await CommonMethodChannelManager.initTargetInfo(answers.targetType);
    await dataCenter.initGuideShow();
    await dataCenter.initLastSettingAnimalToTime();
    await DataCenterStartUp.initLocationData(answers.locationPermission);
    await dataCenter.setupCallDetailPageModeFromLocal();
  }

  /**
   * Takes over the login that the host app kept from its earlier version, once, and only onto a device
   * with no stored login: a newer login is never overwritten, and a user who logged out stays logged out.
   */
  static async getOldUserInfo(
    asked: Promise<Record<string, string>> = CommonMethodChannelManager.getOldUserInfo(),
  ): Promise<void> {
    const answer = await asked;
    const oldUserId = answer['oldUserId'];
    const oldCookie = answer['oldOrvCookie'];
    if (!oldUserId || !oldCookie) return;
    if (await SPUtils.getBool(OLD_USER_INFO_TAKEN_KEY)) return;
    if ((await SPUtils.getString(SPKeys.userInfo)) === null) {
      MLog.i(`DataCenter--initDataCenter: oldUserId = ${oldUserId}`);
      await UserInfo.setOrvUserInfo(new OrvUserInfo({ userId: oldUserId, new: false }));
      await UserInfo.saveCookie(SPKeys.hostCookie, [oldCookie]);
    }
    await SPUtils.setBool(OLD_USER_INFO_TAKEN_KEY, true);
  }

  /** Whether the host offers the operator's one-key login. */
  static async setCanQuickLogin(
    asked: Promise<boolean> = CommonMethodChannelManager.isCanCmccQuickLogin(),
  ): Promise<void> {
    DataCenter._canQuickLogin = await asked;
  }

  /** The host's location text, asked only when the location permission is granted. */
  static async initLocationData(
    asked: Promise<PermissionStatus> = CommonMethodChannelManager.getPermissionStatus(
      PermissionType.location,
    ),
  ): Promise<void> {
    const status = await asked;
    if (status !== PermissionStatus.agreed) return;
    DataCenter.getInstance().locationData = await CommonMethodChannelManager.getLocationData();
  }
}
