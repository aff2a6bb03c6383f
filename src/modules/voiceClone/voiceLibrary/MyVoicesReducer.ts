/*
 * Builds the next page state for each action. A handler returns either a clone with some fields
 * replaced or, where it finds nothing to change, the same state object. Handlers that change
 * fields of single voices go through mapVoices, which keeps the untouched items as they are.
 * Starting a load and failing one both empty the list, so voices from an earlier load do not stay
 * beside the new status.
 */
import { clone, type Action, type ReducerTable } from '../../../platform/page';
import type { AudioDetailData } from '../../phoneAssistant/setting/entity/AudioDetailData';
import { MyVoiceItem } from '../dto/MyVoiceItem';
import type { UserVoiceCloneInfoModel } from '../dto/UserVoiceCloneInfoModel';
import { MyVoicesAction, type PlayPathChange, type MyVoicesPayloads } from './MyVoicesAction';
import type { MyVoicesState } from './MyVoicesState';

type S = MyVoicesState;

export class MyVoicesReducer {
  static buildReducer() {
    return {
      [MyVoicesAction.loading]: _onLoading,
      [MyVoicesAction.loaded]: _onLoaded,
      [MyVoicesAction.loadFailed]: _onLoadFailed,
      [MyVoicesAction.cloneInfo]: _onCloneInfo,
      [MyVoicesAction.assistantVoices]: _onAssistantVoices,
      [MyVoicesAction.playPath]: _onPlayPath,
      [MyVoicesAction.playing]: _onPlaying,
      [MyVoicesAction.stopped]: _onStopped,
      [MyVoicesAction.removed]: _onRemoved,
    } satisfies ReducerTable<S, MyVoicesPayloads>;
  }
}

/** A copy of the voice with some fields changed. */
function changed(item: MyVoiceItem, fields: Partial<MyVoiceItem>): MyVoiceItem {
  // Object.create gives the copy the class's prototype without running its constructor; a plain
  // object spread would lose any methods. The new fields are assigned last, so they win over the
  // old ones.
  return Object.assign(Object.create(MyVoiceItem.prototype) as MyVoiceItem, item, fields);
}

/** The state with each voice mapped; the same state when no voice changed. */
function mapVoices(state: S, map: (item: MyVoiceItem) => MyVoiceItem): S {
  const voices = state.voices.map(map);
  // The test is by identity, so a map callback must hand back the item itself when it changes
  // nothing. An empty list also counts as unchanged.
  if (voices.every((item, i) => item === state.voices[i])) return state;
  const next = clone(state);
  next.voices = voices;
  return next;
}

function _onLoading(state: S): S {
  const next = clone(state);
  next.voices = [];
  next.load = 'loading';
  return next;
}

function _onLoaded(state: S, action: Action<MyVoiceItem[]>): S {
  const next = clone(state);
  // Copied, so that a later change to the dispatched array cannot reach the state.
  next.voices = [...action.payload];
  next.load = 'loaded';
  return next;
}

function _onLoadFailed(state: S): S {
  const next = clone(state);
  next.voices = [];
  next.load = 'failed';
  return next;
}

function _onCloneInfo(state: S, action: Action<UserVoiceCloneInfoModel | undefined>): S {
  const next = clone(state);
  next.cloneInfo = action.payload;
  return next;
}

function _onAssistantVoices(state: S, action: Action<AudioDetailData[] | undefined>): S {
  const next = clone(state);
  next.assistantVoices = action.payload;
  return next;
}

function _onPlayPath(state: S, action: Action<PlayPathChange>): S {
  const { engineName, playPath } = action.payload;
  return mapVoices(state, (item) => (item.engineName === engineName ? changed(item, { playPath }) : item));
}

function _onPlaying(state: S, action: Action<string | null>): S {
  const url = action.payload;
  return mapVoices(state, (item) => {
    // Starting one voice clears the others: with paths 'a' and 'b' and the url 'b', the first
    // becomes false and the second true. A null or empty url clears them all, even a voice whose
    // own path is empty.
    const isPlaying = !!url && item.playPath === url;
    return item.isPlaying === isPlaying ? item : changed(item, { isPlaying });
  });
}

function _onStopped(state: S, action: Action<string>): S {
  // Matches by engine name and leaves other voices alone, so a stop reported for one voice does
  // not clear the mark of another that has started since.
  return mapVoices(state, (item) =>
    item.engineName === action.payload && item.isPlaying ? changed(item, { isPlaying: false }) : item,
  );
}

function _onRemoved(state: S, action: Action<string>): S {
  const voices = state.voices.filter((item) => item.engineName !== action.payload);
  // An equal length means that no voice had this name.
  if (voices.length === state.voices.length) return state;
  const next = clone(state);
  next.voices = voices;
  return next;
}
