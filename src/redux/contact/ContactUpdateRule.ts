import { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import { clone } from '../../platform/page';
import type { ContactBaseState, ContactState } from './ContactState';

/** The payloads' equality: both payloads, and every field the same. */
export function sameContactPayload(a: unknown, b: unknown): boolean {
  return a instanceof OperateContactEntity && a.equals(b);
}

/**
 * Whether a page may take the store's payload as it is: the store holds the answer to the page's own search,
 * or, while the page's box is empty, no search at all. An answer to an older keyword, or one that came after
 * the box was emptied, is not the page's.
 */
function _sharesSearch(page: OperateContactEntity | undefined, store: OperateContactEntity): boolean {
  if (page?.isSearch === true) return store.answersSearchFor(page.searchText);
  return store.isSearch !== true;
}

/** The store's payload with the page's own search in it. */
function _withSearchOf(
  store: OperateContactEntity,
  page: OperateContactEntity | undefined,
): OperateContactEntity {
  const payload = store.clone();
  payload.isSearch = page?.isSearch;
  payload.searchText = page?.searchText;
  payload.searchResult = page?.searchResult;
  return payload;
}

/**
 * Feeds a page from the contact store. A page whose payload equals the store's keeps its state; otherwise a
 * copy of its state gets the store's payload object itself, so that the page and the store share it, as long
 * as the store's search is the page's. Else the page takes the store's payload with its own search in it.
 */
export function contactUpdateRule<S extends Partial<ContactBaseState>>(
  pageState: S,
  storeState: ContactState,
): S {
  const mine = pageState.operateContactEntity;
  const theirs = storeState.operateContactEntity;
  if (sameContactPayload(mine, theirs)) return pageState;
  const payload = _sharesSearch(mine, theirs) ? theirs : _withSearchOf(theirs, mine);
  if (payload !== theirs && sameContactPayload(mine, payload)) return pageState;
  const next = clone(pageState);
  next.operateContactEntity = payload;
  return next;
}
