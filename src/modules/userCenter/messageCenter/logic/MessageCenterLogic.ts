import { isJsonMap } from '../../../../config/JsonRead';
import { WebViewSpecialEnum } from '../../../../config/WebViewSpecialEnum';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { QVResponse, ResponseStatus } from '../../../../network/QVResponse';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { AppNavigator } from '../../../../platform/navigation';
import { QVXRouter } from '../../../../router/QVXRouter';
import { MLog, MLogTag } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import { MessageDateModel } from '../model/MessageDateModel';
import { MessageModel, MessageType } from '../model/MessageModel';
import { errorText } from '../../../../util/ErrorText';

const PATH_UNREAD_COUNT = 'api/v2/client/message/queryUnreadMsgCount';
const PATH_MESSAGE_LIST = 'api/v2/client/message/getMessageList';
const PATH_MARK_READ = 'api/v2/client/message/updateReadStatus';
const PATH_MARK_ALL_READ = 'api/v2/client/message/clearReadStatus';
const PATH_DELETE_ALL = 'api/v2/client/message/deleteBatchUserNotice';
const PATH_DELETE_MESSAGE = 'api/v2/client/message/deleteUserNoticeById';
const BAD_ARGUMENT = '参数错误';
const SUCCESS = 1;
/** "lastId" of the newest page. */
const NEWEST = '-1';

/** A row of the grouped list: a date row, its notice, …, possibly ended by the end row. */
export type MessageListItem = MessageDateModel | MessageModel;

/** What the root page hands over from a tapped push besides its route's query. */
export interface PushMessageExtra {
  businessType?: string;
  title?: string;
  content?: string;
}

function _isIntegerText(text: string): boolean {
  return /^-?\d{1,15}$/.test(text);
}

async function _succeeded(path: string, params?: Record<string, unknown>): Promise<boolean> {
  const answer = await QVRequestManager.getInstance().sendPostRequest2({ path, params });
  return answer.code === SUCCESS;
}

/** The message centre's talk with the service. Holds no state: every operation asks the service anew. */
export class MessageCenterLogic {
  private constructor() {}

  /**
   * The number of unread notices, never with a toast. On success `model` holds the count (an integer; left
   * unset when the answer has none or another value); any other outcome comes back as it is.
   */
  static async getMessageCenterUnreadCount(): Promise<QVResponse<number | undefined>> {
    const outcome: QVResponse<number | undefined> = await QVRequestManager.getInstance().sendPostRequest({
      path: PATH_UNREAD_COUNT,
    });
    if (outcome.status === ResponseStatus.success && isJsonMap(outcome.serverResponse)) {
      const count = outcome.serverResponse.data;
      if (typeof count === 'number' && Number.isInteger(count)) outcome.model = count;
    }
    return outcome;
  }

  /**
   * The page of at most `pageSize` notices older than the one of id `lastId` ("-1": the newest), newest
   * first. No list for a refusal, a lost connection or unusable arguments ("参数错误"); an empty list when the
   * answer carries none.
   */
  static async requestToLoadMoreMessages(
    lastId: unknown,
    pageSize: unknown,
  ): Promise<MessageModel[] | undefined> {
    // The cursor travels as a number: an id that is none cannot page.
    if (typeof lastId !== 'string' || !_isIntegerText(lastId) || !Number.isInteger(pageSize)) {
      ToastUtil.show(BAD_ARGUMENT);
      return undefined;
    }
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: PATH_MESSAGE_LIST,
      params: { lastId: Number.parseInt(lastId, 10), pageSize },
    });
    if (answer.code !== SUCCESS) return undefined;
    return Array.isArray(answer.data) ? MessageModel.fromJsonList(answer.data) : [];
  }

  static requestToReloadMessageList(pageSize: unknown): Promise<MessageModel[] | undefined> {
    return MessageCenterLogic.requestToLoadMoreMessages(NEWEST, pageSize);
  }

  /** A date row before every notice, also on the same day as the one before. */
  static groupMessageByDate(list: readonly MessageModel[] | null | undefined): MessageListItem[] {
    return (list ?? []).flatMap((model) => [new MessageDateModel(model.dateStamp ?? 0), model]);
  }

  static async requestToLoadMoreGroupedMessages(
    lastId: unknown,
    pageSize: unknown,
  ): Promise<MessageListItem[] | undefined> {
    const list = await MessageCenterLogic.requestToLoadMoreMessages(lastId, pageSize);
    return list ? MessageCenterLogic.groupMessageByDate(list) : undefined;
  }

  static async requestToReloadGroupedMessageList(pageSize: unknown): Promise<MessageListItem[] | undefined> {
    const list = await MessageCenterLogic.requestToReloadMessageList(pageSize);
    return list ? MessageCenterLogic.groupMessageByDate(list) : undefined;
  }

  static async requestToMarkReadMessageWithMsgID(id: unknown): Promise<boolean> {
    if (typeof id !== 'string') {
      ToastUtil.show(BAD_ARGUMENT);
      return false;
    }
    return _succeeded(PATH_MARK_READ, { id });
  }

  static requestToMarkReadAllMessages(): Promise<boolean> {
    return _succeeded(PATH_MARK_ALL_READ);
  }

  /** The service deletes every notice of the user. */
  static requestToCleanAllMessage(): Promise<boolean> {
    return _succeeded(PATH_DELETE_ALL);
  }

  /**
   * Deletes one message. An open list shows a loading indicator between the two progress posts and drops
   * the row when the deleted id is posted, which always comes before the final progress.
   */
  static async requestToDeleteMessageByID(
    id: unknown,
    { notify = true }: { notify?: boolean } = {},
  ): Promise<boolean> {
    if (typeof id !== 'string') {
      ToastUtil.show(BAD_ARGUMENT);
      return false;
    }
    QVNotificationManager.postNotification({
      key: QVNotificationKey.deleteMessageCenterMsgProgress,
      param: { progress: 0 },
    });
    try {
      const success = await _succeeded(PATH_DELETE_MESSAGE, { id });
      if (notify && success) {
        QVNotificationManager.postNotification({
          key: QVNotificationKey.deleteMessageCenterMsgByID,
          param: id,
        });
      }
      return success;
    } finally {
      // Also after a failure, so that no loading indicator is left on screen.
      QVNotificationManager.postNotification({
        key: QVNotificationKey.deleteMessageCenterMsgProgress,
        param: { progress: 1 },
      });
    }
  }

  /**
   * Opens the notice's page (in the module's web view with sharing for an operation notice, else the
   * host's) and tells the service it was read, without waiting for its answer.
   */
  static openMessage(model: MessageModel): void {
    const context = DataCenter._globalContext ?? AppNavigator.context;
    QVXRouter.push(context, {
      url: model.redirectURL(),
      fromTag: WebViewSpecialEnum.MessageCenter,
      title: '',
      canShare: model.msgType === MessageType.operationMsg,
      shareTitle: model.title,
      shareDec: model.detail,
    }).catch((e: unknown) => MLog.i(`MessageCenterLogic--openMessage: ${errorText(e)}`, MLogTag.tag));
    void MessageCenterLogic.requestToMarkReadMessageWithMsgID(model.msgID).catch(() => false);
  }

  /**
   * Opens the notice a tapped push names: its "url" with every other query entry appended ("id" and
   * "pushtype" too), decoded, then completed like any notice's address. Without an "id" or a "url" (an
   * empty one included) nothing opens and nothing is marked read.
   */
  static openMessageWithPushNotification(query: Record<string, unknown>, extra: PushMessageExtra = {}): void {
    const id = query.id;
    let url = query.url;
    if (typeof id !== 'string' || typeof url !== 'string' || url === '') {
      ToastUtil.show(BAD_ARGUMENT);
      return;
    }
    for (const [key, value] of Object.entries(query)) {
      if (key === 'url') continue;
      url += `${url.includes('?') ? '&' : '?'}${key}=${String(value)}`;
    }
    let decoded: string;
    try {
      // Escapes only: a "+" stays a plus.
      decoded = decodeURIComponent(url);
    } catch {
      ToastUtil.show(BAD_ARGUMENT);
      return;
    }
    MessageCenterLogic.openMessage(
      new MessageModel({
        msgID: id,
        url: decoded,
        title: extra.title,
        detail: extra.content,
        msgType: extra.businessType === 'MESSAGE' ? MessageType.operationMsg : MessageType.unKnow,
      }),
    );
  }
}
