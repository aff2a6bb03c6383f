import { UserInfo } from '../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { GlobalStore } from '../../../redux/GlobalStore';

/** The personal information's service calls. */
export class PersonalInfoRequest {
  private constructor() {}

  /**
   * Tells the service the user's nickname (the global store's) and avatar address; nothing without a
   * nickname. Completes once the request is sent: its answer is not read.
   */
  static async updateAvatarToWeb(): Promise<void> {
    const nickName = GlobalStore.store.getState()?.globalInfo?.nickName ?? '';
    if (nickName === '') return;
    void QVRequestManager.getInstance().sendPostRequest2({
      path: 'api/v2/person/updateAvatar',
      params: { userid: UserInfo.getUserId(), nickName, avatar: UserInfo.getAvatarUrl() },
    });
  }
}
