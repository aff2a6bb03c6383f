import type { RouteArgs } from '../../../../../platform/page';
import { SceneGlobleInfo } from './SceneGlobleInfo';

/** A page state that carries the scene information; the route table feeds it from the scene store. */
export interface SceneGlobalBaseState {
  sceneGlobalInfo: SceneGlobleInfo;
}

/** The state of the reply settings screen and of the scene store. */
export class SceneState implements SceneGlobalBaseState {
  sceneGlobalInfo: SceneGlobleInfo;

  constructor(sceneGlobalInfo: SceneGlobleInfo) {
    this.sceneGlobalInfo = sceneGlobalInfo;
  }

  /** Every opening starts on the first tab with "更多" allowed, whatever the arguments. */
  static initState(_args?: RouteArgs): SceneState {
    return new SceneState(new SceneGlobleInfo(0, true));
  }

  /** Shares the information object: the reducers change it in place, the new state makes the view redraw. */
  clone(): SceneState {
    return new SceneState(this.sceneGlobalInfo);
  }
}
