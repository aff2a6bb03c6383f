/*
 * Defines the actions of the white list page, each with its payload type and a creator. Three are
 * requests that the effect handles: add, delete and reading the permission again. The other four
 * carry outcomes the effect dispatches once a load, a post, a deletion or a permission query has
 * finished. The payload interface ties them together, so a creator passing the wrong payload does
 * not compile.
 */
import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { actionFactory } from '../../../platform/page';
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { WhiteMobileItemDetailInfo } from './model/WhiteMobileItemDetailInfo';

/**
 * The values double as keys of the effect table; the prefix keeps them apart from equally named
 * actions of other pages.
 */
export enum WhiteMobileListAction {
  onWhiteItemAdd = 'WhiteMobileListAction.onWhiteItemAdd',
  onWhiteItemDelete = 'WhiteMobileListAction.onWhiteItemDelete',
  onUpdateContactAccessPermission = 'WhiteMobileListAction.onUpdateContactAccessPermission',
  onWhiteItemDataArrive = 'WhiteMobileListAction.onWhiteItemDataArrive',
  onWhiteItemAddSuccess = 'WhiteMobileListAction.onWhiteItemAddSuccess',
  onWhiteItemDeleteSuccess = 'WhiteMobileListAction.onWhiteItemDeleteSuccess',
  onModifyContactAccessPermission = 'WhiteMobileListAction.onModifyContactAccessPermission',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface WhiteMobileListPayloads {
  [WhiteMobileListAction.onWhiteItemAdd]: null;
  [WhiteMobileListAction.onWhiteItemDelete]: WhiteMobileItemDetailInfo;
  [WhiteMobileListAction.onUpdateContactAccessPermission]: null;
  [WhiteMobileListAction.onWhiteItemDataArrive]: WhiteItemData;
  /**
   * A list even for one typed number, which the effect wraps as a single entry.
   */
  [WhiteMobileListAction.onWhiteItemAddSuccess]: WhiteMobileItemDetailInfo[];
  [WhiteMobileListAction.onWhiteItemDeleteSuccess]: WhiteMobileItemDetailInfo;
  [WhiteMobileListAction.onModifyContactAccessPermission]: PermissionStatus;
}

const createAction = actionFactory<WhiteMobileListPayloads>();

/** What a list load delivers. */
export interface WhiteItemData {
  info_list: WhiteMobileItemDetailInfo[];
  contact_list: readonly ContactEntity[];
}

export class WhiteMobileListActionCreator {
  /** The add card was tapped. */
  static onWhiteItemAdd() {
    return createAction(WhiteMobileListAction.onWhiteItemAdd, null);
  }

  /** A card's trash icon was tapped. */
  static onWhiteItemDelete(entry: WhiteMobileItemDetailInfo) {
    return createAction(WhiteMobileListAction.onWhiteItemDelete, entry);
  }

  /**
   * Carries no status: the effect asks the system and reports the answer with
   * `onModifyContactAccessPermission`.
   */
  static onUpdateContactAccessPermission() {
    return createAction(WhiteMobileListAction.onUpdateContactAccessPermission, null);
  }

  /** A list load's entries and contacts; none of either reads as an empty list. */
  static onWhiteItemDataArrive(
    entries: WhiteMobileItemDetailInfo[] | null | undefined,
    contacts: readonly ContactEntity[] | null | undefined,
  ) {
    return createAction(WhiteMobileListAction.onWhiteItemDataArrive, {
      info_list: entries ?? [],
      contact_list: contacts ?? [],
    });
  }

  static onWhiteItemAddSuccess(entries: WhiteMobileItemDetailInfo[]) {
    return createAction(WhiteMobileListAction.onWhiteItemAddSuccess, entries);
  }

  /**
   * Carries the whole entry, not its numbers, since one entry may cover several.
   */
  static onWhiteItemDeleteSuccess(entry: WhiteMobileItemDetailInfo) {
    return createAction(WhiteMobileListAction.onWhiteItemDeleteSuccess, entry);
  }

  static onModifyContactAccessPermission(status: PermissionStatus) {
    return createAction(WhiteMobileListAction.onModifyContactAccessPermission, status);
  }
}
