import { isJsonMap } from '../../../config/JsonRead';
import { QVResponse, ResponseStatus } from '../../../network/QVResponse';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { DomainModel } from './dto/DomainModel';
import { FeedbackTypeInfo } from './dto/FeedbackTypeInfo';

const SUCCESS = 1;

/** Texts of a feedback entry besides its score and evaluation type; each empty when not given. */
export interface FeedbackFields {
  content?: string;
  /** Ids of the chosen domains, joined by ",". */
  domainType?: string;
  /** Ids of the chosen tips, joined by ",". */
  feedbackType?: string;
  /** The number the assistant serves. */
  mobile?: string;
  /** The call under feedback (evaluation type "1"). */
  sessionId?: string;
}

/** Each element of a list of objects, read in order; anything else is no answer to read. */
function _objects(list: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(list)) throw new TypeError(`${what}: "data" must be a list`);
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`${what}: every element of "data" must be an object`);
    return item;
  });
}

/** The feedback endpoints: one static operation each, no state. */
export class FeedbackRequest {
  private constructor() {}

  /**
   * The domains the user may wish for. On success `model` holds them as `DomainModel`s (none when the answer
   * has no data); a failed outcome comes back as it is. An answer whose "data" is no list of objects throws.
   */
  static async getFeedbackDomainType(): Promise<QVResponse<DomainModel[]>> {
    const outcome: QVResponse<DomainModel[]> = await QVRequestManager.getInstance().sendPostRequest({
      path: 'api/v2/common/feedback/getFeedbackDomain.do',
    });
    if (outcome.status !== ResponseStatus.success) return outcome;
    const answer = isJsonMap(outcome.serverResponse) ? outcome.serverResponse : {};
    const data = answer.data ?? [];
    outcome.model = _objects(data, 'getFeedbackDomainType').map((item) => DomainModel.fromJson(item));
    return outcome;
  }

  /**
   * The tips the service offers for `score` ("1" to "5") under `evaluationType`, in its order. The list is
   * read whatever the code (a refusal's note is shown); without a list in "data" (a lost connection
   * included) the operation throws.
   */
  static async getFeedbackType(score: string, evaluationType: string): Promise<FeedbackTypeInfo[]> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: 'api/v2/common/feedback/getFeedbackType.do',
      params: { score, evaluationType },
    });
    return _objects(answer.data, 'getFeedbackType').map((item) => FeedbackTypeInfo.fromJson(item));
  }

  /**
   * Sends one feedback entry. `score` is "1" to "5"; `evaluationType` "1" a call, "2" the app, "3" a wished
   * reply scene. True only when the service took it; a refusal shows its note, a lost connection the network
   * toast.
   */
  static async postFeedback(
    score: string,
    evaluationType: string,
    { content = '', domainType = '', feedbackType = '', mobile = '', sessionId = '' }: FeedbackFields = {},
  ): Promise<boolean> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: 'api/v2/common/feedback/postFeedback.do',
      // The service reads the keys in this order.
      params: {
        evaluationType,
        mobile,
        feedbackType,
        sessionId,
        content,
        score,
        feedbackDomainType: domainType,
      },
    });
    return answer.code === SUCCESS;
  }
}
