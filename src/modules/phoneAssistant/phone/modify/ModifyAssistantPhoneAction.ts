import { createAction, type Action } from '../../../../platform/page/Action';

export enum ModifyAssistantPhoneAction {
  onShowChangeViewsStateChange = 'ModifyAssistantPhoneAction.onShowChangeViewsStateChange',
  onBtnClickableChange = 'ModifyAssistantPhoneAction.onBtnClickableChange',
  onJudgeBtnClickable = 'ModifyAssistantPhoneAction.onJudgeBtnClickable',
  onBindMobile = 'ModifyAssistantPhoneAction.onBindMobile',
}

export class ModifyAssistantPhoneActionCreator {
  static onShowChangeViewsStateChange(show: boolean): Action<boolean> {
    return createAction(ModifyAssistantPhoneAction.onShowChangeViewsStateChange, show);
  }

  static onBtnClickableChange(clickable: boolean): Action<boolean> {
    return createAction(ModifyAssistantPhoneAction.onBtnClickableChange, clickable);
  }

  static onJudgeBtnClickable(): Action {
    return createAction(ModifyAssistantPhoneAction.onJudgeBtnClickable);
  }

  static onBindMobile(): Action {
    return createAction(ModifyAssistantPhoneAction.onBindMobile);
  }
}
