import type { DebugEntity } from '../../dataCenter/DebugEntity';
import { actionFactory } from '../../platform/page';

export enum DebugAction {
  /** Draws the debug record anew: the server radios, the log switch and the start send it. */
  onServerRadioChange = 'DebugAction.onServerRadioChange',
  onProxyConfirm = 'DebugAction.onProxyConfirm',
  onShowLogView = 'DebugAction.onShowLogView',
  onQuillaGitVersionGet = 'DebugAction.onQuillaGitVersionGet',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface DebugPayloads {
  [DebugAction.onServerRadioChange]: DebugEntity | null;
  [DebugAction.onProxyConfirm]: undefined;
  [DebugAction.onShowLogView]: boolean;
  [DebugAction.onQuillaGitVersionGet]: string;
}

const createAction = actionFactory<DebugPayloads>();

export class DebugActionCreator {
  static onServerRadioChange(entity: DebugEntity | null) {
    return createAction(DebugAction.onServerRadioChange, entity);
  }

  static onProxyConfirm() {
    return createAction(DebugAction.onProxyConfirm);
  }

  /** `show`: whether the analytics overlay should show. */
  static onShowLogView(show: boolean) {
    return createAction(DebugAction.onShowLogView, show);
  }

  static onQuillaGitVersionGet(revision: string) {
    return createAction(DebugAction.onQuillaGitVersionGet, revision);
  }
}
