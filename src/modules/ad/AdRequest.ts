import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { QVRequestManager } from '../../network/QVRequestManager';

const PATH_ANALYZE = 'api/v2/analyze/postAnalyze';

/** The advert requests to the service. */
export class AdRequest {
  private constructor() {}

  /** Reports one advert event with the device id; true when the service took it. No toast either way. */
  static async sendAdAnalyzeData(eventId?: string | null, refId?: string | null): Promise<boolean> {
    const deviceId = await CommonMethodChannelManager.getUDID();
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: PATH_ANALYZE,
      params: { deviceId, eventId: eventId ?? null, refId: refId ?? null },
      showError: false,
    });
    return answer.code === 1;
  }
}
