import { isJsonMap } from '../../../../../config/JsonRead';
import { QVRequestManager } from '../../../../../network/QVRequestManager';
import { QVResponse, QVResponseError, ResponseStatus } from '../../../../../network/QVResponse';
import { MLog } from '../../../../../util/MLog';
import { IntroductoryDataModel } from '../model/IntroductoryDataModel';
import { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';
import { errorText } from '../../../../../util/ErrorText';

export const PATH_LIST = 'api/v2/prologue/queryPrologueList.do';
export const PATH_RANK = 'api/v2/prologue/getPrologueRank.do';
/** Written with its leading slash; the batch result is told apart by this exact text. */
export const PATH_DEFAULT_WITH_RANK = '/api/v2/prologue/queryDefaultPrologueWithRank.do';
export const PATH_IMPROVE = 'api/v2/prologue/improvePrologue.do';
export const PATH_PUBLISH = 'api/v2/prologue/publishPrologue.do';

/** Keys of the batch result: the board answer's data and the user's own line's data (or their texts). */
export const POPULAR_INTRO = 'popular_intro';
export const DEFAULT_INTRO = 'default_intro';

/**
 * The batch result: for each of the two requests its answer's `data` on success, else the failure's text
 * (the note of a refusal, "T^T 网络出错啦" for a transport failure).
 */
export type DefaultAndRankedIntroAnswer = Partial<
  Record<typeof POPULAR_INTRO | typeof DEFAULT_INTRO, unknown>
>;

const NAME = 'IntroductoryRequest';

const post2 = (path: string, params?: Record<string, unknown>) =>
  QVRequestManager.getInstance().sendPostRequest2({ path, params });

function entryValue(response: unknown): { value: unknown } | undefined {
  if (response instanceof QVResponse) {
    if (response.status === ResponseStatus.success) {
      const body = response.serverResponse;
      return { value: isJsonMap(body) ? body.data : undefined };
    }
    return { value: response.error?.message ?? '' };
  }
  if (response instanceof QVResponseError) return { value: response.message ?? '' };
  return undefined;
}

/** The opening-words list requests. No state; failures come back as absent values, never as errors. */
export class IntroductoryRequest {
  private constructor() {}

  /** The user's per-number settings; absent after a refusal, a transport failure or an answer that is no list. */
  static async requestIntroductoryListFromServer(): Promise<IntroductoryDataModel[] | undefined> {
    const answer = await post2(PATH_LIST);
    const data = answer.data;
    if (data === undefined || data === null) return undefined;
    if (!Array.isArray(data)) {
      MLog.i(`${NAME}--requestIntroductoryListFromServer: the answer is not a list, taken as none`);
      return undefined;
    }
    return IntroductoryDataModel.modelFromJsonList(data);
  }

  /**
   * The board and the user's own line, in one batch sent in that order. `page` and `size` only have to be
   * given; the service always answers its first page.
   */
  static async requestDefaultAndFirstPageRangedIntroList(
    page: number | null | undefined,
    size: number | null | undefined,
  ): Promise<DefaultAndRankedIntroAnswer | undefined> {
    if (page === undefined || page === null || size === undefined || size === null) return undefined;
    const results = await QVRequestManager.appendRequest({ path: PATH_RANK })
      .appendRequest({ path: PATH_DEFAULT_WITH_RANK })
      .dispatchWithFuture();
    if (!results) return undefined;
    const answer: DefaultAndRankedIntroAnswer = {};
    for (const entry of results) {
      const key = entry.path === PATH_DEFAULT_WITH_RANK ? DEFAULT_INTRO : POPULAR_INTRO;
      const found = entryValue(entry.response);
      if (found) answer[key] = found.value;
    }
    return answer;
  }

  /** Raises a line's heat by the score type; true when the service accepted. Sends nothing without a text id. */
  static async requestToImproveDefaultIntroductory(id: unknown, scoreType?: string | null): Promise<boolean> {
    if (typeof id !== 'string') return false;
    const answer = await post2(PATH_IMPROVE, { id, scoreType: scoreType ?? '' });
    return answer.code === 1;
  }

  /** Publishes the user's default line; the line as now published, or absent. */
  static async requestToPublishDefaultIntroductory(): Promise<PopularIntroductoryRemarkModel | undefined> {
    const answer = await post2(PATH_PUBLISH);
    const data = answer.data;
    if (data === undefined || data === null) return undefined;
    if (!isJsonMap(data)) {
      MLog.i(`${NAME}--requestToPublishDefaultIntroductory: the answer is not an object, taken as none`);
      return undefined;
    }
    try {
      return PopularIntroductoryRemarkModel.fromJson(data);
    } catch (e) {
      MLog.i(`${NAME}--requestToPublishDefaultIntroductory: ${errorText(e)}`);
      return undefined;
    }
  }
}
