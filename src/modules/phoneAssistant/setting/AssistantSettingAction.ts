/*
 * Defines the messages that drive the assistant settings page. The enum names each action, the
 * payload map ties each name to the data it carries, and the creators build actions through one
 * factory typed by that map. A new action therefore needs an entry in all three places, and a
 * payload of the wrong type is caught when compiling.
 */
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import { actionFactory } from '../../../platform/page';
import type { AssistantEntity } from './entity/AssistantEntity';
import type { AudioDetailData } from './entity/AudioDetailData';
import type { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import type { WeatherEntity } from './entity/WeatherEntity';
import type { PhoneSetItemType } from './phoneSet/PhoneSetItemType';

/** A change of the forwarding cases the user made: one case, or all three when `type` is absent. */
export interface CallSetUpChange {
  /**
   * `{ type: shutdown, value: true }` switches one case on and leaves the other two as recorded;
   * `{ value: false }` switches all three off.
   */
  type?: PhoneSetItemType;
  value: boolean;
}

/**
 * The values repeat the enum's name, which keeps them distinct from equally named actions of
 * another enum.
 */
export enum AssistantSettingAction {
  onAssistantInfoArrive = 'AssistantSettingAction.onAssistantInfoArrive',
  /** A voice was chosen. */
  onAssistantInfoUpdate = 'AssistantSettingAction.onAssistantInfoUpdate',
  onAssistantAudioPlayStateChange = 'AssistantSettingAction.onAssistantAudioPlayStateChange',
  onAudioDetailListUpdate = 'AssistantSettingAction.onAudioDetailListUpdate',
  onPhoneSetUpTypeArrive = 'AssistantSettingAction.onPhoneSetUpTypeArrive',
  onWeatherChange = 'AssistantSettingAction.onWeatherChange',
  onLocationPermissionChange = 'AssistantSettingAction.onLocationPermissionChange',
  /** The forwarding codes were dialled: tell the service (effect). */
  onCallSetUpChange = 'AssistantSettingAction.onCallSetUpChange',
  /** The body has drawn its first frame: the first-use overlays and the push prompt (effect). */
  showDialogs = 'AssistantSettingAction.showDialogs',
  /** The body scrolled down to the forwarding tiles (effect). */
  showServiceGuide = 'AssistantSettingAction.showServiceGuide',
  /** The reply-training card was tapped (effect). */
  onCustomReplyClick = 'AssistantSettingAction.onCustomReplyClick',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface AssistantSettingPayloads {
  /**
   * Arrival and update both carry a whole entity, not just the changed fields.
   */
  [AssistantSettingAction.onAssistantInfoArrive]: AssistantEntity;
  [AssistantSettingAction.onAssistantInfoUpdate]: AssistantEntity;
  [AssistantSettingAction.onAssistantAudioPlayStateChange]: boolean;
  /**
   * Null and undefined are allowed, so whoever handles this action must cope with a missing list.
   */
  [AssistantSettingAction.onAudioDetailListUpdate]: AudioDetailData[] | null | undefined;
  [AssistantSettingAction.onPhoneSetUpTypeArrive]: PhoneSetupTypeEntity;
  [AssistantSettingAction.onWeatherChange]: WeatherEntity;
  [AssistantSettingAction.onLocationPermissionChange]: PermissionStatus;
  [AssistantSettingAction.onCallSetUpChange]: CallSetUpChange;
  /**
   * An undefined payload lets the creator call the factory with the action name alone.
   */
  [AssistantSettingAction.showDialogs]: undefined;
  [AssistantSettingAction.showServiceGuide]: undefined;
  [AssistantSettingAction.onCustomReplyClick]: undefined;
}

/**
 * The payload map is given in a call of its own because TypeScript cannot take one type argument
 * explicitly and infer the rest; the action key is then inferred at each `createAction` call.
 */
const createAction = actionFactory<AssistantSettingPayloads>();

export class AssistantSettingCreator {
  static onAssistantInfoArrive(entity: AssistantEntity) {
    return createAction(AssistantSettingAction.onAssistantInfoArrive, entity);
  }

  static onAssistantInfoUpdate(entity: AssistantEntity) {
    return createAction(AssistantSettingAction.onAssistantInfoUpdate, entity);
  }

  static onAssistantAudioPlayStateChange(isPlaying: boolean) {
    return createAction(AssistantSettingAction.onAssistantAudioPlayStateChange, isPlaying);
  }

  static onAudioDetailListUpdate(list: AudioDetailData[] | null | undefined) {
    return createAction(AssistantSettingAction.onAudioDetailListUpdate, list);
  }

  static onPhoneSetUpTypeArrive(entity: PhoneSetupTypeEntity) {
    return createAction(AssistantSettingAction.onPhoneSetUpTypeArrive, entity);
  }

  static onWeatherChange(entity: WeatherEntity) {
    return createAction(AssistantSettingAction.onWeatherChange, entity);
  }

  static onLocationPermissionChange(status: PermissionStatus) {
    return createAction(AssistantSettingAction.onLocationPermissionChange, status);
  }

  /**
   * Carries the change and not the resulting record. Two quick switches may be queued, and the
   * second has to be applied to whatever record the first left behind.
   */
  static onCallSetUpChange(change: CallSetUpChange) {
    return createAction(AssistantSettingAction.onCallSetUpChange, change);
  }

  static showDialogs() {
    return createAction(AssistantSettingAction.showDialogs);
  }

  static showServiceGuide() {
    return createAction(AssistantSettingAction.showServiceGuide);
  }

  static onCustomReplyClick() {
    return createAction(AssistantSettingAction.onCustomReplyClick);
  }
}
