/*
 * Applies the help page's three state changes: the cards' marks, the last touched card and the
 * background pause flag. Each one works on a copy, and the marks and the flag return the old state
 * when nothing differs.
 */
import { clone, type Action, type ReducerTable } from '../../../../platform/page';
import { VoiceCollectHelpAction, type VoiceCollectHelpPayloads } from './VoiceCollectHelpAction';
import type { PlayItemType, VoiceCollectHelpState } from './VoiceCollectHelpState';

type S = VoiceCollectHelpState;

export class VoiceCollectHelpReducer {
  static buildReducer() {
    return {
      [VoiceCollectHelpAction.playing]: _onPlaying,
      [VoiceCollectHelpAction.lastPlayItem]: _onLastPlayItem,
      [VoiceCollectHelpAction.pausedByApp]: _onPausedByApp,
    } satisfies ReducerTable<S, VoiceCollectHelpPayloads>;
  }
}

function _onPlaying(state: S, action: Action<{ real: boolean; fake: boolean }>): S {
  const { real, fake } = action.payload;
  // The host may report the same status twice; a second { real: true, fake: false } returns the
  // same object, so nothing has changed for the view.
  if (state.isRealItemPlaying === real && state.isFakeItemPlaying === fake) return state;
  const next = clone(state);
  next.isRealItemPlaying = real;
  next.isFakeItemPlaying = fake;
  return next;
}

function _onLastPlayItem(state: S, action: Action<PlayItemType>): S {
  const next = clone(state);
  next.lastPlayItem = action.payload;
  return next;
}

function _onPausedByApp(state: S, action: Action<boolean>): S {
  // The effect sends false on every touch and report, mostly when it is false already.
  if (state.pausedByApp === action.payload) return state;
  const next = clone(state);
  next.pausedByApp = action.payload;
  return next;
}
