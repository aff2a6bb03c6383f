/*
 * Computes the next page state from the results the effects dispatch: load progress, the detail,
 * its use figures and the playing mark. Each handler returns a changed clone, or the same state
 * object when there is nothing to change. Figures and playing mark live inside the detail, so both
 * need one to be present.
 */
import { clone, type Action, type ReducerTable } from '../../../platform/page';
import { VoiceDetailModel, type VoiceDetailAnswerInfoModel } from '../dto/VoiceDetailModel';
import { VoiceDetailAction, type VoiceDetailPayloads } from './VoiceDetailAction';
import type { VoiceDetailState } from './VoiceDetailState';

type S = VoiceDetailState;

export class VoiceDetailReducer {
  static buildReducer() {
    return {
      [VoiceDetailAction.loading]: _onLoading,
      [VoiceDetailAction.detail]: _onDetail,
      [VoiceDetailAction.answerInfo]: _onAnswerInfo,
      [VoiceDetailAction.audition]: _onAudition,
    } satisfies ReducerTable<S, VoiceDetailPayloads>;
  }
}

/** A copy of the detail with some fields changed: the record is replaced, never changed in place. */
function changed(detail: VoiceDetailModel, fields: Partial<VoiceDetailModel>): VoiceDetailModel {
  // Object.create keeps the class prototype, which a plain spread would lose. The fields are
  // assigned last and win over the old ones.
  return Object.assign(Object.create(VoiceDetailModel.prototype) as VoiceDetailModel, detail, fields);
}

function _onLoading(state: S): S {
  const next = clone(state);
  next.load = 'loading';
  return next;
}

function _onDetail(state: S, action: Action<VoiceDetailModel | undefined>): S {
  const next = clone(state);
  next.detail = action.payload;
  next.load = action.payload ? 'loaded' : 'failed';
  return next;
}

function _onAnswerInfo(state: S, action: Action<VoiceDetailAnswerInfoModel>): S {
  if (!state.detail) return state;
  const next = clone(state);
  next.detail = changed(state.detail, { answerInfo: action.payload });
  return next;
}

function _onAudition(state: S, action: Action<boolean>): S {
  const detail = state.detail;
  // A repeated false, such as a pause report after going to the background, returns the same
  // state.
  if (!detail || detail.isAudition === action.payload) return state;
  const next = clone(state);
  next.detail = changed(detail, { isAudition: action.payload });
  return next;
}
