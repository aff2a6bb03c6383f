// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAction, Lifecycle, type Action } from '../Action';
import { asReducer } from '../Reducer';
import { ExampleActionCreator } from './ExampleAction';
import { ExampleReducer } from './ExampleReducer';
import { ExampleState } from './ExampleState';

/**
 * Joins the handler table into one function, so each case also goes through the lookup by action
 * type.
 */
const reduce = asReducer(ExampleReducer.buildReducer());
/**
 * Builds a fresh object on each call, so a handler that wrote into its input could not also alter
 * the expected value.
 */
const start = (): ExampleState => ({ count: 2, seconds: 5, greeting: 'old' });

describe('ExampleReducer', () => {
  it.each<[string, Action, Partial<ExampleState>]>([
    ['increment', ExampleActionCreator.increment(), { count: 3 }],
    ['greetingLoaded', ExampleActionCreator.greetingLoaded('new'), { greeting: 'new' }],
    ['tick', ExampleActionCreator.tick(), { seconds: 6 }],
    ['reset', ExampleActionCreator.reset(), { count: 0 }],
  ])('%s returns a new state with only its field changed', (_name, action, changed) => {
    const state = start();
    const next = reduce(state, action);
    expect(next).not.toBe(state);
    expect(next).toEqual({ ...start(), ...changed });
    // The input must still equal an untouched start, which catches a handler that changes it in
    // place before copying.
    expect(state).toEqual(start());
  });

  it.each([
    ExampleActionCreator.loadGreeting(),
    ExampleActionCreator.askReset(),
    createAction(Lifecycle.initState),
    createAction('OtherAction.increment'),
  ])('leaves the state alone for $type', (action) => {
    const state = start();
    // Identity is required here: a copy with equal fields would fail.
    expect(reduce(state, action)).toBe(state);
  });
});

describe('ExampleState.initState', () => {
  // Number('4') gives 4, Number('x') gives NaN and falls back to 0, and missing arguments count as
  // 0.
  it.each([
    [undefined, 0],
    [{ start: '4' }, 4],
    [{ start: 'x' }, 0],
  ])('reads the start from %j', (args, count) => {
    expect(ExampleState.initState(args)).toEqual({ count, seconds: 0 });
  });
});
