// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAction, type Action } from './Action';
import { asReducer, clone } from './Reducer';

interface S {
  n: number;
  label: string;
}

const reducer = asReducer<S>({
  'T.add': (state, action: Action<number>) => ({ ...state, n: state.n + action.payload }),
});

describe('asReducer', () => {
  it('returns a new state for its own action and leaves the old one alone', () => {
    const state = { n: 1, label: 'x' };
    const next = reducer(state, createAction('T.add', 2));
    expect(next).toEqual({ n: 3, label: 'x' });
    expect(next).not.toBe(state);
    expect(state.n).toBe(1);
  });

  // The last three names are inherited by every plain object, so a bare `table[type]` would find
  // something that is no reducer. The own-property check makes them count as missing, like
  // 'T.other'.
  it.each(['T.other', 'toString', 'constructor', '__proto__'])('returns the same object for %s', (type) => {
    const state = { n: 1, label: 'x' };
    expect(reducer(state, createAction(type))).toBe(state);
  });

  it('treats a missing table as no change', () => {
    const state = { n: 1, label: 'x' };
    expect(asReducer<S>(undefined)(state, createAction('T.add', 1))).toBe(state);
  });
});

describe('clone', () => {
  class WithMethod {
    value = 1;
    double() {
      return this.value * 2;
    }
  }

  // The copy is created on the prototype of the original and then receives its own fields:
  // `double()` is found and gives 1 * 2 = 2, while `inner` is copied as a reference and stays the
  // same object.
  it('keeps the prototype of a class state and shares nested objects', () => {
    const inner = { deep: true };
    const state = Object.assign(new WithMethod(), { inner });
    const copy = clone(state);
    expect(copy).not.toBe(state);
    expect(copy.double()).toBe(2);
    expect(copy.inner).toBe(inner);
  });

  it("uses the state's own clone()", () => {
    // `made` exists only on what the own `clone()` returns, so finding it proves that the method
    // was called and no field copy was made.
    const own = { clone: () => ({ clone: own.clone, made: true }) };
    expect(clone(own)).toMatchObject({ made: true });
  });
});
