import { actionFactory } from '../../platform/page';
import type { LazyContactList } from '../../dataCenter/contact/ContactAnswer';
import type { ContactEntity } from '../../dataCenter/contact/ContactEntity';

export enum ContactAction {
  searchContact = 'ContactAction.searchContact',
  insertNewNumber = 'ContactAction.insertNewNumber',
  addNewContact = 'ContactAction.addNewContact',
  selectContact = 'ContactAction.selectContact',
  updateSearchResult = 'ContactAction.updateSearchResult',
  updateContacts = 'ContactAction.updateContacts',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ContactPayloads {
  [ContactAction.searchContact]: string | null | undefined;
  [ContactAction.insertNewNumber]: string;
  [ContactAction.addNewContact]: string;
  [ContactAction.selectContact]: ContactEntity | null | undefined;
  [ContactAction.updateSearchResult]: SearchAnswer;
  [ContactAction.updateContacts]: readonly ContactEntity[] | undefined;
}

/** A host search's answer: the contacts found and the keyword it echoed ("" when it echoed none). */
export interface SearchAnswer {
  contacts: LazyContactList | readonly ContactEntity[];
  keyword: string;
}

const createAction = actionFactory<ContactPayloads>();

export class ContactActionCreator {
  /** The search field's text on every change; a text that is not empty asks the host to search. */
  static searchContact(text: string | null | undefined) {
    return createAction(ContactAction.searchContact, text);
  }

  /** Add the number to the chosen contact (the add-contact page's effect). */
  static insertNewNumber(number: string) {
    return createAction(ContactAction.insertNewNumber, number);
  }

  /** Save the number as a new contact (the add-contact page's effect). */
  static addNewContact(number: string) {
    return createAction(ContactAction.addNewContact, number);
  }

  /** The contact tapped in the list; none clears the choice. */
  static selectContact(contact: ContactEntity | null | undefined) {
    return createAction(ContactAction.selectContact, contact);
  }

  /** The answer of a host search, marked by the store with the keyword it echoed. */
  static updateSearchResult(contacts: LazyContactList | readonly ContactEntity[], keyword: string) {
    return createAction(ContactAction.updateSearchResult, { contacts, keyword });
  }

  /** The full address book as the host last sent it. */
  static updateContacts(contacts?: readonly ContactEntity[]) {
    return createAction(ContactAction.updateContacts, contacts);
  }
}
