import { actionFactory } from '../../../platform/page';

/** The page's work runs in its view's taps and its dialogs; this action only keeps the tables whole. */
export enum PersonalInfoAction {
  action = 'PersonalInfoAction.action',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface PersonalInfoPayloads {
  [PersonalInfoAction.action]: undefined;
}

const createAction = actionFactory<PersonalInfoPayloads>();

export class PersonalInfoActionCreator {
  static action() {
    return createAction(PersonalInfoAction.action);
  }
}
