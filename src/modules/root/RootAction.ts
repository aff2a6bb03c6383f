import { createAction, type Action } from '../../platform/page';

export enum RootAction {
  /** The start-up requests of the root page. */
  startupRequests = 'RootAction.startupRequests',
  /** The tab controller moved to another tab (payload: the new index). */
  tabChanged = 'RootAction.tabChanged',
  firstFrameDrawn = 'RootAction.firstFrameDrawn',
  /** The host handed over a push tap (payload: the host's map). */
  pushMsgClick = 'RootAction.pushMsgClick',
  /** A push tap handed over with the closing of the open-screen advert (payload: the host's map). */
  pushMsgClickDelayJump = 'RootAction.pushMsgClickDelayJump',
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

  static onPushMsgClick(map: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(RootAction.pushMsgClick, map);
  }

  static onPushMsgClickDelayJump(map: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(RootAction.pushMsgClickDelayJump, map);
  }
}
