/*
 * Computes the feedback page's next state for each action that changes it. Each handler clones the
 * state, sets the changed fields on the copy and returns it, without making requests. Lists are
 * replaced and not edited in place. The effect feeds in the level and the arrived lists through
 * the same actions, while starClick and postSuggest have no handler here because the effect
 * answers them.
 */
import { clone, type Action, type ReducerTable } from '../../../platform/page';
import type { DomainModel } from './dto/DomainModel';
import type { FeedbackTypeInfo } from './dto/FeedbackTypeInfo';
import { FeedbackAction, type FeedbackPayloads } from './FeedbackAction';
import { starsUpTo, type FeedbackState } from './FeedbackState';

export class FeedbackReducer {
  static buildReducer() {
    // `satisfies` checks each handler against the payload type of its action.
    return {
      [FeedbackAction.changeCurrentLevel]: _onChangeCurrentLevel,
      [FeedbackAction.feedbackTypeListArrive]: _onFeedbackTypeListArrive,
      [FeedbackAction.feedbackDomainListArrive]: _onFeedbackDomainListArrive,
      [FeedbackAction.tipClick]: _onTipClick,
      [FeedbackAction.domainClick]: _onDomainClick,
      [FeedbackAction.suggestStrChange]: _onSuggestStrChange,
    } satisfies ReducerTable<FeedbackState, FeedbackPayloads>;
  }
}

function _onChangeCurrentLevel(state: FeedbackState, action: Action<number>): FeedbackState {
  const next = clone(state);
  // The lit stars and the level come from the same index and must change together, since the
  // effect posts currentLevel + 1 as the score.
  next.starsState = starsUpTo(action.payload);
  next.currentLevel = action.payload;
  return next;
}

function _onFeedbackTypeListArrive(state: FeedbackState, action: Action<FeedbackTypeInfo[]>): FeedbackState {
  const next = clone(state);
  // Stored as it comes; a choice not already marked in the arrived list is lost.
  next.feedbackTypeInfoList = action.payload;
  return next;
}

function _onFeedbackDomainListArrive(state: FeedbackState, action: Action<DomainModel[]>): FeedbackState {
  const next = clone(state);
  next.domainList = action.payload;
  return next;
}

/** The first tip of that id flips; the list is a new one, the shown one stays as it was. */
function _onTipClick(state: FeedbackState, action: Action<number | undefined>): FeedbackState {
  const next = clone(state);
  const at = state.feedbackTypeInfoList.findIndex((tip) => tip.id === action.payload);
  // An unknown id changes no tip, though the caller still gets a fresh clone.
  if (at < 0) return next;
  next.feedbackTypeInfoList = state.feedbackTypeInfoList.map((tip, i) =>
    i === at ? tip.withClicked(!tip.clicked) : tip,
  );
  return next;
}

function _onDomainClick(state: FeedbackState, action: Action<number>): FeedbackState {
  const next = clone(state);
  // With domains 1 and 3 and a payload of 3, the position is 1: the second domain is replaced by a
  // flipped copy and the first stays the same object.
  const at = state.domainList.findIndex((domain) => domain.domainId === action.payload);
  if (at < 0) return next;
  next.domainList = state.domainList.map((domain, i) =>
    i === at ? domain.withChoose(!domain.isChoose) : domain,
  );
  return next;
}

function _onSuggestStrChange(state: FeedbackState, action: Action<string>): FeedbackState {
  const next = clone(state);
  // The payload is the whole text, not the part just typed.
  next.suggestStr = action.payload;
  return next;
}
