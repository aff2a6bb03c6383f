/*
 * Turns the recording page's reducer actions into new states. buildReducer maps each action to a
 * small function, and nearly all of them go through _with, which copies the state and lays the
 * change over the copy. The copy is shallow: the task, its texts, the clock and the pager stay
 * shared between the old state and the new one.
 */
import { clone, type Action, type ReducerTable } from '../../../platform/page';
import type { VoiceCloneContentModel, VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import { VoiceCollectAction, type VoiceCollectPayloads } from './VoiceCollectAction';
import type { VoiceCollectState } from './VoiceCollectState';

type S = VoiceCollectState;

export class VoiceCollectReducer {
  static buildReducer() {
    return {
      [VoiceCollectAction.taskLoaded]: _onTaskLoaded,
      [VoiceCollectAction.taskFailed]: _onTaskFailed,
      [VoiceCollectAction.refresh]: _refresh,
      [VoiceCollectAction.setCurrent]: _onSetCurrent,
      [VoiceCollectAction.pageChanged]: _onPageChanged,
      [VoiceCollectAction.linePadding]: _onLinePadding,
      [VoiceCollectAction.tick]: _onTick,
      [VoiceCollectAction.recording]: _onRecording,
      [VoiceCollectAction.volume]: _onVolume,
      [VoiceCollectAction.unfinishedTipShown]: _onUnfinishedTipShown,
      [VoiceCollectAction.staying]: _onStaying,
    } satisfies ReducerTable<S, VoiceCollectPayloads>;
  }
}

function _with(state: S, change: Partial<S>): S {
  // A key present with the value undefined still overwrites, which is how the volume and a failed
  // task are cleared.
  return Object.assign(clone(state), change);
}

function _onTaskLoaded(
  state: S,
  action: Action<{ task: VoiceCloneTaskModel; current?: VoiceCloneContentModel }>,
): S {
  // Task, current text and load mark change together, so no redraw sees a loaded page with the old
  // text.
  return _with(state, { task: action.payload.task, currentContent: action.payload.current, load: 'loaded' });
}

function _onTaskFailed(state: S): S {
  return _with(state, { task: undefined, currentContent: undefined, load: 'failed' });
}

function _refresh(state: S): S {
  // The texts are changed in place, so a copy with nothing altered is enough to give the view a
  // new state to draw.
  return clone(state);
}

function _onSetCurrent(state: S, action: Action<VoiceCloneContentModel>): S {
  return _with(state, { currentContent: action.payload });
}

function _onPageChanged(state: S, action: Action<number>): S {
  // An index outside the list, or a page change with no task, finds nothing and leaves the state
  // as it was.
  const content = state.task?.contentList[action.payload];
  if (!content) return state;
  // The old volume belonged to the text just left.
  return _with(state, { currentContent: content, volumeValue: undefined });
}

function _onLinePadding(state: S, action: Action<number>): S {
  return _with(state, { linePadding: action.payload });
}

function _onTick(state: S): S {
  // Only counts up; the return to 0 happens in _onRecording when a reading starts, so the last
  // count outlives the stop.
  return _with(state, { recordSeconds: state.recordSeconds + 1 });
}

/** A reading that starts counts from 0. */
function _onRecording(state: S, action: Action<boolean>): S {
  return action.payload
    ? _with(state, { isRecording: true, recordSeconds: 0 })
    : _with(state, { isRecording: false });
}

function _onVolume(state: S, action: Action<number | undefined>): S {
  return _with(state, { volumeValue: action.payload });
}

function _onUnfinishedTipShown(state: S): S {
  return _with(state, { hasShownUnfinishedTip: true });
}

function _onStaying(state: S, action: Action<boolean>): S {
  return _with(state, { isStaying: action.payload });
}
