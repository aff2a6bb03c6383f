import { createAction, type Action } from '../platform/page';
import { DataCenter } from '../dataCenter/DataCenter';
import type { GlobalInfo } from './GlobalInfo';

export enum GlobalAction {
  changeAssistantInfo = 'GlobalAction.changeAssistantInfo',
}

export class GlobalActionCreator {
  /** Also copies the number into the data centre, for code that has no access to the store. */
  static onChangeAssistantInfo(info: GlobalInfo): Action<GlobalInfo> {
    DataCenter.getInstance().assistantEntity.assistantPhone = info.assistantPhone;
    return createAction(GlobalAction.changeAssistantInfo, info);
  }
}
