import type { ReactNode } from 'react';
import type { NavContext } from './NavContext';
import { Route, type RouteArgs } from './Route';

/** Builds the content of a named route; undefined (or null) for a name it does not know. */
export type RouteFactory = (name: string, args: RouteArgs | undefined) => ReactNode | undefined;

export type RoutePredicate = (route: Route) => boolean;

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export interface ModalOptions<R> {
  kind?: 'dialog' | 'sheet';
  /** Builds the dialog's content once, given its route (whose context pops the dialog itself). */
  builder: (route: Route<R>) => ReactNode;
  /** Whether a tap on the dimmed barrier closes the route; true unless the caller says otherwise. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** What a screen reader says the barrier does. */
  barrierLabel?: string;
  /** False: the content appears at its place at once (or moves itself); true unless given. */
  animated?: boolean;
  name?: string;
}

export interface NavigatorOptions {
  routeFactory?: RouteFactory;
  observers?: NavigatorObserver[];
}

/**
 * A stack of routes. Every route stays mounted while it is on the stack, so covered pages keep their state;
 * `NavigatorView` draws it. The stack is never emptied by a pop.
 */
export class Navigator {
  readonly context: NavContext;
  private stack: readonly Route[] = [];
  private factory: RouteFactory | undefined;
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(options: NavigatorOptions = {}) {
    this.factory = options.routeFactory;
    this.observers.push(...(options.observers ?? []));
    this.context = { navigator: this, route: undefined, mounted: true };
  }

  static of(context: NavContext): Navigator {
    return context.navigator;
  }

  /** The routes from bottom to top; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  setRouteFactory(factory: RouteFactory | undefined): void {
    this.factory = factory;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const at = this.observers.indexOf(observer);
    if (at >= 0) this.observers.splice(at, 1);
  }

  /** For views: called after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Pushes a named route; settles with what its `pop` gives. An unknown name does nothing. */
  push<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    const route = this.createNamed<R>(name, args);
    if (!route) return Promise.resolve(undefined);
    const previous = this.currentRoute;
    this.setStack([...this.stack, route]);
    route.markActive();
    this.tell((o) => o.didPush?.(route, previous));
    this.changed();
    return route.result;
  }

  /** Pushes a dialog or a bottom sheet over the current route. */
  pushModal<R = unknown>(options: ModalOptions<R>): Promise<R | undefined> {
    const route = new Route<R>(this, {
      name: options.name,
      kind: options.kind ?? 'dialog',
      barrierDismissible: options.barrierDismissible,
      barrierColor: options.barrierColor,
      barrierLabel: options.barrierLabel,
      animated: options.animated,
    });
    route.content = options.builder(route);
    const previous = this.currentRoute;
    this.setStack([...this.stack, route as Route]);
    route.markActive();
    this.tell((o) => o.didPush?.(route as Route, previous));
    this.changed();
    return route.result;
  }

  /** Replaces the top route by a named one; the old route settles with `result`. */
  pushReplacement<R = unknown>(name: string, args?: RouteArgs, result?: unknown): Promise<R | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push<R>(name, args);
    const route = this.createNamed<R>(name, args);
    if (!route) return Promise.resolve(undefined);
    this.setStack([...this.stack.slice(0, -1), route]);
    route.markActive();
    old.markGone(result);
    this.tell((o) => o.didReplace?.(route, old));
    this.changed();
    return route.result;
  }

  /**
   * Pushes a named route, then removes the routes beneath it from the top down until `predicate` accepts
   * one (`() => false` empties the rest of the stack). An unknown name does nothing.
   */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: RouteArgs,
  ): Promise<R | undefined> {
    const route = this.createNamed<R>(name, args);
    if (!route) return Promise.resolve(undefined);
    const below = [...this.stack];
    const removed: Route[] = [];
    while (below.length > 0 && !predicate(below[below.length - 1])) removed.push(below.pop()!);
    const previous = this.currentRoute;
    this.setStack([...below, route]);
    route.markActive();
    this.tell((o) => o.didPush?.(route, previous));
    for (const gone of removed) {
      gone.markGone(undefined);
      this.tell((o) => o.didRemove?.(gone, route));
    }
    this.changed();
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route, which settles with `result`; does nothing on the last route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, -1));
    route.markGone(result);
    this.tell((o) => o.didPop?.(route, this.currentRoute));
    this.changed();
    return true;
  }

  /**
   * The back key's pop: asks the top route's back guards first. True when the request was handled (popped
   * or refused by a guard); false on the last route, where the host may leave the module.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    return this.maybePopRoute(route, result);
  }

  /** `maybePop` for one route, only while it is on top (a barrier tap pops its own dialog, nothing else). */
  async maybePopRoute(route: Route, result?: unknown): Promise<boolean> {
    if (!route.isCurrent) return false;
    if (!(await route.willPop())) return true;
    if (!route.isCurrent || !this.canPop()) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` accepts the top route, never past the last one. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Takes one route off the stack wherever it lies (on top it is a pop); the last route stays. */
  removeRoute(route: Route, result?: unknown): void {
    if (!route.isActive || route.navigator !== this || !this.canPop()) return;
    if (route === this.currentRoute) {
      this.pop(result);
      return;
    }
    const at = this.stack.indexOf(route);
    this.setStack([...this.stack.slice(0, at), ...this.stack.slice(at + 1)]);
    route.markGone(result);
    this.tell((o) => o.didRemove?.(route, this.stack[at - 1]));
    this.changed();
  }

  private createNamed<R>(name: string, args: RouteArgs | undefined): Route<R> | undefined {
    const content = this.factory?.(name, args);
    if (content === undefined || content === null) return undefined;
    const route = new Route<R>(this, { name, args, kind: 'page' });
    route.content = content;
    return route;
  }

  private setStack(next: readonly Route[]): void {
    this.stack = next;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('Navigator: observer failed', error);
      }
    }
  }

  private changed(): void {
    // Every route below the topmost page is covered; dialogs leave what they stand on uncovered.
    const lastPage = this.stack.findLastIndex((route) => !route.isModal);
    this.stack.forEach((route, index) => route.setCovered(index < lastPage));
    for (const listener of [...this.listeners]) listener();
  }
}
