/*
 * Joins the global reducer table and a fresh GlobalState into one shared store, and re-exports the
 * actions, the state and the update rule so that callers can import them from one place.
 */
import { createStore, type Store } from '../platform/page';
import { GlobalReducer } from './GlobalReducer';
import { GlobalState } from './GlobalState';

export { GlobalAction, GlobalActionCreator } from './GlobalAction';
export { GlobalInfo } from './GlobalInfo';
export { GlobalState, type GlobalBaseState } from './GlobalState';
export { globalUpdateRule } from './GlobalUpdateRule';

/** The process-wide store of the assistant information; made on first use, never reset. */
export class GlobalStore {
  static _globalStore: Store<GlobalState> | undefined;

  static get store(): Store<GlobalState> {
    // Later reads skip createStore, so writers and connected pages work on the same state.
    GlobalStore._globalStore ??= createStore(GlobalReducer.buildReducer(), new GlobalState());
    return GlobalStore._globalStore;
  }
}
