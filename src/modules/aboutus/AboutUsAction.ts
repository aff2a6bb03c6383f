import { createAction, type Action } from '../../platform/page';
import type { ForceUpgradeInfo } from '../root/force/dto/ForceUpgradeInfo';

export enum AboutUsAction {
  onGetAppInfo = 'AboutUsAction.onGetAppInfo',
  onVersionInfoBack = 'AboutUsAction.onVersionInfoBack',
}

export class AboutUsActionCreator {
  static onGetAppInfo(appInfo: Record<string, string>): Action<Record<string, string>> {
    return createAction(AboutUsAction.onGetAppInfo, appInfo);
  }

  static onVersionInfoBack(info: ForceUpgradeInfo): Action<ForceUpgradeInfo> {
    return createAction(AboutUsAction.onVersionInfoBack, info);
  }
}
