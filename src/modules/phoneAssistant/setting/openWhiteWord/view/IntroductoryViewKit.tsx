import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { AnimationController } from '../../../../../customWidgets/AnimationController';
import { FrameAnimationImageView } from '../../../../../customWidgets/FrameAnimationImageView';
import { PLAY_FRAME_INTERVAL, PLAY_FRAMES, PLAY_STILL } from './IntroductoryImages';
import styles from './IntroductoryViews.module.css';

const PLUS_DURATION_MS = 400;
const TAP_LOCK_MS = 1000;

/**
 * The +1 / +5 mark beside a heat: `value` runs 0 → 1 in 400 ms once `begin` is called and straight back to
 * 0, linearly. `alive` is false once the owner has gone (its animation is skipped then).
 */
export function usePlusAnimation(): { value: number; begin: () => void; alive: () => boolean } {
  const [value, setValue] = useState(0);
  const controller = useRef<AnimationController | null>(null);
  const shouldReverse = useRef(true);
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    const c = new AnimationController(PLUS_DURATION_MS, setValue, (at) => {
      if (at === 1 && shouldReverse.current) {
        shouldReverse.current = false;
        c.reverse();
      }
    });
    controller.current = c;
    return () => {
      alive.current = false;
      c.dispose();
    };
  }, []);
  return {
    value,
    begin: () => {
      shouldReverse.current = true;
      controller.current?.forward();
    },
    alive: () => alive.current,
  };
}

/** A guard against repeated taps: `pass()` is true at most once a second. */
export function useTapGuard(): () => boolean {
  const locked = useRef(false);
  return () => {
    if (locked.current) return false;
    locked.current = true;
    setTimeout(() => {
      locked.current = false;
    }, TAP_LOCK_MS);
    return true;
  };
}

/** The +N picture, grown and faded in by `value`. */
export function PlusIcon({ src, value }: { src: string; value: number }) {
  return (
    <img
      className={styles.plus}
      src={src}
      alt=""
      aria-hidden="true"
      style={{ width: 22 * value, height: 21 * value, opacity: value }}
    />
  );
}

/** The pill that previews a line; its frames run while the line plays. */
export function PreviewButton({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.preview}
      aria-label="试听"
      aria-pressed={playing}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <FrameAnimationImageView
        imageList={PLAY_FRAMES}
        defaultImage={PLAY_STILL}
        timeInterval={PLAY_FRAME_INTERVAL}
        playing={playing}
        backgroundColor={0x00000000}
        width={20}
        height={20}
      />
    </button>
  );
}
