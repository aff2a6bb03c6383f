import { createAction, type Action } from '../../platform/page';
import type { ContactEntity } from '../../dataCenter/contact/ContactEntity';

export enum ContactAction {
  searchContact = 'ContactAction.searchContact',
  insertNewNumber = 'ContactAction.insertNewNumber',
  addNewContact = 'ContactAction.addNewContact',
  selectContact = 'ContactAction.selectContact',
  updateSearchResult = 'ContactAction.updateSearchResult',
  updateContacts = 'ContactAction.updateContacts',
}

export class ContactActionCreator {
  /** The search field's text on every change; a text that is not empty asks the host to search. */
  static searchContact(text: string | null | undefined): Action<string | null | undefined> {
    return createAction(ContactAction.searchContact, text);
  }

  /** Add the number to the chosen contact (the add-contact page's effect). */
  static insertNewNumber(number: string): Action<string> {
    return createAction(ContactAction.insertNewNumber, number);
  }

  /** Save the number as a new contact (the add-contact page's effect). */
  static addNewContact(number: string): Action<string> {
    return createAction(ContactAction.addNewContact, number);
  }

  /** The contact tapped in the list; none clears the choice. */
  static selectContact(contact: ContactEntity | null | undefined): Action<ContactEntity | null | undefined> {
    return createAction(ContactAction.selectContact, contact);
  }

  /** The result of a host search; the store marks it with the keyword already in its payload. */
  static updateSearchResult(contacts: ContactEntity[]): Action<ContactEntity[]> {
    return createAction(ContactAction.updateSearchResult, contacts);
  }

  /** The full address book as the host last sent it. */
  static updateContacts(contacts?: ContactEntity[]): Action<ContactEntity[] | undefined> {
    return createAction(ContactAction.updateContacts, contacts);
  }
}
