import type { AppLifecycleState } from '../../../platform/navigation';
import { createAction, type Action } from '../../../platform/page';
import type { ResponseStatus } from '../../../network/QVResponse';
import type { SPMap } from '../../../util/SPUtils';
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { CallDetailModel, CallListInfoModel } from '../dto/CallDetailModel';

/** The call list's actions; the text form of each is its value. */
export enum CallListAction {
  loadNewCallListData = 'CallListAction.loadNewCallListData',
  loadOldCallListData = 'CallListAction.loadOldCallListData',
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
  refreshWhenPlayerReset = 'CallListAction.refreshWhenPlayerReset',
  refreshWhenPlayerStartPlay = 'CallListAction.refreshWhenPlayerStartPlay',
  refreshWhenPlayerPlaying = 'CallListAction.refreshWhenPlayerPlaying',
  refreshWhenAppLifecycleStateChanged = 'CallListAction.refreshWhenAppLifecycleStateChanged',
  refreshWhenContactStatusChanged = 'CallListAction.refreshWhenContactStatusChanged',
  refreshWhenContactDataChanged = 'CallListAction.refreshWhenContactDataChanged',
  refreshUnreadCountView = 'CallListAction.refreshUnreadCountView',
}

/** What a newest-page load hands the reducer; "callListInfo" only on success. */
export interface NewCallListPayload {
  responseStatus: ResponseStatus;
  guidanceMap: SPMap;
  callListInfo?: CallListInfoModel;
}

export interface WhiteListUpdatePayload {
  phoneNumber?: string;
  type?: 'add' | 'delete' | string;
}

export class CallListActionCreator {
  static onLoadNewCallListData(): Action {
    return createAction(CallListAction.loadNewCallListData);
  }

  static onLoadOldCallListData(): Action {
    return createAction(CallListAction.loadOldCallListData);
  }

  static onLoadInRealTimeCallListData(): Action {
    return createAction(CallListAction.loadInCurrentTimeCallListData);
  }

  static onClickCellItem(record: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallListAction.clickCellItem, record);
  }

  static onClickCellPlayAudio(record: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallListAction.clickCellPlayAudio, record);
  }

  static onListViewStartScroll(): Action {
    return createAction(CallListAction.listViewStartScroll);
  }

  static onClickCellCallBack(record: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallListAction.clickCellCallBack, record);
  }

  static onClickCellDelete(record: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallListAction.clickCellDelete, record);
  }

  static onClickCellWhiteList(record: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallListAction.clickCellWhiteList, record);
  }

  static onClickCellAddContact(record: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallListAction.clickCellAddContact, record);
  }

  static onClickSetupContactPermission(): Action {
    return createAction(CallListAction.clickSetupContactPermission);
  }

  static onClickNoticeCenterButton(): Action {
    return createAction(CallListAction.clickNoticeCenterButton);
  }

  static onUpdateContactPermissionStatus(): Action {
    return createAction(CallListAction.updateContactPermissionStatus);
  }

  static onCheckRefreshWhenHomePageActive({
    shouldRefreshList = true,
  }: { shouldRefreshList?: boolean } = {}): Action<boolean> {
    return createAction(CallListAction.checkRefreshWhenHomePageActive, shouldRefreshList);
  }

  static refreshAfterLoadNewCallListData(map: NewCallListPayload): Action<NewCallListPayload> {
    return createAction(CallListAction.refreshAfterLoadNewCallListData, map);
  }

  static refreshAfterLoadOldCallListData(page: CallListInfoModel): Action<CallListInfoModel> {
    return createAction(CallListAction.refreshAfterLoadOldCallListData, page);
  }

  static refreshAfterLoadInRealTimeCallListData(): Action {
    return createAction(CallListAction.refreshAfterLoadInCurrentTimeCallListData);
  }

  static refreshWhenHomePageActive(map: {
    unreadNoticeCount?: number;
  }): Action<{ unreadNoticeCount?: number }> {
    return createAction(CallListAction.refreshWhenHomePageActive, map);
  }

  static refreshWhenRemoveItem(record: CallDetailModel): Action<CallDetailModel> {
    return createAction(CallListAction.refreshWhenRemoveItem, record);
  }

  static refreshWhenWhiteListUpdate(map: WhiteListUpdatePayload): Action<WhiteListUpdatePayload> {
    return createAction(CallListAction.refreshWhenWhiteListUpdate, map);
  }

  static refreshWhenPlayerStateReset(): Action {
    return createAction(CallListAction.refreshWhenPlayerReset);
  }

  static refreshWhenPlayerStartPlay(audioUrl: string): Action<string> {
    return createAction(CallListAction.refreshWhenPlayerStartPlay, audioUrl);
  }

  static refreshWhenPlayerPlaying(position: number): Action<number> {
    return createAction(CallListAction.refreshWhenPlayerPlaying, position);
  }

  static refreshWhenAppLifecycleStateChanged(state: AppLifecycleState): Action<AppLifecycleState> {
    return createAction(CallListAction.refreshWhenAppLifecycleStateChanged, state);
  }

  static refreshWhenContactStatusChanged(status: PermissionStatus): Action<PermissionStatus> {
    return createAction(CallListAction.refreshWhenContactStatusChanged, status);
  }

  static refreshWhenContactDataChanged(): Action {
    return createAction(CallListAction.refreshWhenContactDataChanged);
  }

  static refreshUnreadCountView(show: boolean): Action<boolean> {
    return createAction(CallListAction.refreshUnreadCountView, show);
  }
}
