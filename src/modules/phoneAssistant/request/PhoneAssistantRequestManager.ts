import { isJsonMap, optionalMap, type JsonMap } from '../../../config/JsonRead';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { QVResponse, QVResponseError, ResponseStatus } from '../../../network/QVResponse';
import { MLog, MLogTag } from '../../../util/MLog';
import { CallDetailModel, CallDetailModelType, CallListInfoModel } from '../dto/CallDetailModel';
import { QueryExistenceSessionEntity } from '../dto/QueryExistenceSessionEntity';
import { errorText } from '../../../util/ErrorText';

const NAME = 'PhoneAssistantRequestManager';

export const CALL_RECORD_PATHS = Object.freeze({
  chatList: 'api/v3/client/assistant/getChatList',
  realTimeChatList: 'api/v2/client/assistant/getRealTimeChatList',
  chatUnRead: 'api/v3/client/assistant/getChatUnRead',
  chatRecord: 'api/v2/client/assistant/getChatRecord',
  subtitles: 'api/v1/tools/asr/result',
  deleteSession: 'api/v2/client/assistant/deleteSession',
  activeHangUp: 'api/v2/client/assistant/activeHangUp',
  queryExistenceSession: 'api/v2/client/assistant/dialogue/postQueryExistenceSession',
});

const post = (path: string, params?: JsonMap, showErrorToast = false): Promise<QVResponse> =>
  QVRequestManager.getInstance().sendPostRequest({ path, params, showErrorToast });

/**
 * Fills `model` of a successful outcome from its answer's data. An answer that cannot be read makes a
 * failed outcome without a model (logged): one bad record must not leave a caller waiting for ever.
 */
async function request<T = never>(
  operation: string,
  path: string,
  params: JsonMap | undefined,
  showErrorToast: boolean,
  read?: (data: unknown) => T,
): Promise<QVResponse<T>> {
  const outcome: QVResponse<T> = await post(path, params, showErrorToast);
  if (outcome.status !== ResponseStatus.success || !read) return outcome;
  try {
    const body = optionalMap(outcome.serverResponse, 'the answer') ?? {};
    outcome.model = read(body.data);
    return outcome;
  } catch (e) {
    MLog.i(`${NAME}--${operation}: e = ${errorText(e)}`, MLogTag.http);
    const failed = new QVResponse<T>();
    failed.status = ResponseStatus.failed;
    failed.serverResponse = outcome.serverResponse;
    failed.error = new QVResponseError();
    return failed;
  }
}

/** An absent "data" reads as an empty object. */
const dataMap = (data: unknown): unknown => data ?? {};

/** The call records of the service: one operation per endpoint, no state of its own. */
export class PhoneAssistantRequestManager {
  private constructor() {}

  /** One page of finished calls, newest first, older than the record `id` ("" for the newest page). */
  static getUserCallListData({
    id,
    pageSize,
  }: {
    id: string;
    pageSize: number;
  }): Promise<QVResponse<CallListInfoModel>> {
    return request('getUserCallListData', CALL_RECORD_PATHS.chatList, { id, pageSize }, false, (data) =>
      CallListInfoModel.fromJsonMap(dataMap(data)),
    );
  }

  /** The calls being answered now, each of kind holding. Sends no paging: the service lists them all. */
  static apiGetRealTimeChatList(
    _paging: { pageNo?: number; pageSize?: number } = {},
  ): Promise<QVResponse<CallListInfoModel>> {
    return request('apiGetRealTimeChatList', CALL_RECORD_PATHS.realTimeChatList, undefined, false, (data) => {
      const page = CallListInfoModel.fromJsonMap(dataMap(data));
      for (const record of page.records) record.type = CallDetailModelType.holding;
      return page;
    });
  }

  /** {unReadCount, hasCall} as the service sent it. */
  static getCallListCountInfo(): Promise<QVResponse<JsonMap>> {
    return request('getCallListCountInfo', CALL_RECORD_PATHS.chatUnRead, undefined, false, (data) => {
      const map = dataMap(data);
      if (!isJsonMap(map)) throw new TypeError('the unread count must be a JSON object');
      return map;
    });
  }

  /** The whole record with its transcript; it always carries the asked session id. */
  static getUserCallDetailInfo({ sessionId }: { sessionId: string }): Promise<QVResponse<CallDetailModel>> {
    return request('getUserCallDetailInfo', CALL_RECORD_PATHS.chatRecord, { sessionId }, true, (data) => {
      const model = CallDetailModel.fromJsonMap(dataMap(data));
      model.sessionId = sessionId;
      return model;
    });
  }

  /** The address of the call's transcript page. */
  static getCallDetailSubtitlesUrl({
    sessionId,
    showErrorToast = true,
  }: {
    sessionId: string;
    showErrorToast?: boolean;
  }): Promise<QVResponse<string>> {
    return request(
      'getCallDetailSubtitlesUrl',
      CALL_RECORD_PATHS.subtitles,
      { sessionId },
      showErrorToast,
      (data) => {
        const url = data ?? '';
        if (typeof url !== 'string') throw new TypeError('the transcript address must be text');
        return url;
      },
    );
  }

  /** Deletes the record; the callers tell the user. */
  static deleteCallItem({ sessionId }: { sessionId: string }): Promise<QVResponse> {
    return request('deleteCallItem', CALL_RECORD_PATHS.deleteSession, { sessionId }, false);
  }

  /** Ends a call in progress; true only when the service took it. A refusal toasts its note. */
  static async activeHangUp({ sessionId }: { sessionId: string }): Promise<boolean> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: CALL_RECORD_PATHS.activeHangUp,
      params: { sessionId },
    });
    return answer.code === 1;
  }

  /** Whether the call is still under way; both flags unset when the answer has no readable data. */
  static async postQueryExistenceSession({
    sessionId,
  }: {
    sessionId: string;
  }): Promise<QueryExistenceSessionEntity> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: CALL_RECORD_PATHS.queryExistenceSession,
      params: { sessionId },
    });
    try {
      return QueryExistenceSessionEntity.fromJson(answer.data);
    } catch (e) {
      MLog.i(`${NAME}--postQueryExistenceSession: e = ${errorText(e)}`, MLogTag.http);
      return new QueryExistenceSessionEntity();
    }
  }
}
