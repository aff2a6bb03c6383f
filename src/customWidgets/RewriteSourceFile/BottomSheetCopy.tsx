import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { HostPlatform } from '../../platform/bridge/HostPlatform';
import { AppNavigator, type NavContext, type Route } from '../../platform/navigation';
import { argbToCss, type ArgbColor } from './Argb';
import styles from './BottomSheetCopy.module.css';

/** The sheet's entrance and exit. */
export const BOTTOM_SHEET_DURATION_MS = 200;
/** A release faster than this downwards (px/s) closes the sheet wherever it is. */
export const BOTTOM_SHEET_CLOSE_VELOCITY = 700;
/** A slower release closes it when less than this share of it shows. */
export const BOTTOM_SHEET_CLOSE_PROGRESS = 0.5;
export const BOTTOM_SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const BOTTOM_SHEET_BARRIER_LABEL = '关闭';
const DIALOG_LABEL = '对话框';
// A pointer that moved less than this tapped; beyond it, it drags the sheet.
const DRAG_SLOP = 8;
// The release velocity is measured over the last moves within this time.
const VELOCITY_WINDOW_MS = 100;

/** The animation of a sheet, from 0 (out of view) to 1 (fully open), moved by time or by a drag. */
export class SheetAnimation {
  private current = 0;
  private frame: number | undefined;
  private direction: 'forward' | 'reverse' | undefined;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  /** A dismissal is under way: the sheet runs towards 0. */
  get isDismissing(): boolean {
    return this.direction === 'reverse';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getValue = (): number => this.current;

  /** Puts the sheet at a value at once (a drag), stopping any run. */
  set(value: number): void {
    this.stop();
    this.update(value);
  }

  forward(done?: () => void): void {
    this.run(1, BOTTOM_SHEET_DURATION_MS * (1 - this.current), done);
  }

  reverse(done?: () => void): void {
    this.run(0, BOTTOM_SHEET_DURATION_MS * this.current, done);
  }

  /** Runs towards 0 (velocity < 0) or 1 at `velocity` sheet heights a second, no slower than a reverse. */
  fling(velocity: number, done?: () => void): void {
    const target = velocity < 0 ? 0 : 1;
    const distance = Math.abs(target - this.current);
    const byVelocity = velocity === 0 ? Infinity : (distance / Math.abs(velocity)) * 1000;
    this.run(target, Math.min(byVelocity, BOTTOM_SHEET_DURATION_MS * distance), done);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.direction = undefined;
  }

  private run(target: number, durationMs: number, done?: () => void): void {
    this.stop();
    const from = this.current;
    this.direction = target < from || target === 0 ? 'reverse' : 'forward';
    if (durationMs <= 0 || from === target) {
      this.update(target);
      this.direction = undefined;
      done?.();
      return;
    }
    let startAt: number | undefined;
    const step = (now: number) => {
      startAt ??= now;
      const t = Math.min(1, (now - startAt) / durationMs);
      this.update(from + (target - from) * t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      this.direction = undefined;
      done?.();
    };
    this.frame = requestAnimationFrame(step);
  }

  private update(value: number): void {
    this.current = Math.min(1, Math.max(0, value));
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the content of a sheet gets: its context, and `close` that slides this sheet away and pops it. */
export interface BottomSheetHandle<R> {
  readonly context: NavContext;
  close(result?: R): void;
}

export interface ShowModalBottomSheetOptions<R> {
  context: NavContext;
  builder: (sheet: BottomSheetHandle<R>) => ReactNode;
  /** The sheet's surface; white when none. */
  backgroundColor?: ArgbColor | null;
  /** Carried to the sheet; the surface draws none. */
  elevation?: number | null;
  /** Carried to the sheet; the surface is square. */
  shape?: unknown;
  /** Carried to the sheet; the sheet may grow to the full height either way. */
  isScrollControlled?: boolean;
  /** Push on the application's navigator instead of the context's. */
  useRootNavigator?: boolean;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function routeLabel(): string | undefined {
  const platform = HostPlatform.current();
  if (platform === 'ios') return '';
  return platform === 'android' ? DIALOG_LABEL : undefined;
}

/**
 * A modal sheet that slides up from the bottom over a dark barrier, as high as its content up to the whole
 * screen, closed by a drag down, a barrier tap, the back key or its handle. Settles with the value the
 * handle closes it with; a drag or a barrier tap settles with none.
 */
export function showModalBottomSheet<R = unknown>({
  context,
  builder,
  backgroundColor,
  useRootNavigator = false,
}: ShowModalBottomSheetOptions<R>): Promise<R | undefined> {
  const navigator = useRootNavigator ? AppNavigator.navigator : context.navigator;
  return navigator.pushModal<R>({
    kind: 'sheet',
    animated: false,
    barrierColor: BOTTOM_SHEET_BARRIER_COLOR,
    barrierLabel: BOTTOM_SHEET_BARRIER_LABEL,
    builder: (route) => (
      <ModalBottomSheet route={route} builder={builder} backgroundColor={backgroundColor ?? null} />
    ),
  });
}

interface Drag {
  id: number;
  startY: number;
  lastY: number;
  moved: boolean;
  samples: { t: number; y: number }[];
}

function downwardVelocity(samples: Drag['samples']): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  if (last.t === first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

/** How a sheet leaves: one slide out, however many parties ask for it, then its own route goes. */
function sheetExit<R>(route: Route<R>, animation: SheetAnimation) {
  let leaving: Promise<void> | undefined;
  const slideOut = (velocity?: number) =>
    (leaving ??= new Promise<void>((resolve) => {
      if (velocity === undefined) animation.reverse(resolve);
      else animation.fling(velocity, resolve);
    }));
  const dismiss = (result?: R, velocity?: number): void => {
    if (leaving || !route.isActive) return;
    void slideOut(velocity).then(() => route.navigator.removeRoute(route as Route, result));
  };
  const handle: BottomSheetHandle<R> = { context: route.context, close: (result) => dismiss(result) };
  // The back key and the barrier: the route may go once the sheet has slid away.
  const willPop = (): boolean | Promise<boolean> => (leaving ? false : slideOut().then(() => true));
  return { handle, dismiss, willPop };
}

function ModalBottomSheet<R>({
  route,
  builder,
  backgroundColor,
}: {
  route: Route<R>;
  builder: (sheet: BottomSheetHandle<R>) => ReactNode;
  backgroundColor: ArgbColor | null;
}) {
  const [animation] = useState(() => new SheetAnimation());
  const value = useSyncExternalStore(animation.subscribe, animation.getValue);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [reducedMotion] = useState(prefersReducedMotion);
  const [leave] = useState(() => sheetExit(route, animation));

  useEffect(() => {
    animation.forward();
    const removeGuard = route.addWillPop(leave.willPop);
    return () => {
      removeGuard();
      animation.stop();
    };
  }, [animation, route, leave]);

  const height = () => surfaceRef.current?.offsetHeight || 1;

  const endDrag = (velocity: number) => {
    if (animation.isDismissing) return;
    let flingVelocity: number | undefined;
    if (velocity > BOTTOM_SHEET_CLOSE_VELOCITY) flingVelocity = -velocity / height();
    else if (animation.value < BOTTOM_SHEET_CLOSE_PROGRESS) flingVelocity = -1;
    if (flingVelocity === undefined) {
      animation.forward();
      return;
    }
    // The sheet closes only while it is the top route; under another it is only flung away.
    if (route.isCurrent) leave.dismiss(undefined, flingVelocity);
    else if (animation.value > 0) animation.fling(flingVelocity);
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      moved: false,
      samples: [{ t: e.timeStamp, y: e.clientY }],
    };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.moved) {
      if (Math.abs(e.clientY - d.startY) < DRAG_SLOP) return;
      d.moved = true;
      try {
        surfaceRef.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is already gone.
      }
    }
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (animation.isDismissing) return;
    animation.set(animation.value - dy / height());
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moved) return;
    if (!cancelled) {
      // The click that ends a drag is not a tap on what lies under the pointer.
      const swallow = (c: MouseEvent) => {
        c.stopPropagation();
        c.preventDefault();
      };
      const surface = surfaceRef.current;
      surface?.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => surface?.removeEventListener('click', swallow, { capture: true }), 0);
    }
    endDrag(cancelled ? 0 : downwardVelocity(d.samples));
  };

  const progress = reducedMotion ? 1 : value;
  return (
    <div className={styles.layout} aria-label={routeLabel()}>
      <div
        ref={surfaceRef}
        className={styles.surface}
        data-testid="bottom-sheet"
        style={{
          transform: `translateY(${(1 - progress) * 100}%)`,
          background: backgroundColor === null ? undefined : argbToCss(backgroundColor),
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
      >
        {builder(leave.handle)}
      </div>
    </div>
  );
}
