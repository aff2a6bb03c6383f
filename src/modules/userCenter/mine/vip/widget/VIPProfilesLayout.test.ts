// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barAlpha, isDarkBar, pulseScale, scrollRule, tileWidth } from './VIPProfilesLayout';

const W = 375;
/** The offset at which the bar's alpha is `a` and a half. */
const offsetForAlpha = (a: number) => (((a + 0.5) / 255) * 0.763 * W) / 4;

// The half in offsetForAlpha keeps rounding errors away from the integer edge: 10.5 truncates to
// 10 and stays light, 11.5 to 11 and turns dark. With W = 375 the background follows below
// 323.625, so 300 still moves it.
describe('scroll rule', () => {
  it.each([
    ['the top', 0, 0, false, null],
    ['A 10', offsetForAlpha(10), 10, false, offsetForAlpha(10)],
    ['A 11', offsetForAlpha(11), 11, true, offsetForAlpha(11)],
    ['the opaque bound', (0.763 * W) / 4, 255, true, (0.763 * W) / 4],
    ['far down, still below 0.863 W', 300, 255, true, 300],
    ['0.863 W', 0.863 * W, 255, true, null],
    ['an iOS bounce above the top', -40, 0, false, null],
  ])('%s: A %i, dark %s, background to %s', (_name, offset, alpha, dark, background) => {
    const outcome = scrollRule(offset, W);
    const a = barAlpha(outcome.alpha);
    expect([a, isDarkBar(a), outcome.backgroundOffset]).toEqual([alpha, dark, background]);
  });

  it('gives the alpha unclamped; only the bar clamps it', () => {
    expect(scrollRule(0.763 * W, W).alpha).toBeCloseTo(4);
    expect(scrollRule(-0.763 * W, W).alpha).toBeCloseTo(-4);
  });
});

describe('tile widths', () => {
  it.each([
    [1, W - 70],
    [2, (W - 90) / 2],
    [3, (W - 110) / 3],
    [4, (W - 110) / 3],
  ])('%i goods: %d each', (count, width) => {
    expect(tileWidth(count, W)).toBeCloseTo(width);
  });

  // Adding one gap of 20 to both the row and the tile lets a plain division count the tiles: (305
  // + 20) / (88.33 + 20) = 3.
  it('four tiles leave the fourth for a second row of the card', () => {
    const inner = W - 70;
    const perRow = Math.floor((inner + 20) / (tileWidth(4, W) + 20));
    expect(perRow).toBe(3);
  });
});

// A full cycle lasts 1400 ms. At 1050 ms the way back is half done, giving 1.02; 2100 ms wraps to
// 700, the far end, giving 1.0.
describe('pulse', () => {
  it.each([
    [0, 1.04],
    [350, 1.02],
    [700, 1.0],
    [1050, 1.02],
    [1400, 1.04],
    [2100, 1.0],
  ])('at %i ms the scale is %d', (ms, scale) => {
    expect(pulseScale(ms, 1.04, 1.0)).toBeCloseTo(scale, 10);
  });
});
