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
}

export function isLifecycleAction(action: Action): boolean {
  return action.type === Lifecycle.initState || action.type === Lifecycle.dispose;
}
