import { actionFactory } from '../../../../../platform/page';

export enum SceneAction {
  /** The selected tab changed; the payload is its index. */
  onTabChange = 'SceneAction.onTabChange',
  /** "更多" may show (true) or not (false). */
  onMoreBtnChange = 'SceneAction.onMoreBtnChange',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ScenePayloads {
  [SceneAction.onTabChange]: number;
  [SceneAction.onMoreBtnChange]: boolean;
}

const createAction = actionFactory<ScenePayloads>();

export class SceneActionCreator {
  static onTabChange(index: number) {
    return createAction(SceneAction.onTabChange, index);
  }

  static onMoreBtnChange(isShowMoreBtn: boolean) {
    return createAction(SceneAction.onMoreBtnChange, isShowMoreBtn);
  }
}
