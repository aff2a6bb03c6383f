import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MLog, MLogTag } from '../util/MLog';
import styles from './CountDownWidget.module.css';

const ACTIVE_COLOR = '#1b7cfc';
const COUNTING_COLOR = '#999999';

export interface CountDownWidgetProps {
  /** Asks the owner to request a code; exactly true starts the count. False, null or a failure leave it idle. */
  onPress: () => Promise<boolean | null | undefined> | boolean | null | undefined;
  /** Text of the idle state, such as "获取验证码". */
  title: string;
  /** Shown after the number while counting, such as "s". */
  countDownTitle: string;
  /** Seconds to count down from, at least 1. */
  count: number;
  /** The owner's gate: false ignores taps (held false while the owner's request runs). Default true. */
  clickable?: boolean;
  /** Style of the text in both states; without it, blue while idle and grey while counting. */
  style?: CSSProperties | null;
  /** Null or true: counting from the first frame, without calling `onPress`; false: idle. */
  isStart?: boolean | null;
}

/**
 * The text button beside a code field: idle it shows `title` and asks the owner for a code; after a success it
 * counts the seconds down and takes no taps. The count lives in the button, so a rebuild of the owner (the user
 * typing the code) does not end it; only a new button (another key) starts over.
 */
export function CountDownWidget({
  onPress,
  title,
  countDownTitle,
  count,
  clickable = true,
  style,
  isStart,
}: CountDownWidgetProps) {
  const [{ enable, current }, setCounter] = useState(() => ({ enable: isStart === false, current: count }));
  const latestCount = useRef(count);
  const mounted = useRef(true);
  useEffect(() => {
    latestCount.current = count;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One timer, alive exactly while counting.
  useEffect(() => {
    if (enable) return;
    const timer = setInterval(() => {
      setCounter(({ current: c }) =>
        c > 1 ? { enable: false, current: c - 1 } : { enable: true, current: latestCount.current },
      );
    }, 1000);
    return () => clearInterval(timer);
  }, [enable]);

  const clickButton = async () => {
    if (!enable || !clickable) return;
    MLog.info(MLogTag.tag, '_CountDownWidgetState--_clickButton');
    let started: unknown;
    try {
      started = await onPress();
    } catch {
      // The owner shows its own message; the button just stays idle.
      return;
    }
    if (started !== true || !mounted.current) return;
    setCounter((s) => (s.enable ? { enable: false, current: latestCount.current } : s));
  };

  const text = enable ? title : `${current}${countDownTitle}`;
  const look: CSSProperties = style ?? { fontSize: 14, color: enable ? ACTIVE_COLOR : COUNTING_COLOR };
  return (
    <button
      type="button"
      className={styles.button}
      style={look}
      aria-disabled={!enable || !clickable}
      onClick={() => void clickButton()}
    >
      {text}
    </button>
  );
}
