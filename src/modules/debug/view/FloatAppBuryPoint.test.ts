// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appendEntry, dragOffset, entryText, grow, shrink, START_HEIGHT } from './FloatAppBuryPoint';

/**
 * Spelled out here instead of importing ENTRY_RULE, so a changed rule length fails these tests.
 */
const RULE = '-'.repeat(44);

describe('entryText', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a request: one line per pair, in the map's order",
      { requestPath: 'api/v2/x', requestParam: { userId: '10086' } },
      `requestPath: api/v2/x \nrequestParam: {"userId":"10086"} \n${RULE}\n`,
    ],
    ['an empty map: the rule alone', {}, `${RULE}\n`],
    ['values of every kind', { a: 1, b: null, c: true }, `a: 1 \nb: null \nc: true \n${RULE}\n`],
  ])('%s', (_name, message, text) => {
    expect(entryText(message)).toBe(text);
  });
});

describe('appendEntry', () => {
  it('keeps the ten latest, oldest first', () => {
    let entries: string[] = [];
    // At i = 11 the list already holds ten, so slice(1) drops m1 before m11 is appended.
    for (let i = 1; i <= 11; i++) entries = appendEntry(entries, `m${i}`);
    expect(entries).toEqual(['m2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11']);
  });

  it('leaves the list it was given alone', () => {
    const entries = ['a'];
    expect(appendEntry(entries, 'b')).toEqual(['a', 'b']);
    expect(entries).toEqual(['a']);
  });
});

describe('the height', () => {
  // Plays a string of button presses from the start height: "+" grows, any other character
  // shrinks.
  const run = (steps: string) =>
    [...steps].reduce((h, step) => (step === '+' ? grow(h) : shrink(h)), START_HEIGHT);

  // "--" stops at 180, because the second press finds a height below 200 and leaves it.
  // "+++++------" climbs to 300 and needs all six steps of 20 to come down to 180.
  it.each([
    ['', 200],
    ['-', 180],
    ['--', 180],
    ['--+', 200],
    ['--+-', 180],
    ['+++++', 300],
    ['+++++------', 180],
    ['++++++++++++++++++++', 600],
  ])('%j from 200 gives %i', (steps, height) => {
    expect(run(steps)).toBe(height);
  });
});

describe('dragOffset', () => {
  // The top is the finger's y less 20 with no lower bound, so a finger at 0 gives -20.
  it.each([
    [120, 100],
    [20, 0],
    [0, -20],
    [900, 880],
  ])('a finger at %i puts the top at %i, the left edge at 0', (finger, top) => {
    expect(dragOffset(finger)).toEqual({ x: 0, y: top });
  });
});
