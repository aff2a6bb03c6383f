/*
 * Defines the two messages that the about page's effect dispatches, one with the host's app
 * information and one with the content of the version file, and builds them through creators that
 * share one map from action to payload type.
 */
import { actionFactory } from '../../platform/page';
import type { ForceUpgradeInfo } from '../root/force/dto/ForceUpgradeInfo';

export enum AboutUsAction {
  onGetAppInfo = 'AboutUsAction.onGetAppInfo',
  onVersionInfoBack = 'AboutUsAction.onVersionInfoBack',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface AboutUsPayloads {
  [AboutUsAction.onGetAppInfo]: Record<string, string>;
  [AboutUsAction.onVersionInfoBack]: ForceUpgradeInfo;
}

const createAction = actionFactory<AboutUsPayloads>();

export class AboutUsActionCreator {
  static onGetAppInfo(appInfo: Record<string, string>) {
    return createAction(AboutUsAction.onGetAppInfo, appInfo);
  }

  static onVersionInfoBack(info: ForceUpgradeInfo) {
    return createAction(AboutUsAction.onVersionInfoBack, info);
  }
}
