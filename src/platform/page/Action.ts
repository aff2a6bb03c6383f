/** A message to a page or a store: what happened (`type`) and its data (`payload`). */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload: P;
}

/** Builds an action; creators in `<Screen>Action.ts` call this so every action has the same shape. */
export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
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

const LIFECYCLE_TYPES: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycleAction(action: Action): boolean {
  return LIFECYCLE_TYPES.has(action.type);
}
