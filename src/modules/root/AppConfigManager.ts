import { QVRequestManager } from '../../network/QVRequestManager';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { AppConfigEntity } from './AppConfigEntity';

/** Brings the service's switches into the preferences, where the live call and the push jump read them. */
export class AppConfigManager {
  private constructor() {}

  /** Taking over a live call stays allowed unless the service says otherwise, also when it did not answer. */
  static async sync(): Promise<void> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: 'api/v2/client/assistant/getFunctionEffect',
    });
    const config = AppConfigEntity.fromJson(answer.data);
    await SPUtils.setBool(SPKeys.holdingInterveneSwitch, config.artificialEffect ?? true);
  }
}
