import { clone } from '../platform/page';
import type { GlobalBaseState, GlobalState } from './GlobalState';

/**
 * Feeds a page from the global store. The page keeps its state when it shows the store's information by
 * text and has taken the store's latest change; otherwise a copy gets the store's object itself. The change
 * count matters because the writers change the shared object in place, which leaves the texts equal.
 */
export function globalUpdateRule<S extends GlobalBaseState>(pageState: S, storeState: GlobalState): S {
  const seen = pageState.globalInfoVersion ?? 0;
  if (seen === storeState.globalInfoVersion && _text(pageState) === _text(storeState)) return pageState;
  const next = clone(pageState);
  next.globalInfo = storeState.globalInfo;
  next.globalInfoVersion = storeState.globalInfoVersion;
  return next;
}

function _text(state: GlobalBaseState): string | undefined {
  return state.globalInfo?.toString();
}
