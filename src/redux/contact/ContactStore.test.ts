/*
 * Drives the contact store through its action creators and looks at the payload that each dispatch
 * leaves behind. The first group covers the full contact list and the answers of a host search,
 * the second the typed search text and the chosen contact. Every dispatch is expected to put a new
 * payload into the state, so several cases keep the earlier payload and compare it with the later
 * one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { ContactEntity } from '../../dataCenter/contact/ContactEntity';
import type { ContactParamsEntity } from '../../dataCenter/contact/ContactParamsEntity';
import { loadPinyin } from '../../util/Pinyin';
import { ContactActionCreator } from './ContactAction';
import { ContactState } from './ContactState';
import { ContactStore } from './ContactStore';

const contact = (name: string, phoneNumber: string) =>
  new ContactEntity({ name, phoneNumber }).formatContact();

beforeAll(() => loadPinyin());

beforeEach(() => {
  // The store sits in a static field and would carry contacts, keyword and choice from one case
  // into the next. Emptying the field gives each case a store with an empty payload.
  ContactStore._contactStore = undefined;
});

describe('ContactStore', () => {
  it('is made once, with no route arguments and an empty payload', () => {
    const store = ContactStore.store;
    expect(ContactStore.store).toBe(store);
    const state = store.getState();
    expect(state).toBeInstanceOf(ContactState);
    expect(state.map).toBeUndefined();
    expect(state.operateContactEntity).toMatchObject({
      contacts: undefined,
      searchResult: undefined,
      isSearch: undefined,
      searchText: undefined,
    });
  });

  // The second row passes no list at all: the reducer assigns the payload as it comes, so
  // undefined replaces the contacts instead of being ignored.
  it.each([[[contact('张三', '138')]], [undefined]])('takes the full list (%#) in a new payload', (list) => {
    const store = ContactStore.store;
    const before = store.getState();
    // Written into the stored payload directly, not through a dispatch, and before the listener is
    // added, so the single call counted below belongs to updateContacts.
    before.operateContactEntity.searchText = 'zh';
    const listener = vi.fn();
    store.subscribe(listener);

    store.dispatch(ContactActionCreator.updateContacts(list));

    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.operateContactEntity).not.toBe(before.operateContactEntity);
    expect(after.operateContactEntity.contacts).toBe(list);
    // The keyword is not carried into the new payload.
    expect(after.operateContactEntity.searchText).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes a search answer with the keyword it echoed into a new payload, and marks it', () => {
    const store = ContactStore.store;
    const before = store.getState().operateContactEntity;
    // The keyword 138 stands at the start of 13800 and at index 2 of 22138, which gives the
    // highlight starts 0 and 2 expected below.
    const results = [contact('张三', '13800'), contact('李四', '22138')];

    store.dispatch(ContactActionCreator.updateSearchResult(results, '138'));

    const payload = store.getState().operateContactEntity;
    expect(payload).not.toBe(before);
    // The reducer writes into a clone, so a page that still holds the earlier payload does not see
    // it change.
    expect(before).toMatchObject({ isSearch: undefined, searchText: undefined, searchResult: undefined });
    expect(payload).toMatchObject({ isSearch: true, searchText: '138', searchResult: results });
    expect(results.map((c) => c.highlightMap?.[c.phoneNumberArray![0]]?.highlight_start_loc)).toEqual([0, 2]);
  });

  it('keeps the contacts and marks nothing for an empty search result or no keyword', () => {
    const store = ContactStore.store;
    const all = [contact('张三', '138')];
    store.dispatch(ContactActionCreator.updateContacts(all));
    // An answer without hits still counts as a search: isSearch is true and searchResult is an
    // empty list, while the full list stays in contacts for use after the search.
    store.dispatch(ContactActionCreator.updateSearchResult([], '138'));
    expect(store.getState().operateContactEntity).toMatchObject({
      contacts: all,
      isSearch: true,
      searchResult: [],
    });

    const results = [contact('张三', '138')];
    // With an empty keyword there is nothing to look for in the number, so the contact gets no
    // highlight map even though the answer is stored.
    store.dispatch(ContactActionCreator.updateSearchResult(results, ''));
    expect(results[0].highlightMap).toBeUndefined();
  });
});

describe('ContactStore search and choice', () => {
  it.each<[string, string | undefined, boolean, string, string | null]>([
    // typed text -> isSearch, searchText, keyword sent to the host (none: nothing sent)
    ['a name', ' 张 ', true, '张', '张'],
    ['pinyin with an inner blank', 'li l', true, 'li l', 'li l'],
    ['blanks only', '   ', true, '', ''],
    ['an empty text', '', false, '', null],
    ['no text', undefined, false, '', null],
  ])('%s (%j)', (_name, text, isSearch, searchText, sent) => {
    // The reducer itself calls the host while it handles the action. The spy keeps that call
    // inside the test and records its parameters.
    const operate = vi.spyOn(CommonMethodChannelManager, 'doOperateContactAction').mockResolvedValue();
    const store = ContactStore.store;
    const before = store.getState().operateContactEntity;

    store.dispatch(ContactActionCreator.searchContact(text));

    expect(store.getState().operateContactEntity).not.toBe(before);
    expect(store.getState().operateContactEntity).toMatchObject({ isSearch, searchText });
    const requests = operate.mock.calls.map(([p]) => (p as ContactParamsEntity).toJson());
    // null in the table means that no request may go out, while '' means one request with an empty
    // keyword. The two must stay apart, so the check is against null and not for an empty value.
    expect(requests).toEqual(sent === null ? [] : [{ action: 7, keyWord: sent, contacts: null }]);
    operate.mockRestore();
  });

  it('keeps the chosen contact through later changes, and clears it with none', () => {
    const store = ContactStore.store;
    const chosen = contact('李四', '139');
    store.dispatch(ContactActionCreator.selectContact(chosen));
    expect(store.getState().operateContactEntity.selectedContact).toBe(chosen);

    // updateContacts sets only the contact list; the choice comes along with the cloned payload.
    store.dispatch(ContactActionCreator.updateContacts([chosen]));
    expect(store.getState().operateContactEntity.selectedContact).toBe(chosen);

    // The reducer turns null into undefined, so a cleared choice looks the same as one that was
    // never made.
    store.dispatch(ContactActionCreator.selectContact(null));
    expect(store.getState().operateContactEntity.selectedContact).toBeUndefined();
  });
});
