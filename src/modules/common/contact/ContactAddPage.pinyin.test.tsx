/*
 * Proves that a contact confirmed before the pinyin converter is available is still written with
 * its pinyin, initials and first letter. The converter is the real library, delivered late by a
 * mocked loader. Actions are dispatched to a page instance, the dialogs are operated as a user
 * would, and the record is read from the mocked host write. Dialogs and converter state are shared
 * between tests, so both are cleared around each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AddContactDialog } from '../../../customWidgets/dialog/AddContactDialog';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { PageInstance } from '../../../platform/page';
import { ContactActionCreator } from '../../../redux/contact/ContactAction';
import { ToastUtil } from '../../../util/ToastUtil';
import { ContactAddPage } from './ContactAddPage';
import { ContactSynchronizer } from './ContactSynchronizer';

// The converter comes only when asked for, a moment later, and is forgotten before each test.
const converter = vi.hoisted(() => ({ loaded: undefined as unknown }));
// Vitest moves this call above the imports, so the factory can use `converter` only because that
// is created with vi.hoisted.
vi.mock('../../../util/Pinyin', async () => {
  const real = await import('pinyin-pro');
  return {
    loadedPinyin: () => converter.loaded,
    // Until the timer fires `loadedPinyin` still gives undefined, so code that formats without
    // awaiting this promise gets no pinyin.
    loadPinyin: () =>
      new Promise((resolve) =>
        setTimeout(() => {
          converter.loaded = real;
          resolve(real);
        }, 0),
      ),
  };
});

let write: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  converter.loaded = undefined;
  ContactEntity._forgetReadings();
  // Succeeds, so that the save runs on through synchronising and closing the page instead of
  // stopping at the failure toast.
  write = vi.spyOn(CommonMethodChannelManager, 'updateLocalContact').mockResolvedValue(true);
  vi.spyOn(CommonMethodChannelManager, 'doOperateContactAction').mockResolvedValue();
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  vi.spyOn(ContactSynchronizer, 'synchronizeSingleContact').mockResolvedValue(true);
  vi.spyOn(ContactSynchronizer, 'combineAndSynchronizeContact').mockResolvedValue(true);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The dialogs are closed through static calls and would otherwise remain for the next test.
  // Closing them updates the React tree, hence `act`.
  act(() => {
    AddContactDialog.closeDialog(null);
    CustomContentDialog.closeDialog(null);
  });
  vi.restoreAllMocks();
});

/**
 * Puts a list page under the contact page, so the contact page is routes[1] and still has
 * something beneath it when the save removes its route. The page instance gets that route's
 * context, and the rendered navigator gives the dialogs a tree to appear in.
 */
function start() {
  const navigator = new Navigator({ routeFactory: (name) => <p>{name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/list');
  void navigator.push('/contact/add', { phoneNumber: '13700001111' });
  render(<NavigatorView navigator={navigator} />);
  const page = new PageInstance(ContactAddPage, { phoneNumber: '13700001111' }, navigator.routes[1].context);
  page.start();
  return { page, user: userEvent.setup() };
}

/**
 * Reads the first write, so it may be called only after waiting for that write.
 */
const written = () => (write.mock.calls[0][0] as { tarContact: ContactEntity }).tarContact;

describe('a contact saved before the pinyin converter has loaded', () => {
  it('as a new contact carries the pinyin, initials and letter of its name', async () => {
    const { page, user } = start();
    act(() => void page.dispatch(ContactActionCreator.addNewContact('13700001111')));
    await user.type(screen.getByPlaceholderText('请输入姓名'), '张三');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The click returns before the save is done: the converter's timer and several awaits come
    // first, so the write has to be polled for.
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    // 张三 reads zhang san, giving the initials zs and the letter z. A record formatted too early
    // would carry the name itself in these fields.
    expect(written()).toMatchObject({ name: '张三', pinyin: 'zhang san', shortName: 'zs', firstLetter: 'z' });
  });

  it('as a number of a chosen contact carries the pinyin of that name', async () => {
    const { page, user } = start();
    const chosen = new ContactEntity({ name: '李四', phoneNumber: '13812345678' });
    // The choice has to come first, because inserting a number without a selected contact ends
    // before any question is asked.
    act(() => void page.dispatch(ContactActionCreator.selectContact(chosen)));
    act(() => void page.dispatch(ContactActionCreator.insertNewNumber('13700001111')));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    // No name is typed in this path, so the readings have to come from the chosen contact's name.
    expect(written()).toMatchObject({ name: '李四', pinyin: 'li si', shortName: 'ls', firstLetter: 'l' });
  });
});
