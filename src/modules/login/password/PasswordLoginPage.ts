import { definePage } from '../../../platform/page';
import { PasswordLoginEffect } from './PasswordLoginEffect';
import { PasswordLoginReducer } from './PasswordLoginReducer';
import { PasswordLoginState } from './PasswordLoginState';
import { PasswordLoginView } from './PasswordLoginView';

/** "/login/password": account (number or name) and password. */
export const PasswordLoginPage = definePage({
  name: 'PasswordLoginPage',
  initState: PasswordLoginState.initState,
  reducer: PasswordLoginReducer.buildReducer(),
  effect: PasswordLoginEffect.buildEffect(),
  view: PasswordLoginView.buildView,
});
