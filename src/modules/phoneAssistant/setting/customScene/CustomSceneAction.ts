import { actionFactory } from '../../../../platform/page';

/** What the reply settings screen does beyond its scene actions. */
export enum CustomSceneAction {
  /** The app-bar arrow or the back key. */
  onBack = 'CustomSceneAction.onBack',
  /** "更多" in the app bar. */
  onMoreTap = 'CustomSceneAction.onMoreTap',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface CustomScenePayloads {
  [CustomSceneAction.onBack]: undefined;
  [CustomSceneAction.onMoreTap]: undefined;
}

const createAction = actionFactory<CustomScenePayloads>();

export class CustomSceneActionCreator {
  static onBack() {
    return createAction(CustomSceneAction.onBack);
  }

  static onMoreTap() {
    return createAction(CustomSceneAction.onMoreTap);
  }
}
