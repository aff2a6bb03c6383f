import { CommonLoading } from '../../../customWidgets/CommonLoading';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import type { OverlayHandle } from '../../../platform/overlay';
import type { EffectContext } from '../../../platform/page';
import { MessageListActionCreator } from './MessageListAction';
import type { MessageListState } from './MessageListState';

/**
 * The message list's ear on the bus: a deleted notice leaves the list, and a deletion in progress (asked for
 * by the list or by the host) shows a loading box.
 */
export class MessageListPageListener implements QVNotificationListener {
  private loading: OverlayHandle | undefined;

  constructor(private readonly ctx: EffectContext<MessageListState>) {}

  start(): void {
    QVNotificationManager.addListener({ key: QVNotificationKey.deleteMessageCenterMsgByID, listener: this });
    QVNotificationManager.addListener({
      key: QVNotificationKey.deleteMessageCenterMsgProgress,
      listener: this,
    });
  }

  /** Leaves the bus and takes down a loading box it still shows. */
  end(): void {
    QVNotificationManager.removeListener({ listener: this });
    CommonLoading.hideSingleViewLoading(this.loading);
    this.loading = undefined;
  }

  receiveNotification({ key, param }: QVNotification): void {
    if (key === QVNotificationKey.deleteMessageCenterMsgByID) {
      if (typeof param === 'string')
        void this.ctx.dispatch(MessageListActionCreator.onDeleteSingleMessageByID(param));
      return;
    }
    if (key !== QVNotificationKey.deleteMessageCenterMsgProgress) return;
    if (typeof param !== 'object' || param === null || Array.isArray(param)) return;
    if (this.loading) {
      CommonLoading.hideSingleViewLoading(this.loading);
      this.loading = undefined;
      return;
    }
    const progress = (param as Record<string, unknown>).progress;
    if (typeof progress === 'number' && progress <= 0) {
      this.loading = CommonLoading.showSingleViewLoading(this.ctx.context);
    }
  }
}
