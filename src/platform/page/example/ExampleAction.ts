/*
 * Names the example screen's actions and ties each to the type of its payload. The enum's string
 * values are the action types that tables are looked up by at run time, while the payload map lets
 * the compiler check the creators against the same members. Effects and views are meant to build
 * actions through the creator class, so an action and its payload type change in one place.
 */
import { actionFactory } from '../Action';

/** The example screen's actions; the text form of each is its value. */
export enum ExampleAction {
  increment = 'ExampleAction.increment',
  loadGreeting = 'ExampleAction.loadGreeting',
  greetingLoaded = 'ExampleAction.greetingLoaded',
  tick = 'ExampleAction.tick',
  askReset = 'ExampleAction.askReset',
  reset = 'ExampleAction.reset',
  openNext = 'ExampleAction.openNext',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface ExamplePayloads {
  [ExampleAction.increment]: undefined;
  [ExampleAction.loadGreeting]: undefined;
  /**
   * The one action with data: the finished greeting text, sent both after a load and when the next
   * page returns a result.
   */
  [ExampleAction.greetingLoaded]: string;
  [ExampleAction.tick]: undefined;
  [ExampleAction.askReset]: undefined;
  [ExampleAction.reset]: undefined;
  [ExampleAction.openNext]: undefined;
}

const createAction = actionFactory<ExamplePayloads>();

export class ExampleActionCreator {
  static increment() {
    return createAction(ExampleAction.increment);
  }

  static loadGreeting() {
    return createAction(ExampleAction.loadGreeting);
  }

  static greetingLoaded(greeting: string) {
    return createAction(ExampleAction.greetingLoaded, greeting);
  }

  static tick() {
    return createAction(ExampleAction.tick);
  }

  static askReset() {
    return createAction(ExampleAction.askReset);
  }

  static reset() {
    return createAction(ExampleAction.reset);
  }

  /**
   * Carries no count; the effect reads it from the state when it handles the action.
   */
  static openNext() {
    return createAction(ExampleAction.openNext);
  }
}
