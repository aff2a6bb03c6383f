import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import {
  IndicatorMode,
  pulledExtentOf,
  type Indicator,
  type RefreshFooter,
  type RefreshHeader,
} from './Indicator';
import { RefreshController, type ListEdge, type RefreshSnapshot } from './RefreshController';
import { useVirtualRows } from './VirtualRows';
import styles from './PullRefreshList.module.css';

const DEFAULT_ROW_ESTIMATE = 60;
const DEFAULT_OVERSCAN = 6;
// A mouse that moved further than this dragged; its click is not a tap on a row.
const CLICK_SLOP = 6;
const HAPTIC_MS = 10;
// Within this distance of the end the list counts as scrolled to it.
const EDGE_SLOP = 1;

export interface PullRefreshListProps {
  /** The page's handle; without one the list keeps its own. */
  controller?: RefreshController;
  /** The pull-to-refresh indicator; none (or no `onRefresh`) turns pulling at the top off. */
  header?: RefreshHeader | null;
  /** The load-more indicator; none (or no `onLoad`) turns loading more off. */
  footer?: RefreshFooter | null;
  /** Runs a refresh; the returned promise bounds it (a rejection is a failed refresh). */
  onRefresh?: (() => unknown) | null;
  /** Loads more; the returned promise bounds it (a rejection is a failed load). */
  onLoad?: (() => unknown) | null;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** A stable key per row (its record's id), so that rows keep their measured height and state. */
  itemKey?: (index: number) => Key;
  /** A first guess of a row's height before it is measured. */
  estimateSize?: (index: number) => number;
  /** An ordinary row above the rows, scrolled with them and not virtualised. */
  listHeader?: ReactNode;
  /** Rows built beyond each side of the visible ones. */
  overscan?: number;
  className?: string;
}

interface Gesture {
  lastY: number;
  /** The edge being pulled, while the drag pulls one. */
  edge: ListEdge | undefined;
  /** How far the drag went past that edge. */
  overscroll: number;
  moved: number;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - EDGE_SLOP;
}

function haptic(): void {
  try {
    navigator.vibrate?.(HAPTIC_MS);
  } catch {
    // A web view without vibration.
  }
}

/**
 * A vertical list of virtualised rows (measured heights, keyed) with pull to refresh above and load more
 * below, by touch and by mouse drag. The page holds its `RefreshController`; see docs/page-framework.md.
 */
export function PullRefreshList({
  controller: given,
  header,
  footer,
  onRefresh,
  onLoad,
  itemCount,
  renderItem,
  itemKey,
  estimateSize,
  listHeader,
  overscan = DEFAULT_OVERSCAN,
  className,
}: PullRefreshListProps) {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const viewportRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const listHeaderRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const gesture = useRef<Gesture | undefined>(undefined);
  const pinEnd = useRef(false);
  const edgesSeen = useRef({ start: true, end: false });

  const headerOn = header && onRefresh ? header : null;
  const footerOn = footer && onLoad && !snapshot.noMore ? footer : null;
  const latest = useRef({ headerOn, footerOn, onRefresh, onLoad });
  useLayoutEffect(() => {
    latest.current = { headerOn, footerOn, onRefresh, onLoad };
  });

  useEffect(
    () =>
      controller.attach({
        indicator: (edge) => (edge === 'start' ? latest.current.headerOn : latest.current.footerOn),
        run: (edge) => (edge === 'start' ? latest.current.onRefresh?.() : latest.current.onLoad?.()),
        reveal: (edge) => {
          const el = viewportRef.current;
          if (!el) return;
          if (edge === 'start') el.scrollTop = 0;
          else pinEnd.current = true;
        },
        haptic,
      }),
    [controller],
  );

  const virtual = useVirtualRows({
    count: itemCount,
    getScrollElement: () => viewportRef.current,
    estimateSize: (index) => estimateSize?.(index) ?? DEFAULT_ROW_ESTIMATE,
    getItemKey: itemKey,
    overscan,
    scrollMargin,
  });

  // The rows start below the header's indicator and the ordinary header row; both change height.
  // (Only the range of rows built depends on it, not where they are drawn.)
  useLayoutEffect(() => {
    setScrollMargin(rowsRef.current?.offsetTop ?? 0);
  }, [snapshot.header.pulledExtent, listHeader]);
  useEffect(() => {
    const row = listHeaderRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setScrollMargin(rowsRef.current?.offsetTop ?? 0));
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  // While the footer is pulled or starts its work the list stays scrolled to its end, so it shows.
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const mode = snapshot.footer.mode;
    if (mode === IndicatorMode.drag || mode === IndicatorMode.armed || pinEnd.current) {
      el.scrollTop = el.scrollHeight;
      if (mode >= IndicatorMode.processing) pinEnd.current = false;
    }
  }, [snapshot.footer]);

  // Gestures: a drag past an edge pulls that edge's indicator; a mouse drag elsewhere scrolls the rows.
  useEffect(() => {
    const el = viewportRef.current;
    if (!el) return;

    const begin = (y: number) => {
      gesture.current = { lastY: y, edge: undefined, overscroll: 0, moved: 0 };
    };
    /** True when the move pulled an indicator (and the browser must not scroll). */
    const move = (y: number, mouse: boolean): boolean => {
      const g = gesture.current;
      if (!g) return false;
      const dy = y - g.lastY;
      g.lastY = y;
      g.moved += Math.abs(dy);
      if (!g.edge) {
        if (dy > 0 && el.scrollTop <= 0 && controller.canPull('start')) g.edge = 'start';
        else if (dy < 0 && atEnd(el) && controller.canPull('end')) g.edge = 'end';
      }
      if (g.edge) {
        const indicator: Indicator | null =
          g.edge === 'start' ? latest.current.headerOn : latest.current.footerOn;
        g.overscroll = Math.max(0, g.overscroll + (g.edge === 'start' ? dy : -dy));
        controller.pull(g.edge, pulledExtentOf(g.overscroll, indicator?.triggerDistance ?? 0));
        if (g.overscroll === 0) g.edge = undefined;
        return true;
      }
      if (mouse) el.scrollTop -= dy;
      return false;
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = undefined;
      if (g?.edge) {
        if (g.edge === 'end') pinEnd.current = true;
        controller.release(g.edge);
        if (g.edge === 'end' && controller.snapshot.footer.mode < IndicatorMode.processing) {
          pinEnd.current = false;
        }
      }
      return g;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else gesture.current = undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      // Once the browser scrolls, its moves cannot be taken over; the pull waits for the next touch.
      if (!e.cancelable && !gesture.current?.edge) return;
      if (move(e.touches[0].clientY, false) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      el.classList.add(styles.mouseDrag);
      const onMove = (m: MouseEvent) => {
        if (move(m.clientY, true)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        el.classList.remove(styles.mouseDrag);
        const g = end();
        if (g && g.moved > CLICK_SLOP) {
          // The click that ends a drag is not a tap on the row under the pointer.
          const swallow = (c: MouseEvent) => {
            c.stopPropagation();
            c.preventDefault();
          };
          el.addEventListener('click', swallow, { capture: true, once: true });
          setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
        }
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    // The edges are looked at once a frame, however many scroll events it had.
    let edgeFrame = 0;
    const checkEdges = () => {
      edgeFrame = 0;
      const seen = edgesSeen.current;
      const top = el.scrollTop <= 0;
      const bottom = atEnd(el);
      if (top && !seen.start) controller.reachEdge('start');
      if (bottom && !seen.end) controller.reachEdge('end');
      seen.start = top;
      seen.end = bottom;
    };
    const onScroll = () => {
      if (!edgeFrame) edgeFrame = requestAnimationFrame(checkEdges);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('scroll', onScroll);
      if (edgeFrame) cancelAnimationFrame(edgeFrame);
    };
  }, [controller]);

  const headerArea = headerOn ? <HeaderArea header={headerOn} snapshot={snapshot} /> : null;
  const footerArea = footerOn ? <FooterArea footer={footerOn} snapshot={snapshot} /> : null;
  const items = virtual.rows;
  return (
    <div className={className ? `${styles.root} ${className}` : styles.root}>
      <div className={styles.viewport} ref={viewportRef} data-testid="refresh-list">
        {headerOn?.float ? null : headerArea}
        <div ref={listHeaderRef}>{listHeader}</div>
        <div className={styles.rows} ref={rowsRef} style={{ height: virtual.totalSize }}>
          {items.map((item) => (
            <div
              key={item.key}
              className={styles.row}
              data-index={item.index}
              ref={virtual.measureElement}
              style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
            >
              {renderItem(item.index)}
            </div>
          ))}
        </div>
        {footerOn?.float ? null : footerArea}
      </div>
      {headerOn?.float ? <div className={styles.floatHeader}>{headerArea}</div> : null}
      {footerOn?.float ? <div className={styles.floatFooter}>{footerArea}</div> : null}
    </div>
  );
}

function areaClass(mode: IndicatorMode): string {
  // Pulled areas follow the finger; others slide to their place.
  const following = mode === IndicatorMode.drag || mode === IndicatorMode.armed;
  return following ? styles.indicator : `${styles.indicator} ${styles.settling}`;
}

function HeaderArea({ header, snapshot }: { header: RefreshHeader; snapshot: RefreshSnapshot }) {
  const { mode, pulledExtent, success } = snapshot.header;
  return (
    <div className={areaClass(mode)} style={{ height: pulledExtent }} data-testid="refresh-header">
      {header.contentBuilder({
        refreshState: mode,
        pulledExtent,
        refreshTriggerPullDistance: header.triggerDistance,
        refreshIndicatorExtent: header.extent,
        axisDirection: 'down',
        float: header.float,
        completeDuration: header.completeDuration,
        enableInfiniteRefresh: header.enableInfiniteRefresh,
        success,
        noMore: snapshot.noMore,
      })}
    </div>
  );
}

function FooterArea({ footer, snapshot }: { footer: RefreshFooter; snapshot: RefreshSnapshot }) {
  const { mode, pulledExtent, success } = snapshot.footer;
  return (
    <div className={areaClass(mode)} style={{ height: pulledExtent }} data-testid="refresh-footer">
      {footer.contentBuilder({
        loadState: mode,
        pulledExtent,
        loadTriggerPullDistance: footer.triggerDistance,
        loadIndicatorExtent: footer.extent,
        axisDirection: 'down',
        float: footer.float,
        completeDuration: footer.completeDuration,
        enableInfiniteLoad: footer.enableInfiniteLoad,
        success,
        noMore: snapshot.noMore,
      })}
    </div>
  );
}
