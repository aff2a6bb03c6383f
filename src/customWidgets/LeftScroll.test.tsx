/*
 * Checks the swipe row on two levels. The first group calls the state object directly with drag
 * distances and release speeds; the second sends pointer events to rendered rows inside a
 * navigator. Both run on a fake clock, so an animation moves only when a test advances time, and a
 * resting position may be read only after that. Rows share one notification bus, which is why
 * those made by hand are ended after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { AppNavigator, Navigator, NavigatorView } from '../platform/navigation';
import { LeftScroll, LeftScrollItem, LeftScrollState, type LeftScrollOptions } from './LeftScroll';

/**
 * Rows made by hand in the current test, kept so that the clean-up can end them.
 */
const rows: LeftScrollState[] = [];

/**
 * A row with one button that opens by 90, so two thirds of the way is 60. `start()` puts it on the
 * bus, as the component's effect would.
 */
function makeRow(options: Partial<LeftScrollOptions> = {}): LeftScrollState {
  const row = new LeftScrollState({ buttonCount: 1, leftSlipDistance: 90, ...options });
  row.start();
  rows.push(row);
  return row;
}

/**
 * Longer than the 300 ms of a full sweep, so whatever animation is running has come to rest.
 */
const finish = () => act(() => vi.advanceTimersByTime(400));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Empties the list and takes each row off the bus, so none reacts to a later test. It comes
  // before the real clock returns because ending a row also cancels its pending frame.
  rows.splice(0).forEach((r) => r.end());
  vi.useRealTimers();
});

describe('LeftScrollState', () => {
  // With -1 the distance is button width times count: 80 × 2 = 160 by the default width, 70 × 3 =
  // 210. Another value is taken as it is.
  it.each([
    [{ buttonCount: 2, leftSlipDistance: -1 }, 160],
    [{ buttonCount: 3, buttonWidth: 70, leftSlipDistance: -1 }, 210],
    [{ buttonCount: 1, buttonWidth: 64, leftSlipDistance: 64 }, 64],
  ])('%j opens by %s', (options, distance) => {
    expect(makeRow(options).openDistance).toBe(distance);
  });

  // Both limits are exclusive. A drag of 60 out of 90 is not past two thirds and closes, while 61
  // opens; a speed of exactly 200 is no fling, so the position decides.
  it.each([
    ['exactly two thirds, slowly', -60, 0, 0],
    ['just past two thirds, slowly', -61, 0, -90],
    ['a little, slowly', -10, 100, 0],
    ['a little, flicked left', -10, -201, -90],
    ['nearly open, flicked right', -85, 201, 0],
    ['open, flicked right at 200 exactly', -90, 200, -90],
    ['a little, flicked left at 200 exactly', -10, -200, 0],
  ])('dragged %s: %s by, released at %s px/s, rests at %s', (_, dragged, velocity, rest) => {
    const row = makeRow();
    row.onHorizontalDragUpdate(dragged);
    row.onHorizontalDragEnd(velocity);
    finish();
    expect(row.slideOffset).toBe(rest);
  });

  it('stops a drag at its limit and reports the progress of each step', () => {
    const row = makeRow();
    // Progress is the shift over the limit: 45 / 90 = 0.5. The next step would reach -245 and is
    // held at -90, and the rightward one is held at 0.
    expect(row.onHorizontalDragUpdate(-45)).toBe(0.5);
    expect(row.onHorizontalDragUpdate(-200)).toBe(1);
    expect(row.slideOffset).toBe(-90);
    expect(row.onHorizontalDragUpdate(500)).toBe(0);
    expect(row.slideOffset).toBe(0);
  });

  it('lets the content follow a longer drag limit, then puts it back to the open distance on release', () => {
    const row = makeRow({ maxDragDistance: 150 });
    row.onHorizontalDragUpdate(-140);
    expect(row.slideOffset).toBe(-140);
    row.onHorizontalDragEnd(0);
    // Put back at once; already open, so nothing more moves.
    expect(row.slideOffset).toBe(-90);
    finish();
    expect(row.slideOffset).toBe(-90);
  });

  it('animates linearly, a full way in 300 ms and a shorter way in less', () => {
    const row = makeRow();
    row.onHorizontalDragUpdate(-80);
    row.onHorizontalDragEnd(0);
    // 10 of 90 takes 300 × 10 / 90, about 33 ms, so after 20 ms the row is under way but not
    // there.
    act(() => vi.advanceTimersByTime(20));
    expect(row.slideOffset).toBeLessThan(-80);
    // 10 of 90 to go: about 33 ms.
    act(() => vi.advanceTimersByTime(30));
    expect(row.slideOffset).toBe(-90);
  });

  it('keeps one row open across lists: opening one closes the other, not itself', () => {
    const first = makeRow();
    const second = makeRow();
    first.onHorizontalDragUpdate(-90);
    first.onHorizontalDragEnd(0);
    finish();
    // 70 is past 60, so the second row opens and posts on the bus. The first hears it and closes;
    // the second hears it too, but ignores it while `isOpening` is set.
    second.onHorizontalDragUpdate(-70);
    second.onHorizontalDragEnd(0);
    finish();
    expect([first.slideOffset, second.slideOffset]).toEqual([0, -90]);
    // Any other poster closes every row.
    QVNotificationManager.postNotification({ key: QVNotificationKey.lifeScrollItemBack });
    finish();
    expect(second.slideOffset).toBe(0);
  });

  it('lets the page go on back only when closed, closing an open row first', () => {
    const row = makeRow();
    expect(row.willPop()).toBe(true);
    row.onHorizontalDragUpdate(-90);
    row.onHorizontalDragEnd(0);
    finish();
    // The refused call is also what starts the closing. The answer stays false until the shift is
    // exactly 0, hence the wait before asking again.
    expect(row.willPop()).toBe(false);
    finish();
    expect(row.slideOffset).toBe(0);
    expect(row.willPop()).toBe(true);
  });

  it('hears no bus message once ended', () => {
    const row = makeRow();
    row.onHorizontalDragUpdate(-90);
    row.onHorizontalDragEnd(0);
    finish();
    // Ended while open, so a message that still got through would be visible as a move back to 0.
    row.end();
    QVNotificationManager.postNotification({ key: QVNotificationKey.lifeScrollItemBack });
    finish();
    expect(row.slideOffset).toBe(-90);
  });
});

describe('LeftScroll on screen', () => {
  /** A finger from x0 to x1 in `steps` moves, `ms` apart, lifted after `pause` ms. */
  function swipe(view: HTMLElement, x0: number, x1: number, { steps = 10, ms = 16, pause = 300 } = {}) {
    fireEvent.pointerDown(view, { pointerId: 1, clientX: x0, clientY: 100, button: 0, pointerType: 'touch' });
    for (let k = 1; k <= steps; k++) {
      act(() => vi.advanceTimersByTime(ms));
      fireEvent.pointerMove(view, { pointerId: 1, clientX: x0 + ((x1 - x0) * k) / steps, clientY: 100 });
    }
    act(() => vi.advanceTimersByTime(pause));
    fireEvent.pointerUp(view, { pointerId: 1, clientX: x1, clientY: 100 });
    finish();
  }

  const shift = (el: HTMLElement) => el.style.transform;

  // The press is needed before the click: it clears the flag that an earlier swipe left set, which
  // would otherwise swallow this click.
  function tap(el: HTMLElement) {
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 100, clientY: 100, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.click(el);
  }

  // The rows open by 50, not by the button width of 70, as the slip distance is given. Two thirds
  // of the way is then about 33.3.
  function showList(onScroll = vi.fn(), onTap = vi.fn(), onDelete = vi.fn()) {
    const navigator = new Navigator({
      routeFactory: (name) =>
        name === 'list' ? (
          <div>
            {['小美', '我的声音'].map((name, i) => (
              <LeftScroll
                key={name}
                buttonWidth={70}
                leftSlipDistance={50}
                onScroll={onScroll}
                onTap={onTap}
                child={<p>{name}</p>}
                buttons={[
                  <LeftScrollItem key="d" index={i} text="删除" color={0xffff4b00} onTap={onDelete} />,
                ]}
              />
            ))}
          </div>
        ) : (
          <p>首页</p>
        ),
    });
    AppNavigator.setNavigator(navigator);
    render(<NavigatorView navigator={navigator} />);
    // `home` goes beneath `list`, so that leaving the list has a page to return to.
    act(() => {
      void navigator.push('home');
      void navigator.push('list');
    });
    const [first, second] = screen.getAllByTestId('left-scroll-content');
    return { navigator, first, second, onScroll, onTap, onDelete };
  }

  it('opens on a drag left past two thirds, reporting progress; a slow short drag springs back', () => {
    const { first, onScroll } = showList();
    swipe(first, 200, 150);
    expect(shift(first)).toBe('translateX(-50px)');
    expect(onScroll).toHaveBeenCalled();
    // The drag starts once past the slop, at 190: 40 of 50.
    expect(onScroll.mock.calls.at(-1)?.[0]).toBeCloseTo(0.8, 5);
  });

  it('a row dragged a little from closed and released slowly goes back to closed', () => {
    const { second, onScroll } = showList();
    // Moves to 195, 190 and 185. The one to 190 passes the slop of 8 and only starts the drag,
    // which leaves 5 of 50, a progress of 0.1.
    swipe(second, 200, 185, { steps: 3 });
    expect(onScroll.mock.calls.at(-1)?.[0]).toBeCloseTo(0.1, 5);
    expect(shift(second)).toBe('translateX(0px)');
  });

  it('opens on a quick flick, whatever the distance', () => {
    const { first } = showList();
    // 20 px in 40 ms is -500 px/s, beyond the limit of 200. The counted drag is only 10 of 50, so
    // by distance the row would have closed.
    swipe(first, 200, 180, { steps: 4, ms: 10, pause: 0 });
    expect(shift(first)).toBe('translateX(-50px)');
  });

  it('closes the other row when one opens; taps on content and button do not close it', () => {
    const { first, second, onTap, onDelete } = showList();
    swipe(first, 200, 140);
    swipe(second, 200, 140);
    expect([shift(first), shift(second)]).toEqual(['translateX(0px)', 'translateX(-50px)']);

    // Index 1 is the second row's button, and the same number is handed to the callback.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(onDelete).toHaveBeenCalledWith(1);
    tap(screen.getByText('我的声音'));
    expect(onTap).toHaveBeenCalledTimes(1);
    finish();
    expect(shift(second)).toBe('translateX(-50px)');
  });

  it('a drag does not count as a tap', () => {
    const { first, onTap } = showList();
    swipe(first, 200, 140);
    // Stands for the click a browser may send after the release. No new press precedes it, so the
    // flag set by the drag is still up.
    fireEvent.click(first);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes no vertical drag: the list scrolls', () => {
    const { first, onScroll } = showList();
    fireEvent.pointerDown(first, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
    // 40 px down against 5 across gives the gesture up for good; the later move to 150 is ignored
    // though it goes far enough sideways.
    fireEvent.pointerMove(first, { pointerId: 1, clientX: 195, clientY: 140 });
    fireEvent.pointerMove(first, { pointerId: 1, clientX: 150, clientY: 160 });
    fireEvent.pointerUp(first, { pointerId: 1, clientX: 150, clientY: 160 });
    expect(onScroll).not.toHaveBeenCalled();
    expect(shift(first)).toBe('translateX(0px)');
  });

  it('with a row open, the first back closes it and stays, the second leaves', async () => {
    const { navigator, first } = showList();
    swipe(first, 200, 140);
    await act(() => AppNavigator.handleBack());
    // The closing must run out first, or the second back would find the row still shifted and be
    // refused as well.
    finish();
    expect(shift(first)).toBe('translateX(0px)');
    expect(navigator.currentRoute?.name).toBe('list');
    await act(() => AppNavigator.handleBack());
    expect(navigator.currentRoute?.name).toBe('home');
  });
});
