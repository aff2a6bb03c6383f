import type { RouteArgs } from '../../../platform/page';
import type { DomainModel } from './dto/DomainModel';
import type { FeedbackTypeInfo } from './dto/FeedbackTypeInfo';
import { StarInfo } from './dto/StarInfo';
import { FeedbackPageKeys } from './FeedbackType';

/** The star row with the stars up to `level` lit; -1 lights none. */
export function starsUpTo(level: number): StarInfo[] {
  return [0, 1, 2, 3, 4].map((idx) => new StarInfo(idx, idx <= level));
}

export class FeedbackState {
  /** The rating labels, by `currentLevel`. */
  static readonly evaluateLevel: readonly string[] = ['非常不满意', '不满意', '一般', '满意', '很满意'];

  starsState: StarInfo[] = starsUpTo(-1);
  /** The chosen star's index, 0 to 4; -1 until a star is tapped. */
  currentLevel = -1;
  /** The tips offered for the chosen rating. */
  feedbackTypeInfoList: FeedbackTypeInfo[] = [];
  domainList: DomainModel[] = [];
  /** Equal to the text field's text. */
  suggestStr = '';
  /** Set in place while a submission is on its way, so that a second tap sends nothing. */
  isPosting = false;
  /** The route arguments as given. */
  params?: RouteArgs;
  /** The route's "feedbackType": chooses the heading. */
  type?: string;

  static initState(args: RouteArgs | undefined): FeedbackState {
    const state = new FeedbackState();
    state.params = args;
    const type = args?.[FeedbackPageKeys.FEEDBACK_TYPE];
    state.type = typeof type === 'string' ? type : undefined;
    return state;
  }

  /** The evaluation type and the session id of the requests, each empty when absent. */
  static requestArgs(state: FeedbackState): { evaluationType: string; sessionId: string } {
    const params = state.params ?? {};
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return {
      evaluationType: text(params[FeedbackPageKeys.FEEDBACK_TYPE]),
      sessionId: text(params[FeedbackPageKeys.SESSION_ID]),
    };
  }

  clone(): FeedbackState {
    return Object.assign(new FeedbackState(), this);
  }

  toString(): string {
    return `FeedbackState{starsState: [${this.starsState.join(', ')}], currentLevel: ${this.currentLevel}, feedbackTypeInfoList: [${this.feedbackTypeInfoList.join(', ')}]}`;
  }
}
