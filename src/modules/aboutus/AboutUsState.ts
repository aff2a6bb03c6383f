import type { RouteArgs } from '../../platform/page';
import type { ForceUpgradeInfo } from '../root/force/dto/ForceUpgradeInfo';

/** The about page's state; not connected to any store. */
export class AboutUsState {
  /** The host's app information: "versionName" and "appType" are read. */
  appInfo?: Record<string, string>;
  /** The version file. */
  upgradeInfo?: ForceUpgradeInfo;

  static initState(_args?: RouteArgs): AboutUsState {
    return new AboutUsState();
  }

  clone(): AboutUsState {
    const copy = new AboutUsState();
    copy.appInfo = this.appInfo;
    copy.upgradeInfo = this.upgradeInfo;
    return copy;
  }
}
