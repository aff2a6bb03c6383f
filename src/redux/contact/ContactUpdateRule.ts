import { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import { clone } from '../../platform/page';
import type { ContactState } from './ContactState';

/** A page state fed from the contact store. */
export interface ContactFedState {
  operateContactEntity?: OperateContactEntity;
}

// Lists and the chosen contact count by identity, the flag and the keyword by value. The chosen contact
// arrives with the add-contact page; until then neither side has one and it compares equal.
const _FIELDS = ['contacts', 'searchResult', 'selectedContact', 'isSearch', 'searchText'] as const;

/** The payloads' equality: both payloads, and every field the same. */
export function sameContactPayload(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!(a instanceof OperateContactEntity) || !(b instanceof OperateContactEntity)) return false;
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  return _FIELDS.every((field) => Object.is(x[field], y[field]));
}

/**
 * Feeds a page from the contact store: a page whose payload equals the store's keeps its state; otherwise
 * a copy of its state gets the store's payload object itself, so that the page and the store share it.
 */
export function contactUpdateRule<S extends ContactFedState>(pageState: S, storeState: ContactState): S {
  if (sameContactPayload(pageState.operateContactEntity, storeState.operateContactEntity)) return pageState;
  const next = clone(pageState);
  next.operateContactEntity = storeState.operateContactEntity;
  return next;
}
