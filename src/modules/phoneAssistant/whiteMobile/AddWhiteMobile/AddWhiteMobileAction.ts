/*
 * Defines the messages that the page for adding white-list numbers exchanges, from typing a search
 * to the stored result. A payload map keyed by the action names ties each name to its data type,
 * and the creator methods build their actions through one factory typed from that map. Search text
 * and tapped choices go in as requests; the finished search and the stored entries come back as
 * results.
 */
import type { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { actionFactory } from '../../../../platform/page';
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

/** What each action carries; the creators and both tables are typed from it. */
export interface AddWhiteMobilePayloads {
  [AddWhiteMobileAction.onSearch]: string | null | undefined;
  [AddWhiteMobileAction.onSearchFinished]: SearchFinished;
  [AddWhiteMobileAction.onContactsLoaded]: ContactEntity[];
  [AddWhiteMobileAction.onSelectContacts]: ContactEntity[];
  [AddWhiteMobileAction.onEnableAddBtn]: boolean;
  /**
   * Null or undefined makes the effect do nothing; an empty list gets as far as the failure toast.
   */
  [AddWhiteMobileAction.onTapAddWhiteMobileWithContacts]: ContactEntity[] | null | undefined;
  /**
   * Null, undefined and an empty list are alike here: the effect answers with a toast and sends
   * nothing.
   */
  [AddWhiteMobileAction.onTapAddWhiteMobileWithPhoneNumbers]: string[] | null | undefined;
  [AddWhiteMobileAction.onAddWhiteMobileSuccess]: WhiteMobileItemDetailInfo[];
}

const createAction = actionFactory<AddWhiteMobilePayloads>();

/** A finished search: each key only when it has a value. */
export interface SearchFinished {
  keywords?: string;
  result?: ContactEntity[];
}

export class AddWhiteMobileActionCreator {
  static onSearch(text: string | null | undefined) {
    return createAction(AddWhiteMobileAction.onSearch, text);
  }

  /**
   * Null and undefined arguments leave their key out, while empty values are kept. So
   * `onSearchFinished('138', [])` carries `{ keywords: '138', result: [] }`, a search without
   * hits, and `onSearchFinished()` carries `{}`, which the effect sends when the field is emptied.
   */
  static onSearchFinished(keywords?: string | null, result?: ContactEntity[] | null) {
    const payload: SearchFinished = {};
    if (keywords !== null && keywords !== undefined) payload.keywords = keywords;
    if (result !== null && result !== undefined) payload.result = result;
    return createAction(AddWhiteMobileAction.onSearchFinished, payload);
  }

  static onSelectContacts(contacts: ContactEntity[]) {
    return createAction(AddWhiteMobileAction.onSelectContacts, contacts);
  }

  static onEnableAddBtn(enabled: boolean) {
    return createAction(AddWhiteMobileAction.onEnableAddBtn, enabled);
  }

  static onTapAddWhiteMobileWithContacts(contacts: ContactEntity[] | null | undefined) {
    return createAction(AddWhiteMobileAction.onTapAddWhiteMobileWithContacts, contacts);
  }

  static onTapAddWhiteMobileWithPhoneNumbers(numbers: string[] | null | undefined) {
    return createAction(AddWhiteMobileAction.onTapAddWhiteMobileWithPhoneNumbers, numbers);
  }

  static onAddWhiteMobileSuccess(entries: WhiteMobileItemDetailInfo[]) {
    return createAction(AddWhiteMobileAction.onAddWhiteMobileSuccess, entries);
  }
}
