/**
 * Shows one page at a time and snaps to whole pages; unlike the usual page view it reports a page change
 * once, when a scroll has ended, not while the pages move.
 *
 *   <PageViewCopy controller={controller} physics="bouncing" onPageChanged={(page) => …}>
 *     {pages}
 *   </PageViewCopy>
 *   <PageViewCopy controller={controller} itemCount={banners.length}
 *     itemBuilder={(context, index) => <Banner … />} onPageChanged={(page) => …} />
 *
 * `onPageChanged(page)` gets the rounded page where a scroll (drag, fling, settle or controller move) ended,
 * and only when it differs from the page reported last (at first: the controller's `initialPage`). The user
 * drags with pointer events (touch or mouse); only the pages on screen are built, unless `keepAlive` keeps every
 * page of the list form built (those off screen hidden), so that a page holds its state while away. Views
 * given no controller share one default controller.
 */
import {
  Children,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useNavContext, type NavContext } from '../../platform/navigation';
import { MIN_FLING_VELOCITY, PageController, type ScrollPhysics } from './PageController';
import type { DragStartBehavior } from './TabBarCopy';
import styles from './PageViewCopy.module.css';

export type Axis = 'horizontal' | 'vertical';
export type AxisDirection = 'right' | 'left' | 'down' | 'up';

export interface PageViewCopyProps {
  scrollDirection?: Axis;
  /** Pages run against the reading direction. */
  reverse?: boolean;
  controller?: PageController | null;
  physics?: ScrollPhysics | null;
  pageSnapping?: boolean;
  onPageChanged?: ((page: number) => void) | null;
  /** The pages, in order (list form). */
  children?: ReactNode;
  /** Builder form: builds the page at an index when it comes on screen. */
  itemBuilder?: ((context: NavContext, index: number) => ReactNode) | null;
  /** Number of pages of the builder form; absent: no end. */
  itemCount?: number | null;
  dragStartBehavior?: DragStartBehavior;
  /** List form: every page stays built; those off screen are hidden. */
  keepAlive?: boolean;
  /** The user's drag has started moving the pages. */
  onUserScrollStart?: (() => void) | null;
  /** Any scroll has ended (drags, moves of the controller and jumps alike), after `onPageChanged`. */
  onScrollEnd?: (() => void) | null;
}

let _defaultPageController: PageController | undefined;

function defaultPageController(): PageController {
  _defaultPageController ??= new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  return _defaultPageController;
}

/** Horizontal paging follows the text direction; `reverse` turns either axis round. */
export function axisDirection(axis: Axis, reverse: boolean, rtl: boolean): AxisDirection {
  if (axis === 'vertical') return reverse ? 'up' : 'down';
  const rightward = rtl === reverse;
  return rightward ? 'right' : 'left';
}

// Movement before a press counts as a drag (px), and how far back the release speed is measured (ms).
const TOUCH_SLOP = 18;
const VELOCITY_WINDOW = 100;

// Pointer events a nested page view has taken for its own drag; the outer views leave them alone.
const claimedEvents = new WeakSet<Event>();

interface DragTrack {
  id: number;
  downMain: number;
  downCross: number;
  lastMain: number;
  dragging: boolean;
  samples: { t: number; main: number }[];
}

/** The pages with index lo..hi on screen (or passed over by a running move); empty when hi < lo. */
export function visibleRange(page: number, from: number, fraction: number, count: number): [number, number] {
  const half = (1 + fraction) / (2 * fraction);
  const lo = Math.max(0, Math.floor(Math.min(page, from) - half) + 1);
  const hi = Math.min(count - 1, Math.ceil(Math.max(page, from) + half) - 1);
  return [lo, hi];
}

export function PageViewCopy({
  scrollDirection = 'horizontal',
  reverse = false,
  controller: given,
  physics = null,
  pageSnapping = true,
  onPageChanged,
  children,
  itemBuilder,
  itemCount,
  dragStartBehavior = 'start',
  keepAlive = false,
  onUserScrollStart,
  onScrollEnd,
}: PageViewCopyProps) {
  const controller = given ?? defaultPageController();
  const context = useNavContext();
  useSyncExternalStore(controller.subscribe, () => {
    const t = controller.transition;
    return `${controller.page}|${t ? `${t.from}:${t.duration}:${t.curve}` : ''}`;
  });

  const list = itemBuilder ? null : Children.toArray(children);
  const count = list ? list.length : (itemCount ?? Infinity);
  const horizontal = scrollDirection === 'horizontal';
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const direction = axisDirection(scrollDirection, reverse, rtl);
  const sign = direction === 'right' || direction === 'down' ? 1 : -1;
  const fraction = controller.viewportFraction;

  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<DragTrack | null>(null);
  const suppressClick = useRef(false);
  const lastReported = useRef(controller.initialPage);
  const latest = useRef({
    count,
    pageSnapping,
    physics,
    onPageChanged,
    onUserScrollStart,
    onScrollEnd,
    horizontal,
  });
  useLayoutEffect(() => {
    latest.current = {
      count,
      pageSnapping,
      physics,
      onPageChanged,
      onUserScrollStart,
      onScrollEnd,
      horizontal,
    };
  });

  useEffect(
    () =>
      controller.attach({
        extent: () => {
          const el = viewportRef.current;
          if (!el) return 0;
          return latest.current.horizontal ? el.clientWidth : el.clientHeight;
        },
        maxPage: () => Math.max(0, latest.current.count - 1),
        pageSnapping: () => latest.current.pageSnapping,
        physics: () => latest.current.physics,
        onScrollEnd: () => {
          const report = latest.current.onPageChanged;
          const page = Math.round(controller.page);
          if (report && page !== lastReported.current) {
            lastReported.current = page;
            report(page);
          }
          latest.current.onScrollEnd?.();
        },
      }),
    [controller],
  );

  const extent = () => {
    const el = viewportRef.current;
    if (!el) return 0;
    return horizontal ? el.clientWidth : el.clientHeight;
  };
  const mainOf = (e: ReactPointerEvent) => (horizontal ? e.clientX : e.clientY);
  const crossOf = (e: ReactPointerEvent) => (horizontal ? e.clientY : e.clientX);

  // Where a running transition has the pages now, read from the drawn transform.
  const drawnPage = (): number | undefined => {
    const track = trackRef.current;
    const length = extent() * fraction;
    if (!track || length <= 0) return undefined;
    const match = /^matrix\(([^)]+)\)$/.exec(getComputedStyle(track).transform);
    if (!match) return undefined;
    const parts = match[1].split(',').map(Number);
    const shift = horizontal ? parts[4] : parts[5];
    return Number.isFinite(shift) ? (-sign * shift) / length : undefined;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    suppressClick.current = false;
    if (physics === 'never' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    controller.hold(drawnPage());
    const main = mainOf(e);
    drag.current = {
      id: e.pointerId,
      downMain: main,
      downCross: crossOf(e),
      lastMain: main,
      dragging: false,
      samples: [{ t: performance.now(), main }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const main = mainOf(e);
    if (!d.dragging) {
      const along = main - d.downMain;
      const across = crossOf(e) - d.downCross;
      if (
        claimedEvents.has(e.nativeEvent) ||
        (Math.abs(across) > TOUCH_SLOP && Math.abs(across) > Math.abs(along))
      ) {
        // A nested view or a scroll across the pages has it.
        drag.current = null;
        controller.release();
        return;
      }
      if (Math.abs(along) <= TOUCH_SLOP) return;
      d.dragging = true;
      d.lastMain = dragStartBehavior === 'down' ? d.downMain : main;
      try {
        viewportRef.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is already gone.
      }
      controller.dragStart();
      latest.current.onUserScrollStart?.();
    }
    claimedEvents.add(e.nativeEvent);
    const delta = main - d.lastMain;
    d.lastMain = main;
    const now = performance.now();
    d.samples.push({ t: now, main });
    while (d.samples.length > 2 && now - d.samples[0].t > VELOCITY_WINDOW) d.samples.shift();
    const length = extent() * fraction;
    if (length > 0 && delta !== 0) controller.dragUpdate((-sign * delta) / length);
  };

  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) {
      controller.release();
      return;
    }
    if (!cancelled) suppressClick.current = true;
    const now = performance.now();
    const samples = cancelled ? d.samples : [...d.samples, { t: now, main: mainOf(e) }];
    const first = samples.find((s) => now - s.t <= VELOCITY_WINDOW) ?? samples[0];
    const last = samples[samples.length - 1];
    const dt = last.t - first.t;
    let speed = dt > 0 ? ((last.main - first.main) / dt) * 1000 : 0;
    if (Math.abs(speed) < MIN_FLING_VELOCITY) speed = 0;
    const length = extent() * fraction;
    controller.dragEnd(length > 0 ? (-sign * speed) / length : 0);
  };

  const page = controller.page;
  const transition = controller.transition;
  const [lo, hi] = visibleRange(page, transition?.from ?? page, fraction, count);
  const shift = -sign * page * fraction * 100;
  const trackStyle: CSSProperties = {
    transform: horizontal ? `translateX(${shift}%)` : `translateY(${shift}%)`,
    transition: transition ? `transform ${transition.duration}ms ${transition.curve}` : 'none',
  };
  // The current page is centred in the viewport when a page takes less (or more) than all of it.
  const pad = ((1 - fraction) / 2) * 100;
  const pages: ReactNode[] = [];
  const [first, last] = keepAlive && list ? [0, count - 1] : [lo, hi];
  for (let i = first; i <= last; i++) {
    const start = `${sign * i * fraction * 100 + pad}%`;
    const size = `${fraction * 100}%`;
    // A page kept but away is out of sight, of the accessibility tree and of the keyboard's reach.
    const visibility = i < lo || i > hi ? 'hidden' : undefined;
    const style: CSSProperties = horizontal
      ? { left: start, width: size, top: 0, bottom: 0, visibility }
      : { top: start, height: size, left: 0, right: 0, visibility };
    pages.push(
      <div key={i} className={styles.page} style={style} data-page={i}>
        {list ? list[i] : itemBuilder?.(context, i)}
      </div>,
    );
  }

  return (
    <div
      ref={viewportRef}
      className={styles.viewport}
      style={{
        touchAction: physics === 'never' ? 'auto' : horizontal ? 'pan-y pinch-zoom' : 'pan-x pinch-zoom',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onClickCapture={(e) => {
        // The release of a drag is no tap on the page under it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onDragStart={(e) => e.preventDefault()}
      data-testid="page-view"
    >
      <div ref={trackRef} className={styles.track} style={trackStyle}>
        {pages}
      </div>
    </div>
  );
}
