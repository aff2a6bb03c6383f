/*
 * Does the message list page's work outside its state: loading, deleting, marking as read and
 * opening messages. A handler calls MessageCenterLogic and dispatches the outcome as another
 * action, leaving the list itself untouched. The page can end while a request is running, so
 * handlers check `ctx.disposed` after waiting and before they dispatch. A failed load is logged
 * and dispatched as unsuccessful, while a failed deletion shows a toast. The one piece of shared
 * state is the static `pageListener`.
 */
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { MLog, MLogTag } from '../../../util/MLog';
import { ToastUtil } from '../../../util/ToastUtil';
import { MessageListAction, MessageListActionCreator, type MessageListPayloads } from './MessageListAction';
import { MessageListPageListener } from './MessageListPageListener';
import type { MessageListState } from './MessageListState';
import { MessageCenterLogic } from './logic/MessageCenterLogic';
import { MessageModel } from './model/MessageModel';
import { errorText } from '../../../util/ErrorText';

type Ctx = EffectContext<MessageListState>;

/**
 * One size for the first page and the older ones.
 */
export const MESSAGE_PAGE_SIZE = 20;

export class MessageListEffect {
  /** The listener of the newest message list page; each page removes its own when it ends. */
  static pageListener: MessageListPageListener | undefined;

  /**
   * The handlers are function declarations further down, usable here because those are hoisted.
   * `satisfies` checks each against its action's payload without widening the table's own type.
   */
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [Lifecycle.dispose]: _dispose,
      [MessageListAction.onCleanAllMessage]: _onCleanAllMessage,
      [MessageListAction.onMarkAllMessagesRead]: _onMarkAllMessagesRead,
      [MessageListAction.onRequestToDeleteMessageByID]: _onRequestToDeleteMessageByID,
      [MessageListAction.refreshListData]: _refreshListData,
      [MessageListAction.loadMoreListData]: _loadMoreListData,
      [MessageListAction.openMessage]: _onOpenMessage,
    } satisfies EffectTable<MessageListState, MessageListPayloads>;
  }
}

/** The listener on the bus, then the newest page under the loading overlay once the page is drawn. */
function _init(_action: unknown, ctx: Ctx): void {
  const listener = new MessageListPageListener(ctx);
  MessageListEffect.pageListener = listener;
  listener.start();
  ctx.onDispose(() => {
    listener.end();
    // A second page may have stored its listener before the first one ends. The comparison keeps
    // the first from clearing an entry that is no longer its own.
    if (MessageListEffect.pageListener === listener) MessageListEffect.pageListener = undefined;
  });
  addPostFrameCallback(() => {
    // The callback runs later, when the page may already be gone; then neither the overlay nor the
    // request is started.
    if (ctx.disposed) return;
    CommonLoading.show(ctx.context);
    void _reload(ctx, () => CommonLoading.hide());
  });
}

/** The call list counts unread notices again when the page is left. */
function _dispose(): void {
  QVNotificationManager.postNotification({ key: QVNotificationKey.refreshHomePageWhenActive, param: null });
}

/**
 * A request that throws leaves `list` undefined, which is dispatched as a failure; an empty array
 * still counts as success.
 */
async function _reload(ctx: Ctx, beforeDispatch?: () => void): Promise<void> {
  let list;
  try {
    list = await MessageCenterLogic.requestToReloadGroupedMessageList(MESSAGE_PAGE_SIZE);
  } catch (e) {
    MLog.i(`MessageListEffect--_reload: ${errorText(e)}`, MLogTag.tag);
  }
  // Runs before the disposed check, so the overlay shown by _init is hidden even when the page
  // ended during the request.
  beforeDispatch?.();
  if (ctx.disposed) return;
  void ctx.dispatch(MessageListActionCreator.onRequestToReloadMessageListFinished(list !== undefined, list));
}

/** The refresh header shows the progress; there is no loading overlay of its own. */
function _refreshListData(_action: unknown, ctx: Ctx): Promise<void> {
  return _reload(ctx);
}

async function _loadMoreListData(_action: unknown, ctx: Ctx): Promise<void> {
  // The id of the last real message marks where the next page starts, so placeholders and rows
  // that are not messages are skipped. If the last two rows are a message with id "9" and a
  // placeholder, older messages are requested from "9".
  const last = ctx
    .state()
    .messageList.findLast((row) => row instanceof MessageModel && !row.isPlaceholderMsg());
  // With no real message there is no id to continue from, so nothing is requested or dispatched.
  // The instanceof test is repeated because the findLast callback does not narrow the type.
  if (!(last instanceof MessageModel)) return;
  let page;
  try {
    page = await MessageCenterLogic.requestToLoadMoreGroupedMessages(last.msgID, MESSAGE_PAGE_SIZE);
  } catch (e) {
    MLog.i(`MessageListEffect--_loadMoreListData: ${errorText(e)}`, MLogTag.tag);
  }
  if (ctx.disposed) return;
  void ctx.dispatch(MessageListActionCreator.onRequestToLoadMoreMessagesFinished(page !== undefined, page));
}

/**
 * `success` is built by the caller beforehand but dispatched only if the request gives true and
 * the page still exists. A false answer ends without a message; an error hides the overlay first
 * and then passes on to the caller.
 */
async function _runWithLoading(ctx: Ctx, request: () => Promise<boolean>, success: Action): Promise<void> {
  CommonLoading.show(ctx.context);
  try {
    if ((await request()) && !ctx.disposed) void ctx.dispatch(success);
  } finally {
    CommonLoading.hide();
  }
}

function _onCleanAllMessage(_action: unknown, ctx: Ctx): Promise<void> {
  return _runWithLoading(
    ctx,
    () => MessageCenterLogic.requestToCleanAllMessage(),
    MessageListActionCreator.onCleanAllMessageSuccess(),
  );
}

function _onMarkAllMessagesRead(_action: unknown, ctx: Ctx): Promise<void> {
  return _runWithLoading(
    ctx,
    () => MessageCenterLogic.requestToMarkReadAllMessages(),
    MessageListActionCreator.onMarkAllMessagesReadSuccess(),
  );
}

/**
 * The row goes when the service confirms (through the bus, then once more here, which finds nothing); a
 * refusal keeps it and says so.
 */
async function _onRequestToDeleteMessageByID(action: Action<string | undefined>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_message_delete' });
  CommonLoading.show(ctx.context);
  // Starting from false lets a thrown error and a refusal take the same path below, to the toast.
  let deleted = false;
  try {
    deleted = await MessageCenterLogic.requestToDeleteMessageByID(id);
  } catch (e) {
    MLog.i(`MessageListEffect--_onRequestToDeleteMessageByID: ${errorText(e)}`, MLogTag.tag);
  } finally {
    CommonLoading.hide();
  }
  // The toast does not depend on the page, so it comes before the disposed check and also appears
  // when the page has been left.
  if (!deleted) {
    ToastUtil.show('删除失败,请重试');
    return;
  }
  if (!ctx.disposed) void ctx.dispatch(MessageListActionCreator.onDeleteSingleMessageByID(id));
}

/** The page opens, the service hears it was read, and the dot goes at once whatever it answers. */
function _onOpenMessage(action: Action<MessageModel>, ctx: Ctx): void {
  const model = action.payload;
  void CommonMethodChannelManager.sendBuryPoint({
    id: 'pmvo_my_message_detail',
    params: { msg_id: model.msgID ?? '' },
  });
  MessageCenterLogic.openMessage(model);
  // Nothing is awaited before this point, so the handler needs no disposed check, unlike those
  // that wait for an answer.
  void ctx.dispatch(MessageListActionCreator.onMarkMessageReadSuccess(model));
}
