/*
 * Joins the parts of the code page; `initState` receives the route arguments, which is how the
 * number from the previous screen gets into the state the effect reads.
 */
import { definePage } from '../../../../platform/page/Page';
import { AssistantPhoneSetVerifyEffect } from './AssistantPhoneSetVerifyEffect';
import { AssistantPhoneSetVerifyReducer } from './AssistantPhoneSetVerifyReducer';
import { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';
import { AssistantPhoneSetVerifyView } from './AssistantPhoneSetVerifyView';

export const AssistantPhoneSetVerifyPage = definePage({
  name: 'AssistantPhoneSetVerifyPage',
  initState: AssistantPhoneSetVerifyState.initState,
  reducer: AssistantPhoneSetVerifyReducer.buildReducer(),
  effect: AssistantPhoneSetVerifyEffect.buildEffect(),
  view: AssistantPhoneSetVerifyView,
});
