import { definePage } from '../../../platform/page/Page';
import { SetupCallForwardingEffect } from './SetupCallForwardingEffect';
import { SetupCallForwardingReducer } from './SetupCallForwardingReducer';
import { SetupCallForwardingState } from './SetupCallForwardingState';
import { SetupCallForwardingView } from './SetupCallForwardingView';

export const SetupCallForwardingPage = definePage({
  name: 'SetupCallForwardingPage',
  initState: SetupCallForwardingState.initState,
  reducer: SetupCallForwardingReducer.buildReducer(),
  effect: SetupCallForwardingEffect.buildEffect(),
  view: SetupCallForwardingView,
});
