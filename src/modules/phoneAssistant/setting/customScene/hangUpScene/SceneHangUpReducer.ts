/*
 * Turns the marketing-call tab's actions into new states. Each handler clones the state and
 * returns the clone, which makes the view draw again; the clone shares its lists and records with
 * the old state, so a switch is changed in place on the record itself. `onMoreEntries` has to come
 * before `onMoreConfig`, which only fills in entries already present.
 */
import type { Action, ReducerTable } from '../../../../../platform/page';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import {
  SceneHangUpAction,
  type DomainsLoaded,
  type MoreConfig,
  type SwitchChange,
  type SceneHangUpPayloads,
} from './SceneHangUpAction';
import type { SceneHangUpState } from './SceneHangUpState';
import { ALL_REFUSE_KEY, NUMBER_REFUSE_KEY } from './SceneHangUpRules';
import type { HangUpModel } from './model/HangUpModel';

type State = SceneHangUpState;

export class SceneHangUpReducer {
  static buildReducer() {
    // `satisfies` checks each handler's payload type against `SceneHangUpPayloads` without
    // widening the table's own type.
    return {
      [SceneHangUpAction.onCatalogueFailed]: _onCatalogueFailed,
      [SceneHangUpAction.onDomainsLoaded]: _onDomainsLoaded,
      [SceneHangUpAction.onMoreEntries]: _onMoreEntries,
      [SceneHangUpAction.onMoreConfig]: _onMoreConfig,
      [SceneHangUpAction.onShowDomainList]: _onShowDomainList,
      [SceneHangUpAction.onDomainChanged]: _onDomainChanged,
      [SceneHangUpAction.onHangUpChanged]: _onHangUpChanged,
      [SceneHangUpAction.onRejectAllOn]: _onRejectAllOn,
    } satisfies ReducerTable<State, SceneHangUpPayloads>;
  }
}

function _onCatalogueFailed(state: State): State {
  const next = state.clone();
  next.isShowEmptyView = true;
  return next;
}

function _onDomainsLoaded(state: State, action: Action<DomainsLoaded>): State {
  const next = state.clone();
  const { sceneList, allOpen } = action.payload;
  // Undefined means no user setting came, so the lock keeps its earlier value; false, in contrast,
  // opens it.
  if (allOpen !== undefined) next.allOpen = allOpen;
  next.sceneList = sceneList;
  // A load that brings domains also clears the mark of an earlier failure.
  next.isShowEmptyView = sceneList.length === 0;
  return next;
}

function _onMoreEntries(state: State, action: Action<HangUpModel[]>): State {
  const next = state.clone();
  // Appends to what is there, so sending the two entries twice would give four rows.
  next.allReduceList = [...state.allReduceList, ...action.payload];
  return next;
}

function _onMoreConfig(state: State, action: Action<MoreConfig>): State {
  const next = state.clone();
  // Matches by key, not by position; with no entries yet the loop does nothing and the values are
  // not kept.
  for (const entry of next.allReduceList) {
    if (entry.key === ALL_REFUSE_KEY) entry.isHangUp = action.payload.refuseAll;
    if (entry.key === NUMBER_REFUSE_KEY) entry.isHangUp = action.payload.refuseNumber;
  }
  return next;
}

function _onShowDomainList(state: State, action: Action<boolean>): State {
  const next = state.clone();
  next.isShowDomainList = action.payload;
  return next;
}

function _onDomainChanged(state: State, action: Action<SwitchChange<CustomReplySetupSceneModel>>): State {
  const next = state.clone();
  // The payload carries the very record that `sceneList` holds, so the change shows up in the
  // clone without a search by key.
  action.payload.entry.isSelect = action.payload.value;
  return next;
}

function _onHangUpChanged(state: State, action: Action<SwitchChange<HangUpModel>>): State {
  const next = state.clone();
  action.payload.entry.isHangUp = action.payload.value;
  return next;
}

/** With no catalogue yet there is nothing to lock. */
function _onRejectAllOn(state: State, action: Action<HangUpModel>): State {
  const next = state.clone();
  // The tapped entry turns on in either case; the lock and the domain switches follow only when
  // domains are loaded.
  action.payload.isHangUp = true;
  if (next.sceneList.length === 0) return next;
  next.allOpen = true;
  for (const scene of next.sceneList) scene.isSelect = true;
  return next;
}
