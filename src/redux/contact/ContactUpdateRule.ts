import { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import { clone } from '../../platform/page';
import type { ContactBaseState, ContactState } from './ContactState';

/** The payloads' equality: both payloads, and every field the same. */
export function sameContactPayload(a: unknown, b: unknown): boolean {
  return a instanceof OperateContactEntity && a.equals(b);
}

/**
 * Feeds a page from the contact store: a page whose payload equals the store's keeps its state; otherwise
 * a copy of its state gets the store's payload object itself, so that the page and the store share it.
 */
export function contactUpdateRule<S extends Partial<ContactBaseState>>(
  pageState: S,
  storeState: ContactState,
): S {
  if (sameContactPayload(pageState.operateContactEntity, storeState.operateContactEntity)) return pageState;
  const next = clone(pageState);
  next.operateContactEntity = storeState.operateContactEntity;
  return next;
}
