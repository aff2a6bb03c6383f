import { isJsonMap, readText, requiredMap } from '../../config/JsonRead';
import { DataCenter } from '../../dataCenter/DataCenter';
import { UserInfo } from '../../dataCenter/UserInfo';
import { QVRequestManager } from '../../network/QVRequestManager';
import { ResponseStatus } from '../../network/QVResponse';
import { SNSRequestManager } from '../../network/SNSRequestManager';
import { SNSResponseEntity } from '../../network/SNSResponseEntity';
import { SNSUserInfo } from '../../network/SNSUserInfo';
import { TarvoRequestManager } from '../../network/TarvoRequestManager';
import { DateUtil } from '../../util/DateUtil';
import { SPKeys } from '../../util/SPKeys';
import { ForceUpgradeInfo } from './force/dto/ForceUpgradeInfo';

const PATH = {
  uploadDeviceInfo: 'api/v1/device/uploadDeviceInfo',
  sessionId: 'api/v2/auth/get/sessionId',
  passportCookie: 'docookie2.php?',
  snsProfile: 'api.php?method=trace.getUserMenuInfo',
  versionFile: 'version/assistantVersion.json',
} as const;

/** The root page's requests: the device report, the community profile and the version file. */
export class RootRequest {
  private constructor() {}

  /** The device report; the answer is not read, and a refusal shows nothing. */
  static async uploadDeviceInfo(
    appVersion: string,
    deviceType: string,
    systemVersion: string,
    deviceModel: string,
  ): Promise<void> {
    await QVRequestManager.getInstance().sendPostRequest2({
      path: PATH.uploadDeviceInfo,
      params: { appVersion, deviceType, systemVersion, deviceModel },
      showError: false,
    });
  }

  /**
   * The community profile: the session id, turned into the SNS host's cookies, then the profile. None when
   * the service gave no session id. Fails when the profile request got no answer or no JSON object.
   */
  static async requestSNS(): Promise<SNSUserInfo | null> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: PATH.sessionId,
      params: { userId: UserInfo.getUserId() },
    });
    if (answer.data === undefined || answer.data === null) return null;
    const sessionId = readText(requiredMap(answer.data, 'the session id answer'), 'sessionId') ?? '';
    await RootRequest.requestTarvo(sessionId);

    const sns = SNSRequestManager.getInstance();
    const cookie = UserInfo.getCookieHeader(DataCenter.getInstance().cookiesMap.get(sns.getServerHost()));
    const outcome = await sns.sendBaseGetRequest({ path: PATH.snsProfile, params: { cookie } });
    if (outcome.status !== ResponseStatus.success) throw new Error('the community profile did not arrive');
    if (!isJsonMap(outcome.serverResponse)) throw new TypeError('the community profile is not a JSON object');
    // The error code is not read: an answer without a profile is a profile without a nickname.
    return SNSUserInfo.fromJsonMap(SNSResponseEntity.fromJsonMap(outcome.serverResponse).result);
  }

  /**
   * Turns the main session id into the SNS host's cookies, which are kept for later SNS requests. The last
   * valid day ("signvalid") is 30 days from now.
   */
  static async requestTarvo(sessionId: string): Promise<void> {
    const outcome = await TarvoRequestManager.getInstance().sendBaseGetRequest({
      path: PATH.passportCookie,
      params: {
        userid: UserInfo.getUserId(),
        sessionid: sessionId,
        signvalid: RootRequest.signValid(),
      },
    });
    const cookies = outcome.headers?.['set-cookie'];
    if (cookies) await UserInfo.saveCookie(SPKeys.snsCookie, cookies);
  }

  /** The passport's "signvalid": the day 30 days from now as "yyyyMMdd", then "11". */
  static signValid(): string {
    return `${DateUtil.getAnMonthLater()}11`;
  }

  /**
   * The version file, a bare JSON object (no envelope). Fails when it does not arrive or is no object, or
   * when one of its entries is no object.
   */
  static async requestForceUpgrade(): Promise<ForceUpgradeInfo> {
    const outcome = await QVRequestManager.getInstance().sendBaseGetRequest({ path: PATH.versionFile });
    if (outcome.status !== ResponseStatus.success) throw new Error('the version file did not arrive');
    if (!isJsonMap(outcome.serverResponse)) throw new TypeError('the version file is not a JSON object');
    return ForceUpgradeInfo.fromJsonMap(outcome.serverResponse);
  }
}
