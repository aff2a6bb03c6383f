import { createAction, type Action } from '../../../platform/page';

/** The page's work runs in its view's taps and its dialogs; this action only keeps the tables whole. */
export enum PersonalInfoAction {
  action = 'PersonalInfoAction.action',
}

export class PersonalInfoActionCreator {
  static action(): Action {
    return createAction(PersonalInfoAction.action);
  }
}
