import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { ResponseEntity } from '../../../../network/ResponseEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { ToastUtil } from '../../../../util/ToastUtil';
import { MessageCenterLogic } from './MessageCenterLogic';

const posted: Array<[string, unknown]> = [];
const listener: QVNotificationListener = {
  receiveNotification: ({ key, param }: QVNotification) => {
    posted.push([QVNotificationKey[key], param]);
  },
};

let send: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  posted.length = 0;
  QVNotificationManager.addListener({ key: QVNotificationKey.deleteMessageCenterMsgProgress, listener });
  QVNotificationManager.addListener({ key: QVNotificationKey.deleteMessageCenterMsgByID, listener });
  send = vi.spyOn(QVRequestManager.prototype, 'sendPostRequest2');
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener });
  vi.restoreAllMocks();
});

const START: [string, unknown] = ['deleteMessageCenterMsgProgress', { progress: 0 }];
const END: [string, unknown] = ['deleteMessageCenterMsgProgress', { progress: 1 }];

describe('MessageCenterLogic.requestToDeleteMessageByID', () => {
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

  it('notifies by default', async () => {
    send.mockResolvedValue(new ResponseEntity({ code: 1 }));
    await MessageCenterLogic.requestToDeleteMessageByID('7');
    expect(posted).toContainEqual(['deleteMessageCenterMsgByID', '7']);
  });

  it('lets the list remove the row before the final progress', async () => {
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
    expect(posted).toEqual([START, END]);
  });

  it.each([undefined, null, 42, ['1']])('refuses the id %j with a toast and posts nothing', async (id) => {
    expect(await MessageCenterLogic.requestToDeleteMessageByID(id)).toBe(false);
    expect(toast).toHaveBeenCalledWith('参数错误');
    expect(posted).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });
});
