import { definePage } from '../../../../../platform/page';
import { MobLoginVerifyEffect } from './MobLoginVerifyEffect';
import { MobLoginVerifyReducer } from './MobLoginVerifyReducer';
import { MobLoginVerifyState } from './MobLoginVerifyState';
import { MobLoginVerifyView } from './MobLoginVerifyView';

/** "/login/mobile/verify": the SMS code for the number under "mob", which registers or logs in. */
export const MobLoginVerifyPage = definePage({
  name: 'MobLoginVerifyPage',
  initState: MobLoginVerifyState.initState,
  reducer: MobLoginVerifyReducer.buildReducer(),
  effect: MobLoginVerifyEffect.buildEffect(),
  view: MobLoginVerifyView.buildView,
});
