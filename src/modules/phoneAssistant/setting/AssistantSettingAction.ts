import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import { createAction, type Action } from '../../../platform/page';
import type { AssistantEntity } from './entity/AssistantEntity';
import type { AudioDetailData } from './entity/AudioDetailData';
import type { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import type { WeatherEntity } from './entity/WeatherEntity';
import type { PhoneSetItemType } from './phoneSet/PhoneSetItemType';

/** A change of the forwarding cases the user made: one case, or all three when `type` is absent. */
export interface CallSetUpChange {
  type?: PhoneSetItemType;
  value: boolean;
}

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

export class AssistantSettingCreator {
  static onAssistantInfoArrive(entity: AssistantEntity): Action<AssistantEntity> {
    return createAction(AssistantSettingAction.onAssistantInfoArrive, entity);
  }

  static onAssistantInfoUpdate(entity: AssistantEntity): Action<AssistantEntity> {
    return createAction(AssistantSettingAction.onAssistantInfoUpdate, entity);
  }

  static onAssistantAudioPlayStateChange(isPlaying: boolean): Action<boolean> {
    return createAction(AssistantSettingAction.onAssistantAudioPlayStateChange, isPlaying);
  }

  static onAudioDetailListUpdate(
    list: AudioDetailData[] | null | undefined,
  ): Action<AudioDetailData[] | null | undefined> {
    return createAction(AssistantSettingAction.onAudioDetailListUpdate, list);
  }

  static onPhoneSetUpTypeArrive(entity: PhoneSetupTypeEntity): Action<PhoneSetupTypeEntity> {
    return createAction(AssistantSettingAction.onPhoneSetUpTypeArrive, entity);
  }

  static onWeatherChange(entity: WeatherEntity): Action<WeatherEntity> {
    return createAction(AssistantSettingAction.onWeatherChange, entity);
  }

  static onLocationPermissionChange(status: PermissionStatus): Action<PermissionStatus> {
    return createAction(AssistantSettingAction.onLocationPermissionChange, status);
  }

  static onCallSetUpChange(change: CallSetUpChange): Action<CallSetUpChange> {
    return createAction(AssistantSettingAction.onCallSetUpChange, change);
  }

  static showDialogs(): Action {
    return createAction(AssistantSettingAction.showDialogs);
  }

  static showServiceGuide(): Action {
    return createAction(AssistantSettingAction.showServiceGuide);
  }

  static onCustomReplyClick(): Action {
    return createAction(AssistantSettingAction.onCustomReplyClick);
  }
}
