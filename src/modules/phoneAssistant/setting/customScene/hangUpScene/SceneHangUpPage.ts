import { definePage } from '../../../../../platform/page';
import { SceneHangUpEffect } from './SceneHangUpEffect';
import { SceneHangUpReducer } from './SceneHangUpReducer';
import { SceneHangUpState } from './SceneHangUpState';
import { SceneHangUpPageContainer } from './SceneHangUpView';

/** The marketing-call tab: which marketing calls the assistant rejects, by domain or all at once. */
export const SceneHangUpPage = definePage({
  name: 'SceneHangUpPage',
  initState: SceneHangUpState.initState,
  reducer: SceneHangUpReducer.buildReducer(),
  effect: SceneHangUpEffect.buildEffect(),
  view: SceneHangUpPageContainer,
});
