import { actionFactory } from '../platform/page';
import { DataCenter } from '../dataCenter/DataCenter';
import type { GlobalInfo } from './GlobalInfo';

export enum GlobalAction {
  changeAssistantInfo = 'GlobalAction.changeAssistantInfo',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface GlobalPayloads {
  [GlobalAction.changeAssistantInfo]: GlobalInfo;
}

const createAction = actionFactory<GlobalPayloads>();

export class GlobalActionCreator {
  /** Also copies the number into the data centre, for code that has no access to the store. */
  static onChangeAssistantInfo(info: GlobalInfo) {
    DataCenter.getInstance().assistantEntity.assistantPhone = info.assistantPhone;
    return createAction(GlobalAction.changeAssistantInfo, info);
  }
}
