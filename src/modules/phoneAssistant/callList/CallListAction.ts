/*
 * Defines the messages the call list page is driven by: their names, the data that goes with each
 * name, and functions that build them. The payload interface is keyed by the enum and types the
 * shared createAction, so a creator that passes the wrong data does not compile. A creator only
 * builds an action; nothing happens until the caller dispatches it to the page. To add an action,
 * extend the enum and the payload interface first, then write its creator.
 */
import type { AppLifecycleState } from '../../../platform/navigation';
import { actionFactory } from '../../../platform/page';
import type { ResponseStatus } from '../../../network/QVResponse';
import type { SPMap } from '../../../util/SPUtils';
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { CallDetailModel, CallListInfoModel } from '../dto/CallDetailModel';

/** The call list's actions; the text form of each is its value. */
export enum CallListAction {
  /**
   * The value repeats the enum's name before the member's, which keeps it distinct from other
   * pages' actions and readable when printed. Rename both halves together.
   */
  loadNewCallListData = 'CallListAction.loadNewCallListData',
  loadOldCallListData = 'CallListAction.loadOldCallListData',
  /**
   * Built by onLoadInRealTimeCallListData: the creator says "real time" where the action says
   * "current time". The matching refresh action differs from its creator in the same way.
   */
  loadInCurrentTimeCallListData = 'CallListAction.loadInCurrentTimeCallListData',
  clickCellItem = 'CallListAction.clickCellItem',
  clickCellPlayAudio = 'CallListAction.clickCellPlayAudio',
  listViewStartScroll = 'CallListAction.listViewStartScroll',
  clickCellCallBack = 'CallListAction.clickCellCallBack',
  clickCellDelete = 'CallListAction.clickCellDelete',
  clickCellWhiteList = 'CallListAction.clickCellWhiteList',
  clickCellAddContact = 'CallListAction.clickCellAddContact',
  clickSetupContactPermission = 'CallListAction.clickSetupContactPermission',
  clickNoticeCenterButton = 'CallListAction.clickNoticeCenterButton',
  updateContactPermissionStatus = 'CallListAction.updateContactPermissionStatus',
  removeGuidanceItem = 'CallListAction.removeGuidanceItem',
  checkRefreshWhenHomePageActive = 'CallListAction.checkRefreshWhenHomePageActive',
  refreshWhenListViewStartScroll = 'CallListAction.refreshWhenListViewStartScroll',
  refreshAfterLoadNewCallListData = 'CallListAction.refreshAfterLoadNewCallListData',
  refreshAfterLoadOldCallListData = 'CallListAction.refreshAfterLoadOldCallListData',
  refreshAfterLoadInCurrentTimeCallListData = 'CallListAction.refreshAfterLoadInCurrentTimeCallListData',
  refreshWhenHomePageActive = 'CallListAction.refreshWhenHomePageActive',
  refreshWhenRemoveItem = 'CallListAction.refreshWhenRemoveItem',
  refreshWhenWhiteListUpdate = 'CallListAction.refreshWhenWhiteListUpdate',
  /**
   * Its creator is called refreshWhenPlayerStateReset, so a search for one name does not find the
   * other.
   */
  refreshWhenPlayerReset = 'CallListAction.refreshWhenPlayerReset',
  refreshWhenPlayerStartPlay = 'CallListAction.refreshWhenPlayerStartPlay',
  refreshWhenPlayerPlaying = 'CallListAction.refreshWhenPlayerPlaying',
  refreshWhenAppLifecycleStateChanged = 'CallListAction.refreshWhenAppLifecycleStateChanged',
  refreshWhenContactStatusChanged = 'CallListAction.refreshWhenContactStatusChanged',
  refreshWhenContactDataChanged = 'CallListAction.refreshWhenContactDataChanged',
  refreshUnreadCountView = 'CallListAction.refreshUnreadCountView',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface CallListPayloads {
  /**
   * Undefined marks an action without data; its creator passes the type alone.
   */
  [CallListAction.loadNewCallListData]: undefined;
  [CallListAction.loadOldCallListData]: undefined;
  [CallListAction.loadInCurrentTimeCallListData]: undefined;
  [CallListAction.clickCellItem]: CallDetailModel;
  [CallListAction.clickCellPlayAudio]: CallDetailModel;
  [CallListAction.listViewStartScroll]: undefined;
  [CallListAction.clickCellCallBack]: CallDetailModel;
  [CallListAction.clickCellDelete]: CallDetailModel;
  [CallListAction.clickCellWhiteList]: CallDetailModel;
  [CallListAction.clickCellAddContact]: CallDetailModel;
  [CallListAction.clickSetupContactPermission]: undefined;
  [CallListAction.clickNoticeCenterButton]: undefined;
  [CallListAction.updateContactPermissionStatus]: undefined;
  [CallListAction.removeGuidanceItem]: CallDetailModel;
  /**
   * Whether the list itself may be refreshed too; the creator fills in true when the caller says
   * nothing.
   */
  [CallListAction.checkRefreshWhenHomePageActive]: boolean;
  [CallListAction.refreshWhenListViewStartScroll]: undefined;
  /**
   * Carries the response status, so a failed load can be told as well. The older page below is
   * handed over as a bare model, with no place for a failure.
   */
  [CallListAction.refreshAfterLoadNewCallListData]: NewCallListPayload;
  [CallListAction.refreshAfterLoadOldCallListData]: CallListInfoModel;
  [CallListAction.refreshAfterLoadInCurrentTimeCallListData]: undefined;
  /**
   * The count may be missing, so a reader has to handle undefined apart from 0.
   */
  [CallListAction.refreshWhenHomePageActive]: { unreadNoticeCount?: number };
  [CallListAction.refreshWhenRemoveItem]: CallDetailModel;
  [CallListAction.refreshWhenWhiteListUpdate]: WhiteListUpdatePayload;
  [CallListAction.refreshWhenPlayerReset]: undefined;
  /**
   * The audio's address, which is what ties a player event to a row: the player reports addresses
   * and not record ids.
   */
  [CallListAction.refreshWhenPlayerStartPlay]: string;
  [CallListAction.refreshWhenPlayerPlaying]: number;
  [CallListAction.refreshWhenAppLifecycleStateChanged]: AppLifecycleState;
  [CallListAction.refreshWhenContactStatusChanged]: PermissionStatus;
  [CallListAction.refreshWhenContactDataChanged]: undefined;
  /**
   * True shows the unread row, false takes it away.
   */
  [CallListAction.refreshUnreadCountView]: boolean;
}

/**
 * Binding the payload map once here spares the creators their own type arguments. The interfaces
 * declared further down can already be used above, since types have no run-time order.
 */
const createAction = actionFactory<CallListPayloads>();

/** What a newest-page load hands the reducer; "callListInfo" only on success. */
export interface NewCallListPayload {
  /**
   * Required, as is the guidance map, so both are there after a failed load too. Check the status
   * before relying on the list.
   */
  responseStatus: ResponseStatus;
  guidanceMap: SPMap;
  callListInfo?: CallListInfoModel;
}

export interface WhiteListUpdatePayload {
  phoneNumber?: string;
  /**
   * The plain string in the union lets any text through, so the compiler does not catch a misspelt
   * "add" or "delete", and a switch over it needs a default.
   */
  type?: 'add' | 'delete' | string;
}

/**
 * Static functions without state, so they can be called from views, effects and tests alike. Those
 * starting with "on" ask for something to be done or checked; those starting with "refresh" bring
 * a result or an outside change to the state.
 */
export class CallListActionCreator {
  static onLoadNewCallListData() {
    return createAction(CallListAction.loadNewCallListData);
  }

  static onLoadOldCallListData() {
    return createAction(CallListAction.loadOldCallListData);
  }

  static onLoadInRealTimeCallListData() {
    return createAction(CallListAction.loadInCurrentTimeCallListData);
  }

  /**
   * Takes the whole record and not its id, so the handler has the row's data at hand without
   * searching the list.
   */
  static onClickCellItem(record: CallDetailModel) {
    return createAction(CallListAction.clickCellItem, record);
  }

  static onClickCellPlayAudio(record: CallDetailModel) {
    return createAction(CallListAction.clickCellPlayAudio, record);
  }

  static onListViewStartScroll() {
    return createAction(CallListAction.listViewStartScroll);
  }

  static onClickCellCallBack(record: CallDetailModel) {
    return createAction(CallListAction.clickCellCallBack, record);
  }

  static onClickCellDelete(record: CallDetailModel) {
    return createAction(CallListAction.clickCellDelete, record);
  }

  /**
   * One action for both directions: the record's own isInWhiteList flag decides whether the number
   * is put on the list or taken off, so it must be up to date when this is dispatched.
   */
  static onClickCellWhiteList(record: CallDetailModel) {
    return createAction(CallListAction.clickCellWhiteList, record);
  }

  static onClickCellAddContact(record: CallDetailModel) {
    return createAction(CallListAction.clickCellAddContact, record);
  }

  static onClickSetupContactPermission() {
    return createAction(CallListAction.clickSetupContactPermission);
  }

  static onClickNoticeCenterButton() {
    return createAction(CallListAction.clickNoticeCenterButton);
  }

  static onUpdateContactPermissionStatus() {
    return createAction(CallListAction.updateContactPermissionStatus);
  }

  /**
   * Both defaults are needed: the outer one allows a call with no argument, the inner one a call
   * with an empty object. Either way the payload is true; just an explicit false turns the list
   * refresh off.
   */
  static onCheckRefreshWhenHomePageActive({
    shouldRefreshList = true,
  }: { shouldRefreshList?: boolean } = {}) {
    return createAction(CallListAction.checkRefreshWhenHomePageActive, shouldRefreshList);
  }

  /**
   * Also used for a load that failed; the map then has a status and guidance but no callListInfo.
   */
  static refreshAfterLoadNewCallListData(map: NewCallListPayload) {
    return createAction(CallListAction.refreshAfterLoadNewCallListData, map);
  }

  static refreshAfterLoadOldCallListData(page: CallListInfoModel) {
    return createAction(CallListAction.refreshAfterLoadOldCallListData, page);
  }

  static refreshAfterLoadInRealTimeCallListData() {
    return createAction(CallListAction.refreshAfterLoadInCurrentTimeCallListData);
  }

  /**
   * An object and not a bare number, so that "count not known" can be passed by leaving the field
   * out.
   */
  static refreshWhenHomePageActive(map: { unreadNoticeCount?: number }) {
    return createAction(CallListAction.refreshWhenHomePageActive, map);
  }

  static refreshWhenRemoveItem(record: CallDetailModel) {
    return createAction(CallListAction.refreshWhenRemoveItem, record);
  }

  static refreshWhenWhiteListUpdate(map: WhiteListUpdatePayload) {
    return createAction(CallListAction.refreshWhenWhiteListUpdate, map);
  }

  static refreshWhenPlayerStateReset() {
    return createAction(CallListAction.refreshWhenPlayerReset);
  }

  /**
   * Pass the address exactly as it stands in the record, since a row is recognised by comparing
   * it.
   */
  static refreshWhenPlayerStartPlay(audioUrl: string) {
    return createAction(CallListAction.refreshWhenPlayerStartPlay, audioUrl);
  }

  static refreshWhenPlayerPlaying(position: number) {
    return createAction(CallListAction.refreshWhenPlayerPlaying, position);
  }

  static refreshWhenAppLifecycleStateChanged(state: AppLifecycleState) {
    return createAction(CallListAction.refreshWhenAppLifecycleStateChanged, state);
  }

  static refreshWhenContactStatusChanged(status: PermissionStatus) {
    return createAction(CallListAction.refreshWhenContactStatusChanged, status);
  }

  static refreshWhenContactDataChanged() {
    return createAction(CallListAction.refreshWhenContactDataChanged);
  }

  static refreshUnreadCountView(show: boolean) {
    return createAction(CallListAction.refreshUnreadCountView, show);
  }
}
