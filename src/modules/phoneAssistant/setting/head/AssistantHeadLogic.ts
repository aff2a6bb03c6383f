import { createElement } from 'react';
import {
  AudioMethodChannelManager,
  AudioPlayStatus,
  type AudioMethodChannelListener,
} from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { GuideDialog } from '../../../../customWidgets/dialog/GuideDialog';
import { WeatherGideView } from '../../../../customWidgets/guide/WeatherGideView';
import { currentLocation } from '../../../../customWidgets/guide/WeatherFetch';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { QVNotificationKey, QVNotificationManager } from '../../../../notification/QVNotificationManager';
import type { NavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { MLog, MLogTag } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import { PermissionStatus, PermissionType } from '../../../common/permission/PermissionEnums';
import { UserVoiceCloneInfoModel } from '../../../voiceClone/dto/UserVoiceCloneInfoModel';
import { VoiceCloneRequestManager } from '../../../voiceClone/request/VoiceCloneRequestManager';
import { AssistantSettingCreator } from '../AssistantSettingAction';
import { AssistantSettingArgs } from '../AssistantSettingArgs';
import type { AssistantSettingState } from '../AssistantSettingState';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import { AssistantChooseDialogWidget } from './AssistantChooseDialogWidget';
import { HEAD_AUDIO_KEY } from './HeadCarouselRules';
import { errorText } from '../../../../util/ErrorText';

export const OPENING_WORDS_ROUTE = '/setting/openWhiteWord/INtroductoryRemarkList';
/** A second tap on the name pill within this time after a chooser opened is ignored. */
export const CHOOSE_CLICK_SPACING_MS = 1000;
export const PLAY_ERROR_TOAST = '播放出错';

const NAME = '_AssistantHeadState';

function log(operation: string, text: string): void {
  MLog.info(MLogTag.tag, `${NAME}--${operation}: ${text}`);
}

/** The weather strip, the weather background and the weather card all go by this one test. */
export function isWeatherDataEmpty(state: AssistantSettingState): boolean {
  return !state.weatherEntity?.weatherInfo;
}

/** The host player's reports of the audition: the play mark follows them. */
export function headAudioListener(dispatch: Dispatch): AudioMethodChannelListener {
  const playing = (value: boolean) =>
    void dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(value));
  return {
    playStatusChange({ status }) {
      if (status === AudioPlayStatus.error) ToastUtil.show(PLAY_ERROR_TOAST);
      playing(status === AudioPlayStatus.playing);
      CommonLoading.hide();
    },
    notifyCurrentDuration: () => playing(true),
    errorMsg: () => playing(false),
    notifyTotalDuration: () => undefined,
  };
}

/**
 * The play button: stops a running audition, else has the opening words spoken in the assistant's voice and
 * plays them under the head's key. Without a path nothing plays and the loading goes at once.
 */
export async function onClickPlayBtn(
  context: NavContext,
  state: AssistantSettingState,
  dispatch: Dispatch,
): Promise<void> {
  if (state.isPlaying) {
    void AudioMethodChannelManager.reset({ key: HEAD_AUDIO_KEY });
    void dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
    return;
  }
  CommonLoading.show(context);
  const { openWhiteWords, engineName } = state.assistantEntity;
  let path: string | undefined;
  try {
    path = await AssistantSettingRequest.createVoiceFile(openWhiteWords ?? '', engineName ?? '');
  } catch (e) {
    log('onClickPlayBtn', errorText(e));
  }
  if (!path) {
    CommonLoading.hide();
    return;
  }
  const address = `${NetworkConfig.getServerHost()}${path}`;
  log('onClickPlayBtn', `path = ${address}`);
  void AudioMethodChannelManager.reset({ key: HEAD_AUDIO_KEY });
  void AudioMethodChannelManager.play({ audioPath: address, key: HEAD_AUDIO_KEY });
  void CommonMethodChannelManager.sendBuryPoint({ id: 'setting_listen' });
}

/**
 * The name pill: the usable voices and the clone counters, then the chooser, which settles once closed. A tap
 * within a second of the last opening, or without voices, opens nothing.
 */
export async function onChooseAssistantClick({
  hostContext,
  state,
  dispatch,
  lastChooseClickTime,
  now,
  onOpening,
}: {
  hostContext: NavContext;
  state: AssistantSettingState;
  dispatch: Dispatch;
  lastChooseClickTime: number;
  now: number;
  /** Told the tap's time just before the chooser opens. */
  onOpening: (time: number) => void;
}): Promise<void> {
  // A clock set back counts as too soon.
  if (now - lastChooseClickTime < CHOOSE_CLICK_SPACING_MS) return;
  const voices = await AssistantSettingRequest.getCanUseVoiceList();
  if (!voices) return;
  const usable = voices.filter((v) => v.canUsed === true);
  const outcome = await VoiceCloneRequestManager.getVoiceCloneUserStateInfo();
  const counters = outcome.model instanceof UserVoiceCloneInfoModel ? outcome.model : undefined;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'setting_person' });
  onOpening(now);
  await AssistantChooseDialogWidget.showAssistantChooseDialog(hostContext, usable, counters, dispatch, state);
}

/** The edit area of the opening-words card: whatever plays stops, and the opening-words screen opens. */
export function openOpeningWords(
  context: NavContext,
  state: AssistantSettingState,
  dispatch: Dispatch,
): void {
  void AudioMethodChannelManager.reset({ key: AudioMethodChannelManager.currentKey });
  void dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_prologueset' });
  const { engineName, openWhiteWords } = state.assistantEntity;
  void context.navigator.push(OPENING_WORDS_ROUTE, {
    [AssistantSettingArgs.ENGINE_NAME]: engineName ?? null,
    [AssistantSettingArgs.OPEN_WHITE_WORDS]: openWhiteWords ?? '',
  });
}

/** A tap on the head: today's weather in the guide overlay, when there is weather. */
export function openWeatherCard(context: NavContext, state: AssistantSettingState, dispatch: Dispatch): void {
  if (isWeatherDataEmpty(state)) return;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_weatherdetail' });
  const closeClick = () => {
    CommonDialog.closeDialog(context, true);
    GuideDialog.closeDialog(context, true);
  };
  void GuideDialog.show(context, {
    view: createElement(WeatherGideView, { state, weatherEntity: state.weatherEntity, dispatch, closeClick }),
  });
}

/**
 * Back in front: a changed location permission is taken to the store and to an open weather card, with the
 * weather for the location it allows.
 */
export async function onHeadResume(state: AssistantSettingState, dispatch: Dispatch): Promise<void> {
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.location);
  if (status === state.locationPermissionStatus) return;
  void dispatch(AssistantSettingCreator.onLocationPermissionChange(status));
  QVNotificationManager.postNotification({ key: QVNotificationKey.weatherPermissionChange, param: status });
  const phone = state.assistantEntity.assistantPhone ?? '';
  let city = '';
  if (status === PermissionStatus.agreed) {
    city = await currentLocation();
  } else {
    DataCenter.getInstance().setLocationData(null);
  }
  const weather = await AssistantSettingRequest.getWeatherData(city, phone);
  if (!weather) return;
  void dispatch(AssistantSettingCreator.onWeatherChange(weather));
  QVNotificationManager.postNotification({
    key: QVNotificationKey.weatherPermissionChangeRefreshData,
    param: weather,
  });
}
