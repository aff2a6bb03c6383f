/** A message to a page or a store: what happened (`type`) and its data (`payload`). */
export interface Action<P = unknown, T extends string = string> {
  readonly type: T;
  readonly payload: P;
}

/** Builds an action of any type; a screen's creators use the builder of its own map (`actionFactory`). */
export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
}

/** The payload argument of a creator call: left out where the map allows none. */
type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/**
 * The action builder of one screen, typed by its payload map: the interface from each member of the screen's
 * action enumeration to what that action carries (`undefined` for nothing). `<Screen>Action.ts` keeps
 * `const createAction = actionFactory<CallListPayloads>()`, so a creator that sends what the map does not say
 * fails the type check; the reducer and effect tables are typed from the same map.
 */
export function actionFactory<M extends object>() {
  return <T extends keyof M & string>(type: T, ...payload: PayloadArgs<M[T]>): Action<M[T], T> => ({
    type,
    payload: payload[0] as M[T],
  });
}

/**
 * The framework's lifecycle actions. They go through the page's effect table (and its middleware) like any
 * other action, so a screen maps them to its `_init` / `_dispose` handlers.
 */
export enum Lifecycle {
  /** The page has started: its state exists and it is about to draw for the first time. */
  initState = 'Lifecycle.initState',
  /** The page is ending: release what `initState` acquired. */
  dispose = 'Lifecycle.dispose',
  /** Another page now lies over this one: pause polling, audio and the like. */
  covered = 'Lifecycle.covered',
  /** The page is on top again; store changes missed while covered have just been taken. */
  uncovered = 'Lifecycle.uncovered',
}

/** The payload map of a page without actions of its own: its effect table holds lifecycle handlers only. */
export type NoActions = Record<never, never>;

/** The lifecycle actions carry nothing. */
export interface LifecyclePayloads {
  [Lifecycle.initState]: undefined;
  [Lifecycle.dispose]: undefined;
  [Lifecycle.covered]: undefined;
  [Lifecycle.uncovered]: undefined;
}

const LIFECYCLE_TYPES: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycleAction(action: Action): boolean {
  return LIFECYCLE_TYPES.has(action.type);
}
