import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { argbToCss, type ArgbColor } from './RewriteSourceFile/Argb';
import styles from './VoiceVolumeAnimationView.module.css';

const BAR_WIDTH = 1;
const BAR_GAP = 1;
const MIN_BAR_HEIGHT = 2;
const RANDOM_TICK_MS = 80;

export interface VoiceVolumeAnimationViewProps {
  width: number;
  /** Also the height of a bar at full volume. */
  height: number;
  /** The latest volume, 0 (silence) to 1 (full); none adds no bar outside random mode. */
  volume?: number | null;
  color: ArgbColor;
  /** Random heights, and a timer that adds bars by itself (when on at creation). */
  isRandom?: boolean;
  /** Empties the strip at this build. */
  clear?: boolean;
}

interface BuildInput {
  height: number;
  volume?: number | null;
  isRandom?: boolean;
  clear?: boolean;
}

/** The bars of one view, oldest first; a change is announced to the view. */
export class VolumeBarStrip {
  readonly maxBarCount: number;
  readonly volumes: number[] = [];
  /** Bar heights, in the order of `volumes`. */
  readonly bars: number[] = [];
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(width: number) {
    this.maxBarCount = Math.max(0, Math.floor(width / (BAR_WIDTH + BAR_GAP)));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  /** Adds one bar of the volume (a random one in random mode); none, or one below 0, adds nothing. */
  add({ height, volume, isRandom }: BuildInput, random: () => number = Math.random): void {
    let value = volume;
    if (!isRandom && (typeof value !== 'number' || !(value >= 0))) return;
    if (isRandom) value = random();
    this.volumes.push(value as number);
    this.bars.push(MIN_BAR_HEIGHT + (height - MIN_BAR_HEIGHT) * (value as number));
    if (this.volumes.length > this.maxBarCount) {
      this.volumes.shift();
      this.bars.shift();
    }
  }

  /** What every build does: a bar, then the emptying when asked. */
  build(input: BuildInput, random?: () => number): void {
    this.add(input, random);
    if (input.clear) {
      this.volumes.length = 0;
      this.bars.length = 0;
    }
    this.changed();
  }

  /** A timer tick: a bar, and then the rebuild, which adds another. */
  tick(input: BuildInput, random?: () => number): void {
    this.add(input, random);
    this.build(input, random);
  }

  private changed(): void {
    this._version += 1;
    this._listeners.forEach((listener) => listener());
  }
}

/**
 * A strip of thin bars that scrolls leftwards, one new bar at the right per build, each as high as the
 * volume it was given. Every rebuild by the parent adds a bar, whether or not the volume changed.
 */
export function VoiceVolumeAnimationView(props: VoiceVolumeAnimationViewProps) {
  const { width, height, color } = props;
  const [strip] = useState(() => new VolumeBarStrip(width));
  const [randomAtStart] = useState(() => props.isRandom === true);
  const version = useSyncExternalStore(strip.subscribe, strip.getVersion, strip.getVersion);
  const latest = useRef<BuildInput>(props);
  const seenAtLastBuild = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = props;
    // A commit brought by the strip's own change is no rebuild by the parent.
    const ownChange = seenAtLastBuild.current !== undefined && version !== seenAtLastBuild.current;
    seenAtLastBuild.current = version;
    if (!ownChange) strip.build(props);
  });

  useEffect(() => {
    if (!randomAtStart) return;
    const timer = setInterval(() => strip.tick(latest.current), RANDOM_TICK_MS);
    return () => clearInterval(timer);
  }, [randomAtStart, strip]);

  const fill = argbToCss(color);
  const filling = strip.bars.length > 0 && strip.bars.length < strip.maxBarCount;
  return (
    <div className={styles.strip} style={{ width, height }} data-testid="volume-strip" aria-hidden="true">
      {/* Until the bars fill the strip, its free part reads as silence: the strip looks as wide as it is. */}
      {filling ? (
        <i
          className={styles.silence}
          style={{
            height: MIN_BAR_HEIGHT,
            background: `repeating-linear-gradient(to left, transparent 0 ${BAR_GAP}px, ${fill} ${BAR_GAP}px ${BAR_GAP + BAR_WIDTH}px)`,
          }}
        />
      ) : null}
      {strip.bars.map((barHeight, i) => (
        <span key={i} className={styles.bar} style={{ height: barHeight, background: fill }} />
      ))}
    </div>
  );
}
