/*
 * Lets the user choose whom an opening line is for, by picking a contact from the list or typing a
 * number. Typed text is dispatched as a search, and the result returns through the page's state,
 * which decides what the list shows. Both ways end in goBackAction: a picked contact goes there
 * directly, a typed number is first checked and made into a contact. That function alone posts the
 * choice and closes the page.
 */
import { ContactList } from '../../../../customWidgets/ContactList';
import { CustomSearchAppBar } from '../../../../customWidgets/CustomSearchAppBar';
import { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import type { NavContext } from '../../../../platform/navigation';
import type { Dispatch, ViewProps } from '../../../../platform/page';
import { ContactActionCreator } from '../../../../redux/contact/ContactAction';
import type { ContactState } from '../../../../redux/contact/ContactState';
import { QVXRouter } from '../../../../router/QVXRouter';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { loadPinyin } from '../../../../util/Pinyin';
import { ToastUtil } from '../../../../util/ToastUtil';
import styles from './PrologueNumberSelectView.module.css';

export const INVALID_NUMBER = '请输入有效号码';
export const NO_NUMBER = '该联系人没有联系号码';
const EMPTY_TEXT = '未匹配到符合的联系人';

/** A number the user may type: 1 to 12 digits, nothing else. */
export function isTypedNumber(text: string): boolean {
  // An empty text, a space or a leading "+" fails, and so do 13 digits; the common 11 digits pass.
  return /^[0-9]{1,12}$/.test(text);
}

/** The contact a typed number stands for: named by the text, its number cleaned. */
export async function typedContact(text: string): Promise<ContactEntity> {
  // The name's readings need the converter, which a book that never loaded has not brought.
  await loadPinyin();
  return new ContactEntity({
    name: text,
    phoneNumber: text,
    pinyin: '',
    shortName: '',
    firstLetter: '',
  }).formatContact();
}

/** Hands the chosen contact to the setting page and closes; a contact without a number stays. */
export function goBackAction(contact: ContactEntity | null | undefined, context: NavContext): void {
  if (!contact) return;
  // Asks for one character that is not white space, so a missing, empty or blank number ends in
  // the toast and the page stays open.
  if (!/\S/.test(contact.phoneNumber ?? '')) {
    ToastUtil.show(NO_NUMBER);
    return;
  }
  QVNotificationManager.postNotification({ key: QVNotificationKey.selectNumberCallBack, param: contact });
  QVXRouter.pop(context);
}

function textFieldTextChange(text: string, dispatch: Dispatch): void {
  // The promise is dropped on purpose: the matches arrive as new state, not as a return value.
  void dispatch(ContactActionCreator.searchContact(text));
}

function getAppBar(dispatch: Dispatch, context: NavContext) {
  return (
    <CustomSearchAppBar
      placeholder="请输入手机号或姓名"
      rightButtonTitle="确定"
      textFieldValueChangedListener={(text) => textFieldTextChange(text, dispatch)}
      rightButtonClickListener={(text) => {
        // Building the contact is asynchronous, so the page closes only after the listener has
        // already returned.
        if (!isTypedNumber(text)) ToastUtil.show(INVALID_NUMBER);
        else void typedContact(text).then((contact) => goBackAction(contact, context));
        // The field keeps its text.
        return false;
      }}
    />
  );
}

export function PrologueNumberSelectView({ state, dispatch, viewService }: ViewProps<ContactState>) {
  const context = viewService.context;
  const payload = state.operateContactEntity;
  // An absent flag means no search, and the whole book is shown. The empty text also depends on
  // this flag, so a book without contacts does not claim that nothing matched.
  const searching = payload.isSearch ?? false;
  return (
    <div className={styles.page}>
      {getAppBar(dispatch, context)}
      <main className={styles.body}>
        <ContactList
          contacts={searching ? payload.searchResult : payload.contacts}
          selectedContact={payload.selectedContact}
          selectAction={(contact) => goBackAction(contact, context)}
          listScrollAction={() =>
            QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard })
          }
          shouldShowEmptyView={searching && (!payload.searchResult || payload.searchResult.length === 0)}
          emptyText={EMPTY_TEXT}
          width={DeviceUtil.getScreenWidth()}
          height={DeviceUtil.getScreenHeight()}
          type={1}
          backgroundColor={0xffffffff}
        />
      </main>
    </div>
  );
}
