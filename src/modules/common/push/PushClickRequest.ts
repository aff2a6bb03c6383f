import { NetworkConfig } from '../../../config/NetworkConfig';
import { UserInfo } from '../../../dataCenter/UserInfo';
import type { QVResponse } from '../../../network/QVResponse';
import { QVRequestManager } from '../../../network/QVRequestManager';

const PATH_PUSH_CLICK = 'assistant/infoPush/pushClick/click';

/** A request manager on the web host's root, with the main manager's headers and default "userId". */
class WebHostRequestManager extends QVRequestManager {
  override getServerHost(): string {
    return NetworkConfig.getHost();
  }
}

/** The report of a tapped push. */
export class PushClickRequest {
  private constructor() {}

  /** Tells the service a push was tapped, whether or not anyone is logged in; no toast. */
  static PushClick(msgId: string): Promise<QVResponse> {
    const manager = new WebHostRequestManager();
    manager.setupRequestConfig();
    return manager.sendPostRequest({
      path: PATH_PUSH_CLICK,
      params: { userId: UserInfo.getUserId(), msgId },
    });
  }
}
