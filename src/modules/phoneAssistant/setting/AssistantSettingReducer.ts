/*
 * Applies the settings page's actions to its state. Each handler takes the current state and one
 * action and returns the state to use next: a shallow clone with a single field replaced, or the
 * very same object when there is nothing to change. The records inside are shared between old and
 * new state, so handlers swap a whole record and never edit one in place. The audition handler
 * also reaches outside the state, posting a notification to the head carousel.
 */
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import type { Action, ReducerTable } from '../../../platform/page';
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import { AssistantSettingAction, type AssistantSettingPayloads } from './AssistantSettingAction';
import type { AssistantSettingState } from './AssistantSettingState';
import type { AssistantEntity } from './entity/AssistantEntity';
import type { AudioDetailData } from './entity/AudioDetailData';
import type { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import type { WeatherEntity } from './entity/WeatherEntity';

/**
 * The handlers are function declarations further down, which are hoisted, so the table can name
 * them before they appear.
 */
export class AssistantSettingReducer {
  static buildReducer() {
    // The satisfies clause checks the handlers against the payload map while the table keeps its
    // own exact type, so a handler with the wrong payload type fails to compile.
    return {
      [AssistantSettingAction.onAssistantInfoArrive]: _onAssistantInfoArrive,
      [AssistantSettingAction.onAssistantInfoUpdate]: _onAssistantInfoUpdate,
      [AssistantSettingAction.onAssistantAudioPlayStateChange]: _onAssistantAudioPlayStateChange,
      [AssistantSettingAction.onAudioDetailListUpdate]: _onAudioDetailListUpdate,
      [AssistantSettingAction.onPhoneSetUpTypeArrive]: _onPhoneSetUpTypeArrive,
      [AssistantSettingAction.onWeatherChange]: _onWeatherChange,
      [AssistantSettingAction.onLocationPermissionChange]: _onLocationPermissionChange,
    } satisfies ReducerTable<AssistantSettingState, AssistantSettingPayloads>;
  }
}

function _onAssistantInfoArrive(
  state: AssistantSettingState,
  action: Action<AssistantEntity>,
): AssistantSettingState {
  const next = state.clone();
  next.assistantEntity = action.payload;
  return next;
}

/**
 * Replaces the whole entity just as the arrival handler does and merges nothing, so the sender
 * must pass a complete record, not only the changed fields.
 */
function _onAssistantInfoUpdate(
  state: AssistantSettingState,
  action: Action<AssistantEntity>,
): AssistantSettingState {
  const next = state.clone();
  next.assistantEntity = action.payload;
  return next;
}

/** The head carousel rests while the audition plays and goes on when it stops; only a change tells it. */
function _onAssistantAudioPlayStateChange(
  state: AssistantSettingState,
  action: Action<boolean>,
): AssistantSettingState {
  // The state starts with isPlaying false, so a first false returns here without a post; true then
  // false posts param false, then param true.
  if (action.payload === state.isPlaying) return state;
  QVNotificationManager.postNotification({ key: QVNotificationKey.settingVpPoll, param: !action.payload });
  const next = state.clone();
  next.isPlaying = action.payload;
  return next;
}

/** An empty or missing list (a failed read) keeps the voices already shown. */
function _onAudioDetailListUpdate(
  state: AssistantSettingState,
  action: Action<AudioDetailData[] | null | undefined>,
): AssistantSettingState {
  const list = action.payload;
  if (!list || list.length === 0) return state;
  // An empty list has returned by now, so this action can replace the voices but never clear them.
  const next = state.clone();
  next.audioDetailList = list;
  return next;
}

function _onPhoneSetUpTypeArrive(
  state: AssistantSettingState,
  action: Action<PhoneSetupTypeEntity>,
): AssistantSettingState {
  const next = state.clone();
  next.phoneSetupTypeEntity = action.payload;
  return next;
}

function _onWeatherChange(
  state: AssistantSettingState,
  action: Action<WeatherEntity>,
): AssistantSettingState {
  const next = state.clone();
  next.weatherEntity = action.payload;
  return next;
}

/**
 * Only records the status it is given; asking the system for the permission is no part of this
 * handler.
 */
function _onLocationPermissionChange(
  state: AssistantSettingState,
  action: Action<PermissionStatus>,
): AssistantSettingState {
  const next = state.clone();
  next.locationPermissionStatus = action.payload;
  return next;
}
