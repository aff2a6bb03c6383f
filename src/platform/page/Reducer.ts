import type { Action } from './Action';

/** A pure state update: returns the same object when nothing changed, else a new one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tables mix handlers of different payloads
export type Reducer<S, P = any> = (state: S, action: Action<P>) => S;

/** Action type to reducer; action types missing from the table leave the state as it is. */
export type ReducerTable<S> = Readonly<Record<string, Reducer<S>>>;

export type ReducerLike<S> = Reducer<S> | ReducerTable<S>;

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** Turns a reducer table into one reducer. */
export function asReducer<S>(reducer: ReducerLike<S> | undefined): Reducer<S> {
  if (reducer === undefined) return (state) => state;
  if (typeof reducer === 'function') return reducer;
  const table = reducer;
  return (state, action) => (hasOwn(table, action.type) ? table[action.type](state, action) : state);
}

/**
 * The shallow copy that reducers start from. A state with its own `clone()` uses it; any other object keeps
 * its prototype, so class-based states keep their methods.
 */
export function clone<S extends object>(state: S): S {
  const withClone = state as S & { clone?: () => S };
  if (typeof withClone.clone === 'function') return withClone.clone();
  if (Array.isArray(state)) return [...state] as S;
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object | null) as S, state);
}
