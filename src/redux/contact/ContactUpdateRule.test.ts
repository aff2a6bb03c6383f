/*
 * Checks how a page state is fed from the contact store, and the payload equality which that feed
 * rests on. Page and store states are built by hand with `payload`, without dispatching to a
 * store, and the results are mostly compared by object identity, because an unchanged page state
 * or a shared payload object is the outcome that counts. The first cases cover keeping and
 * sharing; the last group gives page and store different searches and checks that contacts come
 * from the store while the search stays the page's.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../dataCenter/contact/ContactEntity';
import { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import { ContactState } from './ContactState';
import { contactUpdateRule, sameContactPayload } from './ContactUpdateRule';

/**
 * Shared by reference on purpose: payload equality tells lists apart by identity, so a second
 * literal with the same contact would count as another list.
 */
const contacts = [new ContactEntity({ name: '张三', phoneNumber: '138' })];
const found = (name: string) => [new ContactEntity({ name, phoneNumber: '139' })];

/**
 * Fills a real instance, because `sameContactPayload` starts with an `instanceof` test that a
 * plain object literal fails.
 */
function payload(fields: Partial<OperateContactEntity> = {}): OperateContactEntity {
  return Object.assign(new OperateContactEntity(), fields);
}

describe('sameContactPayload', () => {
  it.each([
    ['the same lists, flag and keyword', { contacts, isSearch: true, searchText: '1' }, true],
    ['equal but distinct lists', { contacts: [...contacts], isSearch: true, searchText: '1' }, false],
    ['another flag', { contacts, isSearch: false, searchText: '1' }, false],
    ['another keyword', { contacts, isSearch: true, searchText: '12' }, false],
    [
      'a chosen contact on one side',
      { contacts, isSearch: true, searchText: '1', selectedContact: contacts[0] },
      false,
    ],
  ])('%s: %s', (_name, other, expected) => {
    // Each row after the first differs from this payload in one field, so a false result can only
    // come from that field.
    const mine = payload({ contacts, isSearch: true, searchText: '1' });
    expect(sameContactPayload(mine, payload(other))).toBe(expected);
  });

  it('needs a payload on both sides', () => {
    expect(sameContactPayload(undefined, payload())).toBe(false);
    // The spread copies the fields but not the prototype, so the `instanceof` test fails although
    // the values are the same.
    expect(sameContactPayload({ ...payload() }, payload())).toBe(false);
  });
});

describe('contactUpdateRule', () => {
  it("gives a page the store's payload object in a copy of its state, then keeps that state", () => {
    const store = ContactState.initState();
    store.operateContactEntity.contacts = contacts;
    const page = ContactState.initState({ from: 'test' });

    const fed = contactUpdateRule(page, store);

    expect(fed).not.toBe(page);
    expect(fed).toBeInstanceOf(ContactState);
    expect(fed.map).toEqual({ from: 'test' });
    // Neither side is searching here, so the rule hands over the store's payload itself instead of
    // a clone.
    expect(fed.operateContactEntity).toBe(store.operateContactEntity);
    expect(page.operateContactEntity).not.toBe(store.operateContactEntity);
    // Both sides now hold one payload, so the first comparison returns the page state; otherwise
    // every feed would produce a new state object.
    expect(contactUpdateRule(fed, store)).toBe(fed);
  });

  it('keeps a page whose own payload equals the store one', () => {
    const store = ContactState.initState();
    store.operateContactEntity = payload({ contacts, isSearch: false });
    const page = ContactState.initState();
    // A second object with equal fields: the page keeps its own payload and is not moved to the
    // store's.
    page.operateContactEntity = payload({ contacts, isSearch: false });
    expect(contactUpdateRule(page, store)).toBe(page);
  });
});

describe("contactUpdateRule and a page's search", () => {
  const book = [...contacts, ...found('赵敏')];
  const olderAnswer = found('赵敏');
  const newerAnswer = found('张伟');
  /** A page whose field holds `text` (none: an empty box), showing `shown`. */
  const typed = (text: string | undefined, shown?: ContactEntity[]) => {
    const page = ContactState.initState();
    page.operateContactEntity = payload({
      contacts,
      isSearch: text !== undefined,
      searchText: text ?? '',
      searchResult: shown,
    });
    return page;
  };
  /** The store after an answer for `keyword`, or after a new book (no keyword). */
  const store = (fields: Partial<OperateContactEntity>) => {
    const state = ContactState.initState();
    state.operateContactEntity = payload({ contacts, ...fields });
    return state;
  };

  it.each([
    ['its own keyword', 'zw', 'zw'],
    ['its keyword in capitals', 'zw', 'ZW'],
    ['its keyword in full-width letters', 'zw', 'ｚｗ'],
    ['no keyword echoed', 'zw', ''],
  ])("takes the store's answer to %s as it is", (_name, text, echoed) => {
    // No result is set yet, so the payloads differ and the rule goes on to ask `answersSearchFor`,
    // which accepts the echo whatever its case or width, and an empty echo too.
    const page = typed(text);
    const fed = store({ isSearch: true, searchText: echoed, searchResult: newerAnswer });
    expect(contactUpdateRule(page, fed).operateContactEntity).toBe(fed.operateContactEntity);
  });

  it.each([
    ["an older keyword's answer", typed('zw', newerAnswer), { searchText: 'z', searchResult: olderAnswer }],
    [
      'an answer after the box was emptied',
      typed(undefined, newerAnswer),
      { searchText: 'z', searchResult: olderAnswer },
    ],
  ])('keeps its own search and its state for %s', (_name, page, answer) => {
    // The contacts are the same list, so the store's payload with the page's search put in equals
    // what the page has, and the second comparison returns the page state.
    expect(contactUpdateRule(page, store({ isSearch: true, ...answer }))).toBe(page);
  });

  it.each([
    ['searching', typed('zw', newerAnswer), { isSearch: true, searchText: 'zw', searchResult: newerAnswer }],
    ['with an empty box', typed(undefined), { isSearch: false, searchText: '', searchResult: undefined }],
  ])(
    '%s, takes a new book from a store still holding an older answer, and keeps its own search',
    (_name, page, own) => {
      // `book` is another list than the page's `contacts`, so here the second comparison fails and
      // the page does get a new payload.
      const fed = store({ contacts: book, isSearch: true, searchText: 'z', searchResult: olderAnswer });
      const next = contactUpdateRule(page, fed).operateContactEntity;
      // It has to be a clone: writing the page's search into the store's own object would change
      // the store as well.
      expect(next).not.toBe(fed.operateContactEntity);
      expect(next).toMatchObject({ contacts: book, ...own });
    },
  );

  it("starts a new page with the store's book and none of the search the store still holds", () => {
    const fed = store({ contacts: book, isSearch: true, searchText: 'z', searchResult: olderAnswer });
    // A fresh page has `isSearch` undefined, which counts as an empty box, so the store's running
    // search is not shared and the page's unset fields replace it.
    const next = contactUpdateRule(ContactState.initState(), fed).operateContactEntity;
    expect(next).toMatchObject({ contacts: book, isSearch: undefined, searchResult: undefined });
  });
});
