import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type Key } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useVirtualRows } from './VirtualRows';

// jsdom lays nothing out: the viewport is 300 high, and each row as high as `heights` says (by its index).
let heights: (index: number) => number;
const saved = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};

beforeEach(() => {
  heights = () => 50;
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'viewport' ? 300 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : heights(Number(this.dataset.index));
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

// As the app's lists have it: the key function stays the same while the list redraws itself.
const rowKey = (i: number): Key => `row-${i}`;

interface ListProps {
  count: number;
  margin?: number;
  padding?: number;
  keyOf?: (i: number) => Key;
}

function List({ count, margin = 0, padding = 0, keyOf = rowKey }: ListProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const virtual = useVirtualRows({
    count,
    getScrollElement: () => viewport.current,
    estimateSize: () => 50,
    getItemKey: keyOf,
    overscan: 2,
    scrollMargin: margin,
    paddingEnd: padding,
  });
  return (
    <div data-testid="viewport" ref={viewport}>
      <div data-testid="rows" style={{ height: virtual.totalSize }}>
        {virtual.rows.map((row) => (
          <p key={row.key} data-index={row.index} ref={virtual.measureElement} data-start={row.start}>
            第{row.index + 1}条
          </p>
        ))}
      </div>
    </div>
  );
}

const shown = () => screen.queryAllByText(/^第\d+条$/).map((row) => row.textContent);
const startOf = (n: number) => Number(screen.getByText(`第${n}条`).dataset.start);
const totalHeight = () => screen.getByTestId('rows').style.height;
const builtRows = () =>
  screen.queryAllByText(/^第\d+条$/).map((row) => ({
    index: Number(row.dataset.index),
    start: Number(row.dataset.start),
  }));

/** Where the built rows stand apart from each other: a row must start where the one above it ends. */
function misplaced(): string[] {
  const rows = builtRows();
  const faults: string[] = [];
  rows.forEach((row, k) => {
    const above = rows[k - 1];
    const expected = above ? above.start + heights(above.index) : row.index === 0 ? 0 : row.start;
    if (row.start !== expected) faults.push(`第${row.index + 1}条 starts at ${row.start}, not ${expected}`);
  });
  return faults;
}

function scrollTo(offset: number) {
  const viewport = screen.getByTestId('viewport');
  act(() => {
    viewport.scrollTop = offset;
    fireEvent.scroll(viewport);
  });
}

describe('useVirtualRows', () => {
  it('builds the rows in view and the overscan beyond, and follows the scroll', () => {
    render(<List count={1000} />);
    // 300 / 50: six rows in view, two more below; none above the first.
    expect(shown()).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条', '第6条', '第7条', '第8条']);
    expect(totalHeight()).toBe('50000px');

    scrollTo(1000);
    expect(shown()[0]).toBe('第19条');
    expect(shown().at(-1)).toBe('第28条');
    expect(startOf(21)).toBe(1000);
  });

  it('builds nothing without rows or before the viewport has a height', () => {
    render(<List count={0} padding={80} />);
    expect(shown()).toEqual([]);
    expect(totalHeight()).toBe('80px');
  });

  it('places the rows by their measured heights, and keeps a height with its key', () => {
    heights = (i) => (i === 1 ? 120 : 50);
    render(<List count={100} margin={40} padding={10} />);
    expect(startOf(1)).toBe(40);
    expect(startOf(2)).toBe(90);
    expect(startOf(3)).toBe(210);
    expect(totalHeight()).toBe(`${100 * 50 + 70 + 10}px`);
  });

  it('keeps what is in view in place when a row above it turns out taller than guessed', () => {
    render(<List count={1000} />);
    scrollTo(5000);
    expect(shown()[0]).toBe('第99条');
    // Scrolling back up builds rows that had only estimates: row 91, above the view, is 80 higher.
    heights = (i) => (i === 90 ? 130 : 50);
    scrollTo(4600);
    const viewport = screen.getByTestId('viewport');
    expect(viewport.scrollTop).toBe(4680);
    expect(startOf(96)).toBe(4830);
  });

  describe('in a browser', () => {
    // A resize observer the test drives: it reports every element it watches when told.
    const observers: Array<{ report(): void }> = [];
    const report = () => observers.forEach((observer) => observer.report());
    beforeEach(() => {
      observers.length = 0;
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private readonly watched = new Set<Element>();
          constructor(private readonly callback: ResizeObserverCallback) {
            observers.push(this);
          }
          observe(element: Element) {
            this.watched.add(element);
          }
          unobserve(element: Element) {
            this.watched.delete(element);
          }
          disconnect() {
            this.watched.clear();
          }
          report() {
            const entries = [...this.watched].map((target) => ({ target }) as ResizeObserverEntry);
            this.callback(entries, this as unknown as ResizeObserver);
          }
        },
      );
    });

    it('measures the rows once laid out rather than while building them, and moves the rows after a changed one in view at that report', () => {
      let reads = 0;
      heights = (i) => {
        reads += 1;
        return i === 1 ? 120 : 50;
      };
      render(<List count={100} />);
      expect(reads).toBe(0);
      expect(startOf(3)).toBe(100);

      act(() => {
        report();
        // Before the report returns: the frame it comes in is painted with the rows in their places.
        expect(startOf(2)).toBe(50);
        expect(startOf(3)).toBe(170);
      });
      expect(totalHeight()).toBe(`${100 * 50 + 70}px`);
    });

    it('judges where the view is at the report, also when the list scrolled after its last scroll event', () => {
      heights = (i) => (i === 8 ? 80 : 50);
      render(<List count={100} />);
      scrollTo(100);
      // Row 9 starts at 400: below the view of the last scroll event, in view at 150.
      screen.getByTestId('viewport').scrollTop = 150;
      act(() => {
        report();
        expect(startOf(10)).toBe(480);
      });
    });

    // The rows built (eight of a long list, all of a short one) are placed at their guessed 50; then one of
    // them changes height twice, as a card does when what it shows arrives.
    it.each([
      { where: 'in view', count: 100, index: 2, sizes: [110, 20] },
      { where: 'in view, shrinking first', count: 100, index: 0, sizes: [30, 95] },
      { where: 'below the view', count: 100, index: 6, sizes: [80, 35] },
      { where: 'in a short list, above its last row', count: 3, index: 1, sizes: [90, 10] },
    ])(
      'a placed row whose height changes ($where) moves the placed rows after it by the difference, and a new layout agrees',
      ({ count, index, sizes }) => {
        const { rerender } = render(<List count={count} />);
        act(() => report());
        expect(shown()).toHaveLength(Math.min(count, 8));
        expect(misplaced()).toEqual([]);

        for (const next of sizes) {
          heights = (i) => (i === index ? next : 50);
          act(() => report());
          expect(misplaced()).toEqual([]);
          expect(startOf(index + 1)).toBe(index * 50);
          expect(startOf(index + 2)).toBe(index * 50 + next);
          expect(totalHeight()).toBe(`${(count - 1) * 50 + next}px`);
        }

        // The list's owner redraws it with a key function of its own: the rows are laid out afresh.
        const placed = builtRows();
        const total = totalHeight();
        rerender(<List count={count} keyOf={(i) => `row-${i}`} />);
        expect(builtRows()).toEqual(placed);
        expect(totalHeight()).toBe(total);
      },
    );

    it('moves the rows after a changed one below the view at the next drawing', () => {
      // Rows 7 and 8 are built below the 300 of the view; row 7 is 30 higher than guessed.
      heights = (i) => (i === 6 ? 80 : 50);
      render(<List count={100} />);
      act(() => {
        report();
        expect(startOf(8)).toBe(350);
      });
      expect(startOf(7)).toBe(300);
      expect(startOf(8)).toBe(380);
      expect(totalHeight()).toBe(`${100 * 50 + 30}px`);
    });
  });
});
