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
  /** The open-screen advert was tapped (payload: the host's map). */
  openAdClick = 'RootAction.openAdClick',
  /** An open-advert jump waits for the first frame (payload: its address). */
  rememberOpenAdJump = 'RootAction.rememberOpenAdJump',
  clearOpenAdJump = 'RootAction.clearOpenAdJump',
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

  static onOpenAdClick(map: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(RootAction.openAdClick, map);
  }

  static rememberOpenAdJump(url: string): Action<string> {
    return createAction(RootAction.rememberOpenAdJump, url);
  }

  static clearOpenAdJump(): Action {
    return createAction(RootAction.clearOpenAdJump);
  }
}
