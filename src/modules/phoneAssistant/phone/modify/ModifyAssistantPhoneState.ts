import { VerifyBaseState } from '../../../login/mobile/page/verify/widget/VerifyBaseState';

/** The new number and its code (written in place by the fields) and the two switches of the screen. */
export class ModifyAssistantPhoneState extends VerifyBaseState {
  isShowChangeViews = false;
  isBtnClickable = false;
  /** Set once a change succeeded: later answers do not navigate again. */
  changed = false;

  clone(): ModifyAssistantPhoneState {
    return Object.assign(new ModifyAssistantPhoneState(), this);
  }

  static initState(): ModifyAssistantPhoneState {
    return new ModifyAssistantPhoneState();
  }
}
