import { createAction, type Action } from '../Action';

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

export class ExampleActionCreator {
  static increment(): Action {
    return createAction(ExampleAction.increment);
  }

  static loadGreeting(): Action {
    return createAction(ExampleAction.loadGreeting);
  }

  static greetingLoaded(greeting: string): Action<string> {
    return createAction(ExampleAction.greetingLoaded, greeting);
  }

  static tick(): Action {
    return createAction(ExampleAction.tick);
  }

  static askReset(): Action {
    return createAction(ExampleAction.askReset);
  }

  static reset(): Action {
    return createAction(ExampleAction.reset);
  }

  static openNext(): Action {
    return createAction(ExampleAction.openNext);
  }
}
