import type { ContactEntity } from '../../dataCenter/contact/ContactEntity';
import type { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import type { Action, ReducerTable } from '../../platform/page';
import { ContactAction } from './ContactAction';
import type { ContactState } from './ContactState';

// Every change starts from a copy of the state holding a copy of its payload.
function _next(state: ContactState): { next: ContactState; payload: OperateContactEntity } {
  const next = state.clone();
  next.operateContactEntity = state.operateContactEntity.clone();
  return { next, payload: next.operateContactEntity };
}

function _onUpdateContacts(state: ContactState, action: Action<ContactEntity[] | undefined>): ContactState {
  const { next, payload } = _next(state);
  payload.contacts = action.payload;
  return next;
}

function _onUpdateSearchResult(state: ContactState, action: Action<ContactEntity[]>): ContactState {
  const { next, payload } = _next(state);
  payload.isSearch = true;
  // The host handler has just written the keyword that the answer echoed into the current payload.
  payload.searchText = state.operateContactEntity.searchText;
  payload.searchResult = action.payload;
  payload.updateHighLightText();
  return next;
}

export class ContactReducer {
  static buildReducer(): ReducerTable<ContactState> {
    return {
      [ContactAction.updateContacts]: _onUpdateContacts,
      [ContactAction.updateSearchResult]: _onUpdateSearchResult,
    };
  }
}
