import { createElement, type ComponentType, type ReactElement } from 'react';
import type { EffectMiddleware, EffectTableLike, Dispatch, RouteArgs } from './Effect';
import { asConnector, type Connection, type Connector, type UpdateRule } from './Connector';
import { PageHost } from './PageHost';
import type { ReducerLike } from './Reducer';
import type { Store } from './Store';
import type { NavContext } from '../navigation/NavContext';

/** What a view gets besides state and dispatch. */
export interface ViewService {
  /** The page's context: navigator, dialogs, and the handle that outside code keeps. */
  readonly context: NavContext;
}

export interface ViewProps<S> {
  state: S;
  dispatch: Dispatch;
  viewService: ViewService;
}

export interface StoreConnection<S, SS> {
  store: Store<SS>;
  rule: UpdateRule<S, SS> | Connector<S, SS>;
}

export interface PageDefinition<
  S,
  A extends RouteArgs | undefined,
  R extends ReducerLike<S> = ReducerLike<S>,
  E extends EffectTableLike<S> = EffectTableLike<S>,
> {
  /** The page's type name, as logs print it ("CallListPage"). */
  name: string;
  /** The state of a new page from its route arguments. */
  initState: (args: A) => S;
  reducer?: R;
  effect?: E;
  view: ComponentType<ViewProps<S>>;
  middleware?: EffectMiddleware[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each connection has its own store type
  connector?: StoreConnection<S, any> | StoreConnection<S, any>[];
}

/** The actions that both tables name (none beside a reducer function or a table of any names). */
type SharedActions<R, E> = R extends (...args: never[]) => unknown
  ? never
  : string extends keyof R | keyof E
    ? never
    : Extract<keyof R, keyof E>;

/** Fails the type check of a page whose tables share an action, naming it under "inBothTables". */
type NoSharedActions<R, E> = [SharedActions<R, E>] extends [never]
  ? unknown
  : { inBothTables: SharedActions<R, E> };

/** An action in both tables would never reach its reducer: the effect takes it first. */
function _refuseSharedActions<S, A extends RouteArgs | undefined>(definition: PageDefinition<S, A>): void {
  const { effect, reducer } = definition;
  if (!effect || !reducer || typeof reducer === 'function') return;
  const shared = Object.keys(effect).filter((type) => Object.prototype.hasOwnProperty.call(reducer, type));
  if (shared.length > 0) {
    throw new Error(
      `${definition.name}: ${shared.join(', ')} in both the effect and the reducer table; ` +
        'the effect takes the action and the reducer never sees it',
    );
  }
}

/**
 * A page definition: every opening of its route makes a new page with a new state (`buildPage`). The route
 * table may add middleware and store connections once, before the first opening.
 */
export class Page<S, A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly name: string;
  readonly initState: (args: A) => S;
  readonly reducer: ReducerLike<S> | undefined;
  readonly effect: EffectTableLike<S> | undefined;
  readonly view: ComponentType<ViewProps<S>>;
  private readonly _middleware: EffectMiddleware[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each connection has its own store type
  private readonly _connections: Connection<S, any>[] = [];

  constructor(definition: PageDefinition<S, A>) {
    if (__DEVELOPMENT_TOOLS__) _refuseSharedActions(definition);
    this.name = definition.name;
    this.initState = definition.initState;
    this.reducer = definition.reducer;
    this.effect = definition.effect;
    this.view = definition.view;
    for (const mw of definition.middleware ?? []) this.addEffectMiddleware(mw);
    const connectors = definition.connector;
    for (const c of connectors === undefined ? [] : Array.isArray(connectors) ? connectors : [connectors]) {
      this.connectStore(c.store, c.rule);
    }
  }

  get middleware(): readonly EffectMiddleware[] {
    return this._middleware;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each connection has its own store type
  get connections(): readonly Connection<S, any>[] {
    return this._connections;
  }

  /** Wraps every effect call of the pages built from now on; the first added is the outermost. */
  addEffectMiddleware(middleware: EffectMiddleware): this {
    this._middleware.push(middleware);
    return this;
  }

  /** Feeds the page's state from `store` by `rule` (and back, when the connector says how). */
  connectStore<SS>(store: Store<SS>, rule: UpdateRule<S, SS> | Connector<S, SS>): this {
    this._connections.push({ store, connector: asConnector(rule) });
    return this;
  }

  /** A new page of this kind, for a route of the navigator. */
  buildPage(args: A): ReactElement {
    return createElement(PageHost<S, A>, { page: this, args });
  }
}

export function definePage<
  S,
  A extends RouteArgs | undefined = RouteArgs | undefined,
  R extends ReducerLike<S> = ReducerLike<S>,
  E extends EffectTableLike<S> = EffectTableLike<S>,
>(definition: PageDefinition<S, A, R, E> & NoSharedActions<R, E>): Page<S, A> {
  return new Page<S, A>(definition);
}
