import { createAction, type Action } from '../../../platform/page';
import type { MessageListItem } from './logic/MessageCenterLogic';
import type { MessageModel } from './model/MessageModel';

export enum MessageListAction {
  action = 'MessageListAction.action',
  onCleanAllMessage = 'MessageListAction.onCleanAllMessage',
  onMarkAllMessagesRead = 'MessageListAction.onMarkAllMessagesRead',
  onRequestToReloadMessageListFinished = 'MessageListAction.onRequestToReloadMessageListFinished',
  onRequestToLoadMoreMessagesFinished = 'MessageListAction.onRequestToLoadMoreMessagesFinished',
  onMarkMessageReadSuccess = 'MessageListAction.onMarkMessageReadSuccess',
  onCleanAllMessageSuccess = 'MessageListAction.onCleanAllMessageSuccess',
  onMarkAllMessagesReadSuccess = 'MessageListAction.onMarkAllMessagesReadSuccess',
  onRequestToDeleteMessageByID = 'MessageListAction.onRequestToDeleteMessageByID',
  onDeleteSingleMessageByID = 'MessageListAction.onDeleteSingleMessageByID',
  onSlideCellChanged = 'MessageListAction.onSlideCellChanged',
  /** The pull at the top and the error page's button: the newest page again. */
  refreshListData = 'MessageListAction.refreshListData',
  /** The pull past the end: the next older page. */
  loadMoreListData = 'MessageListAction.loadMoreListData',
  /** A tap on a notice's card. */
  openMessage = 'MessageListAction.openMessage',
}

/** What a load gives the reducers. */
export interface MessageListLoad {
  is_success: boolean;
  message_list: MessageListItem[];
}

function _load(isSuccess: boolean, list: MessageListItem[] | null | undefined): MessageListLoad {
  return { is_success: isSuccess, message_list: list ?? [] };
}

export class MessageListActionCreator {
  static action(): Action {
    return createAction(MessageListAction.action);
  }

  static onRequestToReloadMessageListFinished(
    isSuccess: boolean,
    list: MessageListItem[] | null | undefined,
  ): Action<MessageListLoad> {
    return createAction(MessageListAction.onRequestToReloadMessageListFinished, _load(isSuccess, list));
  }

  static onRequestToLoadMoreMessagesFinished(
    isSuccess: boolean,
    list: MessageListItem[] | null | undefined,
  ): Action<MessageListLoad> {
    return createAction(MessageListAction.onRequestToLoadMoreMessagesFinished, _load(isSuccess, list));
  }

  static onMarkMessageReadSuccess(model: MessageModel): Action<MessageModel> {
    return createAction(MessageListAction.onMarkMessageReadSuccess, model);
  }

  static onCleanAllMessageSuccess(): Action {
    return createAction(MessageListAction.onCleanAllMessageSuccess);
  }

  static onMarkAllMessagesReadSuccess(): Action {
    return createAction(MessageListAction.onMarkAllMessagesReadSuccess);
  }

  static onRequestToDeleteMessageByID(id: string | undefined): Action<string | undefined> {
    return createAction(MessageListAction.onRequestToDeleteMessageByID, id);
  }

  static onDeleteSingleMessageByID(id: string | undefined): Action<string | undefined> {
    return createAction(MessageListAction.onDeleteSingleMessageByID, id);
  }

  static onSlideCellChanged(value?: unknown): Action<unknown> {
    return createAction(MessageListAction.onSlideCellChanged, value);
  }

  static refreshListData(): Action {
    return createAction(MessageListAction.refreshListData);
  }

  static loadMoreListData(): Action {
    return createAction(MessageListAction.loadMoreListData);
  }

  static openMessage(model: MessageModel): Action<MessageModel> {
    return createAction(MessageListAction.openMessage, model);
  }
}
