import { RefreshController } from '../../../platform/refresh';
import type { MessageListItem } from './logic/MessageCenterLogic';

export class MessageListState {
  /** Date row, notice, date row, notice, …, possibly ended by the end row. */
  messageList: MessageListItem[] = [];
  /** The service has no older notices: loading more is off. */
  noMore = false;
  /** The last load failed: loading more is off, and an empty list shows the network error page. */
  loadFailed = false;
  /** The list's handle; lives as long as the page. */
  refreshController = new RefreshController();

  /** The route arguments are not read. */
  static initState(): MessageListState {
    return new MessageListState();
  }

  clone(): MessageListState {
    return Object.assign(new MessageListState(), this);
  }
}
