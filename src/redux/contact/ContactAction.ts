import { createAction, type Action } from '../../platform/page';
import type { ContactEntity } from '../../dataCenter/contact/ContactEntity';

export enum ContactAction {
  updateSearchResult = 'ContactAction.updateSearchResult',
  updateContacts = 'ContactAction.updateContacts',
}

export class ContactActionCreator {
  /** The result of a host search; the store marks it with the keyword already in its payload. */
  static updateSearchResult(contacts: ContactEntity[]): Action<ContactEntity[]> {
    return createAction(ContactAction.updateSearchResult, contacts);
  }

  /** The full address book as the host last sent it. */
  static updateContacts(contacts?: ContactEntity[]): Action<ContactEntity[] | undefined> {
    return createAction(ContactAction.updateContacts, contacts);
  }
}
