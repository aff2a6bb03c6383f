import { useCallback } from 'react';
import { ContactList } from '../../../customWidgets/ContactList';
import { CustomSearchAppBar } from '../../../customWidgets/CustomSearchAppBar';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import type { RouteArgs, ViewProps } from '../../../platform/page';
import { ContactActionCreator } from '../../../redux/contact/ContactAction';
import type { ContactState } from '../../../redux/contact/ContactState';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { mayWriteContacts } from '../../../channel/ContactWriteAccess';
import styles from './ContactAddView.module.css';

// What a dialler takes once the blanks, hyphens and brackets people write are left out.
const DIALLABLE = /^\+?[0-9]+$/;

/**
 * The number the page saves: its "phoneNumber" argument when that is a phone number (digits, after a
 * leading "+"), written as it came; anything else is no number, as when the argument is missing.
 */
export function numberToSave(args: RouteArgs | undefined): string {
  const given = args?.phoneNumber;
  if (typeof given !== 'string') return '';
  return DIALLABLE.test(given.replace(/[- ()]/g, '')) ? given : '';
}

/** Scrolling the list closes the keyboard. */
function _hideKeyboard(): void {
  QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard });
}

/** The number to save, as a new contact or as a further number of a contact picked from the address book. */
export function ContactAddView({ state, dispatch }: ViewProps<ContactState>) {
  const number = numberToSave(state.map);
  const payload = state.operateContactEntity;
  const searching = payload.isSearch ?? false;
  const shown = searching ? payload.searchResult : payload.contacts;
  const chosen = payload.selectedContact !== undefined;

  // Kept from one drawing to the next, so that an edit of the search text does not draw the list again.
  const clickAddContact = useCallback(
    () => void dispatch(ContactActionCreator.addNewContact(number)),
    [dispatch, number],
  );
  const selectAction = useCallback(
    (contact: ContactEntity | null) => void dispatch(ContactActionCreator.selectContact(contact)),
    [dispatch],
  );

  const addToExisting = () =>
    void mayWriteContacts().then((allowed) => {
      if (allowed) void dispatch(ContactActionCreator.insertNewNumber(number));
    });

  return (
    <div className={styles.page}>
      <CustomSearchAppBar
        placeholder="输入手机号或姓名"
        animatedRightButton
        textFieldValueChangedListener={(text) => void dispatch(ContactActionCreator.searchContact(text))}
      />
      <main className={styles.body}>
        <ContactList
          contacts={shown}
          selectedContact={payload.selectedContact}
          width={DeviceUtil.getScreenWidth()}
          height={DeviceUtil.getScreenHeight()}
          type={0}
          showAddContact
          clickAddContact={clickAddContact}
          selectAction={selectAction}
          listScrollAction={_hideKeyboard}
          shouldShowEmptyView={searching && (!payload.searchResult || payload.searchResult.length === 0)}
          emptyText="未匹配到符合的联系人"
          backgroundColor={0xffffffff}
        />
        <button
          type="button"
          className={chosen ? `${styles.addTo} ${styles.chosen}` : styles.addTo}
          onClick={addToExisting}
        >
          添加到现有联系人
        </button>
      </main>
    </div>
  );
}
