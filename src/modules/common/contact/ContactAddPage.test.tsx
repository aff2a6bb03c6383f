import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AddContactDialog } from '../../../customWidgets/dialog/AddContactDialog';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import type { ContactParamsEntity } from '../../../dataCenter/contact/ContactParamsEntity';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { PageInstance } from '../../../platform/page';
import { ContactActionCreator } from '../../../redux/contact/ContactAction';
import { loadPinyin } from '../../../util/Pinyin';
import { ToastUtil } from '../../../util/ToastUtil';
import { insertQuestion } from './ContactAddEffect';
import { ContactAddPage } from './ContactAddPage';
import { numberToSave } from './ContactAddView';
import { ContactSynchronizer } from './ContactSynchronizer';

let write: ReturnType<typeof vi.spyOn>;
let operations: number[];
let toast: ReturnType<typeof vi.spyOn>;

beforeAll(() => loadPinyin());
beforeEach(() => {
  operations = [];
  write = vi.spyOn(CommonMethodChannelManager, 'updateLocalContact').mockResolvedValue(true);
  vi.spyOn(CommonMethodChannelManager, 'doOperateContactAction').mockImplementation(async (p) => {
    operations.push((p as ContactParamsEntity).action ?? -1);
  });
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(null);
  vi.spyOn(ContactSynchronizer, 'synchronizeSingleContact').mockResolvedValue(true);
  vi.spyOn(ContactSynchronizer, 'combineAndSynchronizeContact').mockResolvedValue(true);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => {
    AddContactDialog.closeDialog(null);
    CustomContentDialog.closeDialog(null);
  });
  vi.restoreAllMocks();
});

/** The page's logic on the second route of a drawn navigator, so that its dialogs show and it can close. */
function start(args: Record<string, unknown> = { phoneNumber: '13700001111' }) {
  const navigator = new Navigator({ routeFactory: (name) => <p>{name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/list');
  void navigator.push('/contact/add', args);
  render(<NavigatorView navigator={navigator} />);
  const page = new PageInstance(ContactAddPage, args, navigator.routes[1].context);
  page.start();
  return { page, navigator, user: userEvent.setup() };
}

describe('the question for a chosen contact', () => {
  it.each([
    ['13700001111', '张伟', '是否将13700001111保存到张伟名下', ['13700001111', '张伟']],
    ['', '张伟', '是否将保存到张伟名下', ['', '张伟']],
    ['13700001111', '', '是否将13700001111保存到名下', ['13700001111', '']],
  ])('marks the number %j and the name %j', (number, name, content, marked) => {
    const question = insertQuestion(number, name);
    expect(question.content).toBe(content);
    expect(question.ranges.map(([from, to]) => content.slice(from, to))).toEqual(marked);
  });
});

describe('the number the page is opened with', () => {
  it.each([
    // the "phoneNumber" argument -> the number saved
    ['13700001111', '13700001111'],
    ['10086', '10086'],
    ['057188886666', '057188886666'],
    ['025-5876-1234', '025-5876-1234'],
    ['(025) 5876 1234', '(025) 5876 1234'],
    ['+86 138-1234-5678', '+86 138-1234-5678'],
    ['1A1A1A1A1A1', ''],
    ['ror=alert1>', ''],
    ['<b>13700001111</b>', ''],
    ['📞13700001111', ''],
    ['1370000\u00001111', ''],
    ['\u202e13700001111', ''],
    ['１３７００００１１１１', ''],
    ['137+00001111', ''],
    ['   ', ''],
    ['', ''],
  ])('%j saves %j', (given, saved) => {
    expect(numberToSave({ phoneNumber: given })).toBe(saved);
  });

  it.each([undefined, {}, { phoneNumber: 13700001111 }])('saves no number when given %j', (args) => {
    expect(numberToSave(args)).toBe('');
  });
});

describe('ContactAddPage', () => {
  it('starts and ends with no search left in the payload', () => {
    const { page } = start();
    const payload = page.getState().operateContactEntity;
    expect(payload).toMatchObject({ isSearch: false, searchText: '', searchResult: [] });
    payload.isSearch = true;
    page.end();
    expect(payload.isSearch).toBe(false);
  });

  it.each([
    ['saves', true, '新增成功', [2], 1],
    ['keeps the page when the host refuses', false, '新增失败', [], 2],
  ])('a new contact: %s', async (_name, saved, message, ops, routes) => {
    write.mockResolvedValue(saved);
    const { page, navigator, user } = start();
    act(() => void page.dispatch(ContactActionCreator.addNewContact('13700001111')));
    await user.type(screen.getByPlaceholderText('请输入姓名'), '小周');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    const [{ tarContact }] = write.mock.calls[0] as [{ tarContact: ContactEntity }];
    expect(tarContact).toMatchObject({
      name: '小周',
      phoneNumber: '13700001111',
      phoneNumberArray: ['13700001111'],
    });
    expect(ContactSynchronizer.synchronizeSingleContact).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(operations).toEqual(ops);
    expect(navigator.routes).toHaveLength(routes);
  });

  it('opened without a number, saves a new contact with an empty one', async () => {
    const { page, user } = start({});
    act(
      () =>
        void page.dispatch(ContactActionCreator.addNewContact(page.getState().map?.phoneNumber as string)),
    );
    expect(screen.getByPlaceholderText('请输入号码')).toHaveValue('');
    await user.type(screen.getByPlaceholderText('请输入姓名'), '小周');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
  });

  it('adds the number to the chosen contact after the question, or changes nothing when it is cancelled', async () => {
    const chosen = new ContactEntity({ name: '张伟', phoneNumber: '13812345678' }).formatContact();
    const { page, navigator, user } = start();
    act(() => void page.dispatch(ContactActionCreator.selectContact(chosen)));
    act(() => void page.dispatch(ContactActionCreator.insertNewNumber('13700001111')));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(write).not.toHaveBeenCalled();
    expect(page.getState().operateContactEntity.selectedContact).toBe(chosen);

    act(() => void page.dispatch(ContactActionCreator.insertNewNumber('13700001111')));
    expect(screen.getByText('13700001111')).toHaveStyle({ color: 'rgb(255, 75, 0)' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    expect(write.mock.calls[0][0]).toMatchObject({
      srcContact: chosen,
      tarContact: { name: '张伟', phoneNumber: '13700001111' },
    });
    expect(ContactSynchronizer.combineAndSynchronizeContact).toHaveBeenCalledWith(chosen, '13700001111');
    expect(operations).toEqual([2]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks nothing without a chosen contact', () => {
    const { page } = start();
    act(() => void page.dispatch(ContactActionCreator.insertNewNumber('13700001111')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(CommonMethodChannelManager.sendBuryPoint).toHaveBeenCalledWith({ id: 'pmvo_Add_oldcreate' });
  });
});
