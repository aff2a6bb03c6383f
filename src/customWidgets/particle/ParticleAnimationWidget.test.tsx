/*
 * Checks the particle burst on two levels. The widget is rendered under fake timers, and its burst
 * is followed by counting the elements in its svg; the painter is called directly with fixed
 * steps, so its geometry can be compared without any animation.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParticleAnimationWidget } from './ParticleAnimationWidget';
import { particleState, ParticlePainter, veilColor } from './ParticlePainter';

function renderBurst(value: number) {
  const view = render(<ParticleAnimationWidget width={60} height={80} value={value} />);
  // A rerender passes a new props object even for an equal value, and that is what the widget
  // takes as a rebuild.
  const rebuild = (v: number) => view.rerender(<ParticleAnimationWidget width={60} height={80} value={v} />);
  // Seven children during a burst, the veil and six shapes; zero between bursts.
  const drawn = () => view.container.querySelector('svg')!.childElementCount;
  return { view, rebuild, drawn };
}

const ms = (n: number) => act(() => vi.advanceTimersByTime(n));

describe('ParticleAnimationWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never bursts on its first build, bursts on the first rebuild with a positive value, then on new values only', () => {
    const { rebuild, drawn } = renderBurst(2);
    ms(400);
    expect(drawn()).toBe(0);
    // The same value as the first build still bursts, because no burst has started yet.
    rebuild(2);
    expect(drawn()).toBe(7);
    ms(400);
    expect(drawn()).toBe(0);
    // Now a burst has been played, so an equal value no longer counts as a move.
    rebuild(2);
    ms(16);
    expect(drawn()).toBe(0);
    rebuild(3);
    expect(drawn()).toBe(7);
  });

  it.each([0, -1])('never bursts for the value %s', (value) => {
    const { rebuild, drawn } = renderBurst(1);
    rebuild(value);
    ms(16);
    expect(drawn()).toBe(0);
  });

  it('thins the veil while the shapes fly out, and leaves nothing once the burst has flown', () => {
    const { rebuild, view, drawn } = renderBurst(1);
    rebuild(2);
    const veil = () => view.container.querySelector('rect')!.getAttribute('fill');
    expect(veil()).toBe('rgba(226, 227, 229, 1)');
    ms(150);
    expect(veil()).not.toBe('rgba(226, 227, 229, 1)');
    // 350 ms in total, past the 300 ms the burst lasts.
    ms(200);
    expect(drawn()).toBe(0);
  });

  it('stops its animation when removed', () => {
    const { rebuild, view } = renderBurst(1);
    rebuild(2);
    view.unmount();
    // The unmount cleanup stops the controller; a callback still scheduled would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ParticlePainter', () => {
  // The centre of a 60 × 80 area is (30, 40). At step 10 the corner moves to (40, 30), and the
  // alpha is half of 255 cut down to 127.
  it.each([
    [0, 'rgba(226, 227, 229, 1)', [30, 40]],
    [10, `rgba(226, 227, 229, ${127 / 255})`, [40, 30]],
    [20, 'rgba(226, 227, 229, 0)', [50, 20]],
  ])('at step %s has the veil %s and the pink triangle at %j', (step, veil, corner) => {
    const shapes = new ParticlePainter({
      state: particleState(step),
      isAnimation: true,
      bgColor: veilColor(step),
    }).paint(60, 80);
    expect(shapes[0]).toEqual({ kind: 'veil', width: 60, height: 80, color: veil });
    // The second corner lies one triangle width, 8, to the right and half the height of 10 above
    // the first.
    expect(shapes[1]).toMatchObject({
      kind: 'triangle',
      points: [corner, [corner[0] + 8, corner[1] - 5], expect.anything()],
    });
    // The lower-left stroke moves down and left by the step.
    expect(shapes[5]).toMatchObject({
      kind: 'stroke',
      points: [[28 - step, 40 + step], ...[expect.anything(), expect.anything(), expect.anything()]],
    });
  });

  it('draws nothing between bursts', () => {
    expect(
      new ParticlePainter({ state: particleState(5), isAnimation: false, bgColor: veilColor(5) }).paint(
        60,
        80,
      ),
    ).toEqual([]);
  });
});
