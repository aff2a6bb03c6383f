/*
 * Checks the switch on a faked clock, so that a slide can be stopped halfway or run to its end at
 * will. A helper renders the switch and hands back a way to redraw it as its parent would; the
 * tests then mix taps, redraws and passing time, and compare the reported values with the checked
 * state and the track's colour. A second group tests the pure look function at fixed positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSwitch, switchLook, type CustomSwitchProps } from './CustomSwitch';

/**
 * Written exactly as the look function builds its strings, spaces included, because the last group
 * compares them as plain text.
 */
const OFF_FILL = 'rgb(245, 246, 250)';
const ON_FILL = 'rgb(27, 124, 252)';

function renderSwitch(props: Partial<CustomSwitchProps> = {}) {
  const valueChanged = vi.fn();
  // Later props win, so a test can replace the value. A rebuild without arguments repeats the
  // first value in a new props object, which the switch takes as its parent setting that value
  // again.
  const all = { value: false, valueChanged, ...props };
  const view = render(<CustomSwitch {...all} />);
  // A new element is a rebuild of the parent, as a page's redraw is.
  const rebuild = (more: Partial<CustomSwitchProps> = {}) =>
    view.rerender(<CustomSwitch {...all} {...more} />);
  return { valueChanged, view, rebuild };
}

const track = () => screen.getByRole('switch');
const ms = (n: number) => act(() => vi.advanceTimersByTime(n));
/**
 * The handler may await an intercept, so the async act lets that answer and the redraws after it
 * settle before the test goes on.
 */
const tap = () => act(async () => fireEvent.click(track()));

describe('CustomSwitch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('flips on a tap and reports at the start of the slide, which ends on the on look', async () => {
    const { valueChanged } = renderSwitch();
    await tap();
    expect(valueChanged).toHaveBeenCalledWith(true);
    expect(track()).toHaveAttribute('aria-checked', 'true');
    // The checked state changes at once, but the slide still stands at 0; 250 ms then outlasts its
    // 200.
    expect(track()).toHaveStyle({ backgroundColor: OFF_FILL });
    ms(250);
    expect(track()).toHaveStyle({ backgroundColor: ON_FILL });
  });

  it('ignores a second tap within 200 ms and takes one after the slide', async () => {
    const { valueChanged } = renderSwitch();
    await tap();
    ms(100);
    await tap();
    expect(valueChanged.mock.calls).toEqual([[true]]);
    // 100 + 150 = 250 ms since the first tap, so its slide is over and the flag that refused the
    // second tap is down again.
    ms(150);
    await tap();
    expect(valueChanged.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['true', async () => true],
    ['a failure', async () => Promise.reject(new Error('x'))],
    ['something other than a bool', async () => 'no' as unknown as boolean],
  ])('leaves everything as it was when the intercept answers %s', async (_a, answer) => {
    const clickIntercept = vi.fn(answer);
    const { valueChanged } = renderSwitch({ clickIntercept });
    await tap();
    ms(250);
    expect(clickIntercept).toHaveBeenCalledWith(false);
    expect(valueChanged).not.toHaveBeenCalled();
    expect(track()).toHaveAttribute('aria-checked', 'false');
    expect(track()).toHaveStyle({ backgroundColor: OFF_FILL });
  });

  it('flips when the intercept answers false', async () => {
    const { valueChanged } = renderSwitch({ value: true, clickIntercept: async () => false });
    ms(250);
    await tap();
    expect(valueChanged).toHaveBeenCalledWith(false);
  });

  it("slides back to the parent's value when the parent rebuilds without adopting the tap", async () => {
    const { valueChanged, rebuild } = renderSwitch();
    await tap();
    ms(250);
    // The parent's value is still false while the switch shows true, so handing it over again
    // slides the knob back. Just the tap counts as a report.
    rebuild();
    ms(250);
    expect(track()).toHaveAttribute('aria-checked', 'false');
    expect(track()).toHaveStyle({ backgroundColor: OFF_FILL });
    expect(valueChanged).toHaveBeenCalledTimes(1);
  });

  it('follows a new value from the parent without reporting it', () => {
    const { valueChanged, rebuild } = renderSwitch();
    rebuild({ value: true });
    ms(250);
    expect(track()).toHaveStyle({ backgroundColor: ON_FILL });
    expect(valueChanged).not.toHaveBeenCalled();
  });

  it('made on, shows off for the first frame and then slides on, without reporting', () => {
    const { valueChanged } = renderSwitch({ value: true });
    expect(track()).toHaveStyle({ backgroundColor: OFF_FILL });
    ms(250);
    expect(track()).toHaveStyle({ backgroundColor: ON_FILL });
    expect(valueChanged).not.toHaveBeenCalled();
  });

  it('stays tappable after a tap that lands before a switch made on has started to slide', async () => {
    const { valueChanged } = renderSwitch({ value: true });
    // The slide to on is due but the position is still 0, so this tap slides from 0 to 0. Even
    // such a slide must end and lower the flag, or the next tap would be refused.
    await tap();
    ms(250);
    await tap();
    expect(valueChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('stops its slide when removed and does not report an answer that comes later', async () => {
    // Replaced by the promise's own resolver once the tap calls the intercept, which lets the test
    // answer after the removal.
    let answer: (refuse: boolean) => void = () => {};
    const { valueChanged, view } = renderSwitch({
      clickIntercept: () => new Promise<boolean>((r) => (answer = r)),
    });
    await tap();
    view.unmount();
    await act(async () => answer(false));
    expect(valueChanged).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('switchLook', () => {
  // Halfway, red is 245 + trunc(-218 × 0.5) = 136, green 246 - 61 = 185 and blue 250 + 1 = 251.
  // The knob's left edge is 44 - 24 - 16 = 4 at off and 44 - 10 - 3 = 31 at on.
  it.each([
    [0, { fill: OFF_FILL, knob: 'rgb(207, 211, 226)', knobWidth: 16, knobLeft: 4, knobRadius: 16 }],
    [0.5, { fill: 'rgb(136, 185, 251)' }],
    [
      1,
      {
        fill: ON_FILL,
        border: ON_FILL,
        knob: 'rgb(255, 255, 255)',
        knobWidth: 3,
        knobLeft: 31,
        knobRadius: 2,
      },
    ],
  ])('at t = %s', (t, expected) => {
    expect(switchLook(t)).toMatchObject(expected);
  });
});
