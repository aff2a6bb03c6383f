import { createStore, type Store } from '../../platform/page';
import { ContactReducer } from './ContactReducer';
import { ContactState } from './ContactState';

/** The process-wide contact store; made on first use and kept for the process (a logout keeps it too). */
export class ContactStore {
  static _contactStore: Store<ContactState> | undefined;

  static get store(): Store<ContactState> {
    ContactStore._contactStore ??= createStore(ContactReducer.buildReducer(), ContactState.initState());
    return ContactStore._contactStore;
  }
}
