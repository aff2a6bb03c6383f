import type { Action } from './Action';
import type { Store } from './Store';

/**
 * Store to page: given the page's current state and the store's state, returns the page state to use.
 * Returning the page's own object means "nothing to take": the page keeps it and does not redraw.
 */
export type UpdateRule<PS, SS> = (pageState: PS, storeState: SS) => PS;

/** Keeps a slice of a page's state in step with a store. */
export interface Connector<PS, SS> {
  /** Store to page; called when the page's state is created, when it starts and after every store change. */
  update: UpdateRule<PS, SS>;
  /**
   * Page to store, optional: after the page's own reducer changed its state, the action (if any) that
   * brings the store up to date. The store's answer comes back through `update`, which then keeps the page.
   */
  toStore?(pageState: PS, storeState: SS): Action | undefined;
}

export interface Connection<PS, SS = unknown> {
  readonly store: Store<SS>;
  readonly connector: Connector<PS, SS>;
}

export interface SliceOptions<PS, SS, V> {
  /** The slice as the store holds it. */
  ofStore(storeState: SS): V;
  /** The slice as the page holds it. */
  ofPage(pageState: PS): V;
  /** A copy of the page state holding `value` (the store's object itself, not a copy of it). */
  set(pageState: PS, value: V): PS;
  /** Whether the page already shows the store's slice; defaults to `Object.is`. */
  equals?(pageValue: V, storeValue: V): boolean;
  /** The store action that takes the page's changed slice, for a two-way connection. */
  toStore?(value: V): Action;
}

/** A connector for the common case: one slice, compared by `equals`, copied by `set`. */
export function sliceConnector<PS, SS, V>(options: SliceOptions<PS, SS, V>): Connector<PS, SS> {
  const equals = options.equals ?? Object.is;
  const toStore = options.toStore;
  return {
    update(pageState, storeState) {
      const value = options.ofStore(storeState);
      return equals(options.ofPage(pageState), value) ? pageState : options.set(pageState, value);
    },
    toStore: toStore
      ? (pageState, storeState) => {
          const value = options.ofPage(pageState);
          return equals(value, options.ofStore(storeState)) ? undefined : toStore(value);
        }
      : undefined,
  };
}

export function asConnector<PS, SS>(rule: UpdateRule<PS, SS> | Connector<PS, SS>): Connector<PS, SS> {
  return typeof rule === 'function' ? { update: rule } : rule;
}
