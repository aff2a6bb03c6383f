/*
 * The actions of the number change page and their payload types. Two go to the effect, which
 * checks the fields or binds the number, and two go to the reducer, which sets a display switch
 * from a boolean.
 */
import { actionFactory } from '../../../../platform/page/Action';

export enum ModifyAssistantPhoneAction {
  onShowChangeViewsStateChange = 'ModifyAssistantPhoneAction.onShowChangeViewsStateChange',
  /**
   * Dispatched by the effect when its judgement differs from the current switch.
   */
  onBtnClickableChange = 'ModifyAssistantPhoneAction.onBtnClickableChange',
  /**
   * Sent after each change of a field; it has no payload because the effect reads both texts from
   * the state.
   */
  onJudgeBtnClickable = 'ModifyAssistantPhoneAction.onJudgeBtnClickable',
  onBindMobile = 'ModifyAssistantPhoneAction.onBindMobile',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ModifyAssistantPhonePayloads {
  [ModifyAssistantPhoneAction.onShowChangeViewsStateChange]: boolean;
  [ModifyAssistantPhoneAction.onBtnClickableChange]: boolean;
  [ModifyAssistantPhoneAction.onJudgeBtnClickable]: undefined;
  [ModifyAssistantPhoneAction.onBindMobile]: undefined;
}

const createAction = actionFactory<ModifyAssistantPhonePayloads>();

export class ModifyAssistantPhoneActionCreator {
  static onShowChangeViewsStateChange(show: boolean) {
    return createAction(ModifyAssistantPhoneAction.onShowChangeViewsStateChange, show);
  }

  static onBtnClickableChange(clickable: boolean) {
    return createAction(ModifyAssistantPhoneAction.onBtnClickableChange, clickable);
  }

  static onJudgeBtnClickable() {
    return createAction(ModifyAssistantPhoneAction.onJudgeBtnClickable);
  }

  static onBindMobile() {
    return createAction(ModifyAssistantPhoneAction.onBindMobile);
  }
}
