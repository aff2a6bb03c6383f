import { definePage } from '../../../platform/page/Page';
import { ActivationResultEffect } from './ActivationResultEffect';
import { ActivationResultReducer } from './ActivationResultReducer';
import { ActivationResultState } from './ActivationResultState';
import { ActivationResultView } from './ActivationResultView';

export const ActivationResultPage = definePage({
  name: 'ActivationResultPage',
  initState: ActivationResultState.initState,
  reducer: ActivationResultReducer.buildReducer(),
  effect: ActivationResultEffect.buildEffect(),
  view: ActivationResultView,
});
