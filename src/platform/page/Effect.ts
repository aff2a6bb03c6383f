import type { Action, LifecyclePayloads } from './Action';
import type { NavContext } from '../navigation/NavContext';
import type { Navigator } from '../navigation/Navigator';

export type RouteArgs = Record<string, unknown>;

/** Sends an action to the page: its effect first, its reducer when no effect handles it. */
export type Dispatch = (action: Action) => void | Promise<void>;

/** What an effect handler gets besides the action. */
export interface EffectContext<S> {
  /** The newest state, also after an `await`. */
  state(): S;
  dispatch: Dispatch;
  /** The page's route arguments as they were given (may be missing). */
  readonly args: RouteArgs | undefined;
  /** The page's handle on the navigation stack; keep it (e.g. in the data centre) to navigate later. */
  readonly context: NavContext;
  readonly navigator: Navigator;
  /** Runs `fn` when the page ends, after its dispose handler: release listeners and timers here. */
  onDispose(fn: () => void): void;
  /** True once the page has ended; check it after every `await` before touching the page. */
  readonly disposed: boolean;
}

/** A side-effect handler: requests, host calls, navigation, dialogs; may dispatch further actions. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any action, for the page's table
export type Effect<S, P = any> = (action: Action<P>, ctx: EffectContext<S>) => void | Promise<void>;

/**
 * A screen's effects, typed by its payload map `M` (see `actionFactory`) and the lifecycle actions. An action
 * found here is consumed: it does not reach the reducer. A screen states its table with
 * `satisfies EffectTable<State, Payloads>`, as it does its reducer table.
 */
export type EffectTable<S, M> = {
  readonly [T in keyof (M & LifecyclePayloads)]?: Effect<S, (M & LifecyclePayloads)[T]>;
};

/** What a page keeps: its effect handlers by action type. */
export type EffectTableLike<S> = Readonly<Record<string, Effect<S> | undefined>>;

/** What an effect runner returns for an action that no handler took; the page then reduces it. */
export const notHandled: unique symbol = Symbol('notHandled');

/** An action that an effect (or a middleware) took, with what the handler returned. */
export class Handled {
  constructor(readonly result: void | Promise<void> = undefined) {}
}

/** Taken by an effect (`Handled`) or left to the reducer (`notHandled`); a middleware passes it on. */
export type EffectOutcome = Handled | typeof notHandled;

/** A middleware that means to take an action itself returns this in place of `next(action, ctx)`. */
export function handled(result?: void | Promise<void>): Handled {
  return new Handled(result);
}

export function isEffectOutcome(value: unknown): value is EffectOutcome {
  return value === notHandled || value instanceof Handled;
}

/** Runs the effect of an action; middleware wraps it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- middleware serves pages of any state
export type EffectRunner<S = any> = (action: Action, ctx: EffectContext<S>) => EffectOutcome;

/** Whose effect a middleware wraps. */
export interface EffectOwner {
  /** The page's type name, e.g. "CallListPage". */
  readonly name: string;
  /** Pages only, for now; a part of a page would say 'component'. */
  readonly kind: 'page' | 'component';
}

/**
 * Wraps every effect call of a page: it sees every action dispatched to the page (lifecycle included) and
 * returns what `next` returns, or `handled()` when it takes the action itself. A middleware that returns
 * nothing does not type-check, and fails the dispatch in development.
 */
export type EffectMiddleware = (owner: EffectOwner, next: EffectRunner) => EffectRunner;
