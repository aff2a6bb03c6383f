/*
 * Tests the add page at two levels: the bare reducer on plain states, and a started page instance
 * that runs searches, refusals and saves. `start` sets that instance on a navigator with two
 * routes and records what the add route closes with, so a test can dispatch an action, click the
 * confirm button and read the result. Spies stand in for the batch post, the contact search or the
 * channel call where a test must control the answer. Dialogs, the loading toast and the
 * notification manager are reached through shared objects, so what one test leaves behind could
 * reach the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import { asReducer, PageInstance } from '../../../../platform/page';
import { loadPinyin } from '../../../../util/Pinyin';
import { ToastUtil } from '../../../../util/ToastUtil';
import { WhiteMobileContactLogic } from '../logic/WhiteMobileContactLogic';
import { WhiteMobileItemInfo } from '../model/WhiteMobileItemInfo';
import { WhiteMobileRequest } from '../request/WhiteMobileRequest';
import { AddWhiteMobileActionCreator } from './AddWhiteMobileAction';
import { addedEntries } from './AddWhiteMobileEffect';
import { AddWhiteMobilePage } from './AddWhiteMobilePage';
import { _getOuterContacts, AddWhiteMobileReducer } from './AddWhiteMobileReducer';
import { AddWhiteMobileState } from './AddWhiteMobileState';

/**
 * Several numbers of one contact go into a single text joined by ";", as in
 * "13923456789;02166881234".
 */
const contact = (name: string, phoneNumber: string) =>
  new ContactEntity({ name, phoneNumber }).formatContact();
/**
 * Without a location the record has none, yet the entry made from it is expected to hold an empty
 * place, which `shape` prints as "13734567890=".
 */
const item = (whiteMobile: string, location?: string) => new WhiteMobileItemInfo({ whiteMobile, location });
/**
 * The reducer table as one callable function, so state changes can be tested without starting a
 * page.
 */
const reduce = asReducer(AddWhiteMobileReducer.buildReducer());

beforeAll(() => loadPinyin());
// Closing a dialog may update drawn components, so it runs inside `act`. Spies are put back so
// that one test's canned answers don't reach the next.
afterEach(() => {
  act(() => CommonDialog.closeDialog(null, true));
  vi.restoreAllMocks();
});

/** Entries as "name:number=place,…", "-" for a number of no contact. */
const shape = (entries: ReturnType<typeof addedEntries>) =>
  entries.map(
    (e) =>
      `${e.contact?.name ?? '-'}:${[...(e.phoneLocationMap ?? [])].map(([n, p]) => `${n}=${p}`).join(',')}`,
  );

describe('what a batch added', () => {
  // Through the page's own tap, which builds the owners of the numbers.
  async function added(chosen: ContactEntity[], stored: WhiteMobileItemInfo[]) {
    // The page gets its own array, so the list it offers and the list dispatched below are two
    // arrays holding the same contacts.
    const { page, user } = start([...chosen]);
    vi.spyOn(WhiteMobileRequest, 'batchPostWhiteMember').mockResolvedValue(stored);
    // Counted while the add route is still open. With "/list" and "/add" on the stack this is 2,
    // and the wait below ends when 1 is left.
    const closed = page.navigator.routes.length;
    act(
      () => void page.instance.dispatch(AddWhiteMobileActionCreator.onTapAddWhiteMobileWithContacts(chosen)),
    );
    // The post goes out only after this confirmation, so the dispatch above is not awaited;
    // `findByRole` waits until the dialog is drawn.
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(page.navigator.routes.length).toBe(closed - 1));
    // A wait of its own: the result reaches `start` through the promise of `push`, which settles
    // later than the route leaves the stack.
    await vi.waitFor(() => expect(page.result()).toBeDefined());
    return page.result();
  }

  // Each row gives the chosen contacts, the records the service answers with and the entries
  // expected. The contacts are wrapped in functions because the table is evaluated while tests are
  // collected, before `beforeAll` has run. In the first row 13500004444 is chosen but not
  // answered, so 李四 keeps only 01066554433.
  it.each([
    [
      'two contacts of two numbers, three stored',
      () => [contact('王芳', '13923456789;02166881234'), contact('李四', '13500004444;01066554433')],
      [item('13923456789', '北京'), item('02166881234', '上海'), item('01066554433', '北京')],
      ['王芳:13923456789=北京,02166881234=上海', '李四:01066554433=北京'],
    ],
    [
      'a stored number of no chosen contact, first',
      () => [contact('张伟', '13812345678')],
      [item('13812345678', '北京'), item('17000000000', '')],
      ['-:17000000000=', '张伟:13812345678=北京'],
    ],
    [
      'a chosen contact none of whose numbers was stored, left out; a number without a place',
      () => [contact('张伟', '13812345678'), contact('李娜', '13734567890')],
      [item('13734567890')],
      ['李娜:13734567890='],
    ],
  ])('%s', async (_name, chosen, stored, expected) => {
    // Contacts are made once the converter is in.
    expect(shape((await added(chosen(), stored)) as ReturnType<typeof addedEntries>)).toEqual(expected);
  });

  // With null for the owners no entry has a contact, hence the "-". The second record has a place
  // but no number and yields no entry.
  it('for a typed number, each stored record that has a number', () => {
    expect(
      shape(addedEntries([item('13912340000', '上海'), new WhiteMobileItemInfo({ location: 'x' })], null)),
    ).toEqual(['-:13912340000=上海']);
  });
});

describe('AddWhiteMobileReducer', () => {
  // The flag asks for digits from end to end, not for a full length: "1" passes, while " 139"
  // fails because the blank is not trimmed away.
  it.each([
    ['eleven digits', '13912340000', true],
    ['a single digit', '1', true],
    ['digits with a letter', '139a', false],
    ['a leading blank', ' 139', false],
  ])('a finished search of %s: a whole number %s', (_name, text, pure) => {
    const results = [contact('张三', '13800138000')];
    const next = reduce(
      AddWhiteMobileState.initState(),
      AddWhiteMobileActionCreator.onSearchFinished(text, results),
    );
    expect(next).toMatchObject({ isSearching: true, searchText: text, isSearchTextPureNumber: pure });
    expect(next.searchResult).toEqual(results);
    // Equal but not the same array: the state holds a copy, so later changes to the caller's list
    // don't reach it.
    expect(next.searchResult).not.toBe(results);
  });

  it('ends the search on a finish without a text', () => {
    // Starts from a search that is on, so the reset below has something to clear. An empty result
    // still counts as a search, because the text alone decides the mode.
    const searching = reduce(
      AddWhiteMobileState.initState(),
      AddWhiteMobileActionCreator.onSearchFinished('1', []),
    );
    const ended = reduce(searching, AddWhiteMobileActionCreator.onSearchFinished());
    expect(ended).toMatchObject({
      isSearching: false,
      searchResult: null,
      searchText: null,
      isSearchTextPureNumber: false,
    });
  });

  // The fixed contacts are given as 甲, 丙 but come back as 丙, 甲, the order of the new list. They
  // are matched by name and number, such as "甲_1", so the newly made records are found and 丁,
  // which was not fixed, is left out.
  it('finds the fixed contacts again in a new list, in its order', () => {
    const [a, b, c] = [contact('甲', '1'), contact('乙', '2'), contact('丙', '3')];
    const fresh = [contact('丙', '3'), contact('甲', '1'), contact('丁', '4')];
    expect(_getOuterContacts(fresh, [a, c])).toEqual([fresh[0], fresh[1]]);
    // No fixed contacts gives an empty list, whereas a missing contact list gives null.
    expect(_getOuterContacts(fresh, [])).toEqual([]);
    expect(_getOuterContacts(null, [b])).toBeNull();
  });
});

/** The page on a drawn navigator, over a first page, with the route arguments of the list page. */
function start(contactList: ContactEntity[] | null, outer: ContactEntity[] | null = null) {
  // The navigator draws each route as its bare name; the page under test runs beside it as a
  // `PageInstance` bound to the context of the "/add" route.
  const navigator = new Navigator({ routeFactory: (name) => <p>{name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/list');
  let result: unknown;
  // The promise settles when the add route closes, so `result` stays undefined as long as the page
  // is open.
  void navigator.push('/add', { contact_list: contactList, outer_contacts: outer }).then((r) => (result = r));
  render(<NavigatorView navigator={navigator} />);
  const instance = new PageInstance(
    AddWhiteMobilePage,
    { contact_list: contactList, outer_contacts: outer },
    navigator.routes[1].context,
  );
  instance.start();
  // `result` is handed out as a function because it is assigned later; its value copied here would
  // stay undefined.
  return { page: { instance, navigator, result: () => result }, user: userEvent.setup() };
}

describe('the add page', () => {
  it('shows a frozen contact found by a search as the very record held fixed', () => {
    const frozen = contact('张伟', '13812345678');
    // Answers at once with newly made records. The first has the same name and number as the
    // frozen contact but is another object, so only the page's own swap can make the `toBe` below
    // hold.
    vi.spyOn(WhiteMobileContactLogic, 'searchContacts').mockImplementation(async (_k, callback) => {
      callback?.(QVNotificationKey.fuzzySearchNativeContacts, [
        contact('张伟', '13812345678'),
        contact('张三', '13800138000'),
      ]);
    });
    const { page } = start([frozen], [frozen]);
    act(() => void page.instance.dispatch(AddWhiteMobileActionCreator.onSearch('zw')));
    const found = page.instance.getState().searchResult!;
    expect(found[0]).toBe(frozen);
    expect(found[1].name).toBe('张三');
  });

  it('emptied while an answer is on its way, ends the search and drops that answer when it comes', () => {
    const asked: unknown[] = [];
    // Notes the keyword and sends no answer, which leaves the search pending until the test posts
    // the notification itself.
    vi.spyOn(CommonMethodChannelManager, 'doOperateContactAction').mockImplementation(async (p) => {
      asked.push(p.keyWord);
    });
    const { page } = start([contact('李四', '13500004444'), contact('张伟', '13812345678')]);
    act(() => void page.instance.dispatch(AddWhiteMobileActionCreator.onSearch('z')));
    expect(CommonLoading.isShowing).toBe(true);
    act(() => void page.instance.dispatch(AddWhiteMobileActionCreator.onSearch('')));
    expect(CommonLoading.isShowing).toBe(false);
    // The late answer holds a contact that would match; had the page still taken it,
    // `searchResult` would not be null.
    act(() =>
      QVNotificationManager.postNotification({
        key: QVNotificationKey.fuzzySearchNativeContacts,
        param: [contact('张伟', '13812345678')],
      }),
    );
    // Only "z" was asked for: emptying the field ends the search without a call to the channel.
    expect(asked).toEqual(['z']);
    expect(page.instance.getState()).toMatchObject({ isSearching: false, searchResult: null });
  });

  it.each([
    ['no number', [], '号码不能为空'],
    ['a number with a letter', ['1391234x'], '不正确的号码格式'],
  ])('refuses a typed entry of %s', (_name, numbers, message) => {
    const toast = vi.spyOn(ToastUtil, 'show');
    const { page } = start([]);
    act(
      () =>
        void page.instance.dispatch(AddWhiteMobileActionCreator.onTapAddWhiteMobileWithPhoneNumbers(numbers)),
    );
    expect(toast).toHaveBeenCalledWith(message);
    // The refusal comes before the confirm dialog, so the user is never asked to confirm a bad
    // number.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('has nothing to post for chosen contacts without numbers', () => {
    const toast = vi.spyOn(ToastUtil, 'show');
    const { page } = start([]);
    act(
      () =>
        void page.instance.dispatch(
          AddWhiteMobileActionCreator.onTapAddWhiteMobileWithContacts([
            new ContactEntity({ name: '王老师' }),
          ]),
        ),
    );
    // The toast appears without any click, so the save stops before asking for confirmation.
    expect(toast).toHaveBeenCalledWith('添加失败');
  });

  it('announces only the numbers the service stored, and closes with what was added', async () => {
    const posts: unknown[] = [];
    const listener = { receiveNotification: ({ param }: { param: unknown }) => void posts.push(param) };
    QVNotificationManager.addListener({ key: QVNotificationKey.addWhiteList, listener });
    const li = contact('李四', '13500004444;01066554433');
    const { page, user } = start([li]);
    // Two numbers are sent and only the second is answered as stored, which sets the numbers
    // posted apart from those announced.
    const batch = vi
      .spyOn(WhiteMobileRequest, 'batchPostWhiteMember')
      .mockResolvedValue([item('01066554433', '北京')]);
    act(() => void page.instance.dispatch(AddWhiteMobileActionCreator.onTapAddWhiteMobileWithContacts([li])));
    expect(screen.getByText('助理将不再处理选中联系人的所有来电')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(page.result()).toBeDefined());
    // Removed before the checks below, so a failing one can't leave this listener in the shared
    // manager.
    QVNotificationManager.removeListener({ listener });
    expect(batch).toHaveBeenCalledWith(['13500004444', '01066554433']);
    // One notification whose parameter is a list of one number, hence the nested arrays.
    expect(posts).toEqual([['01066554433']]);
    expect(shape(page.result() as ReturnType<typeof addedEntries>)).toEqual(['李四:01066554433=北京']);
  });
});
