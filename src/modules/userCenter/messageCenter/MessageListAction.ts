/*
 * Names the actions of the message list page, fixes what each one carries and builds them. Some
 * actions ask for work, such as deleting or loading, and are handled by the table in
 * MessageListEffect; others carry the outcome back once that work is done. The enum, the payload
 * map and the creators depend on one another, so a new action needs its entry in the map before a
 * creator for it can be typed.
 */
import { actionFactory } from '../../../platform/page';
import type { MessageListItem } from './logic/MessageCenterLogic';
import type { MessageModel } from './model/MessageModel';

export enum MessageListAction {
  action = 'MessageListAction.action',
  /**
   * Asks for the work only; onCleanAllMessageSuccess follows when the service's answer comes back
   * true. onMarkAllMessagesRead and its success action pair up in the same way.
   */
  onCleanAllMessage = 'MessageListAction.onCleanAllMessage',
  onMarkAllMessagesRead = 'MessageListAction.onMarkAllMessagesRead',
  /**
   * Sent after a failed load as well as a good one; `is_success` in the payload tells them apart.
   * The same holds for loading more.
   */
  onRequestToReloadMessageListFinished = 'MessageListAction.onRequestToReloadMessageListFinished',
  onRequestToLoadMoreMessagesFinished = 'MessageListAction.onRequestToLoadMoreMessagesFinished',
  /**
   * Despite the name it does not wait for the service: the effect sends it in the same step that
   * opens the message.
   */
  onMarkMessageReadSuccess = 'MessageListAction.onMarkMessageReadSuccess',
  onCleanAllMessageSuccess = 'MessageListAction.onCleanAllMessageSuccess',
  onMarkAllMessagesReadSuccess = 'MessageListAction.onMarkAllMessagesReadSuccess',
  /**
   * Starts the request to the service, while onDeleteSingleMessageByID is what the effect sends
   * after the service has confirmed.
   */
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

/** What each action carries; the creators and both tables are typed from it. */
export interface MessageListPayloads {
  /**
   * An undefined payload lets the creator call createAction with the action alone.
   */
  [MessageListAction.action]: undefined;
  [MessageListAction.onCleanAllMessage]: undefined;
  [MessageListAction.onMarkAllMessagesRead]: undefined;
  [MessageListAction.onRequestToReloadMessageListFinished]: MessageListLoad;
  [MessageListAction.onRequestToLoadMoreMessagesFinished]: MessageListLoad;
  [MessageListAction.onMarkMessageReadSuccess]: MessageModel;
  [MessageListAction.onCleanAllMessageSuccess]: undefined;
  [MessageListAction.onMarkAllMessagesReadSuccess]: undefined;
  /**
   * The id may be undefined, and creators and effect pass it on unchanged.
   */
  [MessageListAction.onRequestToDeleteMessageByID]: string | undefined;
  [MessageListAction.onDeleteSingleMessageByID]: string | undefined;
  [MessageListAction.onSlideCellChanged]: unknown;
  [MessageListAction.refreshListData]: undefined;
  [MessageListAction.loadMoreListData]: undefined;
  [MessageListAction.openMessage]: MessageModel;
}

/**
 * Bound to the payload map, so that a creator passing the wrong kind of payload does not compile.
 */
const createAction = actionFactory<MessageListPayloads>();

/** What a load gives the reducers. */
export interface MessageListLoad {
  /**
   * Needed because the list alone is ambiguous: an empty list comes with true when there are no
   * messages and with false when the load failed.
   */
  is_success: boolean;
  message_list: MessageListItem[];
}

/**
 * Turns a missing list into an empty one, so that reducers can go through it without a null check.
 * A failed reload arrives as (false, undefined) and leaves as is_success false with [].
 */
function _load(isSuccess: boolean, list: MessageListItem[] | null | undefined): MessageListLoad {
  return { is_success: isSuccess, message_list: list ?? [] };
}

export class MessageListActionCreator {
  static action() {
    return createAction(MessageListAction.action);
  }

  static onRequestToReloadMessageListFinished(
    isSuccess: boolean,
    list: MessageListItem[] | null | undefined,
  ) {
    return createAction(MessageListAction.onRequestToReloadMessageListFinished, _load(isSuccess, list));
  }

  static onRequestToLoadMoreMessagesFinished(isSuccess: boolean, list: MessageListItem[] | null | undefined) {
    return createAction(MessageListAction.onRequestToLoadMoreMessagesFinished, _load(isSuccess, list));
  }

  static onMarkMessageReadSuccess(model: MessageModel) {
    return createAction(MessageListAction.onMarkMessageReadSuccess, model);
  }

  static onCleanAllMessageSuccess() {
    return createAction(MessageListAction.onCleanAllMessageSuccess);
  }

  static onMarkAllMessagesReadSuccess() {
    return createAction(MessageListAction.onMarkAllMessagesReadSuccess);
  }

  static onRequestToDeleteMessageByID(id: string | undefined) {
    return createAction(MessageListAction.onRequestToDeleteMessageByID, id);
  }

  static onDeleteSingleMessageByID(id: string | undefined) {
    return createAction(MessageListAction.onDeleteSingleMessageByID, id);
  }

  static onSlideCellChanged(value?: unknown) {
    return createAction(MessageListAction.onSlideCellChanged, value);
  }

  static refreshListData() {
    return createAction(MessageListAction.refreshListData);
  }

  static loadMoreListData() {
    return createAction(MessageListAction.loadMoreListData);
  }

  static openMessage(model: MessageModel) {
    return createAction(MessageListAction.openMessage, model);
  }
}
