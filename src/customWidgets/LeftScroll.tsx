import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../notification/QVNotificationManager';
import { useWillPop } from '../platform/navigation';
import { argbToCss, type ArgbColor } from './RewriteSourceFile/Argb';
import styles from './LeftScroll.module.css';

const ANIMATION_MS = 300;
/** Release speeds beyond this (px/s) open or close the row whatever its position. */
export const FLING_VELOCITY = 200;
// Movement before a press counts as a drag (px), and how far back the release speed is measured (ms).
const TOUCH_SLOP = 8;
const VELOCITY_WINDOW = 100;

/** A linear animation of one value within [lower, upper]; a full sweep of the range takes 300 ms. */
class SlideAnimation {
  private _value: number;
  private frame: number | undefined;

  constructor(
    private readonly lower: number,
    private readonly upper: number,
    private readonly onValue: (value: number) => void,
  ) {
    this._value = upper;
  }

  get value(): number {
    return this._value;
  }

  /** Sets the value, within the range, at once. */
  set value(value: number) {
    this.stop();
    this.apply(value);
  }

  animateTo(target: number): void {
    this.stop();
    const from = this._value;
    const to = Math.min(this.upper, Math.max(this.lower, target));
    const range = this.upper - this.lower;
    const duration = range > 0 ? (ANIMATION_MS * Math.abs(to - from)) / range : 0;
    if (duration <= 0) {
      this.apply(to);
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
      this.apply(from + (to - from) * t);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Follows a value set from outside (a drag), without telling anyone. */
  follow(value: number): void {
    this._value = Math.min(this.upper, Math.max(this.lower, value));
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private apply(value: number): void {
    this._value = Math.min(this.upper, Math.max(this.lower, value));
    this.onValue(this._value);
  }
}

export interface LeftScrollOptions {
  buttonCount: number;
  buttonWidth?: number;
  /** How far an open row is shifted; -1: the buttons' width together. */
  leftSlipDistance?: number;
  /** How far a drag may shift the content; -1: the open distance. */
  maxDragDistance?: number;
}

/**
 * A swipe row's own state: how far its content is shifted left. At most one row is open in the process:
 * a row that opens tells every row through the bus, and every other row closes.
 */
export class LeftScrollState implements QVNotificationListener {
  readonly openDistance: number;
  private readonly maxDragDistance: number;
  /** The content's shift, from minus the drag limit to 0 (negative is to the left). */
  slideOffset = 0;
  /** Only while the row runs its own open step, so that it ignores its own message. */
  isOpening = false;
  private readonly controller: SlideAnimation;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor({
    buttonCount,
    buttonWidth = 80,
    leftSlipDistance = -1,
    maxDragDistance = -1,
  }: LeftScrollOptions) {
    this.openDistance = leftSlipDistance === -1 ? buttonWidth * buttonCount : leftSlipDistance;
    this.maxDragDistance = maxDragDistance;
    this.controller = new SlideAnimation(-this.openDistance, 0, (value) => {
      this.slideOffset = value;
      this.changed();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  start(): void {
    QVNotificationManager.addListener({ key: QVNotificationKey.lifeScrollItemBack, listener: this });
  }

  end(): void {
    QVNotificationManager.removeListener({ listener: this });
    this.controller.stop();
  }

  onHorizontalDragDown(): void {}

  /** Resolves to the drag progress: 0 closed, 1 dragged to the limit. */
  onHorizontalDragUpdate(delta: number): number {
    // The finger takes over from a running animation.
    this.controller.stop();
    const limit = this.maxDragDistance === -1 ? this.openDistance : this.maxDragDistance;
    this.slideOffset = Math.min(0, Math.max(-limit, this.slideOffset + delta));
    this.controller.follow(this.slideOffset);
    this.changed();
    return limit > 0 ? Math.abs(this.slideOffset) / limit : 0;
  }

  /** `velocity`: the horizontal release speed in px/s, negative to the left. */
  onHorizontalDragEnd(velocity: number): void {
    // Put back within the open distance first, as a drag past it may have left it.
    this.controller.value = this.slideOffset;
    if (velocity > FLING_VELOCITY) this.close();
    else if (velocity < -FLING_VELOCITY) this.open();
    else if (Math.abs(this.slideOffset) > (this.openDistance * 2) / 3) this.open();
    else this.close();
  }

  open(): void {
    this.isOpening = true;
    try {
      QVNotificationManager.postNotification({ key: QVNotificationKey.lifeScrollItemBack });
      if (this.slideOffset !== -this.openDistance) this.controller.animateTo(-this.openDistance);
    } finally {
      this.isOpening = false;
    }
  }

  close(): void {
    if (this.slideOffset !== 0 && !this.isOpening) this.controller.animateTo(0);
  }

  receiveNotification({ key }: QVNotification): void {
    if (key === QVNotificationKey.lifeScrollItemBack) this.close();
  }

  /** The back key: true lets the page go; an open row closes instead. */
  willPop(): boolean {
    if (this.slideOffset === 0) return true;
    this.close();
    return false;
  }

  private changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

export interface LeftScrollProps {
  /** The row's content, drawn in front. */
  child: ReactNode;
  /** The action buttons behind the content, the first at the right edge. */
  buttons: ReactNode[];
  buttonWidth?: number;
  leftSlipDistance?: number;
  maxDragDistance?: number;
  onScroll?: (progress: number) => void;
  /** A tap on the row's content. */
  onTap?: () => void;
}

const COVERED = { opacity: 0 } as const;

interface DragTrack {
  id: number;
  downX: number;
  downY: number;
  lastX: number;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

/** A list row whose content the user drags left to reveal the action buttons behind it. */
export function LeftScroll({
  child,
  buttons,
  buttonWidth = 80,
  leftSlipDistance = -1,
  maxDragDistance = -1,
  onScroll,
  onTap,
}: LeftScrollProps) {
  const [row] = useState(
    () =>
      new LeftScrollState({ buttonCount: buttons.length, buttonWidth, leftSlipDistance, maxDragDistance }),
  );
  useSyncExternalStore(row.subscribe, row.getVersion, row.getVersion);
  useEffect(() => {
    row.start();
    return () => row.end();
  }, [row]);
  useWillPop(() => row.willPop());

  const drag = useRef<DragTrack | null>(null);
  const suppressTap = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    suppressTap.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    row.onHorizontalDragDown();
    drag.current = {
      id: e.pointerId,
      downX: e.clientX,
      downY: e.clientY,
      lastX: e.clientX,
      dragging: false,
      samples: [{ t: performance.now(), x: e.clientX }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.dragging) {
      const dx = e.clientX - d.downX;
      const dy = e.clientY - d.downY;
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // The list scrolls; this is no swipe.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      d.dragging = true;
      d.lastX = e.clientX;
      try {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is already gone.
      }
      return;
    }
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    const now = performance.now();
    d.samples.push({ t: now, x: e.clientX });
    while (d.samples.length > 2 && now - d.samples[0].t > VELOCITY_WINDOW) d.samples.shift();
    if (delta === 0) return;
    const progress = row.onHorizontalDragUpdate(delta);
    onScroll?.(progress);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    suppressTap.current = !cancelled;
    const now = performance.now();
    const samples = cancelled ? d.samples : [...d.samples, { t: now, x: e.clientX }];
    const first = samples.find((s) => now - s.t <= VELOCITY_WINDOW) ?? samples[0];
    const last = samples[samples.length - 1];
    const dt = last.t - first.t;
    row.onHorizontalDragEnd(dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0);
  };

  return (
    <div className={styles.row}>
      {/* Not painted while the content covers it, so that no edge of it shows round a rounded row's corners. */}
      <div className={styles.buttons} style={row.slideOffset === 0 ? COVERED : undefined}>
        {buttons.map((button, i) => (
          <div key={i} className={styles.slot} style={{ width: buttonWidth }}>
            {button}
          </div>
        ))}
      </div>
      <div
        className={styles.content}
        style={{ transform: `translateX(${row.slideOffset}px)` }}
        data-testid="left-scroll-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        onClick={() => {
          // The release of a drag is no tap.
          if (suppressTap.current) {
            suppressTap.current = false;
            return;
          }
          onTap?.();
        }}
        onDragStart={(e) => e.preventDefault()}
      >
        {child}
      </div>
    </div>
  );
}

export interface LeftScrollItemProps {
  /** Handed back on a tap. */
  index: number;
  onTap?: (index: number) => void;
  /** The white label, when no content is given. */
  text?: string;
  color: ArgbColor;
  /** Drawn centred in place of the label. */
  child?: ReactNode;
}

/** An action button of a swipe row; a tap does not close the row, the caller decides. */
export function LeftScrollItem({ index, onTap, text, color, child }: LeftScrollItemProps) {
  const tapAction = () => onTap?.(index);
  return (
    <button
      type="button"
      className={styles.item}
      style={{ background: argbToCss(color) }}
      onClick={tapAction}
    >
      {child ?? <span className={styles.label}>{text}</span>}
    </button>
  );
}
