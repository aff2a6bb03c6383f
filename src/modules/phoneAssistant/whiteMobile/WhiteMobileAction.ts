import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { createAction, type Action } from '../../../platform/page';
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { WhiteMobileItemDetailInfo } from './model/WhiteMobileItemDetailInfo';

export enum WhiteMobileListAction {
  onWhiteItemAdd = 'WhiteMobileListAction.onWhiteItemAdd',
  onWhiteItemDelete = 'WhiteMobileListAction.onWhiteItemDelete',
  onUpdateContactAccessPermission = 'WhiteMobileListAction.onUpdateContactAccessPermission',
  onWhiteItemDataArrive = 'WhiteMobileListAction.onWhiteItemDataArrive',
  onWhiteItemAddSuccess = 'WhiteMobileListAction.onWhiteItemAddSuccess',
  onWhiteItemDeleteSuccess = 'WhiteMobileListAction.onWhiteItemDeleteSuccess',
  onModifyContactAccessPermission = 'WhiteMobileListAction.onModifyContactAccessPermission',
}

/** What a list load delivers. */
export interface WhiteItemData {
  info_list: WhiteMobileItemDetailInfo[];
  contact_list: ContactEntity[];
}

export class WhiteMobileListActionCreator {
  /** The add card was tapped. */
  static onWhiteItemAdd(): Action<null> {
    return createAction(WhiteMobileListAction.onWhiteItemAdd, null);
  }

  /** A card's trash icon was tapped. */
  static onWhiteItemDelete(entry: WhiteMobileItemDetailInfo): Action<WhiteMobileItemDetailInfo> {
    return createAction(WhiteMobileListAction.onWhiteItemDelete, entry);
  }

  static onUpdateContactAccessPermission(): Action<null> {
    return createAction(WhiteMobileListAction.onUpdateContactAccessPermission, null);
  }

  /** A list load's entries and contacts; none of either reads as an empty list. */
  static onWhiteItemDataArrive(
    entries: WhiteMobileItemDetailInfo[] | null | undefined,
    contacts: ContactEntity[] | null | undefined,
  ): Action<WhiteItemData> {
    return createAction(WhiteMobileListAction.onWhiteItemDataArrive, {
      info_list: entries ?? [],
      contact_list: contacts ?? [],
    });
  }

  static onWhiteItemAddSuccess(entries: WhiteMobileItemDetailInfo[]): Action<WhiteMobileItemDetailInfo[]> {
    return createAction(WhiteMobileListAction.onWhiteItemAddSuccess, entries);
  }

  static onWhiteItemDeleteSuccess(entry: WhiteMobileItemDetailInfo): Action<WhiteMobileItemDetailInfo> {
    return createAction(WhiteMobileListAction.onWhiteItemDeleteSuccess, entry);
  }

  static onModifyContactAccessPermission(status: PermissionStatus): Action<PermissionStatus> {
    return createAction(WhiteMobileListAction.onModifyContactAccessPermission, status);
  }
}
