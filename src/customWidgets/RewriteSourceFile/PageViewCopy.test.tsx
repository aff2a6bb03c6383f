/*
 * Drives a rendered pager with synthetic pointer events and controller calls, then checks which
 * pages are in the DOM and which page numbers are reported. A touch moves the controller's
 * position, lifting starts a timed settle, and the report comes when that timer ends the scroll.
 * The interaction tests therefore run on fake timers, and a view needs its size set before it is
 * swiped. The layout tests at the end call two pure helpers and render nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './PageController';
import { PageViewCopy, axisDirection, visibleRange, type PageViewCopyProps } from './PageViewCopy';

const WIDTH = 375;

/**
 * jsdom does no layout and reports 0 for these sizes, which would leave no page length to turn px
 * into pages. Call it after rendering and before any swipe or px offset; it returns the same
 * element.
 */
function sized(view: HTMLElement): HTMLElement {
  Object.defineProperty(view, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: 200 });
  return view;
}

/** A finger from x0 to x1 in `steps` moves, `ms` apart; `pause` ms before lifting (no fling when long). */
function swipe(
  view: HTMLElement,
  x0: number,
  x1: number,
  { steps = 10, ms = 16, pause = 500, pointerId = 1 } = {},
) {
  // Fired on whatever element is passed; the event bubbles, so a press on a child reaches the
  // pager around it.
  fireEvent.pointerDown(view, { pointerId, clientX: x0, clientY: 100, button: 0, pointerType: 'touch' });
  for (let k = 1; k <= steps; k++) {
    act(() => vi.advanceTimersByTime(ms));
    // From 300 to 60 in 10 steps, each move is 24 px to the left, the last landing exactly on x1.
    fireEvent.pointerMove(view, { pointerId, clientX: x0 + ((x1 - x0) * k) / steps, clientY: 100 });
  }
  act(() => vi.advanceTimersByTime(pause));
  fireEvent.pointerUp(view, { pointerId, clientX: x1, clientY: 100 });
}

/**
 * Outlasts both the 300 ms settle and the 400 ms run of an unsnapped fling.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));

function renderPager(props: Partial<PageViewCopyProps> = {}, pageCount = 4) {
  const onPageChanged = vi.fn();
  // A fresh controller for each call, as views given none share a default one and its position.
  const controller = props.controller ?? new PageController();
  render(
    <PageViewCopy controller={controller} onPageChanged={onPageChanged} {...props}>
      {Array.from({ length: pageCount }, (_, i) => (
        <p key={i}>第{i}页</p>
      ))}
    </PageViewCopy>,
  );
  // The returned spy stays silent when a test passes its own `onPageChanged`, because `props` is
  // spread after it.
  return { onPageChanged, controller, view: sized(screen.getByTestId('page-view')) };
}

describe('PageViewCopy', () => {
  beforeEach(() => {
    // Must come before a move starts: the controller ends its moves with `setTimeout`, so real
    // timers would leave `settle()` without effect.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the page once after a drag has settled on it, nothing while the pages move', () => {
    const { onPageChanged, controller, view } = renderPager();
    expect(screen.getByText('第0页')).toBeInTheDocument();
    expect(screen.queryByText('第1页')).toBeNull();

    // 240 of 375 px is at most 0.64 of a page, past the half, so the nearest page is 1.
    swipe(view, 300, 60);
    expect(onPageChanged).not.toHaveBeenCalled();
    // The controller holds the target as soon as the settle starts, while the report waits for the
    // settle to end.
    expect(controller.page).toBe(1);
    settle();
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(screen.getByText('第1页')).toBeInTheDocument();
    expect(screen.queryByText('第0页')).toBeNull();
  });

  it('reports nothing for a drag that settles back where it began', () => {
    const { onPageChanged, controller, view } = renderPager();
    // At most 100 / 375 = 0.27 of a page, which rounds back to 0.
    swipe(view, 300, 200);
    settle();
    expect(controller.page).toBe(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('takes a quick short flick to the next page in its direction', () => {
    const { onPageChanged, controller, view } = renderPager({
      controller: new PageController({ initialPage: 2 }),
    });
    // 60 px to the right leaves the position near 1.84, which alone would round to 2. With 20 px
    // every 10 ms and no pause it counts as a fling, and the half-page nudge gives 1.34, hence
    // page 1.
    swipe(view, 100, 160, { steps: 3, ms: 10, pause: 0 });
    settle();
    expect(controller.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('stops between pages without snapping and reports the nearest page', () => {
    // Counted from the first touch, so the strokes move the pages by their full length.
    const { onPageChanged, controller, view } = renderPager({
      pageSnapping: false,
      dragStartBehavior: 'down',
    });
    // Just past 1.5 pages (562.5 px), in two strokes.
    swipe(view, 370, 0);
    // 370 px is 0.99 of a page. Without snapping or speed there is nothing left to run, so the
    // scroll ends on lifting and no `settle()` is needed.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // Another 195 px makes 565 in all, or 1.507 pages, so the nearest page is now 2 while both
    // neighbours stay partly in view.
    swipe(view, 300, 105);
    expect(controller.page).toBeCloseTo(1.5, 1);
    expect(onPageChanged.mock.calls.at(-1)).toEqual([2]);
    expect(screen.getByText('第1页')).toBeInTheDocument();
    expect(screen.getByText('第2页')).toBeInTheDocument();
  });

  it('does not report the controller’s first page when a scroll ends there first', () => {
    const { onPageChanged, view } = renderPager({ controller: new PageController({ initialPage: 2 }) });
    // 50 px is 0.13 of a page, so the scroll ends on page 2 again. The initial page has to count
    // as already known, or this first end would report it.
    swipe(view, 200, 150);
    settle();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('tells of a drag as it starts and of every scroll end after the page change', () => {
    const order: string[] = [];
    const { view, controller } = renderPager({
      onPageChanged: (page) => order.push(`page ${page}`),
      onUserScrollStart: () => order.push('drag'),
      onScrollEnd: () => order.push('end'),
    });
    swipe(view, 300, 60);
    // Lifting has only started the settle, so neither the page nor the end has been told yet.
    expect(order).toEqual(['drag']);
    settle();
    expect(order).toEqual(['drag', 'page 1', 'end']);
    // A move of the controller starts no drag; a jump ends a scroll too.
    act(() => controller.jumpToPage(3));
    // The pager was at rest, so the jump ends one scroll only, and at once, with no timer to wait
    // for.
    expect(order.slice(3)).toEqual(['page 3', 'end']);
  });

  it('reports moves made by the controller when they end', async () => {
    const { onPageChanged, controller } = renderPager();
    let done = false;
    act(() => {
      void controller.animateToPage(3, { duration: 400 }).then(() => (done = true));
    });
    expect(onPageChanged).not.toHaveBeenCalled();
    // The async variant also runs promise callbacks, without which `done` would still be false
    // here.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onPageChanged.mock.calls).toEqual([[3]]);
    expect(done).toBe(true);

    act(() => controller.jumpToPage(1));
    expect(onPageChanged.mock.calls).toEqual([[3], [1]]);
  });

  it('springs back from a nudge past the page without reporting it', async () => {
    const { onPageChanged, controller } = renderPager({ controller: new PageController({ initialPage: 1 }) });
    let done = false;
    act(() => {
      // `animateTo` takes px: 375 + 30 = 405, or page 1.08. It does nothing when the view has no
      // width.
      void controller.animateTo(controller.offset + 30, { duration: 730 }).then(() => (done = true));
    });
    expect(controller.page).toBeCloseTo(1 + 30 / WIDTH, 6);
    await act(() => vi.advanceTimersByTimeAsync(730));
    // The first move is over and the 300 ms settle has begun, so `page` already holds 1. The
    // promise is handed on to the settle and stays open until that ends.
    expect(controller.page).toBe(1);
    expect(done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(done).toBe(true);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('ends a running move where a finger stops it', () => {
    const { onPageChanged, controller, view } = renderPager();
    act(() => void controller.animateToPage(2, { duration: 400 }));
    act(() => vi.advanceTimersByTime(100));
    // Pressing during a move ends its scroll immediately, so the report comes on the press, 300 ms
    // before the move would have finished.
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100, button: 0 });
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 100 });
    settle();
    // Lifting without a drag settles only if the position is off its resting page; here it starts
    // nothing that would report again.
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it('leaves a drag inside a nested page view to that view', () => {
    const outerChanged = vi.fn();
    const innerChanged = vi.fn();
    const outer = new PageController();
    render(
      <PageViewCopy controller={outer} onPageChanged={outerChanged}>
        <div style={{ height: 100 }}>
          <PageViewCopy controller={new PageController()} onPageChanged={innerChanged}>
            <p>内页一</p>
            <p>内页二</p>
          </PageViewCopy>
        </div>
        <p>外页二</p>
      </PageViewCopy>,
    );
    // Matches come in document order, so the outer view is first. Both need a width, or the outer
    // one could stay still merely for lack of size.
    const [outerView, innerView] = screen.getAllByTestId('page-view').map(sized);
    expect(outerView).toContainElement(innerView);
    // These events bubble through the outer view too, which must not take the same drag.
    swipe(innerView, 300, 60);
    settle();
    expect(innerChanged.mock.calls).toEqual([[1]]);
    expect(outerChanged).not.toHaveBeenCalled();
    expect(outer.page).toBe(0);
  });

  it('pages without a page report when none is wanted', () => {
    // Null replaces the spy through the spread, so the scroll end has no callback to call.
    const { controller, view } = renderPager({ onPageChanged: null });
    swipe(view, 300, 60);
    settle();
    expect(controller.page).toBe(1);
  });

  it('takes no drag with physics "never" but still follows its controller', () => {
    const { controller, view, onPageChanged } = renderPager({ physics: 'never' });
    swipe(view, 300, 60);
    settle();
    expect(controller.page).toBe(0);
    // `never` blocks the finger only; a jump still moves the pages and is reported.
    act(() => controller.jumpToPage(2));
    expect(onPageChanged.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['clamping', 0],
    ['bouncing', -0.1],
  ] as const)('with %s physics a pull before the first page goes to %f and comes back', (physics, lowest) => {
    const { controller, view, onPageChanged } = renderPager({ physics });
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 50, clientY: 100, button: 0 });
    // 75 px to the right is 0.2 of a page before the start. Clamping holds the position at 0,
    // while bouncing halves each step past the end: -0.04, -0.027 and -0.033 add up to -0.1.
    for (const x of [80, 100, 125]) fireEvent.pointerMove(view, { pointerId: 1, clientX: x, clientY: 100 });
    expect(controller.page).toBeCloseTo(lowest, 1);
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 125, clientY: 100 });
    settle();
    expect(controller.page).toBe(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('builds pages on demand from the builder, without an end when no count is given', () => {
    const itemBuilder = vi.fn((_c: unknown, i: number) => <p>广告{i}</p>);
    render(<PageViewCopy controller={new PageController({ initialPage: 5 })} itemBuilder={itemBuilder} />);
    const view = sized(screen.getByTestId('page-view'));
    expect(screen.getByText('广告5')).toBeInTheDocument();
    // A set, because rendering again may call the builder for the same page more than once; what
    // matters is that no other index was asked for.
    expect(new Set(itemBuilder.mock.calls.map((call) => call[1]))).toEqual(new Set([5]));
    swipe(view, 300, 60);
    settle();
    expect(screen.getByText('广告6')).toBeInTheDocument();
  });

  it('lets two views built without a controller share the default one', () => {
    render(
      <>
        <PageViewCopy>
          <p>甲一</p>
          <p>甲二</p>
        </PageViewCopy>
        <PageViewCopy>
          <p>乙一</p>
          <p>乙二</p>
        </PageViewCopy>
      </>,
    );
    const [first] = screen.getAllByTestId('page-view').map(sized);
    // Only the first view is touched; the second follows because both are attached to the same
    // controller.
    swipe(first, 300, 60);
    settle();
    expect(screen.getByText('甲二')).toBeInTheDocument();
    expect(screen.getByText('乙二')).toBeInTheDocument();
  });

  it('keeps every page built with keepAlive, those away hidden, so a page keeps its state', () => {
    function Counter({ name }: { name: string }) {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {`${name}${count}`}
        </button>
      );
    }
    const controller = new PageController();
    render(
      <PageViewCopy controller={controller} keepAlive>
        <Counter name="甲" />
        <Counter name="乙" />
        <Counter name="丙" />
      </PageViewCopy>,
    );
    sized(screen.getByTestId('page-view'));
    fireEvent.click(screen.getByRole('button', { name: '甲0' }));
    // Role queries skip hidden elements, so this lists just the page on show.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['甲1']);

    act(() => controller.jumpToPage(2));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['丙0']);
    // Text queries do find hidden elements, which proves the page is still mounted with its count
    // of 1.
    expect(screen.getByText('甲1')).not.toBeVisible();

    act(() => controller.jumpToPage(0));
    // A page built anew would read 甲0.
    expect(screen.getByRole('button', { name: '甲1' })).toBeVisible();
  });

  it('swallows the click that ends a drag, but not a plain tap', () => {
    const onClick = vi.fn();
    render(
      <PageViewCopy controller={new PageController()}>
        <button type="button" onClick={onClick}>
          第一页
        </button>
        <p>第二页</p>
      </PageViewCopy>,
    );
    const view = sized(screen.getByTestId('page-view'));
    const button = screen.getByRole('button', { name: '第一页' });
    swipe(button, 300, 250);
    // `fireEvent` derives no click from pointer events, so the one a browser would send after
    // lifting is fired by hand.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.pointerDown(button, { pointerId: 2, clientX: 100, clientY: 100, button: 0 });
    fireEvent.pointerUp(button, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.click(button);
    // One call in total: the tap got through, so the block set by the drag did not outlive it.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(view).toBeInTheDocument();
  });
});

describe('PageViewCopy layout', () => {
  // Reversing and right-to-left each flip horizontal paging, so together they cancel out.
  it.each([
    ['horizontal', false, false, 'right'],
    ['horizontal', true, false, 'left'],
    ['horizontal', false, true, 'left'],
    ['horizontal', true, true, 'right'],
    ['vertical', false, false, 'down'],
    ['vertical', true, false, 'up'],
  ] as const)('%s paging, reverse %s, right-to-left %s runs %s', (axis, reverse, rtl, direction) => {
    expect(axisDirection(axis, reverse, rtl)).toBe(direction);
  });

  // The range is first and last page, both inclusive, and spans everything between the start and
  // target of a move: from 0 to 3 gives all four. At fraction 0.39 the centred page covers 0.305
  // to 0.695 of the viewport, so one neighbour shows on each side. With no pages the last index is
  // -1, below the first, which makes the range empty.
  it.each([
    [1, 1, 1, 4, [1, 1]],
    [1.5, 1.5, 1, 4, [1, 2]],
    [3, 0, 1, 4, [0, 3]],
    [2, 2, 0.39, 10, [1, 3]],
    [0, 0, 1, 0, [0, -1]],
  ])(
    'page %f (moving from %f), fraction %f, %i pages: pages %j are built',
    (page, from, fraction, count, range) => {
      expect(visibleRange(page, from, fraction, count)).toEqual(range);
    },
  );
});
