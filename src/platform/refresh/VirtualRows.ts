import { useCallback, useLayoutEffect, useReducer, useState, type Key } from 'react';
import { flushSync } from 'react-dom';

export interface VirtualRowsOptions {
  count: number;
  /** The element that scrolls the rows. */
  getScrollElement: () => HTMLElement | null;
  /** A first guess of a row's height before it is measured. */
  estimateSize: (index: number) => number;
  /** A stable key per row: a measured height stays with its key. */
  getItemKey?: (index: number) => Key;
  /** Rows built beyond each side of the visible ones. */
  overscan?: number;
  /** How far below the top of the scrolled content the first row starts. */
  scrollMargin?: number;
  /** Room left after the last row. */
  paddingEnd?: number;
}

export interface VirtualRow {
  index: number;
  key: Key;
  /** The row's top in the scrolled content (the scroll margin included). */
  start: number;
  size: number;
}

export interface VirtualRows {
  /** The rows to build, in order. */
  rows: VirtualRow[];
  /** The rows' whole height, from the first row's top, the end padding included. */
  totalSize: number;
  /** The ref of each built row's element (which carries `data-index`): it is measured while it lives. */
  measureElement: (element: HTMLElement | null) => (() => void) | undefined;
}

const byIndex = (index: number): Key => index;

/**
 * The heights of a list's rows (measured, or guessed until measured) and the part of the list in view. It
 * lives outside React: it is told of scrolls, resizes and measurements, and asks for a redraw.
 */
class RowLayout {
  private readonly measured = new Map<Key, number>();
  private keys: Key[] = [];
  private starts = new Float64Array(0);
  private sizes = new Float64Array(0);
  private end = 0;
  private scroller: HTMLElement | null = null;
  // What the last layout was made from.
  private laidOut: { count: number; keyOf: (index: number) => Key; margin: number } | null = null;
  private offset = 0;
  private height = 0;
  // The overscan and the span of rows of the last drawing, and of the drawing being built.
  private overscan = 0;
  private drawn = '';
  private building = '';

  constructor(private readonly redraw: () => void) {}

  /**
   * Lays the rows out from the measured heights and the guesses, at a build of the list that changed the
   * rows. A new guess alone for a row does not lay the list out again.
   */
  layOut(count: number, estimate: (index: number) => number, keyOf: (index: number) => Key, margin: number) {
    const last = this.laidOut;
    if (last && last.count === count && last.keyOf === keyOf && last.margin === margin) return;
    this.laidOut = { count, keyOf, margin };
    this.keys = new Array<Key>(count);
    this.starts = new Float64Array(count);
    this.sizes = new Float64Array(count);
    let at = margin;
    for (let i = 0; i < count; i++) {
      const key = keyOf(i);
      this.keys[i] = key;
      this.starts[i] = at;
      this.sizes[i] = this.measured.get(key) ?? estimate(i);
      at += this.sizes[i];
    }
    this.end = at;
  }

  /** The rows that reach into the viewport, and `overscan` more on each side. */
  rows(overscan: number): VirtualRow[] {
    this.overscan = overscan;
    const [first, last] = this.span(overscan);
    this.building = `${first}-${last}`;
    const rows: VirtualRow[] = [];
    for (let i = first; i <= last; i++) {
      rows.push({ index: i, key: this.keys[i], start: this.starts[i], size: this.sizes[i] });
    }
    return rows;
  }

  /** The first and last index of the rows to build; an empty span when there are none. */
  private span(overscan: number): [number, number] {
    const count = this.keys.length;
    if (count === 0 || this.height <= 0) return [0, -1];
    const bottom = this.offset + this.height;
    const first = Math.max(0, this.firstBelow(this.offset) - overscan);
    let last = this.firstBelow(bottom);
    if (this.starts[last] >= bottom && last > 0) last -= 1;
    return [first, Math.min(count - 1, last + overscan)];
  }

  /** The drawing being built is on the screen. */
  drawnAll(): void {
    this.drawn = this.building;
  }

  totalSize(margin: number, paddingEnd: number): number {
    return (this.keys.length > 0 ? this.end : margin) - margin + paddingEnd;
  }

  /** Follows the element's scroll offset and height; gives back a remover. */
  watch(scroller: HTMLElement): () => void {
    this.scroller = scroller;
    const read = () => {
      const offset = scroller.scrollTop;
      const height = scroller.clientHeight;
      if (offset === this.offset && height === this.height) return;
      this.offset = offset;
      this.height = height;
      // The rows built stay where they are while the list scrolls: only another span of rows is drawn.
      const [first, last] = this.span(this.overscan);
      if (`${first}-${last}` !== this.drawn) this.redraw();
    };
    read();
    scroller.addEventListener('scroll', read, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    resizes?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', read);
      resizes?.disconnect();
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  /**
   * Takes a built row's height. The rows after it move by the difference, in place: the keys and guesses
   * of the others are not asked again. A row above the viewport also moves the scroll offset by the
   * difference, so that the rows in view stay where they are. Says whether the height differed, and if so
   * whether the change moves anything in view (a row that starts below the view moves only rows below it).
   */
  measure(element: HTMLElement, size: number): 'same' | 'below' | 'inView' {
    const index = Number(element.dataset.index);
    if (!Number.isInteger(index) || index < 0 || index >= this.keys.length) return 'same';
    const key = this.keys[index];
    this.measured.set(key, size);
    const delta = size - this.sizes[index];
    if (delta === 0) return 'same';
    this.sizes[index] = size;
    for (let i = index + 1; i < this.starts.length; i++) this.starts[i] += delta;
    this.end += delta;
    const scroller = this.scroller;
    if (scroller && this.starts[index] < scroller.scrollTop) {
      scroller.scrollTop += delta;
      this.offset = scroller.scrollTop;
    }
    // Where the view is now: the list may have scrolled since its last scroll event.
    const bottom = (scroller ? scroller.scrollTop : this.offset) + this.height;
    return this.height > 0 && this.starts[index] >= bottom ? 'below' : 'inView';
  }

  /** The first row whose bottom lies below `offset`. */
  private firstBelow(offset: number): number {
    let low = 0;
    let high = this.keys.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.starts[mid] + this.sizes[mid] <= offset) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

/**
 * The rows of a long vertical list that are in view (and `overscan` beyond), placed by their measured
 * heights, or by guesses for rows not measured yet. The list redraws when a scroll or a resize of its
 * viewport changes which rows are built, or a built row's height changes.
 */
export function useVirtualRows({
  count,
  getScrollElement,
  estimateSize,
  getItemKey = byIndex,
  overscan = 1,
  scrollMargin = 0,
  paddingEnd = 0,
}: VirtualRowsOptions): VirtualRows {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [layout] = useState(() => new RowLayout(redraw));
  // A built row is measured when the browser has laid it out anyway, before that frame is painted: a
  // height that differs from the guess moves the rows after it in the same frame when that shows in view.
  // Rows measured below the view (those built ahead of the scroll) move the rows after them at the list's
  // next drawing, outside the frame. Without the observer (a test's document) a row is measured when it
  // is built.
  const [resizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let moved = false;
          let inView = false;
          for (const entry of entries) {
            const row = entry.target as HTMLElement;
            const change = layout.measure(row, row.offsetHeight);
            if (change !== 'same') moved = true;
            if (change === 'inView') inView = true;
          }
          if (inView) flushSync(redraw);
          else if (moved) redraw();
        }),
  );

  layout.layOut(count, estimateSize, getItemKey, scrollMargin);

  // Read before the first paint, so that the first frame already has its rows.
  useLayoutEffect(() => {
    const scroller = getScrollElement();
    return scroller ? layout.watch(scroller) : undefined;
    // The scrolled element is the list's own, the same for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layout]);
  useLayoutEffect(() => () => resizes?.disconnect(), [resizes]);
  useLayoutEffect(() => layout.drawnAll());

  const measureElement = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      if (!resizes) {
        if (layout.measure(element, element.offsetHeight) !== 'same') redraw();
        return undefined;
      }
      resizes.observe(element);
      return () => resizes.unobserve(element);
    },
    [layout, resizes],
  );

  return {
    rows: layout.rows(overscan),
    totalSize: layout.totalSize(scrollMargin, paddingEnd),
    measureElement,
  };
}
