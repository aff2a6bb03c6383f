/*
 * Checks the bubble geometry by turning SVG path text back into corner points and comparing those
 * with hand-computed coordinates. A clip path holds the body first and, if a nip is drawn, the nip
 * as a second sub-path after " M"; the helpers rely on that order to examine the two apart. Most
 * cases use a 10 × 10 nip with a 45° edge on a bubble 100 wide, which keeps the expected numbers
 * easy to derive.
 */
import { describe, expect, it } from 'vitest';
import { BubbleClipper } from './BubbleClipper';
import { BubbleNip } from './BubbleNip';
import { BubbleStyle } from './BubbleStyle';

/** The message item's nip: radius 10, a 10 × 10 nip with a tip of radius 1. */
const itemStyle = (nip: BubbleNip, fields: Partial<ConstructorParameters<typeof BubbleStyle>[0]> = {}) =>
  new BubbleStyle({ radius: 10, nip, nipWidth: 10, nipHeight: 10, nipRadius: 1, elevation: 0, ...fields });

/** The points of a path, in order, as [x, y]. */
function points(path: string): number[][] {
  const out: number[][] = [];
  // The pen position outlives each command because H changes x alone and V changes y alone; the
  // other coordinate comes from the command before.
  let x = 0;
  let y = 0;
  for (const [, command, args] of path.matchAll(/([MLHVAZ])([^MLHVAZ]*)/g)) {
    const n = args.trim().split(/[ ,]+/).filter(Boolean).map(Number);
    // An arc has seven arguments, of which the first five are radii, rotation and flags, so
    // slice(5) keeps its end point. Z reaches the continue and adds no point.
    if (command === 'M' || command === 'L') [x, y] = n;
    else if (command === 'H') x = n[0];
    else if (command === 'V') y = n[0];
    else if (command === 'A') [x, y] = n.slice(5);
    else continue;
    out.push([x, y]);
  }
  return out;
}

/** The nip outline: the second sub-path. */
const nipOf = (path: string) => points(`M${path.split(' M')[1]}`);

describe('BubbleClipper', () => {
  it("computes the rounded tip of the message item's nip", () => {
    // With height = width, k is 1 and the angle 45°: the end is (1 + √2) / 1 ≈ 2.414, the start
    // lies sin 45° ≈ 0.707 nearer the side at 1.707, and its y is 1 + cos 45° ≈ 1.707.
    const clipper = new BubbleClipper(itemStyle(BubbleNip.TOP_LEFT));
    expect(clipper.tipArcEndX).toBeCloseTo(1 + Math.SQRT2, 10);
    expect(clipper.tipArcStartX).toBeCloseTo(1 + Math.SQRT2 - Math.SQRT1_2, 10);
    expect(clipper.tipArcStartY).toBeCloseTo(1 + Math.SQRT1_2, 10);
  });

  it.each([
    // From the nip square's inner top corner down, across, up the slanted edge to the tip, round it.
    [
      BubbleNip.TOP_LEFT,
      [
        [20, 0],
        [20, 10],
        [10, 10],
        [1.707, 1.707],
        [2.414, 0],
      ],
      'M20 0 ',
    ],
    [
      BubbleNip.TOP_RIGHT,
      [
        [80, 0],
        [97.586, 0],
        [98.293, 1.707],
        [90, 10],
        [80, 10],
      ],
      'M10 0 ',
    ],
  ])('puts the nip on its corner and insets the body by the nip width (%s)', (nip, nipPoints, bodyStart) => {
    const path = new BubbleClipper(itemStyle(nip)).getClip({ width: 100, height: 40 });
    // Exact equality works here because the path writes its numbers rounded to three decimals. On
    // the right the points are mirrored, for example 100 − 2.414 = 97.586.
    expect(nipOf(path)).toEqual(nipPoints);
    const body = points(path.split(' M')[0]);
    const xs = body.map(([x]) => x);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual(nip === BubbleNip.TOP_LEFT ? [10, 100] : [0, 90]);
    // The body starts after its top left corner: 10 + 10 = 20 when inset on the left, 0 + 10 = 10
    // otherwise.
    expect(path.startsWith(bodyStart)).toBe(true);
  });

  it('ends a nip of tip radius 0 in a sharp point at the nip offset', () => {
    // Radius 0 drops the arc, so tip start and tip end coincide and four points remain. The offset
    // of 4 moves the whole nip down, its foot to 4 + 10 = 14.
    const left = new BubbleClipper(itemStyle(BubbleNip.TOP_LEFT, { nipRadius: 0, nipOffset: 4 }));
    expect(nipOf(left.getClip({ width: 100, height: 40 }))).toEqual([
      [20, 4],
      [20, 14],
      [10, 14],
      [0, 4],
    ]);
    const right = new BubbleClipper(itemStyle(BubbleNip.TOP_RIGHT, { nipRadius: 0 }));
    expect(nipOf(right.getClip({ width: 100, height: 40 }))).toContainEqual([100, 0]);
  });

  it('draws a bubble without a style as a rounded rectangle of radius 6, padded 8 by 6', () => {
    const clipper = new BubbleClipper(new BubbleStyle());
    // The straight edges stop one radius short of the far corners: 50 − 6 = 44 across and 30 − 6 =
    // 24 down.
    expect(clipper.getClip({ width: 50, height: 30 })).toBe(
      'M6 0 H44 A6 6 0 0 1 50 6 V24 A6 6 0 0 1 44 30 H6 A6 6 0 0 1 0 24 V6 A6 6 0 0 1 6 0 Z',
    );
    expect(clipper.edgeInsets).toEqual({ left: 8, top: 6, right: 8, bottom: 6 });
    expect(clipper.style.elevation).toBe(1);
  });

  it.each([
    [BubbleNip.TOP_LEFT, { left: 26, top: 10, right: 10, bottom: 10 }],
    [BubbleNip.TOP_RIGHT, { left: 16, top: 10, right: 20, bottom: 10 }],
  ])('adds the nip width to the nip side of the padding, also with the nip hidden (%s)', (nip, insets) => {
    const style = itemStyle(nip, { showNip: false, padding: { left: 16, top: 10, right: 10, bottom: 10 } });
    const clipper = new BubbleClipper(style);
    expect(clipper.edgeInsets).toEqual(insets);
    const path = clipper.getClip({ width: 100, height: 40 });
    // Without " M" there is no second sub-path, hence no nip.
    expect(path).not.toContain(' M');
    const xs = points(path).map(([x]) => x);
    // Adds the free space left and right of the body, so one expectation serves both corners: 10 +
    // 0 for the left nip, 0 + 10 for the right.
    expect(Math.min(...xs) + 100 - Math.max(...xs)).toBe(10);
  });

  it.each([BubbleNip.TOP_LEFT, BubbleNip.TOP_RIGHT])(
    'gives the nip alone in a box of nip width + radius by nip offset + height, as it sits on the bubble (%s)',
    (nip) => {
      const clipper = new BubbleClipper(itemStyle(nip, { nipOffset: 3 }));
      // Width is 10 + 10 for nip and corner radius; height is 3 + 10 for offset and nip.
      expect(clipper.nipBox).toEqual({ width: 20, height: 13 });
      // The box sits in the bubble's top corner on the nip's side: 80 from the left of a bubble 100 wide.
      const shift = nip === BubbleNip.TOP_LEFT ? 0 : 80;
      const inBubble = nipOf(clipper.getClip({ width: 100, height: 40 }));
      // The outline starts directly with the nip's own M, so it goes to points() without the
      // splitting that a full clip path needs.
      expect(points(clipper.nipOutline).map(([x, y]) => [x + shift, y])).toEqual(inBubble);
      expect(new BubbleClipper(itemStyle(nip, { showNip: false })).nipOutline).toBe('');
    },
  );
});
