/*
 * Draws the message centre from the page state and turns gestures into actions, keeping no state
 * of its own. The rows form one flat list in which the kind of row decides the drawing: a date
 * pill, the closing text, or a card that slides aside to uncover its delete button. Pulls, taps
 * and deletions are dispatched, and their results come back through the state. While the list is
 * empty, an error page or an empty page is shown as its header.
 */
import { useMemo } from 'react';
import { CommonErrorPage, CommonErrorPageType } from '../../../customWidgets/CommonErrorPage';
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import { LeftScroll, LeftScrollItem } from '../../../customWidgets/LeftScroll';
import { QVRefreshFooter } from '../../../customWidgets/QVRefreshFooter';
import { QVRefreshHeader } from '../../../customWidgets/QVRefreshHeader';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import type { Dispatch, ViewProps } from '../../../platform/page';
import { PullRefreshList } from '../../../platform/refresh';
import { MessageListActionCreator } from './MessageListAction';
import type { MessageListState } from './MessageListState';
import type { MessageListItem } from './logic/MessageCenterLogic';
import { MessageDateModel } from './model/MessageDateModel';
import { MessageModel } from './model/MessageModel';
import styles from './MessageListView.module.css';

/**
 * Header and footer are made once for the module, so each render hands the list the same objects.
 */
const HEADER = new QVRefreshHeader({ enableHapticFeedback: true });
const FOOTER = new QVRefreshFooter({ enableHapticFeedback: true, enableInfiniteLoad: false });
const DELETE_PICTURE = 'res/images/ic_msg_delete@2x.png';
/**
 * Serves as both button width and slide distance, so a row slides by just the width of its one
 * button.
 */
const DELETE_WIDTH = 64;
const DELETE_RED = 0xfff84c4c;

/** One key per row, unique though the service sent an id twice. */
function rowKeys(list: readonly MessageListItem[]): string[] {
  const seen = new Map<string, number>();
  return list.map((row, i) => {
    // A date row has no id and borrows that of the notice after it, so notice 9 gives date-9 and
    // msg-9. Where there is no id, the index takes its place.
    const id = row instanceof MessageModel ? row.msgID : (list[i + 1] as MessageModel | undefined)?.msgID;
    const base = `${row instanceof MessageDateModel ? 'date' : 'msg'}-${id ?? i}`;
    // The first use of a key stays plain and repeats are numbered: a second notice 9 becomes
    // msg-9-1. Since a deletion takes the last pair of an id, the keys of the earlier ones do not
    // move.
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}-${n}`;
  });
}

/** "消息中心": the notices newest first, each under its date row, paged by pulling past the end. */
export function MessageListView({ state, dispatch }: ViewProps<MessageListState>) {
  const list = state.messageList;
  // Keys are worked out again only for a new array, which relies on the reducer never changing the
  // list in place.
  const keys = useMemo(() => rowKeys(list), [list]);
  // A failed load turns paging off as well; with onLoad null, it takes a successful reload to turn
  // it on again.
  const canLoad = !state.noMore && !state.loadFailed;
  return (
    <div className={styles.page}>
      <CustomAppBar title="消息中心" />
      <div className={styles.body}>
        <PullRefreshList
          controller={state.refreshController}
          header={HEADER}
          footer={FOOTER}
          onRefresh={() => dispatch(MessageListActionCreator.refreshListData())}
          onLoad={canLoad ? () => dispatch(MessageListActionCreator.loadMoreListData()) : null}
          itemCount={list.length}
          itemKey={(i) => keys[i]}
          estimateSize={(i) => (list[i] instanceof MessageDateModel ? 44 : 110)}
          renderItem={(i) => <ListItem row={list[i]} dispatch={dispatch} />}
          listHeader={list.length === 0 ? <EmptyPage state={state} /> : undefined}
        />
      </div>
    </div>
  );
}

/**
 * An empty list alone does not tell what happened: loadFailed separates a failed reload, which
 * offers a retry, from a successful one that brought no notices.
 */
function EmptyPage({ state }: { state: MessageListState }) {
  if (state.loadFailed) {
    return (
      <CommonErrorPage
        type={CommonErrorPageType.networkErrorPage}
        text="网络不给力，请稍后重试"
        buttonText="重新加载"
        // As if pulled: the header shows while the page loads.
        onClickButton={() => state.refreshController.callRefresh()}
      />
    );
  }
  return <CommonErrorPage type={CommonErrorPageType.emptyPage} text="当前暂无消息" />;
}

function ListItem({ row, dispatch }: { row: MessageListItem; dispatch: Dispatch }) {
  if (row instanceof MessageDateModel) {
    const date = row.getFormatDateString();
    // A notice without a time keeps its row, and so its place between the cards, with no pill.
    return <div className={styles.dateRow}>{date ? <span className={styles.date}>{date}</span> : null}</div>;
  }
  // The end row is a MessageModel too, so it must be caught here, or it would become a card that
  // can be tapped and deleted.
  if (row.isPlaceholderMsg()) return <p className={styles.noMore}>没有更多的消息啦</p>;
  return <MessageRow model={row} dispatch={dispatch} />;
}

function MessageRow({ model, dispatch }: { model: MessageModel; dispatch: Dispatch }) {
  // Nothing here waits for the service or removes the row. The row goes once the confirmed
  // deletion reaches the reducer, so a refused one stays in the list.
  const remove = () => {
    void dispatch(MessageListActionCreator.onSlideCellChanged());
    void dispatch(MessageListActionCreator.onRequestToDeleteMessageByID(model.msgID));
    QVNotificationManager.postNotification({ key: QVNotificationKey.lifeScrollItemBack, param: null });
  };
  return (
    <div className={styles.messageRow}>
      <LeftScroll
        buttonWidth={DELETE_WIDTH}
        leftSlipDistance={DELETE_WIDTH}
        onTap={() => void dispatch(MessageListActionCreator.openMessage(model))}
        buttons={[
          <LeftScrollItem
            key="delete"
            index={0}
            color={DELETE_RED}
            onTap={remove}
            child={<img className={styles.deleteIcon} src={DELETE_PICTURE} alt="删除" />}
          />,
        ]}
        child={<MessageCard model={model} />}
      />
    </div>
  );
}

/**
 * The dot is a bare styled span, so it needs a role and a label to be announced; the picture has
 * an empty alt and is passed over by screen readers.
 */
function MessageCard({ model }: { model: MessageModel }) {
  const title = model.title ?? '';
  return (
    <article className={styles.card} aria-label={title}>
      {model.pictureUrl ? <img className={styles.picture} src={model.pictureUrl} alt="" /> : null}
      <div className={styles.texts}>
        {model.isMessageUnread() ? <span className={styles.dot} role="img" aria-label="未读" /> : null}
        <h3 className={styles.title}>{title}</h3>
        <p className={styles.detail}>{model.detail ?? ''}</p>
      </div>
    </article>
  );
}
