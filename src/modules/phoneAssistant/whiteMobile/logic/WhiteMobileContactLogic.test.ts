/*
 * Exercises the contact logic between two faked ends: a spy on `doOperateContactAction` records in
 * `sent` what would go to the host, and `post` puts the host's later answer on the real
 * notification bus. A case therefore asks, posts an answer and then checks which callbacks heard
 * it. The list cases also mock the number list and the permission, and put held contacts into the
 * store through its action. The logic is a singleton whose waiters, keyword and bus registration
 * outlast a case, so they are cleared after each one, while the contact store is discarded before
 * each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import type { ContactParamsEntity } from '../../../../dataCenter/contact/ContactParamsEntity';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import { ContactActionCreator } from '../../../../redux/contact/ContactAction';
import { ContactStore } from '../../../../redux/contact/ContactStore';
import { loadPinyin } from '../../../../util/Pinyin';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import type { WhiteMobileItemDetailInfo } from '../model/WhiteMobileItemDetailInfo';
import { WhiteMobileItemInfo } from '../model/WhiteMobileItemInfo';
import { WhiteMobileRequest } from '../request/WhiteMobileRequest';
import { WhiteMobileContactLogic } from './WhiteMobileContactLogic';

/**
 * `formatContact` must run: the list cases write two numbers as '1;2' and expect each of them to
 * be matched on its own.
 */
const contact = (name: string, phoneNumber?: string) =>
  new ContactEntity({ name, phoneNumber }).formatContact();
/** A record; a null place is one the service does not know. */
const item = (whiteMobile: string, location: string | null = `地${whiteMobile}`, avatarUrl?: string) =>
  new WhiteMobileItemInfo({ whiteMobile, location: location ?? undefined, avatarUrl });

/** Entries as [contact name or null, [number, place] pairs, avatar]. */
const shape = (entries: WhiteMobileItemDetailInfo[]) =>
  entries.map((e) => [e.contact?.name ?? null, [...(e.phoneLocationMap ?? [])], e.avatarURL]);

/**
 * Replaced before each case, so an expectation on the whole array also proves that nothing more
 * was asked.
 */
let sent: Record<string, unknown>[];
/**
 * The listeners have run by the time this returns, which is why the cases check their callbacks
 * right after a post without awaiting anything.
 */
const post = (key: QVNotificationKey, param: unknown[]) =>
  QVNotificationManager.postNotification({ key, param } as never);

// The search case expects the letters 'zs' to mark a Chinese name, so the pinyin data has to be
// there before any case runs.
beforeAll(() => loadPinyin());

beforeEach(() => {
  sent = [];
  // The fake host only records and never answers, so a waiter stays waiting until the case posts.
  // Each request is kept as its JSON, taken at the moment of the call.
  vi.spyOn(CommonMethodChannelManager, 'doOperateContactAction').mockImplementation(async (p) => {
    sent.push((p as ContactParamsEntity).toJson());
  });
  // A `searchText` left by an earlier case would make the logic take a search answer for an older
  // keyword's and drop it. Contacts left over would keep the list from asking the host.
  ContactStore._contactStore = undefined;
});

// Emptying `callbacks` by hand does not take the logic off the bus, since it leaves by itself only
// when an answer or `stopSearch` finds no waiter. The listener is therefore removed here as well.
afterEach(() => {
  const logic = WhiteMobileContactLogic.getInstance();
  logic.callbacks.clear();
  logic.searchKeyword = null;
  QVNotificationManager.removeListener({ listener: logic });
  vi.restoreAllMocks();
});

describe('host answers as callbacks', () => {
  it('gives the one answer of all contacts to every waiter, then leaves the bus', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both waiters collect under one bus key, yet each call sends its own request, so two requests
    // are expected below although a single answer serves both.
    await WhiteMobileContactLogic.getAllContacts(first);
    await WhiteMobileContactLogic.getAllContacts(second);
    expect(sent).toEqual([
      { action: 1, keyWord: null, contacts: null },
      { action: 1, keyWord: null, contacts: null },
    ]);
    const book = [contact('张伟', '13812345678')];
    post(QVNotificationKey.getAllContacts, book);
    expect(first).toHaveBeenCalledWith(QVNotificationKey.getAllContacts, book);
    expect(second).toHaveBeenCalledWith(QVNotificationKey.getAllContacts, book);
    // A second answer reaches nobody: the logic is off the bus.
    post(QVNotificationKey.getAllContacts, []);
    // The first answer took the key out of the map before calling the waiters. With no key left
    // the logic removed itself as listener, so the count stays at 1 after the second post.
    expect(first).toHaveBeenCalledTimes(1);
    expect(WhiteMobileContactLogic.getInstance().callbacks.size).toBe(0);
  });

  it('answers every waiter of the built contact store; without a callback it only asks', async () => {
    // This call sends a request but registers no waiter: three requests of action 2 go out while
    // two callbacks wait.
    await WhiteMobileContactLogic.setupContactDB();
    const waiters = [vi.fn(), vi.fn()];
    for (const w of waiters) await WhiteMobileContactLogic.setupContactDB(w);
    expect(sent.map((s) => s.action)).toEqual([2, 2, 2]);
    post(QVNotificationKey.allContactInsertComplete, []);
    for (const w of waiters) expect(w).toHaveBeenCalledWith(QVNotificationKey.allContactInsertComplete, []);
  });

  // Each of the three calls returns before it registers a waiter or sends anything. The empty
  // keyword counts as none even with a callback, and a keyword without a callback is not sent
  // either.
  it('asks nothing for all contacts without a callback, nor for a search without a keyword', async () => {
    await WhiteMobileContactLogic.getAllContacts(null);
    await WhiteMobileContactLogic.searchContacts('', vi.fn());
    await WhiteMobileContactLogic.searchContacts('zs', null);
    expect(sent).toEqual([]);
  });

  it('sends a search trimmed, marks the answer with the keyword as typed, and answers the newest only', async () => {
    const older = vi.fn();
    const newer = vi.fn();
    await WhiteMobileContactLogic.searchContacts('z', older);
    // A search replaces the waiter under its key where the other requests append to theirs. The
    // older request has already gone out, so both keywords appear in `sent`, and trimming turns '
    // zs ' into 'zs'.
    await WhiteMobileContactLogic.searchContacts(' zs ', newer);
    expect(sent.map((s) => s.keyWord)).toEqual(['z', 'zs']);
    const zhang = contact('张三', '13800138000');
    // No keyword has been echoed into the fresh store, so the logic has nothing to compare and
    // accepts the answer for the newest waiter. The null in the list is a gap that is removed
    // before the contacts are marked.
    post(QVNotificationKey.fuzzySearchNativeContacts, [zhang, null]);
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith(QVNotificationKey.fuzzySearchNativeContacts, [zhang]);
    // The mark covers the whole two-character name: it starts at 0 and ends at 2, one past the
    // last character.
    expect(zhang.highlightMap?.['张三']).toMatchObject({ highlight_start_loc: 0, highlight_end_loc: 2 });
  });

  it("keeps the newest search waiting through an older keyword's answer", async () => {
    const waiter = vi.fn();
    await WhiteMobileContactLogic.searchContacts('z', vi.fn());
    await WhiteMobileContactLogic.searchContacts('zs', waiter);
    // The store is set before the post because the logic reads `searchText` while it handles the
    // notification. In the reverse order it would compare with the previous echo.
    const echo = (keyword: string, found: ContactEntity[]) => {
      // What the contact handler does with the host's answer: the echoed keyword, then the post.
      ContactStore.store.getState().operateContactEntity.searchText = keyword;
      post(QVNotificationKey.fuzzySearchNativeContacts, found);
    };
    // 'z' is not the awaited 'zs', so the logic returns before it touches the map. The waiter and
    // the bus registration both survive for the second echo.
    echo('z', [contact('章四', '13900001111'), contact('张三', '13800138000')]);
    expect(waiter).not.toHaveBeenCalled();
    const zhang = contact('张三', '13800138000');
    echo('zs', [zhang]);
    expect(waiter).toHaveBeenCalledWith(QVNotificationKey.fuzzySearchNativeContacts, [zhang]);
  });

  it.each([
    ['in capitals', 'ZS'],
    ['in full width', 'ｚｓ'],
    ['in full-width capitals', 'ＺＳ'],
  ])('answers the newest search whose keyword the host echoes %s', async (_name, echoed) => {
    const waiter = vi.fn();
    await WhiteMobileContactLogic.searchContacts('z', vi.fn());
    await WhiteMobileContactLogic.searchContacts('zs', waiter);
    const store = ContactStore.store.getState().operateContactEntity;
    // 'Z' is the older keyword in another case. Ignoring case and width must not go so far that it
    // passes for 'zs'.
    store.searchText = 'Z';
    post(QVNotificationKey.fuzzySearchNativeContacts, [contact('章四', '13900001111')]);
    expect(waiter).not.toHaveBeenCalled();
    const zhang = contact('张三', '13800138000');
    // The comparison has to treat this spelling as the 'zs' that was asked. A strict one would
    // leave the waiter unanswered.
    store.searchText = echoed;
    post(QVNotificationKey.fuzzySearchNativeContacts, [zhang]);
    expect(waiter).toHaveBeenCalledWith(QVNotificationKey.fuzzySearchNativeContacts, [zhang]);
  });

  it('keeps the answer of an unrelated key apart from the waiters of another', async () => {
    const waiter = vi.fn();
    await WhiteMobileContactLogic.getAllContacts(waiter);
    await WhiteMobileContactLogic.searchContacts('li', vi.fn());
    // Two keys are waiting here. Answering the search empties one of them, and the logic has to
    // stay on the bus because the other still has a waiter.
    post(QVNotificationKey.fuzzySearchNativeContacts, []);
    expect(waiter).not.toHaveBeenCalled();
    post(QVNotificationKey.getAllContacts, []);
    expect(waiter).toHaveBeenCalledTimes(1);
  });
});

describe('getCombinedWhiteMobileList', () => {
  // Sets up what the list is built from. Leaving out `held` keeps the fresh store without
  // contacts, which sends the logic to the host for them.
  function given(list: WhiteMobileItemInfo[], permission: PermissionStatus, held?: ContactEntity[]) {
    vi.spyOn(WhiteMobileRequest, 'queryWhiteMemberList').mockResolvedValue(list);
    vi.spyOn(PermissionManager, 'getContactAccessPermissionStatus').mockResolvedValue(permission);
    if (held) ContactStore.store.dispatch(ContactActionCreator.updateContacts(held));
  }

  // Gives undefined when the callback has not run by the time the call resolves. With held
  // contacts or without permission it has, hence the `!` in the cases; the case that waits for the
  // host's answer passes its own callback instead.
  async function combined() {
    let result: [WhiteMobileItemDetailInfo[], readonly ContactEntity[] | null] | undefined;
    await WhiteMobileContactLogic.getCombinedWhiteMobileList((entries, contacts) => {
      result = [entries, contacts];
    });
    return result;
  }

  it('without permission lists every number on its own in the service order, and no contacts', async () => {
    // The held contact owns the listed number 2, yet no entry may carry its name: the permission
    // is decided before the store is read.
    given([item('3'), item('2'), item('9')], PermissionStatus.refused, [contact('甲', '1;2')]);
    const [entries, contacts] = (await combined())!;
    expect(shape(entries).map(([name, pairs]) => [name, pairs])).toEqual([
      [null, [['3', '地3']]],
      [null, [['2', '地2']]],
      [null, [['9', '地9']]],
    ]);
    expect(contacts).toBeNull();
  });

  it('matches the held contacts first, in their order, then the numbers left', async () => {
    const a = contact('甲', '1;2');
    const b = contact('乙', '3');
    const none = contact('丙', '7');
    const numberless = contact('丁');
    // The service lists 3 before 2, but the contacts' order decides: 甲 takes 2 (its 1 is not
    // listed), then 乙 takes 3. 丙 and 丁 match nothing and get no entry, and 9 is left over for the
    // end.
    given([item('3'), item('2'), item('9')], PermissionStatus.agreed, [a, b, none, numberless]);
    const [entries, contacts] = (await combined())!;
    expect(shape(entries).map(([name, pairs]) => [name, pairs])).toEqual([
      ['甲', [['2', '地2']]],
      ['乙', [['3', '地3']]],
      [null, [['9', '地9']]],
    ]);
    // Contacts that produced no entry are still handed on, and the entry holds the very contact
    // object from the store.
    expect(contacts).toEqual([a, b, none, numberless]);
    expect(entries[0].contact).toBe(a);
  });

  it("takes a contact's avatar from its first listed number that has one", async () => {
    // Number 1 has no avatar and leaves the choice open, so 'b.png' of number 2 is taken.
    given([item('1', '北京'), item('2', '上海', 'b.png')], PermissionStatus.agreed, [contact('甲', '1;2')]);
    expect(shape((await combined())![0])).toEqual([
      [
        '甲',
        [
          ['1', '北京'],
          ['2', '上海'],
        ],
        'b.png',
      ],
    ]);
  });

  it('keeps a number without a place, alone or on a contact, with an empty place', async () => {
    // A match depends on the record being there and not on its place, so both numbers stay and
    // their missing place becomes ''.
    given([item('1', null, 'a.png'), item('5', null)], PermissionStatus.agreed, [contact('甲', '1')]);
    expect(shape((await combined())![0])).toEqual([
      ['甲', [['1', '']], 'a.png'],
      [null, [['5', '']], ''],
    ]);
  });

  it('drops records without a number, and keeps the first place and last record of a number listed twice', async () => {
    // A Map keeps a key's position when its value is set again: 2 goes in first, 4 second, and the
    // later record of 2 only replaces the value. The result is 2 with the new place, then 4.
    given(
      [item('2', '旧'), new WhiteMobileItemInfo({ location: '上海' }), item('4'), item('2', '新')],
      PermissionStatus.refused,
    );
    expect(shape((await combined())![0]).map(([, pairs]) => pairs)).toEqual([[['2', '新']], [['4', '地4']]]);
  });

  it('shares a number two contacts hold between both entries', async () => {
    // The first contact takes the number out of the leftovers but not out of the lookup of
    // records, so the second still finds it. Nothing remains for an entry without a contact.
    given([item('0255')], PermissionStatus.agreed, [
      contact('前台小刘', '0255'),
      contact('刘经理', '138;0255'),
    ]);
    expect(shape((await combined())![0]).map(([name]) => name)).toEqual(['前台小刘', '刘经理']);
  });

  it('with an empty list passes the contacts on as they were held', async () => {
    const held = [contact('甲', '1')];
    given([], PermissionStatus.agreed, held);
    expect(await combined()).toEqual([[], held]);
  });

  it('asks the host for all contacts when none are held, and combines with its answer', async () => {
    given([item('1')], PermissionStatus.agreed);
    const delivered = vi.fn();
    await WhiteMobileContactLogic.getCombinedWhiteMobileList(delivered);
    expect(sent).toEqual([{ action: 1, keyWord: null, contacts: null }]);
    // The call resolves once the request is on its way, before any contacts exist. The callback
    // runs later, from within the post.
    expect(delivered).not.toHaveBeenCalled();
    const book = [contact('甲', '1')];
    post(QVNotificationKey.getAllContacts, book);
    expect(delivered).toHaveBeenCalledTimes(1);
    expect(shape(delivered.mock.calls[0][0])).toEqual([['甲', [['1', '地1']], '']]);
  });

  it('reads the list but asks nothing more without a callback', async () => {
    // Permission is granted here, so it is the missing callback alone that ends the call after the
    // list has been read.
    given([item('1')], PermissionStatus.agreed);
    const permission = vi.mocked(PermissionManager.getContactAccessPermissionStatus);
    await WhiteMobileContactLogic.getCombinedWhiteMobileList();
    expect(WhiteMobileRequest.queryWhiteMemberList).toHaveBeenCalledTimes(1);
    expect(permission).not.toHaveBeenCalled();
  });
});
