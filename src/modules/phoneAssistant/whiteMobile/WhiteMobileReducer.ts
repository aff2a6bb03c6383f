/*
 * Turns the page's actions into new states: a load replaces both lists, an add or a delete edits
 * the entries, and a permission change sets one field. Each handler works on a clone, so the state
 * object is always new, but the clone shares its lists with the state before it. Adding and
 * deleting therefore change the array, and deleting also the number maps, that the earlier state
 * holds; don't compare infoList by identity to detect a change.
 */
import { clone, type Action, type ReducerTable } from '../../../platform/page';
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { WhiteMobileItemDetailInfo } from './model/WhiteMobileItemDetailInfo';
import { WhiteMobileListAction, type WhiteItemData, type WhiteMobileListPayloads } from './WhiteMobileAction';
import type { WhiteMobileListState } from './WhiteMobileState';

function _onWhiteItemDataArrive(
  state: WhiteMobileListState,
  action: Action<WhiteItemData | null | undefined>,
): WhiteMobileListState {
  const next = clone(state);
  const data = action.payload;
  // Without data the lists stay as they were, though a new state object is still returned.
  if (!data) return next;
  next.infoList = data.info_list;
  next.contactList = data.contact_list;
  return next;
}

/** New entries show at the end, just above the add card. */
function _onWhiteItemAddSuccess(
  state: WhiteMobileListState,
  action: Action<WhiteMobileItemDetailInfo[]>,
): WhiteMobileListState {
  const next = clone(state);
  next.infoList.push(...action.payload);
  return next;
}

/**
 * The deleted entry goes, and its numbers go from every other entry (a number two contacts share leaves
 * both); an entry left without numbers goes too.
 */
function _onWhiteItemDeleteSuccess(
  state: WhiteMobileListState,
  action: Action<WhiteMobileItemDetailInfo>,
): WhiteMobileListState {
  const next = clone(state);
  const deleted = action.payload;
  const list = next.infoList;
  // Found by identity: an equal entry that is another object gives -1 and stays at this step, yet
  // its numbers are still removed below.
  const at = list.indexOf(deleted);
  if (at >= 0) list.splice(at, 1);
  const numbers = [...(deleted.phoneLocationMap?.keys() ?? [])];
  for (const entry of list) for (const number of numbers) entry.phoneLocationMap?.delete(number);
  // Goes backwards so that a splice shifts only entries already checked. An entry without any map
  // is kept, since undefined is not 0.
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].phoneLocationMap?.size === 0) list.splice(i, 1);
  }
  return next;
}

function _onModifyContactAccessPermission(
  state: WhiteMobileListState,
  action: Action<PermissionStatus>,
): WhiteMobileListState {
  const next = clone(state);
  next.permissionStatus = action.payload;
  return next;
}

export class WhiteMobileReducer {
  static buildReducer() {
    // The satisfies check ties each handler to its action's payload type while keeping the table's
    // own exact type.
    return {
      [WhiteMobileListAction.onWhiteItemDataArrive]: _onWhiteItemDataArrive,
      [WhiteMobileListAction.onWhiteItemAddSuccess]: _onWhiteItemAddSuccess,
      [WhiteMobileListAction.onWhiteItemDeleteSuccess]: _onWhiteItemDeleteSuccess,
      [WhiteMobileListAction.onModifyContactAccessPermission]: _onModifyContactAccessPermission,
    } satisfies ReducerTable<WhiteMobileListState, WhiteMobileListPayloads>;
  }
}
