import type { Action } from './Action';
import { asReducer, type ReducerLike } from './Reducer';

/** A process-wide state holder: the global, contact and scene stores are made with `createStore`. */
export interface Store<S> {
  getState(): S;
  /** Reduces synchronously, then calls the subscribers when the state object changed. */
  dispatch(action: Action): void;
  /** Returns the function that ends the subscription. */
  subscribe(listener: () => void): () => void;
}

export function createStore<S>(reducer: ReducerLike<S>, initial: S): Store<S> {
  const reduce = asReducer(reducer);
  let state = initial;
  let reducing = false;
  const listeners = new Set<() => void>();

  return {
    getState: () => state,
    dispatch(action) {
      if (reducing) throw new Error(`Store: dispatch of ${action.type} from inside a reducer`);
      reducing = true;
      let next: S;
      try {
        next = reduce(state, action);
      } finally {
        reducing = false;
      }
      if (next === state) return;
      state = next;
      // A subscriber that fails must not keep the others (other pages) from their update.
      for (const listener of [...listeners]) {
        if (!listeners.has(listener)) continue;
        try {
          listener();
        } catch (error) {
          console.error('Store: subscriber failed', error);
        }
      }
    },
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
