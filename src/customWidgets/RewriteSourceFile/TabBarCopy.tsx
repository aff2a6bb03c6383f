/**
 * Horizontal tab bar with an underline under the selected tab, driven by a `TabController` (the given one or
 * the enclosing `DefaultTabController`'s), so that it follows taps and the dragging of pages bound to the same
 * controller.
 *
 *   <TabBarCopy controller={controller} tabs={[<Tab text="默认开场白" />, <Tab text="联系人开场白" />]}
 *     labelColor={0xff1b7cfc} unselectedLabelColor={0xff202020} labelStyle={{ fontSize: 16 }}
 *     indicatorColor={0xff1b7cfc} indicatorWeight={2} indicatorPadding={{ left: 10, right: 10 }}
 *     labelPadding={{ left: 30, right: 30 }} isScrollable isInkWill onTap={(i) => …} />
 *
 * A tap on tab i runs `controller.animateTo(i)`, then `onTap(i)` (also for the selected tab). `isCuvelle` sets
 * the bar on a spacer as high as the bottom safe area; `isInkWill` makes each tab a press button that fades
 * while pressed instead of showing an ink splash. Tabs are role "tab" in a "tablist"; colours are ARGB numbers.
 */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DeviceUtil } from '../../util/DeviceUtil';
import { insetsToCss, type QVInsets } from '../QVText';
import { argbToCss, lerpArgb, type ArgbColor } from './Argb';
import { useDefaultTabController } from './DefaultTabController';
import type { TabController } from './TabController';
import { MaterialTheme } from './ToolkitTheme';
import styles from './TabBarCopy.module.css';

const TAB_HEIGHT = 46;

export enum TabBarIndicatorSize {
  tab,
  label,
}

export function tabBarIndicatorSizeText(size: TabBarIndicatorSize): string {
  return `TabBarIndicatorSize.${TabBarIndicatorSize[size]}`;
}

export type DragStartBehavior = 'start' | 'down';

/** The colour of the surface a bar lies on, where a screen sets one: an indicator of that colour is drawn white. */
export const TabBarSurfaceColor = createContext<ArgbColor | null>(null);

/** A text-only tab label 46 high; text wider than its room fades out at the end instead of wrapping. */
export function Tab({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.dataset.overflow = String(el.scrollWidth > el.clientWidth);
  });
  return (
    <div className={styles.tabLabel} style={{ height: TAB_HEIGHT }}>
      <span ref={ref} className={styles.tabText}>
        {text}
      </span>
    </div>
  );
}

export interface TabBarCopyProps {
  tabs: ReactNode[];
  /** Null: the enclosing `DefaultTabController`'s. Its `length` must equal the number of tabs. */
  controller?: TabController | null;
  /** False: tabs share the width; true: tabs take their own width and the bar scrolls. */
  isScrollable?: boolean;
  indicatorColor?: ArgbColor | null;
  /** Thickness of the underline, also kept free under every tab. */
  indicatorWeight?: number;
  indicatorPadding?: QVInsets;
  /** Compared on update only: the bar always draws its underline. */
  indicator?: unknown;
  indicatorSize?: TabBarIndicatorSize | null;
  labelColor: ArgbColor;
  labelStyle?: CSSProperties | null;
  labelPadding?: QVInsets;
  unselectedLabelColor: ArgbColor;
  unselectedLabelStyle?: CSSProperties | null;
  /** Kept for the scroll view of a scrollable bar; the page's own scrolling decides. */
  dragStartBehavior?: DragStartBehavior;
  onTap?: ((index: number) => void) | null;
  isCuvelle?: boolean | null;
  isInkWill?: boolean | null;
}

interface Span {
  left: number;
  right: number;
}

interface ControllerPosition {
  index: number;
  previousIndex: number;
  value: number;
  changing: boolean;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpSpan(a: Span, b: Span, t: number): Span {
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

/** 1 at the start of an animated index change, 0 at its end. */
function changeProgress(p: ControllerPosition): number {
  return Math.abs(p.value - p.index) / Math.abs(p.index - p.previousIndex);
}

/**
 * How far each tab's look is from the selected look toward the unselected one (0 selected, 1 unselected):
 * while an animated change runs, the new and the previous tab trade looks by its progress; otherwise the
 * current tab and its neighbours follow the animation value (pages being dragged).
 */
export function labelBlend(p: ControllerPosition, count: number): number[] {
  const t = new Array<number>(count).fill(1);
  if (p.index < 0 || p.index >= count) return t;
  if (p.changing && p.index !== p.previousIndex) {
    const progress = changeProgress(p);
    t[p.index] = progress;
    if (p.previousIndex >= 0 && p.previousIndex < count) t[p.previousIndex] = 1 - progress;
    return t;
  }
  for (const i of [p.index - 1, p.index, p.index + 1]) {
    if (i >= 0 && i < count) t[i] = Math.min(1, Math.abs(p.value - i));
  }
  return t;
}

/** The underline's span: the current tab's, moving toward a neighbour while pages are dragged. */
export function indicatorSpan(spans: Span[], p: ControllerPosition, lastSpan: Span | null): Span | null {
  const spanOf = (i: number) => spans[Math.max(0, Math.min(spans.length - 1, i))];
  if (spans.length === 0 || p.index < 0 || p.index >= spans.length) return null;
  const current = spans[p.index];
  if (p.changing && p.index !== p.previousIndex)
    return lastSpan ? lerpSpan(current, lastSpan, changeProgress(p)) : current;
  const v = p.value;
  if (v === p.index) return current;
  const neighbour = spanOf(v < p.index ? p.index - 1 : p.index + 1);
  return lerpSpan(current, neighbour, Math.min(1, Math.abs(v - p.index)));
}

/** The scroll offset that puts the span's centre in the middle of the viewport, within the scroll range. */
export function centringOffset(span: Span, stripWidth: number, viewport: number): number {
  const max = Math.max(0, stripWidth - viewport);
  return Math.max(0, Math.min(max, (span.left + span.right) / 2 - viewport / 2));
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return Number(value);
  return undefined;
}

/** Sizes, spacing and weight are blended; other properties switch half way. */
export function lerpTextStyle(a: CSSProperties, b: CSSProperties, t: number): CSSProperties {
  const out: Record<string, unknown> = {};
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const from = (a as Record<string, unknown>)[key];
    const to = (b as Record<string, unknown>)[key];
    const x = numeric(from);
    const y = numeric(to);
    if (
      (key === 'fontSize' || key === 'letterSpacing' || key === 'fontWeight') &&
      x !== undefined &&
      y !== undefined
    )
      out[key] = key === 'fontWeight' ? Math.round(lerp(x, y, t) / 100) * 100 : lerp(x, y, t);
    else out[key] = t < 0.5 ? (from ?? to) : (to ?? from);
  }
  return out as CSSProperties;
}

function insetSide(insets: QVInsets | undefined, side: 'left' | 'right' | 'bottom'): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return insets;
  return insets[side] ?? 0;
}

function positionOf(controller: TabController): ControllerPosition {
  return {
    index: controller.index,
    previousIndex: controller.previousIndex,
    value: controller.animation.value,
    changing: controller.indexIsChanging,
  };
}

interface PlaceMemo {
  lastSpan: Span | null;
  seen: { controller: TabController; index: number } | null;
  hadViewport: boolean;
}

interface PlaceOptions {
  controller: TabController;
  size: TabBarIndicatorSize;
  indicatorPadding: QVInsets;
  isScrollable: boolean;
}

function place(
  row: HTMLElement | null,
  indicator: HTMLElement | null,
  scroller: HTMLElement | null,
  { controller, size, indicatorPadding, isScrollable }: PlaceOptions,
  memo: PlaceMemo,
): void {
  if (!row || !indicator) return;
  const p = positionOf(controller);
  const tabEls = Array.from(row.querySelectorAll<HTMLElement>(':scope > [role="tab"]'));
  const spans = tabEls.map((el) => ({ left: el.offsetLeft, right: el.offsetLeft + el.offsetWidth }));
  const measured =
    size === TabBarIndicatorSize.label
      ? spans.map((span, i) => {
          const label = tabEls[i].querySelector<HTMLElement>('[data-tab-label]');
          const width = label?.offsetWidth ?? span.right - span.left;
          const centre = (span.left + span.right) / 2;
          return { left: centre - width / 2, right: centre + width / 2 };
        })
      : spans;
  const span = indicatorSpan(measured, p, memo.lastSpan);
  if (span) {
    const left = span.left + insetSide(indicatorPadding, 'left');
    const width = Math.max(
      0,
      span.right - span.left - insetSide(indicatorPadding, 'left') - insetSide(indicatorPadding, 'right'),
    );
    const transition = controller.transition;
    indicator.style.transition = transition
      ? `left ${transition.duration}ms ${transition.curve}, width ${transition.duration}ms ${transition.curve}`
      : 'none';
    indicator.style.left = `${left}px`;
    indicator.style.width = `${width}px`;
    indicator.style.display = '';
    memo.lastSpan = { left: span.left, right: span.right };
  } else {
    indicator.style.display = 'none';
  }

  const seen = memo.seen;
  const indexChanged = !seen || seen.controller !== controller || seen.index !== p.index;
  memo.seen = { controller, index: p.index };
  if (!isScrollable || !scroller || spans.length === 0) return;
  const stripWidth = row.offsetWidth;
  const viewport = scroller.clientWidth;
  const rtl = getComputedStyle(scroller).direction === 'rtl';
  const scrollTo = (x: number, smooth: boolean) => {
    const left = rtl ? x - Math.max(0, stripWidth - viewport) : x;
    if (smooth && typeof scroller.scrollTo === 'function') scroller.scrollTo({ left, behavior: 'smooth' });
    else scroller.scrollLeft = left;
  };
  const centre = (i: number) =>
    centringOffset(spans[Math.max(0, Math.min(spans.length - 1, i))], stripWidth, viewport);
  if (!memo.hadViewport) {
    // Until the bar has a size, every layout puts the current tab in the middle at once.
    if (viewport > 0) memo.hadViewport = true;
    scrollTo(centre(p.index), false);
  } else if (indexChanged) {
    scrollTo(centre(p.index), true);
  } else if (!p.changing && p.value !== p.index) {
    const neighbour = p.value < p.index ? p.index - 1 : p.index + 1;
    scrollTo(lerp(centre(p.index), centre(neighbour), Math.min(1, Math.abs(p.value - p.index))), false);
  }
}

export function TabBarCopy({
  tabs,
  controller: given,
  isScrollable = false,
  indicatorColor,
  indicatorWeight = 2,
  indicatorPadding = 0,
  indicatorSize,
  labelColor,
  labelStyle,
  labelPadding = { left: 16, right: 16 },
  unselectedLabelColor,
  unselectedLabelStyle,
  onTap,
  isCuvelle,
  isInkWill,
}: TabBarCopyProps) {
  const fallback = useDefaultTabController();
  const controller = given ?? fallback;
  if (!controller) throw new Error('TabBarCopy needs a TabController or an enclosing DefaultTabController');

  useSyncExternalStore(controller.subscribe, () => {
    const p = positionOf(controller);
    return `${p.index}|${p.previousIndex}|${p.value}|${p.changing}`;
  });
  const position = positionOf(controller);
  const surface = useContext(TabBarSurfaceColor);

  const rowRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const memo = useRef<PlaceMemo>({ lastSpan: null, seen: null, hadViewport: false });
  const count = controller.length;
  const size = indicatorSize ?? TabBarIndicatorSize.tab;

  // The underline (and a scrollable bar's position) follow the laid-out tabs: after every render, and when
  // the bar changes size.
  const options: PlaceOptions = { controller, size, indicatorPadding, isScrollable };
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
    place(rowRef.current, indicatorRef.current, scrollRef.current, options, memo.current);
  });
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      place(rowRef.current, indicatorRef.current, scrollRef.current, latest.current, memo.current),
    );
    observer.observe(row);
    if (scrollRef.current) observer.observe(scrollRef.current);
    return () => observer.disconnect();
  }, [isScrollable]);

  if (count === 0) return <div style={{ height: TAB_HEIGHT + indicatorWeight }} />;

  const selectedStyle = labelStyle ?? MaterialTheme.tabLabelStyle;
  const unselected = unselectedLabelStyle ?? labelStyle ?? MaterialTheme.tabLabelStyle;
  const blend = labelBlend(position, count);
  let color = indicatorColor ?? MaterialTheme.indicatorColor;
  if (surface !== null && color === surface) color = 0xffffffff;

  const row = (
    <div
      ref={rowRef}
      role="tablist"
      className={isScrollable ? `${styles.row} ${styles.scrollableRow}` : styles.row}
    >
      <div
        ref={indicatorRef}
        className={styles.indicator}
        aria-hidden="true"
        data-testid="tab-indicator"
        style={{
          height: indicatorWeight,
          bottom: insetSide(indicatorPadding, 'bottom'),
          backgroundColor: argbToCss(color),
        }}
      />
      {tabs.map((tab, i) => {
        const t = blend[i] ?? 1;
        // The label colours decide the colour, whatever the styles say.
        const { color: _styleColor, ...look } = lerpTextStyle(selectedStyle, unselected, t);
        const transition = controller.transition;
        if (transition) look.transition = `color ${transition.duration}ms ${transition.curve}`;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === position.index}
            aria-posinset={i + 1}
            aria-setsize={count}
            className={`${styles.tab} ${isInkWill ? styles.press : styles.ink}`}
            style={{
              flex: isScrollable ? '0 0 auto' : '1 1 0',
              paddingBottom: indicatorWeight,
              color: argbToCss(lerpArgb(labelColor, unselectedLabelColor, t)),
              transition: look.transition,
            }}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
          >
            <div className={styles.labelSlot} style={{ padding: insetsToCss(labelPadding) }}>
              <div data-tab-label="" className={styles.label} style={look}>
                {tab}
              </div>
            </div>
          </button>
        );
      })}
    </div>
  );

  const bar = isScrollable ? (
    <div ref={scrollRef} className={styles.scroller}>
      {row}
    </div>
  ) : (
    row
  );
  if (!isCuvelle) return bar;
  const safeBottom = DeviceUtil.getSafeBottomHeight();
  return (
    <div style={{ height: TAB_HEIGHT + indicatorWeight + safeBottom }} data-testid="tab-bar-safe-area">
      {bar}
      <div style={{ height: safeBottom }} />
    </div>
  );
}
