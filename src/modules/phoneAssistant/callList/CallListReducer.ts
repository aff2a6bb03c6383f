/*
 * Turns the call list's actions into new page states. A handler makes a shallow clone, edits the
 * row list that old and new state share, and returns the clone, so a change shows in the state's
 * identity and not in the list's. Header, guidance, banner, contact card, unread count and footer
 * are marker rows in the same list as the records, so code that counts or searches rows has to
 * look at their type. The newest page rebuilds the list, older pages are appended, and the other
 * handlers insert, remove or mark rows.
 */
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { ResponseStatus } from '../../../network/QVResponse';
import type { AppLifecycleState } from '../../../platform/navigation';
import type { Reducer, ReducerTable } from '../../../platform/page';
import type { SPMap } from '../../../util/SPUtils';
import { AdGlobalManager, AdType } from '../../ad/AdGlobalManager';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import { CallDetailModel, CallDetailModelType, type CallListInfoModel } from '../dto/CallDetailModel';
import {
  CallListAction,
  type NewCallListPayload,
  type WhiteListUpdatePayload,
  type CallListPayloads,
} from './CallListAction';
import type { CallListState } from './CallListState';
import { CallListEmptyViewState } from './view/CallListEmptyView';

/** Scroll offset over which the title bar fades in. */
const NAVI_BAR_FADE_OFFSET = 120;

/**
 * A handler whose action carries nothing leaves P out.
 */
type R<P = undefined> = Reducer<CallListState, P>;

/**
 * A row that carries only its type, with no call behind it.
 */
const marker = (type: CallDetailModelType) => new CallDetailModel(type);

export class CallListReducer {
  /**
   * The satisfies check holds the table to the payload types while the table keeps its own
   * inferred type.
   */
  static buildReducer() {
    return {
      [CallListAction.refreshAfterLoadNewCallListData]: _refreshAfterLoadNewCallListData,
      [CallListAction.refreshAfterLoadOldCallListData]: _refreshAfterLoadOldCallListData,
      [CallListAction.refreshAfterLoadInCurrentTimeCallListData]: _refreshAfterLoadInCurrentTimeCallListData,
      [CallListAction.refreshUnreadCountView]: _refreshUnreadCountView,
      [CallListAction.refreshWhenRemoveItem]: _refreshWhenRemoveItem,
      [CallListAction.refreshWhenContactStatusChanged]: _refreshWhenContactStatusChanged,
      [CallListAction.refreshWhenContactDataChanged]: _refreshWhenContactDataChanged,
      [CallListAction.refreshWhenWhiteListUpdate]: _refreshWhenWhiteListUpdate,
      [CallListAction.refreshWhenPlayerStartPlay]: _refreshWhenPlayerStartPlay,
      [CallListAction.refreshWhenPlayerPlaying]: _refreshWhenPlayerPlaying,
      [CallListAction.refreshWhenPlayerReset]: _refreshWhenPlayerReset,
      [CallListAction.refreshWhenAppLifecycleStateChanged]: _refreshWhenAppLifecycleStateChanged,
      [CallListAction.refreshWhenHomePageActive]: _refreshWhenHomePageActive,
      [CallListAction.refreshWhenListViewStartScroll]: _refreshWhenListViewStartScroll,
    } satisfies ReducerTable<CallListState, CallListPayloads>;
  }
}

/**
 * The guidance shows until this user has closed it, and only while no call is in progress and the
 * page is empty or holds a single example. One example record gives true, one normal record gives
 * false.
 */
function _checkShowGuidanceItem({
  callListInfoModel,
  guidanceMap,
}: {
  callListInfoModel: CallListInfoModel;
  guidanceMap: SPMap;
}): boolean {
  const userId = DataCenter.getInstance().orvUserInfo?.userId ?? '';
  if (guidanceMap[userId] === true) return false;
  const records = callListInfoModel.records;
  const onlyExample = records.length === 1 && records[0].type === CallDetailModelType.example;
  return !callListInfoModel.hasCall && (records.length === 0 || onlyExample);
}

/**
 * The guidance takes precedence over the banner. A null answer from the advert cache counts as no
 * adverts, and a banner already listed is not added twice.
 */
function _checkShowBanner({
  newState,
  showGuidance,
}: {
  newState: CallListState;
  callListInfoModel: CallListInfoModel;
  showGuidance: boolean;
}): boolean {
  const adverts = AdGlobalManager.getInstance().getAdData(AdType.banner) ?? [];
  return (
    adverts.length > 0 &&
    !showGuidance &&
    !newState.callListData.some((row) => row.type === CallDetailModelType.banner)
  );
}

function _checkShowContactSetup({
  newState,
  callListInfoModel,
}: {
  newState: CallListState;
  callListInfoModel: CallListInfoModel;
}): boolean {
  // Any status but agreed asks for the card, refused and undecided alike. An empty page gets none.
  return newState.contactStatus !== PermissionStatus.agreed && callListInfoModel.records.length > 0;
}

/** The end is reached once the records listed (live rows and markers not counted) reach the service's count. */
function _checkNoMoreData({
  newState,
  callListInfoModel,
}: {
  newState: CallListState;
  callListInfoModel: CallListInfoModel;
}): boolean {
  let records = 0;
  let hasFooter = false;
  for (const row of newState.callListData) {
    // An example counts as a record here, as it does in the count compared below. With 3 normal
    // rows, 3 live rows and a count of 10, the result is 3 of 10, so more is to come.
    if (row.type === CallDetailModelType.normal || row.type === CallDetailModelType.example) records += 1;
    else if (row.type === CallDetailModelType.footer) hasFooter = true;
  }
  return records >= callListInfoModel.count && !hasFooter;
}

const _refreshAfterLoadNewCallListData: R<NewCallListPayload> = (state, action) => {
  const newState = state.clone();
  const payload = action.payload!;
  // Both failure branches return before the rows, counts and end flag are touched, so what was
  // listed stays and only the empty view changes.
  if (payload.responseStatus === ResponseStatus.networkError) {
    newState.emptyViewState = CallListEmptyViewState.networkError;
    return newState;
  }
  // A success without a page is handled like a failure.
  if (payload.responseStatus !== ResponseStatus.success || !payload.callListInfo) {
    newState.emptyViewState = CallListEmptyViewState.noData;
    return newState;
  }
  const page = payload.callListInfo;
  DataCenter.getInstance().setIncomingCallCount(page.count);
  newState.unReadCount = page.unReadCount;
  const rows = newState.callListData;
  // Emptied in place, because earlier states hold this same array. Live and unread rows go too.
  rows.length = 0;
  rows.push(marker(CallDetailModelType.header));
  // Decided before the banner, which depends on the result. The order of the pushes below is the
  // order on screen.
  const showGuidance = _checkShowGuidanceItem({ callListInfoModel: page, guidanceMap: payload.guidanceMap });
  if (showGuidance) rows.push(marker(CallDetailModelType.guidance));
  if (_checkShowBanner({ newState, callListInfoModel: page, showGuidance })) {
    rows.push(marker(CallDetailModelType.banner));
  }
  if (_checkShowContactSetup({ newState, callListInfoModel: page })) {
    rows.push(marker(CallDetailModelType.contactSetup));
  }
  // The page is shown a while after its answer was read; contacts that came meanwhile name its callers.
  for (const record of page.records) record.updateModelName();
  rows.push(...page.records);
  // Has to run after the records are in the list, since it counts them there, and before the
  // footer is pushed.
  newState.hasNoMoreData = _checkNoMoreData({ newState, callListInfoModel: page });
  if (newState.hasNoMoreData) {
    // Not awaited: the state does not depend on the event.
    void CommonMethodChannelManager.sendBuryPoint({ id: 'phone_slideEnd' });
    rows.push(marker(CallDetailModelType.footer));
  }
  // Guidance, a banner or a contact card counts as content. With the guidance closed, no banner
  // and no records, only header and footer are left and the empty view shows.
  const onlyMarkers = rows.every(
    (row) => row.type === CallDetailModelType.header || row.type === CallDetailModelType.footer,
  );
  newState.emptyViewState = onlyMarkers ? CallListEmptyViewState.noData : CallListEmptyViewState.remove;
  return newState;
};

const _refreshAfterLoadOldCallListData: R<CallListInfoModel> = (state, action) => {
  const newState = state.clone();
  const page = action.payload!;
  // Appended before the end is checked, so the count covers all pages: 20 listed and 5 more reach
  // a count of 25.
  newState.callListData.push(...page.records);
  newState.hasNoMoreData = _checkNoMoreData({ newState, callListInfoModel: page });
  if (newState.hasNoMoreData) newState.callListData.push(marker(CallDetailModelType.footer));
  return newState;
};

/**
 * Nothing in the state changes but its identity.
 */
const _refreshAfterLoadInCurrentTimeCallListData: R = (state) => state.clone();

const _refreshUnreadCountView: R<boolean> = (state, action) => {
  const newState = state.clone();
  const rows = newState.callListData;
  if (action.payload) {
    if (!rows.some((row) => row.type === CallDetailModelType.unReadCount)) {
      rows.unshift(marker(CallDetailModelType.unReadCount));
    }
  } else {
    // Runs backwards so that a removal does not shift rows still to be visited.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].type === CallDetailModelType.unReadCount) rows.splice(i, 1);
    }
  }
  return newState;
};

const _refreshWhenRemoveItem: R<CallDetailModel> = (state, action) => {
  const newState = state.clone();
  const removed = action.payload!;
  const rows = newState.callListData;
  // Guidance is found by type, other rows by session id. Only the first match goes, and no match
  // leaves the list alone.
  const at =
    removed.type === CallDetailModelType.guidance
      ? rows.findIndex((row) => row.type === CallDetailModelType.guidance)
      : rows.findIndex((row) => row.sessionId === removed.sessionId);
  if (at >= 0) rows.splice(at, 1);
  return newState;
};

const _refreshWhenContactStatusChanged: R<PermissionStatus> = (state, action) => {
  const newState = state.clone();
  const status = action.payload!;
  newState.contactStatus = status;
  const rows = newState.callListData;
  if (status === PermissionStatus.agreed) {
    const at = rows.findIndex((row) => row.type === CallDetailModelType.contactSetup);
    if (at >= 0) rows.splice(at, 1);
    return newState;
  }
  // Whichever comes first decides: an existing card ends the search, a normal record gets the card
  // above it. Live and example rows are passed over, so a list without normal records gets no
  // card.
  for (let i = 0; i < rows.length; i++) {
    if (rows[i].type === CallDetailModelType.contactSetup) break;
    if (rows[i].type === CallDetailModelType.normal) {
      rows.splice(i, 0, marker(CallDetailModelType.contactSetup));
      // Needed to end the loop: the insertion moves the same record to the next index, where it
      // would match again and again.
      break;
    }
  }
  return newState;
};

const _refreshWhenContactDataChanged: R = (state) => {
  const newState = state.clone();
  // The names are worked out again from the contacts now held, on the same row objects.
  for (const row of newState.callListData) row.updateModelName();
  CommonLoading.hide();
  return newState;
};

const _refreshWhenWhiteListUpdate: R<WhiteListUpdatePayload> = (state, action) => {
  const phone = action.payload?.phoneNumber ?? '';
  const kind = action.payload?.type ?? '';
  // Without a number or a kind there is nothing to mark, and the unchanged state itself is
  // returned.
  if (phone === '' || kind === '') return state;
  const newState = state.clone();
  for (const row of newState.callListData) {
    // Every row of the number is updated. Any kind other than 'add' takes the mark away.
    if (row.callerPhoneNumber === phone) row.isInWhiteList = kind === 'add';
  }
  return newState;
};

const _refreshWhenPlayerStartPlay: R<string> = (state, action) => {
  CommonLoading.hide();
  const newState = state.clone();
  const url = action.payload ?? '';
  for (const row of newState.callListData) {
    // Set on every row, so starting one recording also stops the row that played before. The
    // matching row keeps its position, the others go back to 0.
    row.isPlaying = row.callRecordUrl === url;
    if (!row.isPlaying) row.currentPlayTime = 0;
  }
  return newState;
};

const _refreshWhenPlayerPlaying: R<number> = (state, action) => {
  const newState = state.clone();
  // The report carries only a position, so it relies on the playing mark set at the start.
  for (const row of newState.callListData) if (row.isPlaying === true) row.currentPlayTime = action.payload;
  return newState;
};

/**
 * Shared by the player's reset and the app going to the background.
 */
function _resetPlayers(state: CallListState): CallListState {
  const newState = state.clone();
  for (const row of newState.callListData) {
    row.isPlaying = false;
    row.currentPlayTime = 0;
  }
  return newState;
}

const _refreshWhenPlayerReset: R = (state) => _resetPlayers(state);

const _refreshWhenAppLifecycleStateChanged: R<AppLifecycleState> = (state, action) =>
  action.payload === 'paused' || action.payload === 'suspending' ? _resetPlayers(state) : state.clone();

const _refreshWhenHomePageActive: R<{ unreadNoticeCount?: number }> = (state, action) => {
  const newState = state.clone();
  newState.hadNewNotice = (action.payload?.unreadNoticeCount ?? 0) > 0;
  return newState;
};

const _refreshWhenListViewStartScroll: R = (state) => {
  const newState = state.clone();
  // The action carries no position; it is read from the scroll controller, which holds the list
  // element after its first scroll.
  const position = newState.scrollController.offset;
  // Offset 60 gives 60 / 120 = 0.5. Negative offsets and those from 120 up keep the last opacity.
  if (position >= 0 && position < NAVI_BAR_FADE_OFFSET)
    newState.naviBarAlpha = position / NAVI_BAR_FADE_OFFSET;
  return newState;
};
