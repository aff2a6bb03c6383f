import { clone, type Action, type ReducerTable } from '../../../platform/page';
import { MessageListAction, type MessageListLoad, type MessageListPayloads } from './MessageListAction';
import type { MessageListState } from './MessageListState';
import type { MessageListItem } from './logic/MessageCenterLogic';
import { MessageModel, NO_MORE_MSG_ID } from './model/MessageModel';

const _isPlaceholder = (row: MessageListItem | undefined): boolean =>
  row instanceof MessageModel && row.isPlaceholderMsg();

/** The list without its end row, when it ends with one. */
function _withoutEndRow(list: readonly MessageListItem[]): MessageListItem[] {
  return _isPlaceholder(list.at(-1)) ? list.slice(0, -1) : [...list];
}

export class MessageListReducer {
  static buildReducer() {
    return {
      [MessageListAction.action]: _onAction,
      [MessageListAction.onSlideCellChanged]: _onSlideCellChanged,
      [MessageListAction.onRequestToReloadMessageListFinished]: _onRequestToReloadMessageListSuccess,
      [MessageListAction.onRequestToLoadMoreMessagesFinished]: _onRequestToLoadMoreMessagesSuccess,
      [MessageListAction.onMarkMessageReadSuccess]: _onMarkMessageReadSuccess,
      [MessageListAction.onMarkAllMessagesReadSuccess]: _onMarkAllMessagesReadSuccess,
      [MessageListAction.onCleanAllMessageSuccess]: _onCleanAllMessageSuccess,
      [MessageListAction.onDeleteSingleMessageByID]: _onDeleteSingleMessageByID,
    } satisfies ReducerTable<MessageListState, MessageListPayloads>;
  }
}

function _onAction(state: MessageListState): MessageListState {
  return state;
}

/** Only redraws. */
function _onSlideCellChanged(state: MessageListState): MessageListState {
  return clone(state);
}

/** The newest page replaces the whole list; a failure empties it. */
function _onRequestToReloadMessageListSuccess(
  state: MessageListState,
  action: Action<MessageListLoad>,
): MessageListState {
  const next = clone(state);
  next.noMore = false;
  next.loadFailed = !action.payload.is_success;
  next.messageList = action.payload.is_success ? [...action.payload.message_list] : [];
  return next;
}

/** A page is appended; an empty one ends the list with its end row. A failure keeps the rows. */
function _onRequestToLoadMoreMessagesSuccess(
  state: MessageListState,
  action: Action<MessageListLoad>,
): MessageListState {
  const next = clone(state);
  next.loadFailed = !action.payload.is_success;
  if (!action.payload.is_success) return next;
  const page = action.payload.message_list;
  if (page.length > 0) {
    next.messageList = [..._withoutEndRow(state.messageList), ...page];
    next.noMore = false;
  } else {
    next.messageList = [...state.messageList, new MessageModel({ msgID: NO_MORE_MSG_ID })];
    next.noMore = true;
  }
  return next;
}

/** The tapped notice shows as read, whatever the service answers. */
function _onMarkMessageReadSuccess(state: MessageListState, action: Action<MessageModel>): MessageListState {
  const next = clone(state);
  next.messageList = state.messageList.map((row) => (row === action.payload ? row.withUnread(false) : row));
  return next;
}

function _onMarkAllMessagesReadSuccess(state: MessageListState): MessageListState {
  const next = clone(state);
  next.messageList = state.messageList.map((row) =>
    row instanceof MessageModel && !row.isPlaceholderMsg() ? row.withUnread(false) : row,
  );
  return next;
}

function _onCleanAllMessageSuccess(state: MessageListState): MessageListState {
  const next = clone(state);
  next.messageList = [];
  return next;
}

/**
 * Removes the notice of that id with its date row (the last such pair), walking whole pairs only; then an
 * end row at the bottom goes too. `noMore` stays as it was.
 */
function _onDeleteSingleMessageByID(
  state: MessageListState,
  action: Action<string | undefined>,
): MessageListState {
  const id = action.payload;
  if (id === undefined || id === null) return state;
  const list = state.messageList;
  let found = -1;
  for (let at = 0; at + 1 < list.length; at += 2) {
    const notice = list[at + 1];
    if (notice instanceof MessageModel && notice.msgID === id) found = at;
  }
  const next = clone(state);
  const kept = found < 0 ? [...list] : [...list.slice(0, found), ...list.slice(found + 2)];
  next.messageList = kept.length > 0 ? _withoutEndRow(kept) : kept;
  return next;
}
