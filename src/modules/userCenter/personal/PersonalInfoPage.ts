import { definePage } from '../../../platform/page';
import { PersonalInfoEffect } from './PersonalInfoEffect';
import { PersonalInfoReducer } from './PersonalInfoReducer';
import { PersonalInfoState } from './PersonalInfoState';
import { PersonalInfoView } from './PersonalInfoView';

/** "/mine/personalInfo": the avatar, the nickname, the password change and the account deletion. */
export const PersonalInfoPage = definePage({
  name: 'PersonalInfoPage',
  initState: PersonalInfoState.initState,
  reducer: PersonalInfoReducer.buildReducer(),
  effect: PersonalInfoEffect.buildEffect(),
  view: PersonalInfoView,
});
