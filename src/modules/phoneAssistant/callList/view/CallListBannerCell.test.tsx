/*
 * Drives the banner carousel with fake timers and checks its turning, looping, dragging, taps and
 * pictures. The advert events and the router are spied on, so reports and openings are read from
 * recorded calls. Three adverts make five pages, C A B C A at 0 to 4, and many expected page
 * numbers rest on that layout. A full turn takes 3500 ms: 3000 of waiting and 500 of animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem } from '../../../../platform/storage/FileSystem';
import { QVXRouter } from '../../../../router/QVXRouter';
import { QVXCache } from '../../../../util/cache/QVXCache';
import { AdGlobalManager } from '../../../ad/AdGlobalManager';
import { CallListBannerCell, type BannerAdvert } from './CallListBannerCell';

const advert = (id: string): BannerAdvert => ({
  id,
  adPicture: `https://ads.example/${id}.png`,
  adJumpUrl: `https://ads.example/${id}`,
});
const [A, B, C] = ['A', 'B', 'C'].map(advert);

let adEvent: { mock: { calls: unknown[][] } };
let push: { mock: { calls: unknown[][] } };

beforeEach(() => {
  vi.useFakeTimers();
  adEvent = vi.spyOn(AdGlobalManager.getInstance(), 'sendAdEvent').mockImplementation(() => undefined);
  push = vi.spyOn(QVXRouter, 'push').mockResolvedValue(undefined);
  // No picture is found by default, so the pages stay blank buttons; the timing tests do not
  // depend on images.
  vi.spyOn(QVXCache.sharedInstance, 'localFilePathForKey').mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The pages drawn now; one once the carousel rests. */
const shownPages = () =>
  [...document.querySelectorAll('[data-page]')].map((p) => Number(p.getAttribute('data-page')));
/** The advert whose dot is lit. */
const litDot = () => document.querySelector('[aria-current="true"]')?.getAttribute('data-advert');
const sent = (): string[] => adEvent.mock.calls.map(([event, id]) => `${String(event)} ${String(id)}`);

function show(adverts: BannerAdvert[]) {
  render(<CallListBannerCell adverts={adverts} />);
  const view = screen.getByTestId('page-view');
  // The test DOM does no layout, so the view is given a width against which drags can be measured:
  // 240 px is about 0.64 of a page, 30 px only 0.08.
  Object.defineProperty(view, 'clientWidth', { configurable: true, value: 375 });
  return view;
}

/** A finger across the banner, held `hold` ms before lifting. */
function drag(view: HTMLElement, from: number, to: number, hold = 500) {
  // Ten moves 16 ms apart take 160 ms, and the lift comes `hold` ms later at the place of the last
  // move.
  fireEvent.pointerDown(view, { pointerId: 1, clientX: from, clientY: 50, button: 0, pointerType: 'touch' });
  for (let k = 1; k <= 10; k++) {
    tick(16);
    fireEvent.pointerMove(view, { pointerId: 1, clientX: from + ((to - from) * k) / 10, clientY: 50 });
  }
  tick(hold);
  fireEvent.pointerUp(view, { pointerId: 1, clientX: to, clientY: 50 });
}

describe('CallListBannerCell with three adverts', () => {
  it('reports each advert shown, starts on A and turns to B after 3.5 s', () => {
    show([A, B, C]);
    expect(sent()).toEqual(['banner_show A', 'banner_show B', 'banner_show C']);
    expect([shownPages(), litDot()]).toEqual([[1], 'A']);
    // At 3000 ms the turn only begins, so the dot still belongs to A; the next 500 ms complete it.
    tick(3000);
    expect(litDot()).toBe('A');
    tick(500);
    expect([shownPages(), litDot()]).toEqual([[2], 'B']);
  });

  it('turns from C onto the copy of A and jumps back to A without a second page change', () => {
    show([A, B, C]);
    tick(3 * 3500);
    // Page 4 (the copy of A) reached, then page 1 at once.
    expect([shownPages(), litDot()]).toEqual([[1], 'A']);
    // The jump's own page change is swallowed by a flag. If that flag stayed set, this next turn
    // would be swallowed too and the dot would remain on A.
    tick(3500);
    expect([shownPages(), litDot()]).toEqual([[2], 'B']);
  });

  it('a swipe from A back onto the copy of C jumps to C', () => {
    const view = show([A, B, C]);
    // Dragging right leads from page 1 to page 0, the copy of C, from where the carousel jumps to
    // 5 - 2 = 3, the real C.
    drag(view, 60, 300);
    tick(300);
    expect([shownPages(), litDot()]).toEqual([[3], 'C']);
  });

  it('holds still while dragged and turns again 3 s after the drag ends', () => {
    const view = show([A, B, C]);
    // Only 1000 ms of the first wait are left here, so a timer that went on during the long hold
    // would turn the page.
    tick(2000);
    // A short drag that falls back onto A, held for 5 s.
    drag(view, 200, 170, 5000);
    expect(litDot()).toBe('A');
    tick(300);
    expect(shownPages()).toEqual([1]);
    // The wait starts anew when the scroll has settled, not at the lift. 3200 ms after the lift
    // the dot has not moved; 3900 ms leave room for settling, 3000 ms of waiting and the 500 ms
    // turn.
    tick(2900);
    expect(litDot()).toBe('A');
    tick(700);
    expect(litDot()).toBe('B');
  });

  it('takes one tap a second: one event and one opening', () => {
    show([A, B, C]);
    const page = screen.getByRole('button', { name: '广告' });
    fireEvent.click(page);
    tick(500);
    fireEvent.click(page);
    expect(sent().filter((e) => e.startsWith('banner_click'))).toEqual(['banner_click A']);
    expect(push.mock.calls.map(([, options]) => (options as { url: string }).url)).toEqual([A.adJumpUrl]);
    // Exactly 1000 ms after the accepted tap the guard is lifted; the refused tap in between did
    // not prolong it.
    tick(500);
    fireEvent.click(page);
    expect(push.mock.calls).toHaveLength(2);
  });

  it('a tap on a copy page opens the advert it shows', () => {
    show([A, B, C]);
    // Half way through the turn from C onto the copy of A both pages are drawn.
    tick(3500 * 2 + 3000 + 250);
    const copy = document.querySelector('[data-page="4"] button') as HTMLElement;
    fireEvent.click(copy);
    expect(sent().at(-1)).toBe('banner_click A');
    expect((push.mock.calls[0][1] as { url: string }).url).toBe(A.adJumpUrl);
  });
});

describe('CallListBannerCell with one advert', () => {
  it('shows a single page without dots that never turns, also after a drag', () => {
    const view = show([A]);
    expect(sent()).toEqual(['banner_show A']);
    expect(litDot()).toBeUndefined();
    tick(10_000);
    // The end of a scroll normally restarts the timer, so the drag checks that a single advert
    // gets none there either.
    drag(view, 300, 60);
    tick(10_000);
    expect(shownPages()).toEqual([0]);
  });

  it('shows nothing without adverts', () => {
    show([]);
    expect(shownPages()).toEqual([]);
    expect(sent()).toEqual([]);
  });
});

describe('the pictures', () => {
  it('draws each picture from its disk-cache file', async () => {
    // A path is returned only for the picture's address, which proves that this address is used as
    // the cache key.
    vi.mocked(QVXCache.sharedInstance.localFilePathForKey).mockImplementation(async (key) =>
      key === A.adPicture ? '/cache/diskCache/a.dat' : null,
    );
    vi.spyOn(FileSystem.getInstance(), 'readBytes').mockResolvedValue(new Uint8Array([1, 2, 3]));
    // Assigned directly, since `vi.spyOn` needs an existing method and a test DOM may have none.
    URL.createObjectURL = vi.fn(() => 'blob:banner-a');
    URL.revokeObjectURL = vi.fn();
    show([A]);
    // Lets the chain of path lookup, file read and state update finish inside `act` before the
    // image is looked for.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '广告' }).querySelector('img')).toHaveAttribute(
      'src',
      'blob:banner-a',
    );
  });
});
