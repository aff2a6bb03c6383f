// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asReducer, type Action } from '../../../platform/page';
import { MessageListActionCreator as A } from './MessageListAction';
import { MessageListReducer } from './MessageListReducer';
import { MessageListState } from './MessageListState';
import { MessageCenterLogic, type MessageListItem } from './logic/MessageCenterLogic';
import { MessageDateModel } from './model/MessageDateModel';
import { MessageModel } from './model/MessageModel';

/**
 * The cases run through the whole handler table, so a handler registered under the wrong action
 * fails here too.
 */
const reduce = asReducer(MessageListReducer.buildReducer());

/**
 * The id doubles as the time stamp, so it must be numeric text: notice('9') has the dateStamp 9.
 */
const notice = (id: string, unread = false) => new MessageModel({ msgID: id, dateStamp: Number(id), unread });
/**
 * Spelled out and not taken from NO_MORE_MSG_ID, so the tests pin the id that marks the end row.
 */
const END = new MessageModel({ msgID: 'no_more_msg' });
/**
 * Each notice gets its own date row: grouped('9', '8') is date, 9, date, 8.
 */
const grouped = (...ids: string[]) => MessageCenterLogic.groupMessageByDate(ids.map((id) => notice(id)));

/** The rows as text: "d" a date row, the notice's id, "end" the end row. */
function shape(list: readonly MessageListItem[]): string[] {
  // The end row is a MessageModel as well, so it is tested before the id is read; it would
  // otherwise print as its marker id.
  return list.map((row) =>
    row instanceof MessageDateModel ? 'd' : row.isPlaceholderMsg() ? 'end' : (row.msgID ?? '?'),
  );
}

function stateOf(list: MessageListItem[], fields: Partial<MessageListState> = {}): MessageListState {
  // Assigning onto a real instance keeps its clone method, which a plain object would lack; fields
  // come last and so override the defaults.
  return Object.assign(MessageListState.initState(), { messageList: list }, fields);
}

describe('MessageListReducer', () => {
  // The columns are the name, the rows before, other fields before, the action, the rows expected,
  // and the fields expected after. An empty last column leaves noMore and loadFailed unchecked.
  it.each<
    [string, MessageListItem[], Partial<MessageListState>, Action, string[], Partial<MessageListState>]
  >([
    [
      'a reload replaces the list and turns loading more on',
      [...grouped('9'), END],
      { noMore: true },
      A.onRequestToReloadMessageListFinished(true, grouped('5', '4')),
      ['d', '5', 'd', '4'],
      { noMore: false, loadFailed: false },
    ],
    [
      'a failed reload empties the list',
      grouped('9'),
      {},
      A.onRequestToReloadMessageListFinished(false, []),
      [],
      { loadFailed: true, noMore: false },
    ],
    [
      'a further page is appended',
      grouped('9', '8'),
      {},
      A.onRequestToLoadMoreMessagesFinished(true, grouped('7')),
      ['d', '9', 'd', '8', 'd', '7'],
      { noMore: false, loadFailed: false },
    ],
    [
      'an empty page adds the end row',
      grouped('9'),
      {},
      A.onRequestToLoadMoreMessagesFinished(true, []),
      ['d', '9', 'end'],
      { noMore: true },
    ],
    [
      'a page after the end row takes its place',
      [...grouped('9'), END],
      { noMore: true },
      A.onRequestToLoadMoreMessagesFinished(true, grouped('3')),
      ['d', '9', 'd', '3'],
      { noMore: false },
    ],
    [
      'a failed page keeps the rows and adds no end row',
      grouped('9'),
      {},
      A.onRequestToLoadMoreMessagesFinished(false, []),
      ['d', '9'],
      { loadFailed: true, noMore: false },
    ],
    [
      'a deletion takes the notice with its date row',
      grouped('9', '8', '7'),
      {},
      A.onDeleteSingleMessageByID('8'),
      ['d', '9', 'd', '7'],
      {},
    ],
    [
      'a deletion at the end takes the end row too, loading more stays off',
      [...grouped('9', '8'), END],
      { noMore: true },
      A.onDeleteSingleMessageByID('8'),
      ['d', '9'],
      { noMore: true },
    ],
    [
      'a deletion of an id not shown takes only the end row',
      [...grouped('9'), END],
      { noMore: true },
      A.onDeleteSingleMessageByID('1'),
      ['d', '9'],
      { noMore: true },
    ],
    [
      'a deletion of an id shown twice takes the last pair',
      [...grouped('9', '8'), ...grouped('9')],
      {},
      A.onDeleteSingleMessageByID('9'),
      ['d', '9', 'd', '8'],
      {},
    ],
    ['clearing leaves an empty list', grouped('9', '8'), {}, A.onCleanAllMessageSuccess(), [], {}],
  ])('%s', (_what, list, fields, action, rows, changed) => {
    // A separate copy, since comparing the state's array with itself could not reveal a change in
    // place.
    const before = [...list];
    const state = stateOf(list, fields);
    const next = reduce(state, action);
    expect(next).not.toBe(state);
    // Deleting 8 from d 9 d 8 d 7 finds the pair at offset 2, and the slices before 2 and from 4
    // on leave d 9 d 7. With 9 at offsets 0 and 4 the later match wins, so the first pair stays.
    // An end row makes the length odd, and the walk stops before it.
    expect(shape(next.messageList)).toEqual(rows);
    expect(next).toMatchObject(changed);
    // The shown list is never changed in place.
    expect(state.messageList).toEqual(before);
  });

  it('marks the tapped notice read in a new record, and all of them read', () => {
    const list = MessageCenterLogic.groupMessageByDate([notice('9', true), notice('8', true)]);
    const tapped = list[1] as MessageModel;
    // The reducer finds the row by identity, so the payload has to be the very object in the list;
    // an equal copy would mark nothing.
    const one = reduce(stateOf(list), A.onMarkMessageReadSuccess(tapped));
    expect(one.messageList.map((r) => (r instanceof MessageModel ? r.isMessageUnread() : null))).toEqual([
      null,
      false,
      null,
      true,
    ]);
    // The model passed in stays unread, because the change goes into a new record and the earlier
    // state still holds the old one.
    expect(tapped.isMessageUnread()).toBe(true);

    // Starts again from the first list, where both notices are still unread, with an end row added
    // to show that it passes through untouched.
    const all = reduce(stateOf([...list, END]), A.onMarkAllMessagesReadSuccess());
    expect(all.messageList.filter((r) => r instanceof MessageModel && r.isMessageUnread())).toEqual([]);
    expect(shape(all.messageList)).toEqual(['d', '9', 'd', '8', 'end']);
  });

  it('leaves the state alone for a deletion without an id and the no-op action', () => {
    const state = stateOf(grouped('9'));
    // toBe asks for the same object: an undefined id returns before any clone is made.
    expect(reduce(state, A.onDeleteSingleMessageByID(undefined))).toBe(state);
    expect(reduce(state, A.action())).toBe(state);
  });
});
