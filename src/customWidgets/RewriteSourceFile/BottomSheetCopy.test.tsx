/*
 * Checks a modal bottom sheet from its slide in to the ways it closes: a drag, a flick, a barrier
 * tap and its handle. The setup opens the sheet over one page; the tests then move a fake clock,
 * read the open share from the surface's transform, and look at the navigator's routes and the
 * settled value. Both the slide and the drag speed depend on that clock being moved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import { showModalBottomSheet, type BottomSheetHandle } from './BottomSheetCopy';

/**
 * The test DOM does no layout and would report a height of 0, which the sheet turns into 1; with
 * 400, a drag of 100 px is a quarter of the sheet.
 */
const SHEET_HEIGHT = 400;

function setup(content: (sheet: BottomSheetHandle<string>) => React.ReactNode = () => <p>支付方式</p>) {
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/vip');
  render(<NavigatorView navigator={navigator} />);
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalBottomSheet<string>({
      context: navigator.routes[0].context,
      builder: content,
      backgroundColor: 0x00000000,
    });
  });
  const surface = screen.getByTestId('bottom-sheet');
  Object.defineProperty(surface, 'offsetHeight', { configurable: true, value: SHEET_HEIGHT });
  const progress = () => 1 - parseFloat(/translateY\((.*)%\)/.exec(surface.style.transform)![1]) / 100;
  const settled = vi.fn();
  void result.then(settled);
  return { navigator, surface, progress, result, settled };
}

const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A drag by `dy` in `steps` moves, `stepMs` apart, then a release. */
async function drag(surface: HTMLElement, dy: number, steps: number, stepMs: number) {
  let y = 100;
  fireEvent.pointerDown(surface, { pointerId: 1, clientY: y, pointerType: 'touch' });
  for (let i = 0; i < steps; i++) {
    // The release speed comes from the event times, so the clock must move between the moves.
    await frames(stepMs);
    y += dy / steps;
    fireEvent.pointerMove(surface, { pointerId: 1, clientY: y, pointerType: 'touch' });
  }
  fireEvent.pointerUp(surface, { pointerId: 1, clientY: y, pointerType: 'touch' });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  AppNavigator.setNavigator(new Navigator());
});

describe('bottom_sheet_copy.showModalBottomSheet', () => {
  it('slides in over 200 ms over a dark barrier', async () => {
    const { progress } = setup();
    expect(progress()).toBe(0);
    await frames(100);
    // The first frame only notes the start time, so the slide lags a little behind the clock; the
    // wide bounds and the 250 ms in total allow for that.
    expect(progress()).toBeGreaterThan(0.3);
    expect(progress()).toBeLessThan(0.7);
    await frames(150);
    expect(progress()).toBe(1);
    expect(screen.getByTestId('modal-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.54)' });
  });

  // At a height of 400 px, 160 px down leaves 0.6 and 240 px leaves 0.4, either side of the 0.5
  // limit, both at 200 px/s. The last two stay mostly open, so only the 700 px/s limit decides.
  it.each([
    // Slow releases: above half open the sheet springs back, below half it closes.
    { what: 'a slow drag to 60 % open', dy: 160, steps: 8, stepMs: 100, closes: false },
    { what: 'a slow drag to 40 % open', dy: 240, steps: 12, stepMs: 100, closes: true },
    // 60 px in 50 ms is 1200 px/s: closes although the sheet is still mostly open.
    { what: 'a quick flick of 60 px', dy: 60, steps: 3, stepMs: 16, closes: true },
    { what: 'a flick of 30 px in 60 ms (500 px/s)', dy: 30, steps: 3, stepMs: 20, closes: false },
  ])('$what closes it: $closes', async ({ dy, steps, stepMs, closes }) => {
    const { navigator, surface, progress, settled } = setup();
    await frames(250);
    await drag(surface, dy, steps, stepMs);
    await frames(250);
    if (closes) {
      expect(navigator.routes).toHaveLength(1);
      expect(settled).toHaveBeenCalledWith(undefined);
    } else {
      expect(navigator.routes).toHaveLength(2);
      expect(progress()).toBe(1);
    }
  });

  it('follows the finger: a drag by a quarter of its height shows three quarters', async () => {
    const { surface, progress } = setup();
    await frames(250);
    fireEvent.pointerDown(surface, { pointerId: 1, clientY: 100 });
    // This move of 50 px passes the 8 px slop and still counts in full, since it is measured from
    // the press.
    fireEvent.pointerMove(surface, { pointerId: 1, clientY: 150 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientY: 200 });
    expect(progress()).toBeCloseTo(0.75, 5);
  });

  it('ignores drags while it is closing', async () => {
    const { surface, progress } = setup();
    await frames(250);
    await act(async () => {
      void AppNavigator.handleBack();
    });
    await frames(50);
    const during = progress();
    // These moves go up by 80 px, which would open the sheet by a further 0.2 if they were taken.
    fireEvent.pointerDown(surface, { pointerId: 2, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientY: 60 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientY: 20 });
    expect(progress()).toBeLessThanOrEqual(during);
  });

  it('a barrier tap slides it away and settles with no value', async () => {
    const first = setup();
    await frames(250);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await frames(100);
    // The route stays until the slide out has ended, so it is still there halfway.
    expect(first.navigator.routes).toHaveLength(2);
    await frames(150);
    expect(first.settled).toHaveBeenCalledWith(undefined);
    expect(first.navigator.routes).toHaveLength(1);
  });

  it('closes through its handle with the value, removing only itself', async () => {
    const { navigator, settled } = setup((sheet) => (
      <button type="button" onClick={() => sheet.close('wechat')}>
        微信支付
      </button>
    ));
    await frames(250);
    fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
    // Another page lands on top during the slide; popping the top route would then remove /next
    // instead of the sheet.
    act(() => void navigator.push('/next'));
    await frames(250);
    expect(settled).toHaveBeenCalledWith('wechat');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/vip', '/next']);
  });

  it('shows fully open at once where reduced motion is asked for', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    try {
      const { progress } = setup();
      // Read without moving the clock: the setting pins the shown share to 1 whatever the
      // animation's value is.
      expect(progress()).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
