/*
 * Handles the two actions that redraw the number change page, each by copying the state and
 * setting one switch on the copy.
 */
import type { Action } from '../../../../platform/page/Action';
import type { ReducerTable } from '../../../../platform/page/Reducer';
import { ModifyAssistantPhoneAction, type ModifyAssistantPhonePayloads } from './ModifyAssistantPhoneAction';
import type { ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';

export class ModifyAssistantPhoneReducer {
  static buildReducer() {
    return {
      [ModifyAssistantPhoneAction.onShowChangeViewsStateChange]: _onShowChangeViewsStateChange,
      [ModifyAssistantPhoneAction.onBtnClickableChange]: _onBtnClickableChange,
    } satisfies ReducerTable<ModifyAssistantPhoneState, ModifyAssistantPhonePayloads>;
  }
}

function _onShowChangeViewsStateChange(
  state: ModifyAssistantPhoneState,
  action: Action<boolean>,
): ModifyAssistantPhoneState {
  // The copy takes over the typed number, the code and `changed`, so a redraw loses no input.
  const next = state.clone();
  next.isShowChangeViews = action.payload === true;
  return next;
}

function _onBtnClickableChange(
  state: ModifyAssistantPhoneState,
  action: Action<boolean>,
): ModifyAssistantPhoneState {
  const next = state.clone();
  // Anything but true, a missing payload included, switches the button off.
  next.isBtnClickable = action.payload === true;
  return next;
}
