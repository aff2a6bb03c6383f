/*
 * Stores two values on the about page's state: the host's app information and the version file,
 * each delivered as the payload of its own action.
 */
import { clone, type Action, type ReducerTable } from '../../platform/page';
import type { ForceUpgradeInfo } from '../root/force/dto/ForceUpgradeInfo';
import { AboutUsAction, type AboutUsPayloads } from './AboutUsAction';
import type { AboutUsState } from './AboutUsState';

export class AboutUsReducer {
  static buildReducer() {
    return {
      [AboutUsAction.onGetAppInfo]: _onGetAppInfo,
      [AboutUsAction.onVersionInfoBack]: _onVersionInfo,
    } satisfies ReducerTable<AboutUsState, AboutUsPayloads>;
  }
}

function _onGetAppInfo(state: AboutUsState, action: Action<Record<string, string>>): AboutUsState {
  // Assigning to the clone leaves the field on the state passed in as it was, here and in the
  // handler below.
  const next = clone(state);
  next.appInfo = action.payload;
  return next;
}

function _onVersionInfo(state: AboutUsState, action: Action<ForceUpgradeInfo>): AboutUsState {
  const next = clone(state);
  next.upgradeInfo = action.payload;
  return next;
}
