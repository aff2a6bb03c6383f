import type { Action } from '../../../platform/page/Action';
import type { ReducerTable } from '../../../platform/page/Reducer';
import type { AssistantItem } from './AssistantItem';
import { SelectAssistantAction, type SelectAssistantPayloads } from './SelectAssistantAction';
import { defaultSelect, type SelectAssistantState } from './SelectAssistantState';

/** How near to a whole page the carousel must be for that page's voice to become the selection. */
const SELECT_WINDOW = 0.1;

export class SelectAssistantReducer {
  static buildReducer() {
    return {
      [SelectAssistantAction.itemsLoaded]: _onItemsLoaded,
      [SelectAssistantAction.scrolled]: _onScrolled,
      [SelectAssistantAction.playingChanged]: _onPlayingChanged,
    } satisfies ReducerTable<SelectAssistantState, SelectAssistantPayloads>;
  }
}

function _onItemsLoaded(state: SelectAssistantState, action: Action<AssistantItem[]>): SelectAssistantState {
  return { ...state, items: action.payload ?? [], currentIndex: defaultSelect, currentPage: defaultSelect };
}

function _onScrolled(state: SelectAssistantState, action: Action<number>): SelectAssistantState {
  const page = action.payload ?? 0;
  const nearest = Math.round(page);
  const currentIndex = Math.abs(page - nearest) < SELECT_WINDOW ? nearest : state.currentIndex;
  if (page === state.currentPage && currentIndex === state.currentIndex) return state;
  return { ...state, currentPage: page, currentIndex };
}

function _onPlayingChanged(state: SelectAssistantState, action: Action<string | null>): SelectAssistantState {
  const url = action.payload ?? null;
  const items = state.items.map((item) => {
    // A voice not fetched yet has no address: a report without one marks nothing.
    const playing = !!url && item.voicePath === url;
    return item.playing === playing ? item : { ...item, playing };
  });
  return { ...state, items };
}

/** The selected position, clamped into the list. */
export function selectedIndex(state: SelectAssistantState): number {
  return Math.min(Math.max(state.currentIndex, 0), Math.max(state.items.length - 1, 0));
}
