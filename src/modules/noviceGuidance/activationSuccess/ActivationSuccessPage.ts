import { definePage } from '../../../platform/page/Page';
import { ActivationSuccessEffect } from './ActivationSuccessEffect';
import { ActivationSuccessReducer } from './ActivationSuccessReducer';
import { ActivationSuccessState } from './ActivationSuccessState';
import { ActivationSuccessView } from './ActivationSuccessView';

export const ActivationSuccessPage = definePage({
  name: 'ActivationSuccessPage',
  initState: ActivationSuccessState.initState,
  reducer: ActivationSuccessReducer.buildReducer(),
  effect: ActivationSuccessEffect.buildEffect(),
  view: ActivationSuccessView,
});
