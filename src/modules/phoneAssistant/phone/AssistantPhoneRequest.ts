import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { QVRequestManager } from '../../../network/QVRequestManager';

const BIND_PATH = 'api/v2/client/assistant/bindMobile';

/** Binding the number the assistant serves; the first binding and a later change use the same request. */
export class AssistantPhoneRequest {
  private constructor() {}

  /** True once the service bound `mobile`; its refusal or a lost connection is toasted by the request layer. */
  static async bindAssistantMobile(mobile: string, signCode: string): Promise<boolean> {
    const udid = await CommonMethodChannelManager.getUDID();
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: BIND_PATH,
      params: { mobile, signCode, udid },
    });
    return answer.code === 1;
  }
}
