/*
 * Maps four action types to pure handlers, each copying the state and replacing one field.
 */
import type { Action } from '../Action';
import type { ReducerTable } from '../Reducer';
import { ExampleAction, type ExamplePayloads } from './ExampleAction';
import type { ExampleState } from './ExampleState';

export class ExampleReducer {
  static buildReducer() {
    return {
      [ExampleAction.increment]: _onIncrement,
      [ExampleAction.greetingLoaded]: _onGreetingLoaded,
      [ExampleAction.tick]: _onTick,
      [ExampleAction.reset]: _onReset,
    } satisfies ReducerTable<ExampleState, ExamplePayloads>;
  }
}

function _onIncrement(state: ExampleState): ExampleState {
  return { ...state, count: state.count + 1 };
}

function _onGreetingLoaded(state: ExampleState, action: Action<string>): ExampleState {
  // The payload replaces any earlier greeting outright, an empty text included.
  return { ...state, greeting: action.payload };
}

function _onTick(state: ExampleState): ExampleState {
  return { ...state, seconds: state.seconds + 1 };
}

function _onReset(state: ExampleState): ExampleState {
  // The count returns to 0, not to the route's start: a page opened with 4 also resets to 0.
  return { ...state, count: 0 };
}
