import { QVRequestManager } from '../../../../network/QVRequestManager';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { ToastUtil } from '../../../../util/ToastUtil';

const PATH_DELETE_MESSAGE = 'api/v2/client/message/deleteUserNoticeById';
const BAD_ARGUMENT = '参数错误';

/** The message centre's talk with the service. Holds no state: every operation asks the service anew. */
export class MessageCenterLogic {
  private constructor() {}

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
      const answer = await QVRequestManager.getInstance().sendPostRequest2({
        path: PATH_DELETE_MESSAGE,
        params: { id },
      });
      const success = answer.code === 1;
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
}
