import { createAction, Lifecycle, type Action } from './Action';
import { notHandled, type EffectContext, type EffectRunner, type RouteArgs } from './Effect';
import type { Page } from './Page';
import { asReducer, type Reducer } from './Reducer';
import type { NavContext } from '../navigation/NavContext';

/** One live page: its state, its dispatch, its store connections, from start to end. `PageHost` drives it. */
export class PageInstance<S, A extends RouteArgs | undefined = RouteArgs | undefined> {
  private state: S;
  private readonly reduce: Reducer<S>;
  private readonly runEffect: EffectRunner<S>;
  private readonly listeners = new Set<() => void>();
  private run: Run<S> | undefined;
  private ended = false;

  constructor(
    readonly page: Page<S, A>,
    readonly args: A,
    readonly context: NavContext,
  ) {
    this.reduce = asReducer(page.reducer);
    const effect = page.effect ?? {};
    const base: EffectRunner<S> = (action, ctx) =>
      Object.prototype.hasOwnProperty.call(effect, action.type)
        ? effect[action.type](action, ctx)
        : notHandled;
    const owner = { name: page.name, kind: 'page' } as const;
    this.runEffect = page.middleware.reduceRight<EffectRunner<S>>((next, mw) => mw(owner, next), base);
    this.state = this.freshState();
  }

  getState = (): S => this.state;

  /** For views: called after every change of the state object. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The dispatch of the running page; ignored before the start and after the end. */
  dispatch = (action: Action): void | Promise<void> => this.run?.ctx.dispatch(action);

  get running(): boolean {
    return this.run !== undefined;
  }

  /** The effect context of the running page (tests drive effects through it). */
  get ctx(): EffectContext<S> | undefined {
    return this.run?.ctx;
  }

  /** Starts the page: store connections, then the init lifecycle action. Starting again after an end
   * begins afresh from `initState` (React's strict mode mounts twice). */
  start(): void {
    if (this.run) return;
    if (this.ended) {
      this.ended = false;
      this.setState(this.freshState());
    }
    const run = new Run<S>(this);
    this.run = run;
    for (const { store, connector } of this.page.connections) {
      const feed = () => {
        if (this.run === run) this.setState(connector.update(this.state, store.getState()));
      };
      run.disposers.push(store.subscribe(feed));
      feed(); // the store may have moved since the state was made
    }
    run.ctx.dispatch(createAction(Lifecycle.initState));
  }

  /** Ends the page: the dispose lifecycle action, then the disposers (newest first), then the connections. */
  end(): void {
    const run = this.run;
    if (!run) return;
    try {
      run.ctx.dispatch(createAction(Lifecycle.dispose));
    } finally {
      run.close();
      this.run = undefined;
      this.ended = true;
    }
  }

  /** The dispatch of one run: effect (through middleware), else reducer. Called by the run's context. */
  handle(run: Run<S>, action: Action): void | Promise<void> {
    if (this.run !== run) return undefined;
    const result = this.runEffect(action, run.ctx);
    if (result !== notHandled) return result;
    const next = this.reduce(this.state, action);
    if (next === this.state) return undefined;
    this.setState(next);
    for (const { store, connector } of this.page.connections) {
      const toStore = connector.toStore?.(this.state, store.getState());
      if (toStore) store.dispatch(toStore);
    }
    return undefined;
  }

  private freshState(): S {
    let state = this.page.initState(this.args);
    for (const { store, connector } of this.page.connections)
      state = connector.update(state, store.getState());
    return state;
  }

  private setState(next: S): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

interface RunHost<S> {
  readonly args: RouteArgs | undefined;
  readonly context: NavContext;
  getState(): S;
  handle(run: Run<S>, action: Action): void | Promise<void>;
}

/** One start-to-end stretch of a page; a stale run's context neither dispatches nor reads as mounted. */
class Run<S> {
  readonly disposers: (() => void)[] = [];
  readonly ctx: EffectContext<S>;
  private closed = false;

  constructor(instance: RunHost<S>) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context's getters read this run
    const run = this;
    this.ctx = {
      state: () => instance.getState(),
      dispatch: (action) => instance.handle(run, action),
      args: instance.args,
      context: instance.context,
      navigator: instance.context.navigator,
      onDispose: (fn) => {
        if (run.closed) fn();
        else run.disposers.push(fn);
      },
      get disposed() {
        return run.closed;
      },
    };
  }

  close(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (error) {
        console.error('Page: disposer failed', error);
      }
    }
  }
}
