import { definePage } from '../../../platform/page';
import { MyVoicesEffect } from './MyVoicesEffect';
import { MyVoicesReducer } from './MyVoicesReducer';
import { MyVoicesState } from './MyVoicesState';
import { MyVoicesView } from './MyVoicesView';

/** The user's voice library: play a sample, delete a clone, open a voice, start a first clone. */
export const MyVoicesPage = definePage({
  name: 'MyVoicesPage',
  initState: MyVoicesState.initState,
  reducer: MyVoicesReducer.buildReducer(),
  effect: MyVoicesEffect.buildEffect(),
  view: MyVoicesView,
});
