import { clone, type Action, type ReducerTable } from '../../../../platform/page';
import {
  NewIntroductoryRemarkListAction,
  type CustomIntroductoryItemChange,
  type IntroductoryImprovement,
  type MyIntroductoryChange,
  type PublishedIntroductory,
  type NewIntroductoryRemarkListPayloads,
} from './NewIntroductoryRemarkListAction';
import type { NewIntroductoryRemarkListState } from './NewIntroductoryRemarkListState';
import type { InitDefaultIntroductoryList } from './logic/IntroductoryLogic';
import { IntroductoryRemarkModel } from './model/IntroductoryRemarkModel';
import { IntroductoryCategory, IntroductoryModifyType } from './model/IntroductoryType';
import type { PopularIntroductoryRemarkModel } from './model/PopularIntroductoryRemarkModel';
import { DEFAULT_INTRO, POPULAR_INTRO } from './request/IntroductoryRequest';

type State = NewIntroductoryRemarkListState;

export class NewIntroductoryRemarkListReducer {
  static buildReducer() {
    return {
      [NewIntroductoryRemarkListAction.onCustomIntroductoryItemChanged]: _onCustomIntroductoryItemChanged,
      [NewIntroductoryRemarkListAction.onRequestCustomIntroductoryListFinished]:
        _onRequestCustomIntroductoryListFinished,
      [NewIntroductoryRemarkListAction.onInitDefaultIntroductoryCompleted]:
        _onInitDefaultIntroductoryCompleted,
      [NewIntroductoryRemarkListAction.onImproveIntroductoryCompleted]: _onImproveIntroductoryCompleted,
      [NewIntroductoryRemarkListAction.onUsePopularIntroductoryCompleted]: _onUsePopularIntroductoryCompleted,
      [NewIntroductoryRemarkListAction.onPublishMyIntroductoryCompleted]: _onPublishMyIntroductoryCompleted,
      [NewIntroductoryRemarkListAction.onMyIntroductoryChanged]: _onMyIntroductoryChanged,
      [NewIntroductoryRemarkListAction.onStartPlay]: _onStartPlay,
      [NewIntroductoryRemarkListAction.onStopPlay]: _onStopPlay,
    } satisfies ReducerTable<State, NewIntroductoryRemarkListPayloads>;
  }
}

/** A copy of a record (keeping its class) with some fields changed; the original stays as it was. */
function _copyWith<T extends object>(model: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(model) as object) as T, model, changes);
}

/** The board with ranks start + 1, start + 2, … by position; entries whose rank changes are new records. */
export function fillIntroOrder(
  list: readonly PopularIntroductoryRemarkModel[] | null | undefined,
  start = 0,
): PopularIntroductoryRemarkModel[] {
  if (!list) return [];
  return list.map((entry, i) =>
    entry.order === start + i + 1 ? entry : _copyWith(entry, { order: start + i + 1 }),
  );
}

function _sharesNumber(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  const numbers = new Set(a ?? []);
  return (b ?? []).some((n) => numbers.has(n));
}

/**
 * The listed line a change is about: for a default-category model the first default line; otherwise the
 * first line of the same name that shares a number with it.
 */
export function _findIntroModel(
  list: readonly IntroductoryRemarkModel[] | null | undefined,
  model: IntroductoryRemarkModel | null | undefined,
): IntroductoryRemarkModel | undefined {
  if (!list || list.length === 0 || !model) return undefined;
  if (model.introductoryCategory === IntroductoryCategory.defaultIntroductory) {
    return list.find((line) => line.introductoryCategory === IntroductoryCategory.defaultIntroductory);
  }
  return list.find(
    (line) => line.name === model.name && _sharesNumber(line.phoneNumberArray, model.phoneNumberArray),
  );
}

function _onCustomIntroductoryItemChanged(state: State, action: Action<CustomIntroductoryItemChange>): State {
  const next = clone(state);
  next.enableNewIntroButton = true;
  const model = action.payload?.model;
  if (!model) return next;
  const list = state.customIntroductoryList;
  switch (action.payload.type) {
    case IntroductoryModifyType.insert:
      next.customIntroductoryList = [...list, model];
      break;
    case IntroductoryModifyType.alter: {
      const found = _findIntroModel(list, model);
      // The listed name and numbers stay; the line speaks what was saved.
      next.customIntroductoryList = found
        ? list.map((line) =>
            line === found ? _copyWith(found, { introductoryData: model.introductoryData }) : line,
          )
        : [...list, model];
      break;
    }
    case IntroductoryModifyType.delete: {
      const found = _findIntroModel(list, model);
      if (found) next.customIntroductoryList = list.filter((line) => line !== found);
      break;
    }
  }
  return next;
}

function _onRequestCustomIntroductoryListFinished(
  state: State,
  action: Action<IntroductoryRemarkModel[] | undefined>,
): State {
  const next = clone(state);
  if (action.payload) next.customIntroductoryList = action.payload;
  next.enableNewIntroButton = true;
  return next;
}

function _onInitDefaultIntroductoryCompleted(
  state: State,
  action: Action<InitDefaultIntroductoryList | undefined>,
): State {
  const map = action.payload;
  if (!map) return state;
  const next = clone(state);
  next.defaultIntroductory = map[DEFAULT_INTRO] ?? undefined;
  next.popularIntroductoryList = fillIntroOrder(map[POPULAR_INTRO] ?? []);
  return next;
}

/**
 * A line gained `offset` uses. On the board it moves up past every entry with fewer uses and the board is
 * ranked again; a separately held default line follows its entry. A default line below the board takes its
 * place on it below the last entry with at least its uses, the entries beneath moving one place down and
 * the last one leaving, so the board keeps its length.
 */
function _onImproveIntroductoryCompleted(
  state: State,
  action: Action<IntroductoryImprovement | undefined>,
): State {
  const model = action.payload?.intro_model;
  if (!model) return state;
  const offset = action.payload?.offset ?? 1;
  const board = state.popularIntroductoryList;
  const own = state.defaultIntroductory;

  const at = board.findIndex((entry) => entry.introID === model.introID);
  if (at >= 0) {
    const entry = board[at];
    const raised = _copyWith(entry, { usedCount: (entry.usedCount ?? 0) + offset });
    // A stable sort: entries of equal uses keep their order.
    const sorted = board
      .map((e) => (e === entry ? raised : e))
      .sort((a, b) => (b.usedCount ?? 0) - (a.usedCount ?? 0));
    const ranked = fillIntroOrder(sorted);
    const placed = ranked[sorted.indexOf(raised)];
    const next = clone(state);
    next.popularIntroductoryList = ranked;
    if (own === entry) next.defaultIntroductory = placed;
    else if (own && own.introID === entry.introID)
      next.defaultIntroductory = _copyWith(own, { order: placed.order, usedCount: placed.usedCount });
    return next;
  }

  if (!own || own.introID !== model.introID) return state;
  const raisedOwn = _copyWith(own, { order: model.order, usedCount: (own.usedCount ?? 0) + offset });
  const next = clone(state);
  next.defaultIntroductory = raisedOwn;
  let above = -1;
  for (let i = board.length - 1; i >= 0; i--) {
    if ((board[i].usedCount ?? 0) >= (raisedOwn.usedCount ?? 0)) {
      above = i;
      break;
    }
  }
  const place = above + 1;
  // Every entry has fewer uses (or none is held), or even the last has at least as many: the board stays.
  if (above < 0 || place === board.length) return next;
  const ranked = fillIntroOrder([
    ...board.slice(0, place),
    raisedOwn,
    ...board.slice(place, board.length - 1),
  ]);
  next.popularIntroductoryList = ranked;
  next.defaultIntroductory = ranked[place];
  return next;
}

/** The used board line becomes the default line, then gains its uses. */
function _onUsePopularIntroductoryCompleted(
  state: State,
  action: Action<IntroductoryImprovement | undefined>,
): State {
  const changed = _onMyIntroductoryChanged(state, action);
  return _onImproveIntroductoryCompleted(changed, action);
}

function _onPublishMyIntroductoryCompleted(
  state: State,
  action: Action<PublishedIntroductory | undefined>,
): State {
  const line = action.payload?.publishd_intro;
  if (!line) return state;
  const next = clone(state);
  next.defaultIntroductory = line;
  return next;
}

function _onMyIntroductoryChanged(state: State, action: Action<MyIntroductoryChange | undefined>): State {
  const line = action.payload?.intro_model;
  if (!line) return state;
  const next = clone(state);
  next.defaultIntroductory = line;
  return next;
}

function _onStartPlay(state: State, action: Action<string | undefined>): State {
  const next = clone(state);
  next.playingIntroID = action.payload;
  return next;
}

function _onStopPlay(state: State): State {
  const next = clone(state);
  next.playingIntroID = undefined;
  return next;
}
