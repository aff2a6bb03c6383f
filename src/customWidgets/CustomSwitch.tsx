import { useEffect, useRef, useState } from 'react';
import { AnimationController } from './AnimationController';
import styles from './CustomSwitch.module.css';

const DURATION_MS = 200;
const INNER_WIDTH = 44;
type Rgb = [number, number, number];
const ON: Rgb = [27, 124, 252];
const OFF_FILL: Rgb = [245, 246, 250];
const GREY: Rgb = [207, 211, 226];
const WHITE: Rgb = [255, 255, 255];

/** Each channel from + trunc((to - from) × t), as the switch's look is specified channel by channel. */
export function switchColor(from: Rgb, to: Rgb, t: number): string {
  const [r, g, b] = from.map((c, i) => c + Math.trunc((to[i] - c) * t));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The look at position t (0 off, 1 on): colours and the knob's box inside the border. */
export function switchLook(t: number) {
  const knobWidth = 16 + (3 - 16) * t;
  const rightGap = 24 + (10 - 24) * t;
  return {
    fill: switchColor(OFF_FILL, ON, t),
    border: switchColor(GREY, ON, t),
    knob: switchColor(GREY, WHITE, t),
    knobWidth,
    knobLeft: INNER_WIDTH - rightGap - knobWidth,
    knobRadius: 16 + (2 - 16) * t,
  };
}

/** The slide, and the flag that keeps a second tap out until the slide of the first comes to rest. */
class _SwitchMotion {
  private _animating = false;
  readonly controller: AnimationController;

  constructor(onStep: (t: number) => void) {
    this.controller = new AnimationController(DURATION_MS, onStep, () => {
      this._animating = false;
    });
  }

  /** False while a tap's slide runs. */
  slideForTap(value: boolean): boolean {
    if (this._animating) return false;
    this._animating = true;
    this.controller.animateTo(value ? 1 : 0);
    return true;
  }
}

export interface CustomSwitchProps {
  /** Told the new value at the start of the animation of an accepted tap. */
  valueChanged?: ((value: boolean) => void) | null;
  /** Asked with the value before the tap on every tap; answering true refuses the change. */
  clickIntercept?: ((value: boolean) => Promise<boolean> | boolean) | null;
  /** The value the parent wants shown; every rebuild of the parent sets it again. */
  value: boolean;
  /** Accessible name. */
  label?: string;
}

/** The app's on/off switch: a 48 × 28 track that slides between grey and blue in 200 ms. */
export function CustomSwitch(props: CustomSwitchProps) {
  const { value, label } = props;
  const [t, setT] = useState(0);
  const [current, setCurrent] = useState(value);
  const currentRef = useRef(value);
  const [motion] = useState(() => new _SwitchMotion(setT));
  const controller = motion.controller;

  // Any rebuild of the parent hands over its value again, changed or not; the switch's own redraws keep the
  // props object, so they do not count.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setCurrent(props.value);
  }
  useEffect(() => {
    currentRef.current = props.value;
    // After the first frame too: a switch made on slides in from off.
    controller.animateTo(props.value ? 1 : 0);
  }, [props, controller]);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stop();
    };
  }, [controller]);

  const tap = async () => {
    const { clickIntercept } = latest.current;
    if (clickIntercept) {
      let refused: unknown;
      try {
        refused = await clickIntercept(currentRef.current);
      } catch {
        return;
      }
      if (refused !== false || !mounted.current) return;
    }
    const next = !currentRef.current;
    if (!motion.slideForTap(next)) return;
    currentRef.current = next;
    setCurrent(next);
    latest.current.valueChanged?.(next);
  };

  const look = switchLook(t);
  return (
    <div className={styles.outer}>
      <button
        type="button"
        role="switch"
        aria-checked={current}
        aria-label={label}
        className={styles.track}
        style={{ backgroundColor: look.fill, borderColor: look.border }}
        onClick={() => void tap()}
      >
        <span
          className={styles.knob}
          style={{
            left: look.knobLeft,
            width: look.knobWidth,
            borderRadius: look.knobRadius,
            backgroundColor: look.knob,
          }}
        />
      </button>
    </div>
  );
}
