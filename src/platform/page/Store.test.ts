// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createAction } from './Action';
import { createStore } from './Store';

/**
 * The two entries cover both outcomes of a reducer: 'S.set' builds a new object on every call,
 * 'S.same' hands back the one it got, which the store takes as no change.
 */
const table = {
  'S.set': (_state: { v: number }, action: { type: string; payload: unknown }) => ({
    v: action.payload as number,
  }),
  'S.same': (state: { v: number }) => state,
};

describe('createStore', () => {
  it('reduces synchronously and tells subscribers only when the state object changed', () => {
    const store = createStore(table, { v: 0 });
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().v));
    store.dispatch(createAction('S.set', 5));
    store.dispatch(createAction('S.same'));
    store.dispatch(createAction('S.unknown'));
    expect(store.getState()).toEqual({ v: 5 });
    // Three dispatches, one delivery: the second returns the same object and the third has no
    // table entry, so neither reaches the subscriber.
    expect(seen).toEqual([5]);
  });

  it('stops telling a subscriber once unsubscribed, also during a delivery', () => {
    const store = createStore(table, { v: 0 });
    const second = vi.fn();
    // Starts as a no-op because the first subscriber is registered before the second exists; its
    // closure reads the variable at delivery time. The dispatch walks a copy of the set, so only
    // its membership check before each call keeps the removed subscriber from running.
    let unsubscribeSecond = () => {};
    store.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = store.subscribe(second);
    store.dispatch(createAction('S.set', 1));
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps delivering when one subscriber throws', () => {
    const store = createStore(table, { v: 0 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    store.subscribe(() => {
      throw new Error('broken page');
    });
    // Registered after the failing subscriber and called in that order, so it is reached only if
    // the error is caught for each listener separately.
    store.subscribe(later);
    store.dispatch(createAction('S.set', 1));
    expect(later).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('refuses a dispatch from inside a reducer', () => {
    const store = createStore<{ v: number }>(
      (state, action) => {
        // The inner dispatch throws while the outer reducer is still running, and the error leaves
        // through the outer dispatch too. Its `finally` lowers the flag on the way, which is why
        // the later dispatch is accepted.
        if (action.type === 'S.loop') store.dispatch(createAction('S.set', 1));
        return state;
      },
      { v: 0 },
    );
    expect(() => store.dispatch(createAction('S.loop'))).toThrow(/inside a reducer/);
    // The store still works afterwards.
    expect(() => store.dispatch(createAction('S.other'))).not.toThrow();
  });
});
