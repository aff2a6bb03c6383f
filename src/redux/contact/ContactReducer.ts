import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import type { ContactEntity } from '../../dataCenter/contact/ContactEntity';
import { ContactOperation, ContactParamsEntity } from '../../dataCenter/contact/ContactParamsEntity';
import type { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import type { Action, ReducerTable } from '../../platform/page';
import { ContactAction, type ContactPayloads, type SearchAnswer } from './ContactAction';
import type { ContactState } from './ContactState';

// Every change starts from a copy of the state holding a copy of its payload.
function _next(state: ContactState): { next: ContactState; payload: OperateContactEntity } {
  const next = state.clone();
  next.operateContactEntity = state.operateContactEntity.clone();
  return { next, payload: next.operateContactEntity };
}

function _onUpdateContacts(
  state: ContactState,
  action: Action<readonly ContactEntity[] | undefined>,
): ContactState {
  const { next, payload } = _next(state);
  payload.contacts = action.payload;
  return next;
}

/** The answer comes with the keyword it echoed, which marks its contacts; pages take it only for their own text. */
function _onUpdateSearchResult(state: ContactState, action: Action<SearchAnswer>): ContactState {
  const { next, payload } = _next(state);
  payload.isSearch = true;
  payload.searchText = action.payload.keyword;
  payload.searchResult = action.payload.contacts;
  payload.updateHighLightText();
  return next;
}

function _onSelectContact(
  state: ContactState,
  action: Action<ContactEntity | null | undefined>,
): ContactState {
  const { next, payload } = _next(state);
  payload.selectedContact = action.payload ?? undefined;
  return next;
}

/** A text of blanks still counts as a search (for nothing); the host gets the text trimmed. */
function _onSearchContact(state: ContactState, action: Action<string | null | undefined>): ContactState {
  const { next, payload } = _next(state);
  const text = action.payload ?? '';
  payload.isSearch = text.length > 0;
  payload.searchText = payload.isSearch ? text.trim() : '';
  if (payload.isSearch) {
    void CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: ContactOperation.searchByKeyword, keyWord: payload.searchText }),
    );
  }
  return next;
}

export class ContactReducer {
  static buildReducer() {
    return {
      [ContactAction.updateContacts]: _onUpdateContacts,
      [ContactAction.updateSearchResult]: _onUpdateSearchResult,
      [ContactAction.selectContact]: _onSelectContact,
      [ContactAction.searchContact]: _onSearchContact,
    } satisfies ReducerTable<ContactState, ContactPayloads>;
  }
}
