import { actionFactory } from '../../platform/page';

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

/** What each action carries; the creators and both tables are typed from it. */
export interface RootPayloads {
  [RootAction.startupRequests]: undefined;
  [RootAction.tabChanged]: number;
  [RootAction.firstFrameDrawn]: undefined;
  [RootAction.pushMsgClick]: Record<string, unknown>;
  [RootAction.pushMsgClickDelayJump]: Record<string, unknown>;
  [RootAction.openAdClick]: Record<string, unknown>;
  [RootAction.rememberOpenAdJump]: string;
  [RootAction.clearOpenAdJump]: undefined;
}

const createAction = actionFactory<RootPayloads>();

export class RootActionCreator {
  static onRootStartupRequests() {
    return createAction(RootAction.startupRequests);
  }

  static onTabChanged(index: number) {
    return createAction(RootAction.tabChanged, index);
  }

  static firstFrameDrawn() {
    return createAction(RootAction.firstFrameDrawn);
  }

  static onPushMsgClick(map: Record<string, unknown>) {
    return createAction(RootAction.pushMsgClick, map);
  }

  static onPushMsgClickDelayJump(map: Record<string, unknown>) {
    return createAction(RootAction.pushMsgClickDelayJump, map);
  }

  static onOpenAdClick(map: Record<string, unknown>) {
    return createAction(RootAction.openAdClick, map);
  }

  static rememberOpenAdJump(url: string) {
    return createAction(RootAction.rememberOpenAdJump, url);
  }

  static clearOpenAdJump() {
    return createAction(RootAction.clearOpenAdJump);
  }
}
