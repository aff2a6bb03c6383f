import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { NETWORK_ERROR_MESSAGE, ResponseStatus } from '../../network/QVResponse';
import { QVRequestManager } from '../../network/QVRequestManager';
import { ResponseEntity } from '../../network/ResponseEntity';
import { MLog, MLogTag } from '../../util/MLog';
import { ToastUtil } from '../../util/ToastUtil';
import { AdCombinedEntity } from './entity/AdCombinedEntity';
import { errorText } from '../../util/ErrorText';

const PATH_QUERY_ALL = 'api/v1/ad/queryAllAd';
const PATH_ANALYZE = 'api/v2/analyze/postAnalyze';

/** The advert requests to the service. */
export class AdRequest {
  private constructor() {}

  /**
   * The whole advert set; null when the service answered with another code than 1. Undefined when no
   * answer came (a transport failure, which toasts, or a body that is no envelope) or its data did not
   * parse: the caller then keeps what it holds.
   */
  static async requestAdInfo(): Promise<AdCombinedEntity | null | undefined> {
    const outcome = await QVRequestManager.getInstance().sendPostRequest({ path: PATH_QUERY_ALL });
    if (outcome.status === ResponseStatus.networkError) {
      ToastUtil.show(NETWORK_ERROR_MESSAGE);
      return undefined;
    }
    if (outcome.status !== ResponseStatus.success) return null;
    try {
      const envelope = ResponseEntity.fromJsonMap(outcome.serverResponse as Record<string, unknown>);
      return AdCombinedEntity.fromJson(envelope.data);
    } catch (e) {
      MLog.i(`AdRequest--requestAdInfo: e = ${errorText(e)}`, MLogTag.http);
      return undefined;
    }
  }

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
