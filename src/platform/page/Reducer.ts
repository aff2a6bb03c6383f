import type { Action } from './Action';

/** A pure state update: returns the same object when nothing changed, else a new one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reducer of any action, for stores and tables
export type Reducer<S, P = any> = (state: S, action: Action<P>) => S;

/**
 * A screen's reducers, typed by its payload map `M` (see `actionFactory`): each action of the map to the
 * update of its payload; actions missing from the table leave the state as it is. A screen states its table
 * with `satisfies ReducerTable<State, Payloads>`, which keeps the names it holds for the page's check that no
 * action is in both tables.
 */
export type ReducerTable<S, M> = { readonly [T in keyof M]?: Reducer<S, M[T]> };

/** What a page or a store keeps: one reducer, or a table of them by action type. */
export type ReducerLike<S> = Reducer<S> | Readonly<Record<string, Reducer<S> | undefined>>;

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** Turns a reducer table into one reducer. */
export function asReducer<S>(reducer: ReducerLike<S> | undefined): Reducer<S> {
  if (reducer === undefined) return (state) => state;
  if (typeof reducer === 'function') return reducer;
  const table = reducer;
  return (state, action) => {
    const reduce = hasOwn(table, action.type) ? table[action.type] : undefined;
    return reduce ? reduce(state, action) : state;
  };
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
