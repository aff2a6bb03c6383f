import { clone, createStore, type Store } from '../../../../../platform/page';
import type { SceneGlobleInfo } from './SceneGlobleInfo';
import { SceneReducer } from './SceneReducer';
import { SceneState, type SceneGlobalBaseState } from './SceneState';

/** The process-wide scene store; made on first use. Nothing dispatches to it, so it keeps {0, true}. */
export class SceneStore {
  static _sceneGlobalStore: Store<SceneState> | undefined;

  static get store(): Store<SceneState> {
    SceneStore._sceneGlobalStore ??= createStore(SceneReducer.buildReducer(), SceneState.initState());
    return SceneStore._sceneGlobalStore;
  }
}

// The store state that a page's information object last met: a page looks again only once the store moved,
// not each time it is uncovered, so the tab and flag its own reducer set stay.
const _seen = new WeakMap<SceneGlobleInfo, SceneState>();

/**
 * Feeds a page from the scene store: at connection and after a change of the store, a page whose information
 * differs from the store's gets a copy of its state holding a copy of the store's information. A copy, so that
 * the page's reducer, which changes its information in place, never changes the store's.
 */
export function sceneUpdateRule<S extends SceneGlobalBaseState>(pageState: S, storeState: SceneState): S {
  const info = pageState.sceneGlobalInfo;
  if (_seen.get(info) === storeState) return pageState;
  if (info.equals(storeState.sceneGlobalInfo)) {
    _seen.set(info, storeState);
    return pageState;
  }
  const next = clone(pageState);
  next.sceneGlobalInfo = storeState.sceneGlobalInfo.copy();
  _seen.set(next.sceneGlobalInfo, storeState);
  return next;
}
