import { lazy, memo, Suspense, type UIEvent } from 'react';
import { QVRefreshFooter } from '../../../customWidgets/QVRefreshFooter';
import { QVRefreshHeader } from '../../../customWidgets/QVRefreshHeader';
import type { Dispatch, ViewProps } from '../../../platform/page';
import { PullRefreshList } from '../../../platform/refresh';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { AdGlobalManager, AdType } from '../../ad/AdGlobalManager';
import { PermissionManager } from '../../common/permission/PermissionManager';
import { CallDetailModelType, type CallDetailModel } from '../dto/CallDetailModel';
import { CallListActionCreator } from './CallListAction';
import type { CallListState } from './CallListState';
import { CallListCell } from './view/CallListCell';
import { CallListContactSetCell } from './view/CallListContactSetCell';
import { CallListEmptyView, CallListEmptyViewState } from './view/CallListEmptyView';
import { CallListGuidanceCell } from './view/CallListGuidanceCell';
import { CallListFooterView, CallListHeaderView } from './view/CallListHeaderFooterView';
import { CallListUnReadCountView } from './view/CallListUnReadCountView';
import styles from './CallListView.module.css';

// The banner carousel's code comes with the first banner row to draw, not with the list's first frame.
const CallListBannerCell = lazy(() =>
  import('./view/CallListBannerCell').then((m) => ({ default: m.CallListBannerCell })),
);

const HEADER = new QVRefreshHeader({ enableHapticFeedback: true });
// Older records come only when the list is pulled past its end, never by scrolling there.
const FOOTER = new QVRefreshFooter({ enableHapticFeedback: true, enableInfiniteLoad: false });

/** First guesses of row heights; every row is measured once drawn. */
const ESTIMATES: Partial<Record<CallDetailModelType, number>> = {
  [CallDetailModelType.unReadCount]: 52,
  [CallDetailModelType.header]: 56,
  [CallDetailModelType.footer]: 56,
  [CallDetailModelType.guidance]: 200,
  [CallDetailModelType.banner]: 130,
  [CallDetailModelType.contactSetup]: 80,
};
const RECORD_ESTIMATE = 185;

const isRecord = (row: CallDetailModel): boolean =>
  row.type === CallDetailModelType.normal ||
  row.type === CallDetailModelType.example ||
  row.type === CallDetailModelType.holding;

/** Record rows keep their identity by session id; each marker row is one of its kind. */
function rowKey(row: CallDetailModel): string {
  return isRecord(row) ? `call-${row.sessionId ?? ''}` : `row-${CallDetailModelType[row.type]}`;
}

/** The first tab: the calls the assistant answered, newest first, with the calls it is answering now. */
export function CallListView(props: ViewProps<CallListState>) {
  const { state } = props;
  return (
    <div className={styles.page}>
      {_buildAnswerListView(props)}
      {state.naviBarAlpha > 0.1 ? _buildAnimationAppBar(state) : null}
    </div>
  );
}

function _buildAnswerListView({ state, dispatch }: ViewProps<CallListState>) {
  const rows = state.callListData;
  const empty = state.emptyViewState !== CallListEmptyViewState.remove;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (target.dataset.testid === 'refresh-list') state.scrollController.scrolled(target);
  };
  return (
    <div
      className={styles.list}
      style={{ paddingTop: DeviceUtil.getSafeTopHeight() }}
      onScrollCapture={onScroll}
    >
      <PullRefreshList
        className={styles.refreshList}
        controller={state.refreshController}
        header={HEADER}
        footer={FOOTER}
        onRefresh={() => dispatch(CallListActionCreator.onLoadNewCallListData())}
        onLoad={state.hasNoMoreData ? null : () => dispatch(CallListActionCreator.onLoadOldCallListData())}
        itemCount={empty ? 0 : rows.length}
        itemKey={(i) => rowKey(rows[i])}
        estimateSize={(i) => ESTIMATES[rows[i].type] ?? RECORD_ESTIMATE}
        renderItem={(i) => (
          <ListRow row={rows[i]} look={_rowLook(rows[i], state)} state={state} dispatch={dispatch} />
        )}
        listHeader={
          empty ? (
            <CallListEmptyView
              emptyViewState={state.emptyViewState}
              onClickReloadButton={() => state.refreshController.callRefresh()}
              onClickNoticeButton={() => void dispatch(CallListActionCreator.onClickNoticeCenterButton())}
            />
          ) : undefined
        }
      />
    </div>
  );
}

/**
 * What a row draws, as plain values: everything of the record and of the state that `_buildListViewCell`
 * and the row's control read. The record is changed in place by the reducers, so only a copy of what it
 * showed tells that it changed.
 */
function _rowLook(row: CallDetailModel, state: CallListState): unknown[] {
  switch (row.type) {
    case CallDetailModelType.unReadCount:
      return [row.type, state.unReadCount];
    case CallDetailModelType.header:
      return [row.type, state.hadNewNotice];
    case CallDetailModelType.guidance:
    case CallDetailModelType.footer:
    case CallDetailModelType.banner:
    case CallDetailModelType.contactSetup:
      return [row.type];
    default: {
      const lines = row.userTextList ?? [];
      return [
        row.type,
        row.sessionId,
        row.callerAvatarUrl,
        row.callerPhoneNumber,
        row.callerNickName,
        row.callerLabelTitle,
        row.callAddress,
        row.isInWhiteList,
        row.callDuration,
        row.callDurationTitle,
        row.callTimeTitle,
        row.recordBrief,
        row.isPlaying,
        row.currentPlayTime,
        row.isSpeak,
        row.isInContacts,
        row.hasNew,
        row.hideAudio,
        row.waitArtificial,
        state.contactStatus,
        // The avatar reads the process-wide permission.
        PermissionManager.contactPermissionStatus,
        lines.length,
        ...lines,
      ];
    }
  }
}

const sameLook = (a: unknown[], b: unknown[]): boolean =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * One row, drawn again only when what it shows changed (or it is another record): scrolling, measuring and
 * the states that leave the row as it was do not draw its card again.
 */
const ListRow = memo(
  function ListRow({
    row,
    state,
    dispatch,
  }: {
    row: CallDetailModel;
    look: unknown[];
    state: CallListState;
    dispatch: Dispatch;
  }) {
    return _buildListViewCell(state, dispatch, row);
  },
  (before, after) =>
    before.row === after.row && before.dispatch === after.dispatch && sameLook(before.look, after.look),
);

function _buildListViewCell(state: CallListState, dispatch: Dispatch, row: CallDetailModel) {
  switch (row.type) {
    case CallDetailModelType.unReadCount:
      return state.unReadCount !== 0 ? (
        <CallListUnReadCountView unReadText={`助理又为您接了${state.unReadCount}通电话`} />
      ) : null;
    case CallDetailModelType.header:
      return (
        <CallListHeaderView
          hadNewNotice={state.hadNewNotice}
          clickNoticeButton={() => void dispatch(CallListActionCreator.onClickNoticeCenterButton())}
        />
      );
    case CallDetailModelType.guidance:
      return (
        <CallListGuidanceCell
          closeGuidanceItem={() => void dispatch(CallListActionCreator.refreshWhenRemoveItem(row))}
        />
      );
    case CallDetailModelType.footer:
      return <CallListFooterView />;
    case CallDetailModelType.banner:
      return (
        <Suspense fallback={null}>
          <CallListBannerCell adverts={AdGlobalManager.getInstance().getAdData(AdType.banner) ?? []} />
        </Suspense>
      );
    case CallDetailModelType.contactSetup:
      return (
        <CallListContactSetCell
          clickSetupButton={() => void dispatch(CallListActionCreator.onClickSetupContactPermission())}
        />
      );
    default:
      return (
        <CallListCell
          detailModel={row}
          contactState={state.contactStatus}
          clickCellItem={() => void dispatch(CallListActionCreator.onClickCellItem(row))}
          clickPlayAudio={() => void dispatch(CallListActionCreator.onClickCellPlayAudio(row))}
          clickCallBack={() => void dispatch(CallListActionCreator.onClickCellCallBack(row))}
          clickDelete={() => void dispatch(CallListActionCreator.onClickCellDelete(row))}
          clickWhiteList={() => void dispatch(CallListActionCreator.onClickCellWhiteList(row))}
          clickAddContact={() => void dispatch(CallListActionCreator.onClickCellAddContact(row))}
        />
      );
  }
}

/** The title bar that fades in as the list scrolls; shown only above an opacity of 0.1. */
function _buildAnimationAppBar(state: CallListState) {
  return (
    <div
      className={styles.appBar}
      style={{
        opacity: state.naviBarAlpha,
        height: DeviceUtil.getNavigationBarHeight(),
        paddingTop: DeviceUtil.getSafeTopHeight(),
      }}
    >
      <span className={styles.appBarTitle}>通话记录</span>
    </div>
  );
}
