import { definePage } from '../../../platform/page';
import { MobLoginEffect, MOB_ARGUMENT } from './MobLoginEffect';
import { MobLoginReducer } from './MobLoginReducer';
import { MobLoginState } from './MobLoginState';
import { MobLoginView } from './MobLoginView';

/** "/login/mobile": the number for an SMS code, and the way to the other logins. */
export const MobLoginPage = Object.assign(
  definePage({
    name: 'MobLoginPage',
    initState: MobLoginState.initState,
    reducer: MobLoginReducer.buildReducer(),
    effect: MobLoginEffect.buildEffect(),
    view: MobLoginView.buildView,
  }),
  { MOB: MOB_ARGUMENT },
);
