/*
 * Pins down the rules behind the voice-clone page: the shortened name, the choice of the training
 * voice, and the progress with its cover width. The functions take the time as an argument, so a
 * fixed NOW is enough and no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { AudioDetailData } from '../entity/AudioDetailData';
import { cloneProgress, coverWidth, getFinalText, getTrainingName } from './VoiceOrderRules';

const voice = (fields: Partial<AudioDetailData>) => Object.assign(new AudioDetailData(), fields);
const NOW = 1_741_050_000_000;
const HOUR = 3_600_000;

describe('the training text', () => {
  // The limit is four characters, counted as whole characters: each one in the third case takes
  // two UTF-16 units, so a plain length would give 10 instead of 5.
  it.each([
    ['four characters, whole', '妈妈声音', '妈妈声音正在克隆中，请稍等'],
    ['five characters, cut to four', '妈妈的声音', '妈妈的声...正在克隆中，请稍等'],
    ['characters outside the basic plane counted once', '𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃...正在克隆中，请稍等'],
  ])('%s', (_what, name, text) => {
    expect(getFinalText(name)).toBe(text);
  });

  // An empty name stands for both no training and a training without a name; with several in
  // training, the first in list order wins.
  it.each([
    ['no voice', [], ''],
    ['no voice in training', [voice({ status: 1, voiceName: '我的声音' })], ''],
    ['a training voice without a name', [voice({ status: 2 })], ''],
    [
      'the first training voice',
      [
        voice({ status: 1, voiceName: 'A' }),
        voice({ status: 2, voiceName: 'B' }),
        voice({ status: 2, voiceName: 'C' }),
      ],
      'B',
    ],
  ])('the training name with %s', (_what, list, name) => {
    expect(getTrainingName(list)).toBe(name);
  });
});

describe('the training progress', () => {
  // At 95 %, 1.9 of 2 hours have passed, which is capped to 0.9 and leaves (1 - 0.9) * 87 = 8.7.
  // An end equal to NOW is not overdue, since only an end before it counts; it then falls to the
  // empty bar because it is not after the start.
  it.each<[string, Partial<AudioDetailData>, number, boolean, number]>([
    ['half the time gone', { trainTime: NOW - HOUR, finishTime: NOW + HOUR }, 0.5, false, 43.5],
    [
      '95 % gone: held at 0.9',
      { trainTime: NOW - 1.9 * HOUR, finishTime: NOW + 0.1 * HOUR },
      0.9,
      false,
      8.7,
    ],
    ['just begun', { trainTime: NOW, finishTime: NOW + 2 * HOUR }, 0, false, 87],
    ['overdue', { trainTime: NOW - 3 * HOUR, finishTime: NOW - HOUR }, 0.9, true, 8.7],
    ['without times: overdue at once', {}, 0.9, true, 8.7],
    ['an end equal to the start, now', { trainTime: NOW, finishTime: NOW }, 0, false, 87],
    ['an end before the start', { trainTime: NOW + 2 * HOUR, finishTime: NOW + HOUR }, 0, false, 87],
    ['a clock before the start', { trainTime: NOW + HOUR, finishTime: NOW + 3 * HOUR }, 0, false, 87],
  ])('%s', (_what, times, progress, overdue, cover) => {
    const result = cloneProgress(voice({ status: 2, voiceName: '妈妈的声音', ...times }), NOW);
    expect(result.progress).toBeCloseTo(progress, 10);
    expect(result.overdue).toBe(overdue);
    expect(coverWidth(result.progress)).toBeCloseTo(cover, 10);
  });

  it('is 0 without a training voice', () => {
    expect(cloneProgress(undefined, NOW)).toEqual({ progress: 0, overdue: false });
  });
});
