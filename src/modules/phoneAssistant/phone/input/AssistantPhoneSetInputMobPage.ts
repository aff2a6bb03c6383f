/*
 * Joins the parts of the number page: the view writes the text and dispatches the tap, the effect
 * does the checking, requesting and navigating, and the reducer table is empty.
 */
import { definePage } from '../../../../platform/page/Page';
import { AssistantPhoneSetInputMobEffect } from './AssistantPhoneSetInputMobEffect';
import { AssistantPhoneSetInputMobReducer } from './AssistantPhoneSetInputMobReducer';
import { AssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';
import { AssistantPhoneSetInputMobView } from './AssistantPhoneSetInputMobView';

export const AssistantPhoneSetInputMobPage = definePage({
  name: 'AssistantPhoneSetInputMobPage',
  initState: AssistantPhoneSetInputMobState.initState,
  reducer: AssistantPhoneSetInputMobReducer.buildReducer(),
  effect: AssistantPhoneSetInputMobEffect.buildEffect(),
  view: AssistantPhoneSetInputMobView,
});
