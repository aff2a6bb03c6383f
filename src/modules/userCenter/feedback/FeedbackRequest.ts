import { QVRequestManager } from '../../../network/QVRequestManager';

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

/** The feedback endpoints: one static operation each, no state. */
export class FeedbackRequest {
  private constructor() {}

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
