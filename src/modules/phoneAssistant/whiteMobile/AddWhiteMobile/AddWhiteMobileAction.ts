import type { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { createAction, type Action } from '../../../../platform/page';
import type { WhiteMobileItemDetailInfo } from '../model/WhiteMobileItemDetailInfo';

export enum AddWhiteMobileAction {
  onSearch = 'AddWhiteMobileAction.onSearch',
  onSearchFinished = 'AddWhiteMobileAction.onSearchFinished',
  onContactsLoaded = 'AddWhiteMobileAction.onContactsLoaded',
  onSelectContacts = 'AddWhiteMobileAction.onSelectContacts',
  onEnableAddBtn = 'AddWhiteMobileAction.onEnableAddBtn',
  onTapAddWhiteMobileWithContacts = 'AddWhiteMobileAction.onTapAddWhiteMobileWithContacts',
  onTapAddWhiteMobileWithPhoneNumbers = 'AddWhiteMobileAction.onTapAddWhiteMobileWithPhoneNumbers',
  onAddWhiteMobileSuccess = 'AddWhiteMobileAction.onAddWhiteMobileSuccess',
}

/** A finished search: each key only when it has a value. */
export interface SearchFinished {
  keywords?: string;
  result?: ContactEntity[];
}

export class AddWhiteMobileActionCreator {
  static onSearch(text: string | null | undefined): Action<string | null | undefined> {
    return createAction(AddWhiteMobileAction.onSearch, text);
  }

  static onSearchFinished(keywords?: string | null, result?: ContactEntity[] | null): Action<SearchFinished> {
    const payload: SearchFinished = {};
    if (keywords !== null && keywords !== undefined) payload.keywords = keywords;
    if (result !== null && result !== undefined) payload.result = result;
    return createAction(AddWhiteMobileAction.onSearchFinished, payload);
  }

  static onSelectContacts(contacts: ContactEntity[]): Action<ContactEntity[]> {
    return createAction(AddWhiteMobileAction.onSelectContacts, contacts);
  }

  static onEnableAddBtn(enabled: boolean): Action<boolean> {
    return createAction(AddWhiteMobileAction.onEnableAddBtn, enabled);
  }

  static onTapAddWhiteMobileWithContacts(
    contacts: ContactEntity[] | null | undefined,
  ): Action<ContactEntity[] | null | undefined> {
    return createAction(AddWhiteMobileAction.onTapAddWhiteMobileWithContacts, contacts);
  }

  static onTapAddWhiteMobileWithPhoneNumbers(
    numbers: string[] | null | undefined,
  ): Action<string[] | null | undefined> {
    return createAction(AddWhiteMobileAction.onTapAddWhiteMobileWithPhoneNumbers, numbers);
  }

  static onAddWhiteMobileSuccess(entries: WhiteMobileItemDetailInfo[]): Action<WhiteMobileItemDetailInfo[]> {
    return createAction(AddWhiteMobileAction.onAddWhiteMobileSuccess, entries);
  }
}
