/*
 * Checks the pure decision functions of the recording page without a page or a host. Lists of text
 * states are written as short strings of letters, so a table row reads as a situation: the states,
 * the current position and the expected decision. The groups go from the walk order, through the
 * step after a verdict and the setup of a loaded task, to the wording of the unfinished dialog.
 */
import { describe, expect, it } from 'vitest';
import { VoiceCloneContentState } from '../dto/VoiceCloneTaskModel';
import {
  decideNextStep,
  setupTask,
  unfinishedContent,
  walkFrom,
  type StepDecision,
  type StepInput,
} from './VoiceCollectFlow';

/**
 * Short names for the three states; the same letters serve as keys when a string is turned into
 * states.
 */
const { unRead: U, success: S, fail: F } = VoiceCloneContentState;

/** "SSFUU" → the states, one letter a text. */
const states = (text: string) => [...text].map((c) => ({ U, S, F })[c as 'U' | 'S' | 'F']);

// The walk visits each position once, starting at the current one: from 3 of 5 it takes 3 and 4,
// then wraps to 0, 1 and 2.
describe('the walk over the texts', () => {
  it.each([
    [5, 0, [0, 1, 2, 3, 4]],
    [5, 3, [3, 4, 0, 1, 2]],
    [5, 4, [4, 0, 1, 2, 3]],
    [0, 0, []],
  ])('of %s texts from %s', (count, current, order) => {
    expect(walkFrom(count, current)).toEqual(order);
  });
});

describe('the next step after a verdict', () => {
  // Builds the input for a fresh page with one page offered; a row overrides only what matters to
  // it.
  const input = (state: VoiceCloneContentState, change: Partial<StepInput> = {}): StepInput => ({
    state,
    justName: false,
    hasShownUnfinishedTip: false,
    allowScrollPageCount: 1,
    ...change,
  });

  // Each row gives a name, the states after the verdict was written, the judged position, the
  // input and the decision. In SUUU at 0 the next unread text is 1, so the page count becomes 1 +
  // 1 = 2. In SSFSUU the unread text at 4 gives 5 pages, while the praise goes to the rejected one
  // at 2.
  it.each<[string, string, number, StepInput, StepDecision]>([
    // Some text unread: the pages reach the next unread one; praise moves to the next text not accepted.
    [
      'the first text accepted',
      'SUUU',
      0,
      input(S),
      { step: { kind: 'praise', target: 1 }, allowScrollPageCount: 2 },
    ],
    ['the first text rejected', 'FUUU', 0, input(F), { step: { kind: 'stay' }, allowScrollPageCount: 2 }],
    [
      'a re-read accepted before unread texts: the next rejected one comes first',
      'SSFSUU',
      1,
      input(S, { allowScrollPageCount: 5 }),
      { step: { kind: 'praise', target: 2 }, allowScrollPageCount: 5 },
    ],
    [
      'the walk wraps round to an unread text before the current one, keeping the pages offered',
      'USSS',
      3,
      input(S, { allowScrollPageCount: 4 }),
      { step: { kind: 'praise', target: 0 }, allowScrollPageCount: 4 },
    ],
    // Every text read, some rejected.
    [
      'the last text rejected: the dialog',
      'SSSF',
      3,
      input(F, { allowScrollPageCount: 4 }),
      { step: { kind: 'unfinished', accepted: 3, rejected: 1 } },
    ],
    [
      'the last text accepted with two rejected: the dialog',
      'FSFS',
      3,
      input(S),
      { step: { kind: 'unfinished', accepted: 2, rejected: 2 } },
    ],
    [
      'after the dialog, an accepted text moves on to the next rejected one, wrapping round',
      'FSSF',
      2,
      input(S, { hasShownUnfinishedTip: true }),
      { step: { kind: 'praise', target: 3 } },
    ],
    [
      'after the dialog, wrapping to the first',
      'FSSS',
      2,
      input(S, { hasShownUnfinishedTip: true }),
      { step: { kind: 'praise', target: 0 } },
    ],
    [
      'after the dialog, a rejected text stays',
      'FSSF',
      3,
      input(F, { hasShownUnfinishedTip: true }),
      { step: { kind: 'stay' } },
    ],
    // Every text accepted.
    [
      'all accepted by a reading',
      'SSSS',
      3,
      input(S, { hasShownUnfinishedTip: true }),
      { step: { kind: 'allAccepted' } },
    ],
    ['all accepted on opening', 'SSSS', 3, input(S, { justName: true }), { step: { kind: 'naming' } }],
  ])('%s', (_, texts, current, given, decision) => {
    // toEqual ignores keys that are undefined but fails on an extra page count, so rows without
    // one also prove that the count is left alone.
    expect(decideNextStep(states(texts), current, given)).toEqual(decision);
  });
});

describe('a loaded task', () => {
  // Pictures stop at the first unread text: SFSUU has it at 3, giving three pictures, start
  // position 3 and 4 pages. A task read to the end starts at its last text and carries a decision.
  it.each<[string, string, ReturnType<typeof setupTask>]>([
    ['fresh', 'UUUU', { images: [], currentCloneIndex: 0, allowScrollPageCount: 1 }],
    [
      'reopened after two readings and a rejection: pictures up to the first unread text',
      'SFSUU',
      { images: [true, false, true], currentCloneIndex: 3, allowScrollPageCount: 4 },
    ],
    [
      'with a text read beyond the first unread one: that one has no picture yet',
      'SUSU',
      { images: [true], currentCloneIndex: 1, allowScrollPageCount: 2 },
    ],
    [
      'all accepted: the naming dialog at once',
      'SSS',
      {
        images: [true, true, true],
        currentCloneIndex: 2,
        allowScrollPageCount: 3,
        decision: { step: { kind: 'naming' } },
      },
    ],
    [
      'all read with rejections: the dialog "注入未完成"',
      'SSSSSSSSFS',
      {
        images: [true, true, true, true, true, true, true, true, false, true],
        currentCloneIndex: 9,
        allowScrollPageCount: 10,
        decision: { step: { kind: 'unfinished', accepted: 9, rejected: 1 } },
      },
    ],
    ['without texts', '', { images: [], allowScrollPageCount: 0 }],
  ])('%s', (_, texts, setup) => {
    // The tip counts as not yet shown, which is why the row with one rejection among ten expects
    // the dialog.
    expect(setupTask(states(texts), false)).toEqual(setup);
  });
});

describe('the text of "注入未完成"', () => {
  // In both rows the red part starts at offset 14; it ends at 16 for one text left and at 17 for
  // ten, since the number has a digit more.
  it.each([
    [9, 1, '您已成功注入9段DNA,还有1段需要重新注入,请继续完善', '1段'],
    [0, 10, '您已成功注入0段DNA,还有10段需要重新注入,请继续完善', '10段'],
  ])('%s accepted, %s left: only the number left and "段" in red', (a, b, text, red) => {
    const { content, red: range } = unfinishedContent(a, b);
    expect(content).toBe(text);
    // Cutting the range out of the full text checks the offsets against what the user sees, not
    // against fixed numbers.
    expect(content.slice(...range)).toBe(red);
  });
});
