import { isJsonMap } from '../../../config/JsonRead';
import { DataCenter, type PageContext } from '../../../dataCenter/DataCenter';
import { QuickLoginEntity } from './QuickLoginEntity';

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
   * opened on `context`. It comes with the login screens; until then the token is dropped unused.
   */
  static async _oneKeyLogin(_entity: QuickLoginEntity, _context: PageContext): Promise<void> {}
}
