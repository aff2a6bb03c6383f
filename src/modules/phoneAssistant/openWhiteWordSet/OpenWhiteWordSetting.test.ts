// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { playTimeText, samePersonJudgment, storedAudioAddress } from './OpenWhiteWordSetting';

const HOST = 'http://127.0.0.1:8080/info/';

describe('samePersonJudgment', () => {
  it.each([
    ['moved to A and C: B is left over', ['A', 'C'], ['A', 'B'], false, ['B']],
    ['narrowed to A', ['A'], ['A', 'B'], true, undefined],
    ['widened to A, B and C', ['A', 'B', 'C'], ['A', 'B'], true, undefined],
    ['the same numbers', ['A', 'B'], ['A', 'B'], true, undefined],
    ['a new line', ['A'], [], true, undefined],
    ['moved to someone else entirely', ['C'], ['A', 'B'], false, ['A', 'B']],
  ])('%s', (_what, newNumbers, oldNumbers, same, narrowed) => {
    let uncovered: string[] | undefined;
    expect(samePersonJudgment(newNumbers, oldNumbers, (u) => (uncovered = u))).toBe(same);
    expect(uncovered).toEqual(narrowed);
  });

  it('is false without either list', () => {
    expect(samePersonJudgment(undefined, ['A'])).toBe(false);
    expect(samePersonJudgment(['A'], null)).toBe(false);
  });
});

describe('playTimeText', () => {
  it.each([
    [9500, 0, '00:09'],
    [15000, 2000, '00:13'],
    [10000, 0, '00:10'],
    [3000, 2999, '00:00'],
    // A position reported past the end reads as nothing left, not as a negative time.
    [3000, 4500, '00:00'],
  ])('%i ms long at %i ms reads %s', (duration, current, text) => {
    expect(playTimeText(duration, current)).toBe(text);
  });
});

describe('storedAudioAddress', () => {
  it.each([
    ['a leading "/" is dropped', '/static/upload/prologue/1-a.wav', `${HOST}static/upload/prologue/1-a.wav`],
    [
      'an address without one keeps its first character',
      'static/sim/recording.wav',
      `${HOST}static/sim/recording.wav`,
    ],
    ['"/" alone', '/', HOST],
    ['a one-character address', 'a', `${HOST}a`],
  ])('%s', (_what, url, address) => {
    expect(storedAudioAddress(HOST, url)).toBe(address);
  });
});
