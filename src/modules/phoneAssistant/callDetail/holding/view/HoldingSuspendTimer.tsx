/*
 * Draws the listen-in toggle as a button without state of its own: the page state decides whether
 * the frames play and which elapsed time is shown. A tap only dispatches the play-current-audio
 * action, so the look changes when a new state comes in through the props, not at the tap itself.
 */
import { FrameAnimationImageView } from '../../../../../customWidgets/FrameAnimationImageView';
import type { Action, ViewProps } from '../../../../../platform/page';
import { DateUtil } from '../../../../../util/DateUtil';
import { CallDetailHoldingActionCreator } from '../CallDetailHoldingAction';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import styles from './HoldingSuspendTimer.module.css';

export const LISTEN_FRAMES = [
  'res/images/ic_play_anim_01@2x.png',
  'res/images/ic_play_anim_02@2x.png',
  'res/images/ic_play_anim_03@2x.png',
];
export const MUTE_ICON = 'res/images/ic_mute@2x.png';
const FRAME_MS = 350;
/** The toggle's width and height. */
export const TOGGLE_SIZE = 58;

/** The listen-in toggle: a white circle with the sound animation and the elapsed call time. */
export function HoldingSuspendTimer({
  state,
  dispatch,
  gap,
}: ViewProps<CallDetailHoldingState> & { gap: number }) {
  // `void` drops whatever `dispatch` returns, so the click handler neither returns a promise to
  // React nor waits for the action's effect.
  const send = (action: Action) => void dispatch(action);
  return (
    <button
      type="button"
      className={styles.toggle}
      style={{ width: TOGGLE_SIZE, height: TOGGLE_SIZE, marginBottom: gap }}
      aria-label="收听通话"
      aria-pressed={state.holdingSuspendPlaying}
      onClick={() => send(CallDetailHoldingActionCreator.onPlayCurrentAudio())}
    >
      <FrameAnimationImageView
        imageList={LISTEN_FRAMES}
        defaultImage={MUTE_ICON}
        timeInterval={FRAME_MS}
        playing={state.holdingSuspendPlaying}
        width={20}
        height={20}
      />
      <span className={styles.time}>{DateUtil.getTimeStringFromSeconds(state.timeCount)}</span>
    </button>
  );
}
