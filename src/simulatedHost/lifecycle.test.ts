// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from '../platform/navigation/AppLifecycle';
import { SimulatedLifecycle } from './lifecycle';
import { RECORD_LIMIT } from './SimulatedChannelBase';

// The lifecycle state belongs to the shared AppLifecycle, not to the control each test creates, so
// it is put back to resumed or the last state reported would carry over into the next test.
afterEach(() => AppLifecycle.notifyLifecycle('resumed'));

it('passes each reported state to the module, in order; an unknown one is refused', () => {
  const lifecycle = new SimulatedLifecycle();
  const heard: AppLifecycleState[] = [];
  const stop = AppLifecycle.subscribe((state) => heard.push(state));
  for (const state of ['inactive', 'paused', 'suspending', 'resumed'] as const) lifecycle.report(state);
  // The check throws before the state is recorded or passed on, so both lists below hold just the
  // four valid states.
  expect(() => lifecycle.report('gone' as AppLifecycleState)).toThrow(TypeError);
  stop();
  expect(heard).toEqual(['inactive', 'paused', 'suspending', 'resumed']);
  expect(lifecycle.reported()).toEqual(heard);
  expect(lifecycle.state()).toBe('resumed');
  // A reset empties the record but sends the module no new state.
  lifecycle.resetSimulation();
  expect(lifecycle.reported()).toEqual([]);
});

it('reports the page hidden as paused and shown again as resumed, until it stops following', () => {
  const lifecycle = new SimulatedLifecycle();
  // With no DOM in the node environment, a plain EventTarget with a writable visibilityState plays
  // the document.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const stop = lifecycle.followVisibility(page as unknown as Document);
  const change = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  change('hidden');
  expect(lifecycle.state()).toBe('paused');
  change('visible');
  stop();
  change('hidden');
  expect(lifecycle.reported()).toEqual(['paused', 'resumed']);
  expect(lifecycle.state()).toBe('resumed');
});

it('keeps the newest reports over a long session, the oldest dropped', () => {
  const lifecycle = new SimulatedLifecycle();
  const states = ['inactive', 'paused', 'suspending', 'resumed'] as const;
  // Three reports too many: indexes 0 to 2 must drop out, so the kept record starts at index 3,
  // "resumed".
  const sent = Array.from({ length: RECORD_LIMIT + 3 }, (_, i) => states[i % states.length]);
  for (const state of sent) lifecycle.report(state);
  expect(lifecycle.reported()).toEqual(sent.slice(-RECORD_LIMIT));
});
