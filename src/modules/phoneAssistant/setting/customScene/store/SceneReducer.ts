/*
 * Handles the two actions of the shared reply settings: each handler clones the state and writes
 * the payload into the clone's `sceneGlobalInfo`, as the selected tab or as whether "更多" may show.
 * The tab index is stored without a range check.
 */
import { clone, type Action, type ReducerTable } from '../../../../../platform/page';
import { SceneAction, type ScenePayloads } from './SceneAction';
import type { SceneState } from './SceneState';

function _onTabChange(state: SceneState, action: Action<number>): SceneState {
  const next = clone(state);
  next.sceneGlobalInfo.currentTabIndex = action.payload;
  return next;
}

function _updateSearchResult(state: SceneState, action: Action<boolean>): SceneState {
  const next = clone(state);
  next.sceneGlobalInfo.isShowMoreBtn = action.payload;
  return next;
}

export class SceneReducer {
  static buildReducer() {
    return {
      [SceneAction.onTabChange]: _onTabChange,
      [SceneAction.onMoreBtnChange]: _updateSearchResult,
    } satisfies ReducerTable<SceneState, ScenePayloads>;
  }
}
