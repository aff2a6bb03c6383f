/*
 * Tests MessageCenterLogic without a page: the requests it sends, how it reads the answers, the
 * notifications it posts and their order, and how it opens a notice. Network, toast and router
 * calls are spied on, while the notification bus is real and feeds one listener that records into
 * the shared posted array. beforeEach empties that array and joins the bus; afterEach leaves it
 * and clears the global context set by the opening tests. The deletion cases matter most for
 * order, since an open page shows and hides its loading box by these notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { UserInfo } from '../../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { QVResponse } from '../../../../network/QVResponse';
import { ResponseEntity } from '../../../../network/ResponseEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { Navigator } from '../../../../platform/navigation';
import { QVXRouter } from '../../../../router/QVXRouter';
import { ToastUtil } from '../../../../util/ToastUtil';
import { MessageModel, MessageType } from '../model/MessageModel';
import { MessageCenterLogic } from './MessageCenterLogic';

/**
 * Notifications in order of arrival, as key name and param. The listener holds on to this one
 * array, so it is emptied in place between tests.
 */
const posted: Array<[string, unknown]> = [];
const listener: QVNotificationListener = {
  receiveNotification: ({ key, param }: QVNotification) => {
    // Looks the name up from the key, so that the expectations read as words.
    posted.push([QVNotificationKey[key], param]);
  },
};

let send: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  posted.length = 0;
  QVNotificationManager.addListener({ key: QVNotificationKey.deleteMessageCenterMsgProgress, listener });
  QVNotificationManager.addListener({ key: QVNotificationKey.deleteMessageCenterMsgByID, listener });
  // No answer is set here, and a bare spy calls the real method, so each test that sends has to
  // supply its own answer first.
  send = vi.spyOn(QVRequestManager.prototype, 'sendPostRequest2');
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Names no key: this one call ends both registrations.
  QVNotificationManager.removeListener({ listener });
  DataCenter._globalContext = null;
  vi.restoreAllMocks();
});

/**
 * Progress 0 makes an open page show its loading box and the next progress notification hides it,
 * so a start must always be followed by an end.
 */
const START: [string, unknown] = ['deleteMessageCenterMsgProgress', { progress: 0 }];
const END: [string, unknown] = ['deleteMessageCenterMsgProgress', { progress: 1 }];

describe('MessageCenterLogic.requestToDeleteMessageByID', () => {
  // The columns are the name, the answer's code, the notify option, the result, and the
  // notifications expected. Only code 1 counts as deleted; 1001 and 0 both give false, yet still
  // end the progress. With notify false the deletion succeeds but no list is told to drop the row.
  it.each([
    ['a confirmed deletion', 1, true, true, [START, ['deleteMessageCenterMsgByID', '42'], END]],
    ['a confirmed deletion without notice', 1, false, true, [START, END]],
    ['a refusal', 1001, true, false, [START, END]],
    ['no answer', 0, true, false, [START, END]],
  ])('posts the progress around %s', async (_what, code, notify, result, notifications) => {
    send.mockResolvedValue(new ResponseEntity({ code }));
    expect(await MessageCenterLogic.requestToDeleteMessageByID('42', { notify })).toBe(result);
    expect(posted).toEqual(notifications);
    expect(send).toHaveBeenCalledWith({
      path: 'api/v2/client/message/deleteUserNoticeById',
      params: { id: '42' },
    });
  });

  // Leaving the options out counts as notify true, which is how an open list learns of a deletion
  // started elsewhere.
  it('notifies by default', async () => {
    send.mockResolvedValue(new ResponseEntity({ code: 1 }));
    await MessageCenterLogic.requestToDeleteMessageByID('7');
    expect(posted).toContainEqual(['deleteMessageCenterMsgByID', '7']);
  });

  it('lets the list remove the row before the final progress', async () => {
    // Checking inside the fake catches the state of the bus at the moment of sending; a check
    // afterwards could not tell which came first.
    send.mockImplementation(async () => {
      // The request is sent after the start of the progress.
      expect(posted).toEqual([START]);
      return new ResponseEntity({ code: 1 });
    });
    await MessageCenterLogic.requestToDeleteMessageByID('1');
    expect(posted.map(([key]) => key)).toEqual([
      'deleteMessageCenterMsgProgress',
      'deleteMessageCenterMsgByID',
      'deleteMessageCenterMsgProgress',
    ]);
  });

  it('ends the progress when the request fails', async () => {
    send.mockRejectedValue(new TypeError('bad envelope'));
    await expect(MessageCenterLogic.requestToDeleteMessageByID('1')).rejects.toThrow('bad envelope');
    // The error reaches the caller and the end is posted all the same, or the loading box would
    // stay up. No deletion is announced, as none was confirmed.
    expect(posted).toEqual([START, END]);
  });

  // Nothing is converted to text: 42 and ['1'] are refused just like a missing id. The refusal
  // comes before the progress starts, so there is no loading box to close.
  it.each([undefined, null, 42, ['1']])('refuses the id %j with a toast and posts nothing', async (id) => {
    expect(await MessageCenterLogic.requestToDeleteMessageByID(id)).toBe(false);
    expect(toast).toHaveBeenCalledWith('参数错误');
    expect(posted).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('MessageCenterLogic requests', () => {
  // The columns are the name, the call, the last path segment, and the params. An undefined params
  // matches a call that leaves the property out as well as one that sets it to undefined.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined]>([
    [
      'marking one read',
      () => MessageCenterLogic.requestToMarkReadMessageWithMsgID('9'),
      'updateReadStatus',
      { id: '9' },
    ],
    [
      'marking all read',
      () => MessageCenterLogic.requestToMarkReadAllMessages(),
      'clearReadStatus',
      undefined,
    ],
    ['deleting all', () => MessageCenterLogic.requestToCleanAllMessage(), 'deleteBatchUserNotice', undefined],
  ])('%s is true only when taken', async (_what, run, path, params) => {
    // Two answers are queued for the two runs below: the first is taken, the second refused.
    send.mockResolvedValueOnce(new ResponseEntity({ code: 1 }));
    send.mockResolvedValueOnce(new ResponseEntity({ code: 1001, note: 'no' }));
    expect(await run()).toBe(true);
    expect(await run()).toBe(false);
    expect(send).toHaveBeenCalledWith({ path: `api/v2/client/message/${path}`, params });
  });

  // lastId has to be text that holds a number, while pageSize has to be a real integer, so '20' is
  // refused.
  it.each([
    ['an id that is no text', 42, 20],
    ['an id that is no number', 'abc', 20],
    ['a page size that is no integer', '131', '20'],
  ])('refuses a page for %s with a toast and asks nothing', async (_what, lastId, pageSize) => {
    // Undefined means failure and an empty array means no older notices. They must stay apart,
    // because an empty page adds the end row and stops paging.
    expect(await MessageCenterLogic.requestToLoadMoreMessages(lastId, pageSize)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('参数错误');
    expect(send).not.toHaveBeenCalled();
  });

  // A record without an id is dropped, so three records give 130 and 129. A success with null or
  // with an object for data reads as an empty page, while a refusal gives undefined even when it
  // carries a list.
  it.each<[string, ResponseEntity, string[] | undefined]>([
    [
      'a page',
      new ResponseEntity({ code: 1, data: [{ id: 130 }, { title: 'x' }, { id: 129 }] }),
      ['130', '129'],
    ],
    ['a success without data', new ResponseEntity({ code: 1, data: null }), []],
    ['a success whose data is no list', new ResponseEntity({ code: 1, data: { id: 1 } }), []],
    ['a refusal with a list', new ResponseEntity({ code: 1001, data: [{ id: 1 }] }), undefined],
  ])('reads %s', async (_what, answer, ids) => {
    send.mockResolvedValue(answer);
    const list = await MessageCenterLogic.requestToLoadMoreMessages('131', 20);
    expect(list?.map((m) => m.msgID)).toEqual(ids);
    // The id comes in as the text '131' and goes out as the number 131.
    expect(send).toHaveBeenCalledWith({
      path: 'api/v2/client/message/getMessageList',
      params: { lastId: 131, pageSize: 20 },
    });
  });

  it('asks for the newest page with -1 and groups it', async () => {
    send.mockResolvedValue(new ResponseEntity({ code: 1, data: [{ id: 150, updateTime: 5 }] }));
    const rows = await MessageCenterLogic.requestToReloadGroupedMessageList(20);
    expect(send.mock.calls[0][0].params).toEqual({ lastId: -1, pageSize: 20 });
    // One notice becomes two rows, its date row first; the reducer's deletion counts on that
    // order.
    expect(rows?.map((r) => r.constructor.name)).toEqual(['MessageDateModel', 'MessageModel']);
    // Failure stays undefined after grouping too, so a caller can tell it from an empty message
    // centre.
    send.mockResolvedValue(new ResponseEntity({ code: 0 }));
    expect(await MessageCenterLogic.requestToReloadGroupedMessageList(20)).toBeUndefined();
  });

  it.each<[string, QVResponse, unknown]>([
    ['a count', QVResponse.initSuccess({ data: { code: 1, data: 4 } }), 4],
    ['no count', QVResponse.initSuccess({ data: { code: 1 } }), undefined],
    ['a count that is no integer', QVResponse.initSuccess({ data: { code: 1, data: '4' } }), undefined],
    ['a refusal', QVResponse.initFailed('no', { data: { code: 1001, data: 4 } }), undefined],
  ])('the unread count of %s, without a toast', async (_what, outcome, model) => {
    // The count goes through sendPostRequest, a different method from the other calls, so it needs
    // a spy of its own.
    const post = vi.spyOn(QVRequestManager.prototype, 'sendPostRequest').mockResolvedValue(outcome);
    const answer = await MessageCenterLogic.getMessageCenterUnreadCount();
    // The very response object comes back, with model filled in only for a success whose data is
    // an integer: 4 stays 4, while '4', no data, or a refusal carrying 4 leave it undefined.
    expect(answer).toBe(outcome);
    expect(answer.model).toBe(model);
    expect(post).toHaveBeenCalledWith({ path: 'api/v2/client/message/queryUnreadMsgCount' });
  });
});

describe('MessageCenterLogic opening a notice', () => {
  let push: ReturnType<typeof vi.spyOn>;
  const context = new Navigator().context;

  beforeEach(() => {
    push = vi.spyOn(QVXRouter, 'push').mockResolvedValue(undefined);
    // Fixed because the user id becomes part of the opened address.
    vi.spyOn(UserInfo.getInstance(), 'getUserId').mockReturnValue('10086');
    send.mockResolvedValue(new ResponseEntity({ code: 1 }));
    // The calls below pass no context, so the logic takes this one; the first test checks that it
    // is what push receives.
    DataCenter._globalContext = context;
  });

  it('opens an operation notice to share in the module and marks it read without waiting', () => {
    // The read mark never settles, and push is checked without any await, so opening cannot depend
    // on the answer.
    send.mockReturnValue(new Promise(() => undefined));
    MessageCenterLogic.openMessage(
      new MessageModel({
        msgID: '3',
        url: 'https://h5.example/n',
        title: '标题',
        detail: '内容',
        msgType: MessageType.operationMsg,
      }),
    );
    // The address has no query yet, so id, userId and type follow a question mark. The page title
    // stays empty, and the notice's own title goes into shareTitle.
    expect(push).toHaveBeenCalledWith(context, {
      url: 'https://h5.example/n?id=3&userId=10086&type=1',
      fromTag: 1,
      title: '',
      canShare: true,
      shareTitle: '标题',
      shareDec: '内容',
    });
    expect(send).toHaveBeenCalledWith({
      path: 'api/v2/client/message/updateReadStatus',
      params: { id: '3' },
    });
  });

  // The columns are the name, the push query, the extras, and the fields expected in the opened
  // route. The query entries other than url are appended in their own order, then id, userId and
  // type, so id appears twice. An address that already has a query, such as ?a=1+2, is continued
  // with an ampersand, and its plus does not turn into a space.
  it.each<[string, Record<string, unknown>, Record<string, string>, Record<string, unknown>]>([
    [
      'the push query appended in its order',
      { pushtype: '1', id: '5', url: 'page' },
      {},
      { url: 'page?pushtype=1&id=5&id=5&userId=10086&type=1', canShare: false, shareTitle: undefined },
    ],
    [
      'a web address decoded once whole, a plus kept',
      { id: '9', url: 'https://h5.example/%E6%B4%BB%E5%8A%A8?a=1+2', pushtype: '1' },
      { businessType: 'MESSAGE', title: '活动', content: '详情' },
      {
        url: 'https://h5.example/活动?a=1+2&id=9&pushtype=1&id=9&userId=10086&type=1',
        canShare: true,
        shareTitle: '活动',
        shareDec: '详情',
      },
    ],
  ])('a push: %s', (_what, query, extra, opened) => {
    MessageCenterLogic.openMessageWithPushNotification(query, extra);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]).toMatchObject({ ...opened, fromTag: 1, title: '' });
    expect(send).toHaveBeenCalledWith({
      path: 'api/v2/client/message/updateReadStatus',
      params: { id: query.id },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The last address ends in %E6, the first byte of a longer UTF-8 character with nothing after
  // it, so it cannot be decoded and is refused like a missing url.
  it.each([
    ['no id', { pushtype: '1', url: 'https://h5.example/n' }],
    ['no url', { pushtype: '1', id: '5' }],
    ['an empty url', { pushtype: '1', id: '5', url: '' }],
    ['a broken escape', { id: '5', url: 'https://h5.example/%E6' }],
  ])('a push with %s opens nothing and marks nothing read', (_what, query) => {
    MessageCenterLogic.openMessageWithPushNotification(query, {});
    expect(toast).toHaveBeenCalledWith('参数错误');
    expect(push).not.toHaveBeenCalled();
    // Three of the four pushes do carry an id, yet no read mark is sent, so a notice that could
    // not be opened stays unread.
    expect(send).not.toHaveBeenCalled();
  });
});
