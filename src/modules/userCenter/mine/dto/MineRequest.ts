import { UserInfo } from '../../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { HostPlatform } from '../../../../platform/bridge/HostPlatform';
import { AssistCallCountEntity } from './AssistCallCountEntity';
import { QQGroupEntity } from './QQGroupEntity';

const PATHS = {
  assistCallCount: 'api/v2/person/getAssistCallCount.do',
  qqInfo: 'api/v2/common/get/qqInfo',
  logout: 'api/v2/auth/get/logout',
} as const;

function platformName(): string {
  switch (HostPlatform.current()) {
    case 'ios':
      return 'IOS';
    case 'android':
      return 'Android';
    default:
      return 'Other';
  }
}

/**
 * The mine tab's requests. Each shows the service's note, or the network toast, when it fails; the records
 * are read from whatever data the answer carries, so a failure gives a record with absent fields.
 */
export class MineRequest {
  private constructor() {}

  /** Rejects with a TypeError when the data is not an object or a figure is not an integer. */
  static async getAssistCallCount(): Promise<AssistCallCountEntity> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: PATHS.assistCallCount,
      params: { userId: UserInfo.getUserId() },
    });
    return new AssistCallCountEntity().fromJson(answer.data);
  }

  static async getQQGroupInfo(): Promise<QQGroupEntity> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: PATHS.qqInfo,
      params: { platform: platformName() },
    });
    return new QQGroupEntity().fromJson(answer.data);
  }

  /** Ends the session on the service. The headers are taken when it is called, before it first waits. */
  static async logout(): Promise<boolean> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({ path: PATHS.logout });
    return answer.code === 1;
  }
}
