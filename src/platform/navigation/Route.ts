import type { ReactNode } from 'react';
import type { NavContext } from './NavContext';
import type { Navigator } from './Navigator';

export type RouteArgs = Record<string, unknown>;

/** Pages cover what lies below; dialogs and sheets lie over it behind a dimmed barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the route may leave on a back key or a barrier tap. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

export interface RouteOptions {
  name?: string;
  args?: RouteArgs;
  kind?: RouteKind;
  /** Modal routes: whether a tap on the barrier closes them. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  /** Modal routes: whether the content moves in with the route's own transition. */
  animated?: boolean;
}

let nextRouteId = 1;

/** One entry of a navigation stack. The navigator creates routes; code reads them. */
export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly args: RouteArgs | undefined;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly animated: boolean;
  /** Settles with the value given to `pop`, or undefined when the route leaves otherwise. */
  readonly result: Promise<R | undefined>;
  readonly context: NavContext;
  content: ReactNode = null;

  private state: 'new' | 'active' | 'gone' = 'new';
  private _covered = false;
  private readonly coverListeners = new Set<() => void>();
  private readonly willPopHandlers: WillPopHandler[] = [];
  // Results cross the stack untyped; the pusher's promise gives them the type it asked for.
  private settle!: (result: unknown) => void;

  constructor(
    readonly navigator: Navigator,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.args = options.args;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierLabel = options.barrierLabel;
    this.animated = options.animated ?? true;
    this.result = new Promise<R | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
    const route = this as Route;
    this.context = {
      navigator,
      route,
      get mounted() {
        return route.isActive;
      },
    };
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** On the stack. */
  get isActive(): boolean {
    return this.state === 'active';
  }

  /** On top of the stack. */
  get isCurrent(): boolean {
    return this.navigator.currentRoute === this;
  }

  /** A page lies over this route (a dialog does not cover what it stands on). */
  get covered(): boolean {
    return this._covered;
  }

  /** Called after every change of `covered`; returns the remover. */
  subscribeCovered = (listener: () => void): (() => void) => {
    this.coverListeners.add(listener);
    return () => {
      this.coverListeners.delete(listener);
    };
  };

  /** Navigator use only. */
  setCovered(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    for (const listener of [...this.coverListeners]) {
      try {
        listener();
      } catch (error) {
        console.error('Route: cover listener failed', error);
      }
    }
  }

  /** Registers a back guard; returns the function that removes it. */
  addWillPop(handler: WillPopHandler): () => void {
    this.willPopHandlers.push(handler);
    return () => {
      const at = this.willPopHandlers.indexOf(handler);
      if (at >= 0) this.willPopHandlers.splice(at, 1);
    };
  }

  /** Asks every back guard in turn; false as soon as one refuses. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Navigator use only: the route went onto the stack. */
  markActive(): void {
    this.state = 'active';
  }

  /** Navigator use only: the route left the stack with this result. */
  markGone(result: unknown): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    this.settle(result);
  }
}

/** A predicate for `popUntil` / `pushNamedAndRemoveUntil`: the route of that name. */
export function routeWithName(name: string): (route: Route) => boolean {
  return (route) => route.kind === 'page' && route.name === name;
}
