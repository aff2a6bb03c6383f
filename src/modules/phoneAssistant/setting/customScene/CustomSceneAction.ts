import { createAction, type Action } from '../../../../platform/page';

/** What the reply settings screen does beyond its scene actions. */
export enum CustomSceneAction {
  /** The app-bar arrow or the back key. */
  onBack = 'CustomSceneAction.onBack',
  /** "更多" in the app bar. */
  onMoreTap = 'CustomSceneAction.onMoreTap',
}

export class CustomSceneActionCreator {
  static onBack(): Action {
    return createAction(CustomSceneAction.onBack);
  }

  static onMoreTap(): Action {
    return createAction(CustomSceneAction.onMoreTap);
  }
}
