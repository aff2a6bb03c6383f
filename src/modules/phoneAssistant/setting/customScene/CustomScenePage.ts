import { definePage } from '../../../../platform/page';
import { CustomSceneEffect } from './CustomSceneEffect';
import { CustomSceneContainer } from './CustomSceneView';
import { SceneReducer } from './store/SceneReducer';
import { SceneState } from './store/SceneState';

/** The reply settings screen: reply scenes, common questions and marketing calls under three tabs. */
export const CustomScenePage = definePage({
  name: 'CustomScenePage',
  initState: SceneState.initState,
  reducer: SceneReducer.buildReducer(),
  effect: CustomSceneEffect.buildEffect(),
  view: CustomSceneContainer,
});
