/*
 * Draws the assistant page of the settings head and turns its taps and the app's lifecycle changes
 * into calls of the head logic. State comes down as props, the handlers and the player's listener
 * answer through `dispatch`, and the result returns with the next render. Only the "new" badge and
 * the time of the last chooser opening are kept locally. Callbacks that outlive a render read the
 * current props through the `latest` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { FrameAnimationImageView } from '../../../../customWidgets/FrameAnimationImageView';
import { Direction, TriangleWidget } from '../../../../customWidgets/TriangleWidget';
import { fetchLocationWeather } from '../../../../customWidgets/guide/WeatherFetch';
import { LocationChip } from '../../../../customWidgets/guide/WeatherGideView';
import {
  AppLifecycle,
  useNavContext,
  type AppLifecycleObserver,
  type NavContext,
} from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { MLog, MLogTag } from '../../../../util/MLog';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { AssistantSettingCreator } from '../AssistantSettingAction';
import type { AssistantSettingState } from '../AssistantSettingState';
import { IntroductoryLogic } from '../openWhiteWord/logic/IntroductoryLogic';
import {
  headAudioListener,
  isWeatherDataEmpty,
  onChooseAssistantClick,
  onClickPlayBtn,
  onHeadResume,
  openOpeningWords,
  openWeatherCard,
} from './AssistantHeadLogic';
import { HEAD_AUDIO_KEY } from './HeadCarouselRules';
import styles from './AssistantHead.module.css';
import { errorText } from '../../../../util/ErrorText';

const FRAME = (n: number) => `res/images/ic_setting_listen_${n}@2x.png`;
/** The speaker's frames: loudest first, as it rests. */
const PLAY_FRAMES = [FRAME(3), FRAME(1), FRAME(2)];
const FRAME_INTERVAL_MS = 350;

export interface AssistantHeadProps {
  state: AssistantSettingState;
  /**
   * Should keep its identity between renders: the setup effect depends on it, and a new one
   * registers the listener and the observer again and repeats the badge check.
   */
  dispatch: Dispatch;
  /** The carousel page's context: the voice chooser opens on it. */
  hostContext: NavContext;
}

/** A width of the 375-wide design on this screen. */
function transW(n: number): number {
  // With a scale of 1.2, the card's side margin of 15 becomes 18 and its text width of 240 becomes
  // 288.
  return n * DeviceUtil.getScreenWidthScale();
}

/**
 * Ends the `catch` of the calls nobody awaits, so a rejection becomes a log line under the
 * operation's name rather than an unhandled one. The user sees nothing of it.
 */
function logFailure(operation: string, e: unknown): void {
  MLog.info(MLogTag.tag, `_AssistantHeadState--${operation}: ${errorText(e)}`);
}

/**
 * The assistant page of the settings head: the voice's picture and name, the audition of the opening words,
 * the weather and the opening-words card. Everything it shows comes from the settings state it is given;
 * every change goes to the settings store.
 */
export function AssistantHead({ state, dispatch, hostContext }: AssistantHeadProps) {
  // This page's own context serves the weather card, the loading and the opening-words route; the
  // voice chooser takes `hostContext` instead.
  const context = useNavContext();
  // Starts false, so the badge stays away until the check has answered, and also when the check
  // fails.
  const [showNewIntroFlag, setShowNewIntroFlag] = useState(false);
  // A ref, since nothing drawn depends on it. The initial 0 lies far more than a second back, so
  // the first tap passes the spacing test.
  const lastChooseClickTime = useRef(0);
  const latest = useRef({ state, dispatch });
  // Has no dependency list and so runs after each render. Without it the lifecycle observer would
  // go on comparing the location permission with the one from the render that registered it.
  useEffect(() => {
    latest.current = { state, dispatch };
  });

  useEffect(() => {
    let alive = true;
    // The page started last holds the key; the carousel removes it at its end.
    AudioMethodChannelManager.addListener({ key: HEAD_AUDIO_KEY, listener: headAudioListener(dispatch) });
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState(lifecycle) {
        // Read when the event arrives, not when the observer was made, so both branches work on
        // the current state.
        const now = latest.current;
        if (lifecycle === 'resumed') {
          void onHeadResume(now.state, now.dispatch).catch((e: unknown) =>
            logFailure('didChangeAppLifecycleState', e),
          );
        } else if (lifecycle === 'paused') {
          // With the mark cleared, the next tap on the play button takes the starting branch of
          // `onClickPlayBtn`, not the stopping one.
          void now.dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
        }
      },
    };
    AppLifecycle.addObserver(observer);
    void IntroductoryLogic.shouldShowNewIntroFlag()
      .then((show) => {
        // The answer can arrive after the cleanup has run; it is then dropped.
        if (alive) setShowNewIntroFlag(show);
      })
      .catch((e: unknown) => logFailure('initState', e));
    // Leaves the audio listener registered: the copies of this page in the ring share one key, so
    // removing it here could silence the page that took it over.
    return () => {
      alive = false;
      AppLifecycle.removeObserver(observer);
    };
  }, [dispatch]);

  const { assistantEntity } = state;
  // May be missing; the picture is then left out and the name pill stays blank.
  const audio = assistantEntity.audioInfo;
  const weatherEmpty = isWeatherDataEmpty(state);
  const info = state.weatherEntity?.weatherInfo;
  // Without weather no inline style is set, and the `plain` class alone decides the background.
  const background = weatherEmpty
    ? undefined
    : { backgroundImage: `url("${state.weatherEntity?.dayBigPicUrl ?? ''}")` };

  // The tap's time is compared with the last opening, and the new time is stored only when a
  // chooser is about to open, so a tap that finds no voices doesn't start the waiting time. After
  // an opening stored as 5000, a tap at 5600 is ignored (600 < 1000) and one at 6000 goes through.
  const onChoose = () =>
    void onChooseAssistantClick({
      hostContext,
      state,
      dispatch,
      lastChooseClickTime: lastChooseClickTime.current,
      now: Date.now(),
      onOpening: (time) => {
        lastChooseClickTime.current = time;
      },
    }).catch((e: unknown) => logFailure('onChooseAssistantClick', e));

  // Opens the screen whether or not the badge shows; only a visible badge is marked as shown, so
  // later taps write nothing.
  const onEdit = () => {
    openOpeningWords(context, state, dispatch);
    if (showNewIntroFlag) {
      void IntroductoryLogic.markNewIntroFlagShown().catch((e: unknown) =>
        logFailure('markNewIntroFlagShown', e),
      );
      // Doesn't wait for the write above: even if that fails, the badge is gone until the check
      // runs again.
      setShowNewIntroFlag(false);
    }
  };

  // The weather strip shows missing values as empty text, so without a day text and temperature
  // only "℃" is left. Its location chip appears for any permission status other than agreed, and
  // takes the phone number from `latest` at the time of the tap.
  return (
    <div
      className={`${styles.head} ${weatherEmpty ? styles.plain : styles.weather}`}
      style={background}
      onClick={() => openWeatherCard(context, state, dispatch)}
      data-testid="assistant-head"
    >
      {weatherEmpty ? <img className={styles.curve} src="res/images/ic_curve_bg@2x.png" alt="" /> : null}
      {audio?.photoPath ? <img className={styles.photo} src={audio.photoPath} alt="助理形象" /> : null}
      {!weatherEmpty ? (
        <div className={styles.strip}>
          <img src="res/images/ic_setting_location@2x.png" alt="" width={12} height={12} />
          <span className={styles.city}>{info?.city ?? ''}</span>
          <span>{`${info?.textDay ?? ''}${info?.tempNow ?? ''}℃`}</span>
          {state.locationPermissionStatus !== PermissionStatus.agreed ? (
            <LocationChip
              onClick={() =>
                void fetchLocationWeather({
                  context,
                  dispatch,
                  mobile: latest.current.state.assistantEntity.assistantPhone ?? '',
                }).catch((e: unknown) => logFailure('getWeatherData', e))
              }
            />
          ) : null}
        </div>
      ) : null}
      <div className={styles.nameRow}>
        <button
          type="button"
          className={styles.pill}
          onClick={(e) => {
            // The root has a click handler of its own; without this, one tap would open the
            // weather card along with the chooser.
            e.stopPropagation();
            onChoose();
          }}
        >
          <span>{audio?.audioName ?? ''}</span>
          <span className={styles.pillTriangle}>
            <TriangleWidget color={0xffffffff} direction={Direction.down} width={7} height={4} />
          </span>
        </button>
        <button
          type="button"
          className={styles.play}
          aria-label={state.isPlaying ? '停止试听' : '试听'}
          onClick={(e) => {
            e.stopPropagation();
            // Passes the state this render was drawn from, so the tap does what the button's label
            // announces: stop while `isPlaying`, otherwise start.
            void onClickPlayBtn(context, state, dispatch).catch((err: unknown) =>
              logFailure('onClickPlayBtn', err),
            );
          }}
        >
          <FrameAnimationImageView
            imageList={PLAY_FRAMES}
            defaultImage={PLAY_FRAMES[0]}
            timeInterval={FRAME_INTERVAL_MS}
            playing={state.isPlaying}
            width={24}
            height={24}
          />
        </button>
      </div>
      <div
        className={styles.card}
        style={{ marginLeft: transW(15), marginRight: transW(15) }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.cardText} style={{ width: transW(240) }}>
          <span className={styles.cardTitle}>开场白</span>
          <span className={styles.cardRule} />
          <span className={styles.cardWords}>{assistantEntity.openWhiteWords ?? ''}</span>
        </div>
        <span className={styles.cardDivider} />
        <button type="button" className={styles.edit} aria-label="编辑开场白" onClick={onEdit}>
          {showNewIntroFlag ? (
            <img src="res/images/icon_openwhite_new@2x.png" alt="新" width={transW(38)} height={24} />
          ) : null}
          <img src="res/images/icon_openwhite_edit@2x.png" alt="" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
