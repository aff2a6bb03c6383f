/*
 * Joins the parts of the number change page; view and effect both dispatch, and only the reducer's
 * two actions give the page a new state.
 */
import { definePage } from '../../../../platform/page/Page';
import { ModifyAssistantPhoneEffect } from './ModifyAssistantPhoneEffect';
import { ModifyAssistantPhoneReducer } from './ModifyAssistantPhoneReducer';
import { ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';
import { ModifyAssistantPhoneView } from './ModifyAssistantPhoneView';

export const ModifyAssistantPhonePage = definePage({
  name: 'ModifyAssistantPhonePage',
  initState: ModifyAssistantPhoneState.initState,
  reducer: ModifyAssistantPhoneReducer.buildReducer(),
  effect: ModifyAssistantPhoneEffect.buildEffect(),
  view: ModifyAssistantPhoneView,
});
