import { createAction, type Action } from '../../../../../platform/page';

export enum SceneAction {
  /** The selected tab changed; the payload is its index. */
  onTabChange = 'SceneAction.onTabChange',
  /** "更多" may show (true) or not (false). */
  onMoreBtnChange = 'SceneAction.onMoreBtnChange',
}

export class SceneActionCreator {
  static onTabChange(index: number): Action<number> {
    return createAction(SceneAction.onTabChange, index);
  }

  static onMoreBtnChange(isShowMoreBtn: boolean): Action<boolean> {
    return createAction(SceneAction.onMoreBtnChange, isShowMoreBtn);
  }
}
