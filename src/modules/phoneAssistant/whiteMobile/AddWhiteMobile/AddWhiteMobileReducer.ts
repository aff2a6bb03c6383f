import { copyContacts } from '../../../../dataCenter/contact/ContactAnswer';
import type { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { clone, type Action, type ReducerTable } from '../../../../platform/page';
import { StringUtils } from '../../../../util/StringUtils';
import {
  AddWhiteMobileAction,
  type SearchFinished,
  type AddWhiteMobilePayloads,
} from './AddWhiteMobileAction';
import { _getContactKey, type AddWhiteMobileState } from './AddWhiteMobileState';

/** A finished search sets the search mode by whether it had a text; no text ends the mode. */
function _onSearchFinished(state: AddWhiteMobileState, action: Action<SearchFinished>): AddWhiteMobileState {
  const keywords = typeof action.payload?.keywords === 'string' ? action.payload.keywords : undefined;
  const result = action.payload?.result;
  const next = clone(state);
  next.isSearching = keywords !== undefined;
  next.searchResult = Array.isArray(result) ? copyContacts(result as ContactEntity[]) : null;
  next.searchText = keywords ?? null;
  next.isSearchTextPureNumber = StringUtils.isPureNumberText(keywords);
  return next;
}

/** The old fixed contacts as found again in a new list, in the new list's order. */
export function _getOuterContacts(
  contacts: ContactEntity[] | null | undefined,
  outer: ContactEntity[] | null | undefined,
): ContactEntity[] | null {
  if (!contacts || !outer) return null;
  const keys = new Set(outer.map(_getContactKey).filter((key): key is string => key !== null));
  if (keys.size === 0) return [];
  return contacts.filter((contact) => keys.has(_getContactKey(contact)!));
}

/** A fresh list of contacts ends any search and finds the fixed contacts in it again. */
function _onContactsLoaded(state: AddWhiteMobileState, action: Action<ContactEntity[]>): AddWhiteMobileState {
  const next = clone(state);
  next.isSearching = false;
  next.searchResult = null;
  next.contactList = action.payload;
  if (next.outerSelectedContacts) {
    next.outerSelectedContacts = _getOuterContacts(action.payload, next.outerSelectedContacts);
  }
  return next;
}

function _onSelectContacts(state: AddWhiteMobileState, action: Action<ContactEntity[]>): AddWhiteMobileState {
  const next = clone(state);
  next.selectedContacts = action.payload;
  return next;
}

function _onEnableAddBtn(state: AddWhiteMobileState, action: Action<boolean>): AddWhiteMobileState {
  const next = clone(state);
  next.addBtnEnabled = action.payload;
  return next;
}

/** The page closes right after: nothing to show. */
function _onAddWhiteMobileSuccess(state: AddWhiteMobileState): AddWhiteMobileState {
  return state;
}

export class AddWhiteMobileReducer {
  static buildReducer() {
    return {
      [AddWhiteMobileAction.onSearchFinished]: _onSearchFinished,
      [AddWhiteMobileAction.onContactsLoaded]: _onContactsLoaded,
      [AddWhiteMobileAction.onSelectContacts]: _onSelectContacts,
      [AddWhiteMobileAction.onEnableAddBtn]: _onEnableAddBtn,
      [AddWhiteMobileAction.onAddWhiteMobileSuccess]: _onAddWhiteMobileSuccess,
    } satisfies ReducerTable<AddWhiteMobileState, AddWhiteMobilePayloads>;
  }
}
