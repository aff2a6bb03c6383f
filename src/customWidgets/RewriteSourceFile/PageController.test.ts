// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController, type PageScrollClient } from './PageController';

/**
 * A minimal view of four 375 px pages with snapping; the spy counts how often the controller ends
 * a scroll.
 */
function client(onScrollEnd = vi.fn()): PageScrollClient & { onScrollEnd: ReturnType<typeof vi.fn> } {
  return { extent: () => 375, maxPage: () => 3, pageSnapping: () => true, physics: () => null, onScrollEnd };
}

describe('PageController', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('with keepPage %s a view attached anew starts on page %i', (keepPage, page) => {
    const controller = new PageController({ initialPage: 1, keepPage });
    const detach = controller.attach(client());
    controller.jumpToPage(2);
    detach();
    // Attaching to a controller with no views left resets the page to `initialPage` when
    // `keepPage` is false, so 2 falls back to 1.
    controller.attach(client());
    expect(controller.page).toBe(page);
  });

  it('turns to the next and previous page within the ends and gives offsets in px', async () => {
    vi.useFakeTimers();
    const controller = new PageController({ initialPage: 3 });
    controller.attach(client());
    expect(controller.offset).toBe(3 * 375);
    // Page 4 is clamped to 3, which leaves no distance to cover, so this resolves at once without
    // a timer.
    const next = controller.nextPage({ duration: 300 });
    await vi.advanceTimersByTimeAsync(300);
    await next;
    expect(controller.page).toBe(3);
    const previous = controller.previousPage({ duration: 300 });
    await vi.advanceTimersByTimeAsync(300);
    await previous;
    expect(controller.page).toBe(2);
  });

  it('stops the user’s drag when the owner jumps, ending that scroll', () => {
    const controller = new PageController();
    const view = client();
    controller.attach(view);
    controller.hold();
    controller.dragStart();
    controller.dragUpdate(0.3);
    controller.jumpToPage(2);
    // Once for the interrupted drag at 0.3, once for the jump from 0.3 to 2.
    expect(view.onScrollEnd).toHaveBeenCalledTimes(2);
    // The jump left the controller idle, so the rest of the same drag is ignored.
    controller.dragUpdate(0.3);
    controller.dragEnd(0);
    expect(controller.page).toBe(2);
  });
});
