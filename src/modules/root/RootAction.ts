import { createAction, type Action } from '../../platform/page';

export enum RootAction {
  /** The start-up requests of the root page. */
  startupRequests = 'RootAction.startupRequests',
  /** The tab controller moved to another tab (payload: the new index). */
  tabChanged = 'RootAction.tabChanged',
  firstFrameDrawn = 'RootAction.firstFrameDrawn',
}

export class RootActionCreator {
  static onRootStartupRequests(): Action {
    return createAction(RootAction.startupRequests);
  }

  static onTabChanged(index: number): Action<number> {
    return createAction(RootAction.tabChanged, index);
  }

  static firstFrameDrawn(): Action {
    return createAction(RootAction.firstFrameDrawn);
  }
}
