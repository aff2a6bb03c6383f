import { VoiceCloneContentState } from '../dto/VoiceCloneTaskModel';

/** What the recording page does once a reading has been judged (or a reopened task has been read). */
export type NextStep =
  /** Every text accepted on opening: the naming dialog at once. */
  | { kind: 'naming' }
  /** Every text accepted by the last reading: the notice "注入成功", then naming. */
  | { kind: 'allAccepted' }
  /** Every text read, some rejected, and the dialog not yet shown on this page. */
  | { kind: 'unfinished'; accepted: number; rejected: number }
  /** The praise toast, then the move to `target`. */
  | { kind: 'praise'; target: number }
  /** Nothing more: the rejected text stays current. */
  | { kind: 'stay' };

export interface StepDecision {
  step: NextStep;
  /** The pager's new page count, when it changes. */
  allowScrollPageCount?: number;
}

export interface StepInput {
  /** The verdict just given. */
  state: VoiceCloneContentState;
  /** True when the page has only opened a task whose texts are all read. */
  justName: boolean;
  hasShownUnfinishedTip: boolean;
  /** The pages offered now. */
  allowScrollPageCount: number;
}

/** The positions from `current` to the end, then from the first up to the one before `current`. */
export function walkFrom(count: number, current: number): number[] {
  const start = Math.min(Math.max(current, 0), count);
  const order: number[] = [];
  for (let i = start; i < count; i++) order.push(i);
  for (let i = 0; i < start; i++) order.push(i);
  return order;
}

/** The next step after the text at `current` got `input.state`, given every text's state. */
export function decideNextStep(
  states: readonly VoiceCloneContentState[],
  current: number,
  input: StepInput,
): StepDecision {
  const walk = walkFrom(states.length, current);
  const nextUnread = walk.find((i) => states[i] === VoiceCloneContentState.unRead);
  const nextTarget = walk.find((i) => states[i] !== VoiceCloneContentState.success);
  const accepted = states.filter((s) => s === VoiceCloneContentState.success).length;
  const success = input.state === VoiceCloneContentState.success;

  if (nextUnread === undefined) {
    if (accepted === states.length) return { step: { kind: input.justName ? 'naming' : 'allAccepted' } };
    if (!input.hasShownUnfinishedTip) {
      return { step: { kind: 'unfinished', accepted, rejected: states.length - accepted } };
    }
    return { step: success ? { kind: 'praise', target: nextTarget! } : { kind: 'stay' } };
  }
  // A text before the current one may be unread again (a re-read that never started): the pages
  // already offered stay, so the one being read never disappears under the user.
  const allowScrollPageCount = Math.max(input.allowScrollPageCount, nextUnread + 1);
  return {
    step: success ? { kind: 'praise', target: nextTarget! } : { kind: 'stay' },
    allowScrollPageCount,
  };
}

export interface TaskSetup {
  /** The DNA picture of each text before the first unread one: true for accepted. */
  images: boolean[];
  /** Position of the text to read; absent for a task without texts. */
  currentCloneIndex?: number;
  allowScrollPageCount: number;
  /** When every text is read already: what follows at once. */
  decision?: StepDecision;
}

/** How a loaded (perhaps reopened) task starts: pictures of what was read, the text to read, the pages. */
export function setupTask(
  states: readonly VoiceCloneContentState[],
  hasShownUnfinishedTip: boolean,
): TaskSetup {
  const firstUnread = states.indexOf(VoiceCloneContentState.unRead);
  const read = firstUnread < 0 ? states : states.slice(0, firstUnread);
  const images = read.map((s) => s === VoiceCloneContentState.success);
  if (states.length === 0) return { images, allowScrollPageCount: 0 };
  if (firstUnread >= 0) {
    return { images, currentCloneIndex: firstUnread, allowScrollPageCount: firstUnread + 1 };
  }
  const last = states.length - 1;
  return {
    images,
    currentCloneIndex: last,
    allowScrollPageCount: states.length,
    decision: decideNextStep(states, last, {
      state: VoiceCloneContentState.success,
      justName: true,
      hasShownUnfinishedTip,
      allowScrollPageCount: states.length,
    }),
  };
}

/** The text of the dialog "注入未完成" and the range drawn in red: the number left and "段". */
export function unfinishedContent(
  accepted: number,
  rejected: number,
): { content: string; red: [number, number] } {
  const first = `您已成功注入${accepted}段DNA,还有`;
  const second = `${rejected}段`;
  return {
    content: `${first}${second}需要重新注入,请继续完善`,
    red: [first.length, first.length + second.length],
  };
}
