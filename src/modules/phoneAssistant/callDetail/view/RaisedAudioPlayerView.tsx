import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AnimationController } from '../../../../customWidgets/AnimationController';
import { DateUtil } from '../../../../util/DateUtil';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { RaisedAudioPlayerStatus } from './RaisedAudioPlayerStatus';
import styles from './RaisedAudioPlayerView.module.css';

export { RaisedAudioPlayerStatus } from './RaisedAudioPlayerStatus';

export const PLAY_PREVIOUS_IMAGE = 'res/images/ic_playPrevious@2x.png';
export const PLAY_NEXT_IMAGE = 'res/images/ic_playNext@2x.png';
export const PLAY_IMAGE = 'res/images/ic_play@2x.png';
export const PAUSE_IMAGE = 'res/images/ic_pause@2x.png';

export interface Offset {
  x: number;
  y: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RaisedAudioPlayerViewProps {
  /** ms */
  audioDuration: number;
  /** ms */
  currentDuration?: number;
  /** Where the player's top-left corner starts in the stack it lies in; read once. */
  originOffset: Offset;
  /** The bands above and below the player's area; only top and bottom count. */
  safeMoveInsets?: EdgeInsets;
  status?: RaisedAudioPlayerStatus;
  clickPreviousButton?: () => void;
  clickMainOperationButton?: () => void;
  clickNextButton?: () => void;
}

const MARGIN = 10;
const SLIDE_DISTANCE = 60;
const GLIDE_MS = 200;
/** How far a pointer moves before a press becomes a drag. */
const DRAG_SLOP = 4;
const RING_STROKE = 2;
const DEFAULT_INSETS: EdgeInsets = { left: 10, top: 10, right: 10, bottom: 10 };

/** Where a drag leaves the player, given the finger in screen coordinates. */
export function dragOffset(finger: Offset, maxTop: number): Offset {
  const top = finger.y - RaisedAudioPlayerView.playerHeight;
  return {
    x: finger.x - RaisedAudioPlayerView.playerWidth / 2,
    y: Math.min(Math.max(top, MARGIN), maxTop),
  };
}

/** How far the player glides after a release at `left`: to the nearer side, a tie to the right. */
export function snapDistance(left: number, maxLeft: number): number {
  const centre = left + RaisedAudioPlayerView.playerWidth / 2;
  const toLeft = Math.abs(centre - MARGIN);
  const toRight = Math.abs(maxLeft + RaisedAudioPlayerView.playerWidth - centre);
  return toLeft >= toRight ? maxLeft - left : MARGIN - left;
}

/** The elapsed time while playing, whole seconds cut off, not rounded. */
export function playerLabel(status: RaisedAudioPlayerStatus, currentDuration: number): string {
  return status === RaisedAudioPlayerStatus.playing
    ? DateUtil.getTimeStringFromSeconds(Math.floor(currentDuration / 1000))
    : '播放';
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/**
 * The call's floating player: a play/pause button with a progress ring and the elapsed time; while playing,
 * "previous" slides out above it and "next" below it. It can be dragged anywhere by touch or mouse and
 * glides to the nearer side edge when let go. It draws what it is given and reports taps.
 */
export function RaisedAudioPlayerView({
  audioDuration,
  currentDuration = 0,
  originOffset,
  safeMoveInsets = DEFAULT_INSETS,
  status = RaisedAudioPlayerStatus.origin,
  clickPreviousButton,
  clickMainOperationButton,
  clickNextButton,
}: RaisedAudioPlayerViewProps) {
  const { playerWidth, playerHeight } = RaisedAudioPlayerView;
  const [offset, setOffset] = useState<Offset>(() => originOffset);
  const [glide, setGlide] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const limits = useRef({ maxTop: Number.POSITIVE_INFINITY, maxLeft: Number.POSITIVE_INFINITY });
  const glider = useRef<{ controller: AnimationController; value: number } | null>(null);
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  // Origin folds the side buttons in, playing slides them out; a pause keeps them as they are.
  if (status === RaisedAudioPlayerStatus.origin && expanded) setExpanded(false);
  if (status === RaisedAudioPlayerStatus.playing && !expanded) setExpanded(true);

  // The limits are fixed once the page has been laid out.
  useEffect(() => {
    const width = DeviceUtil.getScreenWidth();
    const height = DeviceUtil.getScreenHeight();
    limits.current = {
      maxTop: height - safeMoveInsets.top - safeMoveInsets.bottom - playerHeight - MARGIN,
      maxLeft: width - playerWidth - MARGIN,
    };
    // Read once, as the offset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => glider.current?.controller.dispose(), []);

  /** A glide under way ends where it stands. */
  const stopGlide = () => {
    const running = glider.current;
    if (!running) return;
    running.controller.dispose();
    glider.current = null;
    setOffset((o) => ({ x: o.x + running.value, y: o.y }));
    setGlide(0);
  };

  const startGlide = (left: number) => {
    const snap = snapDistance(left, limits.current.maxLeft);
    const running = {
      value: 0,
      controller: new AnimationController(
        GLIDE_MS,
        (v) => {
          running.value = snap * v;
          setGlide(running.value);
        },
        (v) => {
          if (v !== 1 || glider.current !== running) return;
          glider.current = null;
          setOffset((o) => ({ x: o.x + snap, y: o.y }));
          setGlide(0);
        },
      ),
    };
    glider.current = running;
    running.controller.forward();
  };

  /** The finger in screen coordinates: the stack lies `safeMoveInsets.top` below the screen's top. */
  const fingerOf = (e: PointerEvent): Offset => {
    const stack = box.current?.offsetParent?.getBoundingClientRect();
    return {
      x: e.clientX - (stack?.left ?? 0),
      y: e.clientY - (stack?.top ?? 0) + safeMoveInsets.top,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A second finger does not take the player over.
    if (press.current?.dragging) return;
    swallowClick.current = false;
    press.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, dragging: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== e.pointerId) return;
    if (!current.dragging) {
      if (Math.hypot(e.clientX - current.startX, e.clientY - current.startY) < DRAG_SLOP) return;
      current.dragging = true;
      stopGlide();
      box.current?.setPointerCapture?.(e.pointerId);
    }
    setOffset(dragOffset(fingerOf(e), limits.current.maxTop));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== e.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    // The press was a drag, not a tap of the button under it.
    swallowClick.current = true;
    startGlide(dragOffset(fingerOf(e), limits.current.maxTop).x);
  };

  const slid = expanded ? SLIDE_DISTANCE : 0;
  const playing = status === RaisedAudioPlayerStatus.playing;
  const progress = audioDuration > 0 ? Math.min(1, Math.max(0, currentDuration / audioDuration)) : 0;
  const radius = (playerWidth - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <div
      ref={box}
      className={styles.player}
      role="group"
      aria-label="录音播放器"
      style={{ left: offset.x + glide, top: offset.y, width: playerWidth, height: playerHeight }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <button
        type="button"
        className={`${styles.side} ${styles.previous}`}
        style={{ top: SLIDE_DISTANCE - slid, height: MARGIN + slid }}
        aria-label="上一句"
        inert={!expanded}
        aria-hidden={!expanded}
        onClick={() => clickPreviousButton?.()}
      >
        <img src={PLAY_PREVIOUS_IMAGE} alt="" />
      </button>
      <button
        type="button"
        className={`${styles.side} ${styles.next}`}
        style={{ bottom: SLIDE_DISTANCE - slid, height: MARGIN + slid }}
        aria-label="下一句"
        inert={!expanded}
        aria-hidden={!expanded}
        onClick={() => clickNextButton?.()}
      >
        <img src={PLAY_NEXT_IMAGE} alt="" />
      </button>
      <button
        type="button"
        className={styles.main}
        style={{ top: (playerHeight - playerWidth) / 2, width: playerWidth, height: playerWidth }}
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => clickMainOperationButton?.()}
      >
        <span className={styles.face}>
          <img src={playing ? PAUSE_IMAGE : PLAY_IMAGE} alt="" />
          <span className={styles.label}>{playerLabel(status, currentDuration)}</span>
        </span>
        <svg
          className={styles.ring}
          width={playerWidth}
          height={playerWidth}
          viewBox={`0 0 ${playerWidth} ${playerWidth}`}
          aria-hidden
        >
          <circle
            cx={playerWidth / 2}
            cy={playerWidth / 2}
            r={radius}
            fill="none"
            stroke="#1B7CFC"
            strokeWidth={RING_STROKE}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - progress)}
            data-progress={progress}
          />
        </svg>
      </button>
    </div>
  );
}

RaisedAudioPlayerView.playerHeight = 160;
RaisedAudioPlayerView.playerWidth = 58;
