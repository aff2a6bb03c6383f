import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { isJsonMap } from '../../../config/JsonRead';
import { DataCenter, type PageContext } from '../../../dataCenter/DataCenter';
import { MLog } from '../../../util/MLog';
import { ContactSynchronizer } from '../../common/contact/ContactSynchronizer';
import { LoginRequest } from '../LoginRequest';
import { QuickLoginEntity } from './QuickLoginEntity';

const FAILED_TEXT = '登录失败,请重试！';
const SUCCEEDED_TEXT = '登录成功！';

/** Receives the operator's login token from the host and finishes the one-key login. */
export class QuickLoginManager {
  private constructor() {}

  /**
   * The host's "quickLoginRequest". Text that is not a JSON object throws, which the host receives as an
   * error answer. Acts only while the one-key page has registered its context; returns at once and the
   * login goes on afterwards.
   */
  static quickLogin(json: string): void {
    const decoded: unknown = JSON.parse(json);
    if (!isJsonMap(decoded)) throw new TypeError('the quick-login request must be a JSON object');
    const context = DataCenter._quickLoginContext;
    if (!context) return;
    const entity = QuickLoginEntity.fromJson(decoded);
    void QuickLoginManager._oneKeyLogin(entity, context);
  }

  /**
   * The service's one-key login with the host's token, its outcome reported to the host and the next page
   * opened on `context`: the call-forwarding setup for a new account, else the root page, with nothing
   * below. A refusal leaves the page as it is (the service's note has been shown).
   */
  static async _oneKeyLogin(entity: QuickLoginEntity, context: PageContext): Promise<void> {
    const loggedIn = await LoginRequest.quickLogin(entity);
    await ContactSynchronizer.markNeedSynchronizeContacts().catch(() => false);
    if (!loggedIn) {
      await CommonMethodChannelManager.quickLoginResult(false, FAILED_TEXT);
      return;
    }
    // The page may have gone while the service answered: its navigator is not ours to use any more.
    if (context.mounted) {
      const user = DataCenter.getInstance().orvUserInfo;
      if (user?.new) {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_quick_success' });
        void context.navigator.pushNamedAndRemoveUntil('/novice/setupCallForwarding', () => false, {
          phoneNumber: user.mobile,
        });
      } else {
        void context.navigator.pushNamedAndRemoveUntil('/root', () => false);
      }
    } else {
      MLog.i('QuickLoginManager--_oneKeyLogin: the one-key page has gone');
    }
    await CommonMethodChannelManager.quickLoginResult(true, SUCCEEDED_TEXT);
  }
}
