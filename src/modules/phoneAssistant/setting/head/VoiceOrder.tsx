/*
 * Draws either the invitation to clone a voice or the progress of the first voice in training,
 * both worked out anew from the voice list on each render. Requests for a fresh list come from
 * three places: an overdue training and a closed clone page share one spacing, while a
 * notification asks directly. The answer is dispatched as an action, and the page shows it once a
 * new state comes in. Failures are only logged, so the page goes on showing the state it has.
 */
import { useEffect, useRef } from 'react';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { useNavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { MLog, MLogTag } from '../../../../util/MLog';
import { enterVoiceClone } from '../../../voiceClone/VoiceCloneEntrance';
import { AssistantSettingCreator } from '../AssistantSettingAction';
import type { AssistantSettingState } from '../AssistantSettingState';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import {
  cloneProgress,
  coverWidth,
  getFinalText,
  getTrainingName,
  REFRESH_SPACING_MS,
  trainingVoice,
} from './VoiceOrderRules';
import styles from './VoiceOrder.module.css';
import { errorText } from '../../../../util/ErrorText';

export interface VoiceOrderProps {
  state: AssistantSettingState;
  dispatch: Dispatch;
}

function logFailure(operation: string, e: unknown): void {
  MLog.info(MLogTag.tag, `VoiceOrder--${operation}: ${errorText(e)}`);
}

/** The time of this build: the progress follows the clock. */
const clock = () => Date.now();

/**
 * Nothing waits for the answer. The catch stands after the then, so it also logs an error thrown
 * while dispatching.
 */
function requestVoiceList(dispatch: Dispatch): void {
  void AssistantSettingRequest.getVoiceList()
    .then((list) => dispatch(AssistantSettingCreator.onAudioDetailListUpdate(list)))
    .catch((e: unknown) => logFailure('getVoiceList', e));
}

/**
 * The voice-clone page of the settings head: the invitation to clone one's voice, or the voice in training
 * with its estimated progress. It asks for the voice list again when a clone page it opened returns, when
 * a new voice was named and when a training is overdue (at most every two seconds).
 */
export function VoiceOrder({ state, dispatch }: VoiceOrderProps) {
  const context = useNavContext();
  // Starts at 0, so the first spaced request passes at once. As a ref it outlives rebuilds and
  // causes none when written.
  const lastRefreshTime = useRef(0);
  const latestDispatch = useRef(dispatch);
  // Runs after every render and is declared before the other effects, so they already find the
  // current dispatch. The listener below is registered only once and would otherwise keep the
  // first one.
  useEffect(() => {
    latestDispatch.current = dispatch;
  });

  // A gap of exactly 2000 ms is still refused. The time is noted before the answer arrives, so a
  // failed request holds off the next one too.
  const spacedRefresh = (now: number, logText?: string) => {
    if (now - lastRefreshTime.current <= REFRESH_SPACING_MS) return;
    if (logText) MLog.info(MLogTag.tag, logText);
    lastRefreshTime.current = now;
    requestVoiceList(latestDispatch.current);
  };

  // Registered once per mount and removed on unmount. A notification neither checks nor sets the
  // last refresh time, so an overdue training may still ask right after it.
  useEffect(() => {
    const listener: QVNotificationListener = {
      receiveNotification({ key }) {
        if (key !== QVNotificationKey.refreshSettingVoiceList) return;
        MLog.info(MLogTag.tag, '_VoiceOrderState--receiveNotification: ');
        requestVoiceList(latestDispatch.current);
      },
    };
    QVNotificationManager.addListener({ key: QVNotificationKey.refreshSettingVoiceList, listener });
    return () => QVNotificationManager.removeListener({ listener });
  }, []);

  const name = getTrainingName(state.audioDetailList);
  // A voice in training without a name counts as none: the start form is shown and its times are
  // not looked at.
  const training = name !== '';
  const voice = trainingVoice(state.audioDetailList);
  const now = clock();
  const { progress, overdue } = training ? cloneProgress(voice, now) : { progress: 0, overdue: false };
  if (training) {
    MLog.info(
      MLogTag.tag,
      `VoiceOrder--getProgress: nowTime = ${now}, startTime = ${voice?.trainTime ?? 0}, ` +
        `endTime = ${voice?.finishTime ?? 0}, process = ${progress}`,
    );
  }

  // Each build of an overdue training may ask again, spaced; the request is no part of drawing.
  useEffect(() => {
    // Has no dependency list on purpose of the rule above: an answer that still shows the voice
    // overdue rebuilds the page, and the spacing keeps that from becoming a tight loop of
    // requests.
    if (overdue) spacedRefresh(now);
  });

  // The play state is set to false just before the clone page opens. When none was opened, no list
  // is requested. The clock is read afresh afterwards, because the time of this render may be long
  // past by then.
  const onStart = () => {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'setting_create' });
    void enterVoiceClone(context, {
      beforeOpen: () => void dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false)),
    })
      .then((opened) => {
        if (opened) spacedRefresh(clock(), 'VoiceOrder--_jumpToCloneModule: requestVoiceList');
      })
      .catch((e: unknown) => logFailure('_jumpToCloneModule', e));
  };

  return (
    <div className={styles.page} data-testid="voice-order">
      {training ? (
        <div className={styles.estimate}>
          <span className={styles.estimateText}>预计耗时2小时</span>
          <div
            className={styles.track}
            role="progressbar"
            aria-label="克隆进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <span className={styles.bar} />
            <span className={styles.cap} />
            <span
              className={styles.cover}
              style={{ width: coverWidth(progress) }}
              data-testid="clone-cover"
            />
          </div>
        </div>
      ) : null}
      <div className={styles.box}>
        <span className={styles.text}>{training ? getFinalText(name) : '开始克隆属于自己的完美声音吧!'}</span>
        {training ? (
          <button type="button" className={`${styles.button} ${styles.busy}`}>
            克隆中
          </button>
        ) : (
          <button type="button" className={`${styles.button} ${styles.start}`} onClick={onStart}>
            开始
          </button>
        )}
      </div>
    </div>
  );
}
