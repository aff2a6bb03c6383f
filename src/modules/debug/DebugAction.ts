import type { DebugEntity } from '../../dataCenter/DebugEntity';
import { createAction, type Action } from '../../platform/page';

export enum DebugAction {
  /** Draws the debug record anew: the server radios, the log switch and the start send it. */
  onServerRadioChange = 'DebugAction.onServerRadioChange',
  onProxyConfirm = 'DebugAction.onProxyConfirm',
  onShowLogView = 'DebugAction.onShowLogView',
  onQuillaGitVersionGet = 'DebugAction.onQuillaGitVersionGet',
}

export class DebugActionCreator {
  static onServerRadioChange(entity: DebugEntity | null): Action<DebugEntity | null> {
    return createAction(DebugAction.onServerRadioChange, entity);
  }

  static onProxyConfirm(): Action {
    return createAction(DebugAction.onProxyConfirm);
  }

  /** `show`: whether the analytics overlay should show. */
  static onShowLogView(show: boolean): Action<boolean> {
    return createAction(DebugAction.onShowLogView, show);
  }

  static onQuillaGitVersionGet(revision: string): Action<string> {
    return createAction(DebugAction.onQuillaGitVersionGet, revision);
  }
}
