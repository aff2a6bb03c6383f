import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../dataCenter/contact/ContactEntity';
import { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import { ContactState } from './ContactState';
import { contactUpdateRule, sameContactPayload } from './ContactUpdateRule';

const contacts = [new ContactEntity({ name: '张三', phoneNumber: '138' })];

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
    const mine = payload({ contacts, isSearch: true, searchText: '1' });
    expect(sameContactPayload(mine, payload(other))).toBe(expected);
  });

  it('needs a payload on both sides', () => {
    expect(sameContactPayload(undefined, payload())).toBe(false);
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
    expect(fed.operateContactEntity).toBe(store.operateContactEntity);
    expect(page.operateContactEntity).not.toBe(store.operateContactEntity);
    expect(contactUpdateRule(fed, store)).toBe(fed);
  });

  it('keeps a page whose own payload equals the store one', () => {
    const store = ContactState.initState();
    store.operateContactEntity = payload({ contacts, isSearch: false });
    const page = ContactState.initState();
    page.operateContactEntity = payload({ contacts, isSearch: false });
    expect(contactUpdateRule(page, store)).toBe(page);
  });
});
