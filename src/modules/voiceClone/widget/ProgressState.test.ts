/*
 * Checks the bookkeeping of the recording progress and the list of drawing steps made from it. The
 * drawing is tested as plain data from progressDrawList, so no canvas is needed. Colours tell dots
 * from shadows, and round sizes keep the expected coordinates easy to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { DNA_BLUE, DNA_RED, ProgressPainter, ProgressState, progressDrawList } from './ProgressState';

/**
 * Passed in explicitly so that the picture width does not depend on the test window: (375 - 60) /
 * 10 = 31.5.
 */
const SCREEN = { width: 375, height: 812, topInset: 0, bottomInset: 0 };

const make = (dnaMaxNum = 10) =>
  new ProgressState({
    colorLine: 0x00edeff5,
    colorPoint: 0xff2a7ced,
    colorPointShadow: 0x662a7ced,
    dnaMaxNum,
    lineHeight: 2,
    pointRadius: 3,
  });

/**
 * Both counters are read together because addImage must move them in step.
 */
const counters = (s: ProgressState) => [s.filledCount, s.particleIndex];

describe('ProgressState.addImage', () => {
  it('appends a new text, replaces one read again, and counts only the new', () => {
    const state = make();
    state.addImage(0, true, SCREEN);
    state.addImage(1, false, SCREEN);
    state.addImage(2, true, SCREEN);
    expect(state.dnaImages.map((i) => i.src)).toEqual([DNA_BLUE, DNA_RED, DNA_BLUE]);
    expect(counters(state)).toEqual([3, 3]);

    // Index 2 already has a picture, so this turns the blue one red and leaves both counters at 3.
    state.addImage(2, false, SCREEN);
    expect(state.dnaImages.map((i) => i.src)).toEqual([DNA_BLUE, DNA_RED, DNA_RED]);
    expect(counters(state)).toEqual([3, 3]);
    expect(state.dnaImages[0]).toEqual({ src: DNA_BLUE, width: 31.5, height: 20 });
  });

  it('appends an index beyond the pictures present, counted as new', () => {
    const state = make();
    state.addImage(0, true, SCREEN);
    // One picture is present, so index 5 lands at position 1 and leaves no gap.
    state.addImage(5, true, SCREEN);
    expect(state.dnaImages).toHaveLength(2);
    expect(counters(state)).toEqual([2, 2]);
  });

  it('gives each picture a tenth of the screen less 60', () => {
    expect(make().getDnaImgWidth({ ...SCREEN, width: 360 })).toBe(30);
  });
});

describe('the painted dots', () => {
  type Op = ReturnType<typeof progressDrawList>[number];
  // Gives the positions of the dots: shadows are discs too but have another colour, and dividing
  // the centre's x by the step turns it back into an index.
  const dotsAt = (ops: Op[], step: number) =>
    ops
      .filter((o) => o.kind === 'disc' && o.color === 0xff2a7ced)
      .map((o) => (o.kind === 'disc' ? o.center[0] / step : -1));
  // Starting points of the lines that have no disc right after them, which marks the line at the
  // last filled position.
  const lonelyLines = (ops: Op[]) =>
    ops
      .filter((o, i) => o.kind === 'line' && ops[i + 1]?.kind !== 'disc')
      .map((o) => (o.kind === 'line' ? o.from : []));

  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []],
    [5, [6, 7, 8, 9, 10], [[5 * 10 + 3, 10]]],
    [10, [], []],
    [12, [], []],
  ])('with %s filled: dots at %j, a lone line at %j', (filled, dots, lines) => {
    // Ten slots give 11 points, and a width of 110 makes the step 10. With 5 filled, positions 0
    // to 4 stay bare, position 5 gets a line from x = 5 * 10 + 3 = 53, and 6 to 10 get dots. With
    // 0 filled, position 0 stays bare as well; with 10 or more, nothing is drawn.
    const state = make(10);
    state.filledCount = filled;
    const painter = new ProgressPainter({ state });
    expect(painter.pointCount).toBe(11);
    const ops = progressDrawList(state, painter.pointCount, 110, 20);
    expect(dotsAt(ops, 10)).toEqual(dots);
    expect(lonelyLines(ops)).toEqual(lines);
  });

  it('draws each open position as line, shadow and dot, in that order and place', () => {
    const state = make(1);
    // Two points over a width of 40 make the step 20, so position 1 lies at x = 20 and y = 10. The
    // line starts one radius later, at 23, and the shadow is shifted by half a radius, 1.5, both
    // ways.
    expect(progressDrawList(state, 2, 40, 20)).toEqual([
      { kind: 'line', from: [23, 10], to: [40, 10], color: 0x00edeff5, width: 2 },
      { kind: 'disc', center: [21.5, 11.5], radius: 3, color: 0x662a7ced },
      { kind: 'disc', center: [20, 10], radius: 3, color: 0xff2a7ced },
    ]);
  });
});
