import type { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import type { RouteArgs } from '../../../../platform/page';

function _contactsOf(value: unknown): ContactEntity[] | null {
  return Array.isArray(value) ? (value as ContactEntity[]) : null;
}

/** The add page's state. The lists of the route arguments are taken as they are, not copied. */
export class AddWhiteMobileState {
  /** All contacts offered; none shows nothing. */
  contactList: ContactEntity[] | null = null;
  /** The contacts matching the search; none while no search is on. */
  searchResult: readonly ContactEntity[] | null = null;
  /** Contacts wholly on the list already: shown chosen and fixed. */
  outerSelectedContacts: ContactEntity[] | null = null;
  /** The choice the list last reported. */
  selectedContacts: ContactEntity[] | null = null;
  isSearching = false;
  addBtnEnabled = false;
  /** The text of the last finished search. */
  searchText: string | null = null;
  isSearchTextPureNumber = false;

  static initState(args?: RouteArgs): AddWhiteMobileState {
    const state = new AddWhiteMobileState();
    state.contactList = _contactsOf(args?.contact_list);
    state.outerSelectedContacts = _contactsOf(args?.outer_contacts);
    return state;
  }

  clone(): AddWhiteMobileState {
    const copy = new AddWhiteMobileState();
    copy.contactList = this.contactList;
    copy.searchResult = this.searchResult;
    copy.outerSelectedContacts = this.outerSelectedContacts;
    copy.selectedContacts = this.selectedContacts;
    copy.isSearching = this.isSearching;
    copy.addBtnEnabled = this.addBtnEnabled;
    copy.searchText = this.searchText;
    copy.isSearchTextPureNumber = this.isSearchTextPureNumber;
    return copy;
  }
}

/** How the page knows a contact in two lists: its name and its numbers. */
export function _getContactKey(contact: ContactEntity | null | undefined): string | null {
  return contact ? `${contact.name ?? ''}_${contact.phoneNumber ?? ''}` : null;
}
