import { definePage } from '../../../../../platform/page';
import { CustomReplySetupEffect } from './CustomReplySetupEffect';
import { CustomReplySetupReducer } from './CustomReplySetupReducer';
import { CustomReplySetupPageState } from './CustomReplySetupState';
import { CustomReplySetupContainer } from './CustomReplySetupView';

/** The reply scenes tab: which reply the assistant gives for deliveries, couriers and taxis. */
export const CustomReplySetupPage = definePage({
  name: 'CustomReplySetupPage',
  initState: CustomReplySetupPageState.initState,
  reducer: CustomReplySetupReducer.buildReducer(),
  effect: CustomReplySetupEffect.buildEffect(),
  view: CustomReplySetupContainer,
});
