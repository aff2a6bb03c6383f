/*
 * Drives a `RefreshController` through a hand-made list binding on a fake clock and checks its
 * snapshot and the calls it makes on the binding. `setup` attaches a fresh controller, and the
 * binding's `run` returns a promise that stays pending until a test settles it through `runs`, so
 * the test decides when work ends. Awaiting a timer advance, even of 0 ms, lets the controller's
 * promise callbacks run. Only then does the mode leave `processing`, and the completion and settle
 * timers carry it on to `inactive`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndicatorMode, RefreshFooter, RefreshHeader, type IndicatorOptions } from './Indicator';
import { INDICATOR_SETTLE_MS, RefreshController, type ListEdge } from './RefreshController';

/**
 * The controller reads only an indicator's distances, flags and duration, so the content can be
 * null here.
 */
class Header extends RefreshHeader {
  contentBuilder() {
    return null;
  }
}
class Footer extends RefreshFooter {
  contentBuilder() {
    return null;
  }
}

/**
 * Extent and trigger distance differ so that a test can tell a pull from the resting height: a
 * header pulled to 80 arms, then rests at 70 while it works.
 */
const HEADER: IndicatorOptions = { extent: 70, triggerDistance: 80, completeDuration: 1000 };
const FOOTER: IndicatorOptions = { extent: 60, triggerDistance: 70, completeDuration: 1000 };

interface Deferred {
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * A default replaces only undefined, so passing `footer: null` really gives an end edge without an
 * indicator.
 */
function setup({
  header = new Header({ ...HEADER, enableHapticFeedback: true }),
  footer = new Footer(FOOTER) as Footer | null,
} = {}) {
  const controller = new RefreshController();
  const runs: Record<ListEdge, Deferred[]> = { start: [], end: [] };
  const binding = {
    indicator: (edge: ListEdge) => (edge === 'start' ? header : footer),
    run: vi.fn(
      (edge: ListEdge) =>
        new Promise<void>((resolve, reject) => {
          // The promise executor runs synchronously, so the entry exists as soon as `release`
          // returns; index 0 is the edge's first run.
          runs[edge].push({ resolve, reject });
        }),
    ),
    reveal: vi.fn(),
    haptic: vi.fn(),
  };
  const detach = controller.attach(binding);
  const mode = (edge: ListEdge) => controller.snapshot[edge === 'start' ? 'header' : 'footer'].mode;
  const extent = (edge: ListEdge) => controller.snapshot[edge === 'start' ? 'header' : 'footer'].pulledExtent;
  const pullAndRelease = (edge: ListEdge, distance: number) => {
    // Moves in steps of ten, as a finger would: 79 gives 10 to 70, then 79. When the controller
    // refuses the pull, the mode stays put and the release starts nothing.
    for (let d = 10; d < distance; d += 10) controller.pull(edge, d);
    controller.pull(edge, distance);
    controller.release(edge);
  };
  return { controller, binding, runs, detach, mode, extent, pullAndRelease };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshController', () => {
  // Each pair straddles the trigger distance, which itself counts as enough: 80 for the header, 70
  // for the footer.
  it.each([
    ['start', 79, 80],
    ['end', 69, 70],
  ] as const)(
    '%s: a pull to %i does nothing on release, one to %i runs once',
    async (edge, short, enough) => {
      const { binding, mode, extent, pullAndRelease } = setup();
      pullAndRelease(edge, short);
      expect(mode(edge)).toBe(IndicatorMode.inactive);
      expect(extent(edge)).toBe(0);
      expect(binding.run).not.toHaveBeenCalled();

      pullAndRelease(edge, enough);
      expect(mode(edge)).toBe(IndicatorMode.processing);
      expect(extent(edge)).toBe(edge === 'start' ? 70 : 60);
      expect(binding.run).toHaveBeenCalledTimes(1);
      expect(binding.run).toHaveBeenCalledWith(edge);
    },
  );

  it('goes from drag to armed and back while the finger moves, with one vibration per arming', () => {
    const { controller, binding, mode } = setup();
    controller.pull('start', 40);
    expect(mode('start')).toBe(IndicatorMode.drag);
    controller.pull('start', 85);
    // Still past 80, so the indicator is already armed and must not vibrate again.
    controller.pull('start', 90);
    expect(mode('start')).toBe(IndicatorMode.armed);
    controller.pull('start', 60);
    expect(mode('start')).toBe(IndicatorMode.drag);
    controller.pull('start', 0);
    expect(mode('start')).toBe(IndicatorMode.inactive);
    expect(binding.haptic).toHaveBeenCalledTimes(1);
  });

  it('holds the finished indicator for its completion time, then slides it away', async () => {
    const { runs, mode, extent, pullAndRelease } = setup();
    pullAndRelease('start', 100);
    // A run has no time limit; it works until its promise settles or the page finishes it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(mode('start')).toBe(IndicatorMode.processing);

    runs.start[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(mode('start')).toBe(IndicatorMode.processed);
    // 999 ms and then 1 ms pin the hold to exactly the header's `completeDuration` of 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(mode('start')).toBe(IndicatorMode.processed);
    expect(extent('start')).toBe(70);
    await vi.advanceTimersByTimeAsync(1);
    expect(mode('start')).toBe(IndicatorMode.done);
    expect(extent('start')).toBe(0);
    await vi.advanceTimersByTimeAsync(INDICATOR_SETTLE_MS);
    expect(mode('start')).toBe(IndicatorMode.inactive);
  });

  it('counts a rejected run as failed and can be pulled again afterwards', async () => {
    const { controller, binding, runs, pullAndRelease } = setup();
    pullAndRelease('start', 100);
    runs.start[0].reject(new Error('500'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.snapshot.header).toMatchObject({ mode: IndicatorMode.processed, success: false });
    // Waits out the 1000 ms hold and the 250 ms slide; a pull before that would be refused.
    await vi.advanceTimersByTimeAsync(1000 + INDICATOR_SETTLE_MS);
    pullAndRelease('start', 100);
    expect(binding.run).toHaveBeenCalledTimes(2);
  });

  it('finishes when the page says so; the earlier run’s late end does not finish a later run', async () => {
    const { controller, runs, mode, pullAndRelease } = setup();
    pullAndRelease('start', 100);
    controller.finishRefresh({ success: true });
    expect(mode('start')).toBe(IndicatorMode.processed);
    await vi.advanceTimersByTimeAsync(1000 + INDICATOR_SETTLE_MS);

    pullAndRelease('start', 100);
    // This promise belongs to run 1, while the edge is now on run 2, so its end is ignored.
    runs.start[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(mode('start')).toBe(IndicatorMode.processing);
    runs.start[1].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(mode('start')).toBe(IndicatorMode.processed);
  });

  it('takes no pull at one edge while the other edge works', () => {
    const { controller, binding, pullAndRelease } = setup();
    pullAndRelease('end', 80);
    expect(controller.busy).toBe(true);
    expect(controller.canPull('start')).toBe(false);
    pullAndRelease('start', 100);
    expect(binding.run).toHaveBeenCalledTimes(1);
  });

  it('with no more data the end cannot be pulled until a finish says there is more', async () => {
    const { controller, binding, mode, pullAndRelease } = setup();
    pullAndRelease('end', 80);
    // Setting `noMore` resets the end edge first, so the footer skips `processed` and `done` and
    // is at rest at once.
    controller.finishLoad({ noMore: true });
    expect(controller.noMore).toBe(true);
    expect(mode('end')).toBe(IndicatorMode.inactive);
    pullAndRelease('end', 80);
    expect(binding.run).toHaveBeenCalledTimes(1);

    pullAndRelease('start', 100);
    controller.finishRefresh({ noMore: false });
    // The footer stays blocked while the header is still finishing, even though `noMore` is
    // already false.
    await vi.advanceTimersByTimeAsync(1000 + INDICATOR_SETTLE_MS);
    pullAndRelease('end', 80);
    expect(binding.run).toHaveBeenLastCalledWith('end');
    expect(binding.run).toHaveBeenCalledTimes(3);
  });

  it('an edge without an indicator is never pulled', () => {
    const { controller, binding, pullAndRelease } = setup({ footer: null });
    pullAndRelease('end', 100);
    // A list is attached, so this call is refused outright rather than kept for later.
    controller.callLoad();
    expect(binding.run).not.toHaveBeenCalled();
  });

  it('callRefresh reveals the header and runs; before the list is attached it waits for it', () => {
    const early = new RefreshController();
    early.callRefresh();
    const { binding } = setup();
    // A separate spy that never settles keeps `early` in `processing`, and its calls cannot be
    // mixed up with those of the controller from `setup`.
    const run = vi.fn(() => new Promise<void>(() => {}));
    early.attach({ ...binding, run });
    expect(run).toHaveBeenCalledWith('start');
    expect(binding.reveal).toHaveBeenCalledWith('start');
    expect(early.snapshot.header.mode).toBe(IndicatorMode.processing);
  });

  it('starts by itself at an edge only where the indicator loads infinitely', () => {
    const plain = setup();
    plain.controller.reachEdge('end');
    expect(plain.binding.run).not.toHaveBeenCalled();

    const infinite = setup({ footer: new Footer({ ...FOOTER, enableInfiniteLoad: true }) });
    // No pull is needed: the footer goes from `inactive` straight to work.
    infinite.controller.reachEdge('end');
    expect(infinite.binding.run).toHaveBeenCalledWith('end');
  });

  it('a list that goes away leaves both indicators at rest, its timers dropped', async () => {
    const { controller, detach, runs, pullAndRelease } = setup();
    pullAndRelease('start', 100);
    detach();
    expect(controller.snapshot.header.mode).toBe(IndicatorMode.inactive);
    // Detaching raised the run number, so this late end schedules nothing; 5000 ms outlasts the
    // 1250 a normal finish takes.
    runs.start[0].resolve();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.snapshot.header.mode).toBe(IndicatorMode.inactive);
  });
});
