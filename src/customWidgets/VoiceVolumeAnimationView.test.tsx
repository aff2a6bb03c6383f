/*
 * Drives the strip through parent rebuilds and reads the result back from inline styles. Each
 * mount or rebuild counts as one build, which may add a bar, so the order and number of rebuilds
 * are part of every expectation. Random mode is tested with fake timers and a fixed Math.random,
 * which makes both the bar count and the heights exact.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceVolumeAnimationView, type VoiceVolumeAnimationViewProps } from './VoiceVolumeAnimationView';

const RED = 0xffff4b00;

const strip = () => screen.getByTestId('volume-strip');
/**
 * Bars are spans and the silence is an i element, so the silence never counts as a bar.
 */
const heights = () => Array.from(strip().querySelectorAll('span')).map((bar) => parseFloat(bar.style.height));
const silence = () => strip().querySelector('i');

/**
 * The default width of 9 gives floor(9 / 2) = 4 bars. Props passed to rebuild are laid over the
 * mount props and do not carry to the next rebuild.
 */
function mount(props: Partial<VoiceVolumeAnimationViewProps> = {}) {
  const all = { width: 9, height: 20, color: RED, ...props };
  const view = render(<VoiceVolumeAnimationView {...all} />);
  return {
    rebuild: (next: Partial<VoiceVolumeAnimationViewProps> = {}) =>
      view.rerender(<VoiceVolumeAnimationView {...all} {...next} />),
    unmount: view.unmount,
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VoiceVolumeAnimationView', () => {
  it.each([
    [0.5, 11],
    [0, 2],
    [1, 20],
  ])('a volume of %s on a strip 20 high adds a bar %s high', (volume, height) => {
    // Height is 2 + (20 - 2) × volume, so 0.5 gives 11 and silence still leaves a bar 2 high.
    mount({ volume });
    expect(heights()).toEqual([height]);
  });

  it('adds a bar at every rebuild, keeps at most width / 2 and drops the oldest', () => {
    const view = mount({ volume: 0 });
    for (const volume of [0.25, 0.5, 0.75]) view.rebuild({ volume });
    expect(heights()).toEqual([2, 6.5, 11, 15.5]);
    // The same volume again still makes a bar; the fifth pushes out the first.
    view.rebuild({ volume: 0.75 });
    expect(heights()).toEqual([6.5, 11, 15.5, 15.5]);
  });

  it.each([
    ['absent', undefined],
    ['negative', -0.1],
    ['not a number', Number.NaN],
  ])('an %s volume adds no bar', (_, volume) => {
    const view = mount({ volume: 1 });
    view.rebuild({ volume });
    expect(heights()).toEqual([20]);
  });

  it('shows no bar at all while clear is on, then starts afresh', () => {
    const view = mount({ volume: 1 });
    // The build adds its bar first and empties afterwards, so even the volume given here leaves
    // nothing.
    view.rebuild({ volume: 1, clear: true });
    expect(heights()).toEqual([]);
    view.rebuild({ volume: 0.5 });
    expect(heights()).toEqual([11]);
  });

  it('draws the free part as silence left of the bars only while they run and do not fill the strip', () => {
    // Width 6 holds three bars. Without a volume the mount adds none, and an empty strip draws no
    // silence.
    const view = mount({ width: 6 });
    expect(silence()).toBeNull();
    view.rebuild({ volume: 1 });
    expect(strip().firstElementChild).toBe(silence());
    view.rebuild({ volume: 1 });
    expect(silence()).not.toBeNull();
    view.rebuild({ volume: 1 });
    expect(heights()).toHaveLength(3);
    expect(silence()).toBeNull();
    view.rebuild({ volume: 1, clear: true });
    expect(strip().children).toHaveLength(0);
  });

  it('keeps the count it took at creation when the width changes', () => {
    // Width 4 fixes the limit at 2; taking it anew from width 40 would give 20 and keep all five
    // bars.
    const view = mount({ width: 4, volume: 1 });
    for (let i = 0; i < 4; i++) view.rebuild({ width: 40, volume: 1 });
    expect(heights()).toHaveLength(2);
  });

  it('in random mode adds two random bars every 80 ms, and stops when removed', () => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const view = mount({ width: 100, isRandom: true });
    // The first build adds one bar, even without a volume.
    expect(heights()).toEqual([11]);
    // One tick adds a bar and then builds, which adds another: 1 + 2 = 3. The next two ticks bring
    // it to 7, far below the limit of 50.
    act(() => vi.advanceTimersByTime(80));
    expect(heights()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(160));
    expect(heights()).toHaveLength(7);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turned random later, it makes random bars only when its parent rebuilds it', () => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(1);
    const view = mount({ width: 100, volume: 0 });
    // The timer depends on the mode at creation, so this switch only changes where the next build
    // takes its height from: a random 1 gives 20.
    view.rebuild({ isRandom: true, volume: 0 });
    act(() => vi.advanceTimersByTime(400));
    expect(heights()).toEqual([2, 20]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
