/*
 * Draws the page from its state and turns clicks into dispatched actions, so the view changes no
 * state itself.
 */
import type { ViewProps } from '../Page';
import { ExampleActionCreator } from './ExampleAction';
import type { ExampleState } from './ExampleState';

/**
 * "Loading" shows only while the greeting is null or undefined; an empty text is drawn as it is.
 */
export function ExampleView({ state, dispatch }: ViewProps<ExampleState>) {
  return (
    <main>
      <h1>Example</h1>
      <p>Count: {state.count}</p>
      <p>{state.greeting ?? 'Loading'}</p>
      <p>Seconds: {state.seconds}</p>
      <button onClick={() => dispatch(ExampleActionCreator.increment())}>Add one</button>
      <button onClick={() => dispatch(ExampleActionCreator.askReset())}>Reset</button>
      <button onClick={() => dispatch(ExampleActionCreator.openNext())}>Next</button>
    </main>
  );
}

/**
 * Keeps no open state: it only reports the answer, and closing is left to its caller.
 */
export function ExampleResetDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <div>
      <p>Reset the count?</p>
      <button onClick={() => onAnswer(false)}>Cancel</button>
      <button onClick={() => onAnswer(true)}>OK</button>
    </div>
  );
}
