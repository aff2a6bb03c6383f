// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './TabController';

// The cases drive one controller through its public setters. Those that run an animated change use
// fake timers, because its end comes from a `setTimeout`.
describe('TabController', () => {
  // Without this the fake clock would carry over into the cases that never ask for one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('animates to a new index: changing until the move has run, listeners told at start and end', () => {
    vi.useFakeTimers();
    const controller = new TabController({ length: 3 });
    const heard: string[] = [];
    controller.addListener(() =>
      heard.push(`index ${controller.index} changing ${controller.indexIsChanging}`),
    );
    controller.animation.addListener(() => heard.push(`value ${controller.animation.value}`));

    // The index is set before the first notice, so listeners already read 2 there; the animation
    // value follows at once, and only the closing notice waits for the timer.
    controller.animateTo(2);
    expect(controller).toMatchObject({ index: 2, previousIndex: 0, indexIsChanging: true });
    expect(controller.transition).toEqual({ duration: 300, curve: expect.any(String) });
    vi.advanceTimersByTime(300);
    expect(controller.indexIsChanging).toBe(false);
    expect(controller.transition).toBeNull();
    expect(heard).toEqual(['index 2 changing true', 'value 2', 'index 2 changing false']);
  });

  it('sets an index without animation, and ignores the current index and single-tab controllers', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.animateTo(1);
    controller.index = 1;
    expect(listener).not.toHaveBeenCalled();

    controller.index = 0;
    expect(controller).toMatchObject({ index: 0, previousIndex: 1, indexIsChanging: false });
    expect(controller.animation.value).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);

    // With fewer than two tabs a change returns before it stores anything, so even the
    // out-of-range 3 leaves the index at 0.
    const single = new TabController({ length: 1 });
    single.animateTo(0);
    single.index = 3;
    expect(single.index).toBe(0);
  });

  it('moves the animation value by a dragged offset within one tab either side', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const moves = vi.fn();
    controller.animation.addListener(moves);
    controller.offset = 0.5;
    expect(controller.animation.value).toBe(1.5);
    // The offset is clamped to -1, which puts the value at 1 - 1 = 0. Dragging moves only the
    // animation value; the index stays.
    controller.offset = -3;
    expect(controller.offset).toBe(-1);
    expect(moves).toHaveBeenCalledTimes(2);
    expect(controller.index).toBe(1);
  });

  it('cuts a running change short when another comes', () => {
    vi.useFakeTimers();
    const controller = new TabController({ length: 3 });
    controller.animateTo(1);
    vi.advanceTimersByTime(100);
    // The second change cancels the first timer and starts its own 300 ms, ending at 400. At 350
    // the first would already have ended, so a timer left running would show here. The previous
    // index is 1 because the first change stored its index when it began.
    controller.animateTo(2);
    vi.advanceTimersByTime(250);
    expect(controller.indexIsChanging).toBe(true);
    vi.advanceTimersByTime(50);
    expect(controller).toMatchObject({ index: 2, previousIndex: 1, indexIsChanging: false });
  });
});
