import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { AppUrlConfig } from '../../config/AppUrlConfig';
import { OrvUserInfo } from '../../dataCenter/OrvUserInfo';
import { UserInfo } from '../../dataCenter/UserInfo';
import { QVRequestManager, type RequestParams } from '../../network/QVRequestManager';
import { ResponseStatus, type QVResponse } from '../../network/QVResponse';
import { ResponseEntity } from '../../network/ResponseEntity';
import { AESUtils } from '../../util/AESUtils';
import { MLog } from '../../util/MLog';
import { SPKeys } from '../../util/SPKeys';
import { ToastUtil } from '../../util/ToastUtil';
import type { QuickLoginEntity } from './quick/QuickLoginEntity';
import { SingleSignOnManager } from './singleSignOn/SingleSignOnManager';
import { errorKind } from '../../util/ErrorText';

const SIGN_CODE_PATH = 'api/v3/auth/get/signcode';
const AES_KEY_PATH = 'api/v2/auth/get/queryAESKey';
const CHANGE_PASSWORD_PATH = 'api/v3/auth/post/changePassword';
const KEY_LENGTHS = [16, 24, 32];

/** What the assistant check after a password login found. */
export enum AssistantStatus {
  /** The account's assistant has an answering number (an empty one included). */
  hasAssistantPhone,
  /** The service answered: no answering number yet. */
  noAssistantPhone,
  /** No answer (a refusal or a transport failure): nothing is known about the number. */
  checkFailed,
}

const post2 = (path: string, params: RequestParams): Promise<ResponseEntity> =>
  QVRequestManager.getInstance().sendPostRequest2({ path, params });

const post = (path: string, params: RequestParams): Promise<QVResponse> =>
  QVRequestManager.getInstance().sendPostRequest({ path, params });

/**
 * The account requests: SMS code, password key, the four logins, password reset and change, and the
 * assistant check after a password login. A successful login answer becomes the session here and nowhere
 * else. Failures are values; passwords, keys, tokens and cookies never reach the log.
 */
export class LoginRequest {
  private constructor() {}

  /** Asks the service to send an SMS code; true when it did. */
  static async getVerifyCode(mobile: string): Promise<boolean> {
    const udid = await CommonMethodChannelManager.getUDID();
    const answer = await post2(SIGN_CODE_PATH, { mobile, udid });
    return answer.code === 1;
  }

  /** The one-time password key handed out for the account; none when the service gave none. */
  static async queryAESKey(account: string): Promise<string | undefined> {
    const answer = await post2(AES_KEY_PATH, { account });
    if (answer.code !== 1) return undefined;
    return typeof answer.data === 'string' ? answer.data : undefined;
  }

  static async loginByAccountPassword(account: string, password: string): Promise<boolean> {
    const encrypted = await LoginRequest._encryptedPassword(account, password);
    if (encrypted === undefined) return false;
    const udid = await CommonMethodChannelManager.getUDID();
    const outcome = await post(AppUrlConfig.apiLoginByAccountPassword, {
      account,
      password: encrypted,
      udid,
    });
    return LoginRequest.saveDataAndCookies(outcome);
  }

  static async loginByPhoneVerifyCode(mobile: string, signcode: string): Promise<boolean> {
    const udid = await CommonMethodChannelManager.getUDID();
    const outcome = await post(AppUrlConfig.apiLoginByPhoneVerifyCode, { mobile, signcode, udid });
    return LoginRequest.saveDataAndCookies(outcome);
  }

  /** Sets a new password with an SMS code; the answer's session logs the user in. */
  static async forgetPwd(mobile: string, signcode: string, password: string): Promise<boolean> {
    const encrypted = await LoginRequest._encryptedPassword(mobile, password);
    if (encrypted === undefined) return false;
    const udid = await CommonMethodChannelManager.getUDID();
    const outcome = await post(AppUrlConfig.apiPutPassword, { mobile, signcode, password: encrypted, udid });
    return LoginRequest.saveDataAndCookies(outcome);
  }

  /** As `forgetPwd` for a logged-in user; the one login-type request without a device id. */
  static async changePassword(mobile: string, signcode: string, password: string): Promise<boolean> {
    const encrypted = await LoginRequest._encryptedPassword(mobile, password);
    if (encrypted === undefined) return false;
    const outcome = await post(CHANGE_PASSWORD_PATH, { mobile, signcode, password: encrypted });
    return LoginRequest.saveDataAndCookies(outcome);
  }

  /** Exchanges the operator's token for a session; false without a request when none is given. */
  static async quickLogin(entity: QuickLoginEntity | null | undefined): Promise<boolean> {
    if (!entity) return false;
    const udid = await CommonMethodChannelManager.getUDID();
    const outcome = await post(AppUrlConfig.apiCmccQuickLogin, {
      token: entity.token,
      appid: entity.appid,
      appSecret: entity.appSecret,
      udid,
      language: 'chinese',
    });
    return LoginRequest.saveDataAndCookies(outcome);
  }

  /**
   * Whether the logged-in account has an answering number yet. A failed check is told apart from an
   * answer without a number, so that a user whose number is bound is not sent to bind it again.
   */
  static async assistantStatusJudgment(): Promise<AssistantStatus> {
    // The assistant requests belong to the logged-in pages; they load once a login has succeeded.
    let requests: typeof import('../phoneAssistant/setting/request/AssistantSettingRequest');
    try {
      requests = await import('../phoneAssistant/setting/request/AssistantSettingRequest');
    } catch (e) {
      MLog.i(`LoginRequest--assistantStatusJudgment: e = ${errorKind(e)}`);
      return AssistantStatus.checkFailed;
    }
    const { assistant, succeeded } = await requests.AssistantSettingRequest.getAssistantInfoResult();
    if (!succeeded) return AssistantStatus.checkFailed;
    return assistant.assistantPhone !== undefined
      ? AssistantStatus.hasAssistantPhone
      : AssistantStatus.noAssistantPhone;
  }

  /**
   * Makes a login answer the session: its cookies, then its user record, then the single-device watch,
   * which reads both. A refusal shows its note and leaves an earlier session as it was.
   */
  static async saveDataAndCookies(outcome: QVResponse): Promise<boolean> {
    let envelope: ResponseEntity;
    try {
      envelope =
        outcome.serverResponse instanceof ResponseEntity
          ? outcome.serverResponse
          : ResponseEntity.fromJsonMap(outcome.serverResponse as Record<string, unknown> | undefined);
    } catch (e) {
      MLog.i(`LoginRequest--saveDataAndCookies: e = ${errorKind(e)}`);
      envelope = new ResponseEntity({ code: 0 });
    }
    if (envelope.code !== 1 || outcome.status !== ResponseStatus.success) {
      if (envelope.note) ToastUtil.show(envelope.note);
      return false;
    }
    try {
      await UserInfo.saveCookie(SPKeys.hostCookie, outcome.headers?.['set-cookie']);
      await UserInfo.setOrvUserInfo(OrvUserInfo.fromJsonMap(envelope.data));
    } catch (e) {
      // The kind only: the answer holds the session.
      MLog.i(`LoginRequest--saveDataAndCookies: e = ${errorKind(e)}`);
      return false;
    }
    SingleSignOnManager.reConnect();
    return true;
  }

  /**
   * The password under the account's one-time key; none (and no login) without a usable key or when the
   * cipher's code cannot be loaded. The code loads while the key is asked for.
   */
  private static async _encryptedPassword(account: string, password: string): Promise<string | undefined> {
    void AESUtils.load().catch(() => undefined);
    const key = await LoginRequest.queryAESKey(account);
    if (key === undefined || !KEY_LENGTHS.includes(key.length)) {
      MLog.i('LoginRequest--_encryptedPassword: no usable key');
      return undefined;
    }
    try {
      return await AESUtils.encrypt(key, password);
    } catch (e) {
      MLog.i(`LoginRequest--_encryptedPassword: e = ${errorKind(e)}`);
      return undefined;
    }
  }
}
