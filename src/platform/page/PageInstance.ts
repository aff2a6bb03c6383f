import { createAction, Lifecycle, type Action } from './Action';
import {
  Handled,
  isEffectOutcome,
  notHandled,
  type EffectContext,
  type EffectOutcome,
  type EffectRunner,
  type RouteArgs,
} from './Effect';
import type { Page } from './Page';
import { asReducer, type Reducer } from './Reducer';
import type { NavContext } from '../navigation/NavContext';

/** An action sent before the page started, delivered right after its init action. */
interface Queued {
  action: Action;
  settle: (result: void | Promise<void>) => void;
}

function _kindOf(value: unknown): string {
  return value === undefined ? 'nothing' : typeof value;
}

/**
 * One live page: its state, its dispatch, its store connections, from start to end. `PageHost` drives it.
 *
 * Actions sent before the start (a child's layout effect runs before its page's) wait and follow the init
 * action. While the page is covered its store connections rest; it catches up once when uncovered.
 */
export class PageInstance<S, A extends RouteArgs | undefined = RouteArgs | undefined> {
  private state: S;
  private readonly reduce: Reducer<S>;
  private readonly runEffect: EffectRunner<S>;
  private readonly listeners = new Set<() => void>();
  private run: Run<S> | undefined;
  private ended = false;
  private endScheduled = false;
  private covered = false;
  private queued: Queued[] = [];
  // What the page's own effect table answered, per dispatch in progress (dispatches nest).
  private readonly baseOutcomes: (EffectOutcome | undefined)[] = [];

  constructor(
    readonly page: Page<S, A>,
    readonly args: A,
    readonly context: NavContext,
  ) {
    this.reduce = asReducer(page.reducer);
    const effect = page.effect ?? {};
    const base: EffectRunner<S> = (action, ctx) => {
      const handler = Object.prototype.hasOwnProperty.call(effect, action.type)
        ? effect[action.type]
        : undefined;
      const outcome = handler ? new Handled(handler(action, ctx)) : notHandled;
      this.baseOutcomes[this.baseOutcomes.length - 1] = outcome;
      return outcome;
    };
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

  /**
   * The dispatch of the page. Before the start the action waits for it (and the promise settles with the
   * effect's result then); after the end it is ignored.
   */
  dispatch = (action: Action): void | Promise<void> => {
    if (this.run) return this.run.ctx.dispatch(action);
    if (this.ended) return undefined;
    return new Promise<void>((resolve) => {
      this.queued.push({ action, settle: (result) => resolve(result) });
    });
  };

  get running(): boolean {
    return this.run !== undefined;
  }

  get isCovered(): boolean {
    return this.covered;
  }

  /** The effect context of the running page (tests drive effects through it). */
  get ctx(): EffectContext<S> | undefined {
    return this.run?.ctx;
  }

  /**
   * Starts the page: store connections, the init lifecycle action, then the actions that waited for the
   * start. A start right after `endSoon` (strict mode's trial unmount) keeps the running page as it is;
   * a start after an end begins afresh from `initState`.
   */
  start(): void {
    this.endScheduled = false;
    if (this.run) return;
    if (this.ended) {
      this.ended = false;
      this.setState(this.freshState());
    }
    const run = new Run<S>(this);
    this.run = run;
    for (const { store, connector } of this.page.connections) {
      const feed = () => {
        if (this.run !== run || this.covered) return;
        this.setState(connector.update(this.state, store.getState()));
      };
      run.feeds.push(feed);
      run.disposers.push(store.subscribe(feed));
      feed(); // the store may have moved since the state was made
    }
    run.ctx.dispatch(createAction(Lifecycle.initState));
    if (this.covered && this.run === run) run.ctx.dispatch(createAction(Lifecycle.covered));
    const waiting = this.queued.splice(0);
    for (const { action, settle } of waiting) settle(run.ctx.dispatch(action));
  }

  /**
   * Ends the page once the current task's synchronous work is done, unless it starts again first: React's
   * strict mode unmounts and remounts every page once, and the page must not repeat its start for that.
   */
  endSoon(): void {
    this.endScheduled = true;
    queueMicrotask(() => {
      if (this.endScheduled) this.end();
    });
  }

  /** Ends the page: the dispose lifecycle action, then the disposers (newest first), then the connections. */
  end(): void {
    this.endScheduled = false;
    const waiting = this.queued.splice(0);
    for (const { settle } of waiting) settle(undefined);
    const run = this.run;
    if (!run) {
      this.ended = true;
      return;
    }
    try {
      run.ctx.dispatch(createAction(Lifecycle.dispose));
    } finally {
      run.close();
      this.run = undefined;
      this.ended = true;
    }
  }

  /**
   * Another page covers this one (true) or it is on top again (false). A running page hears
   * `Lifecycle.covered` / `Lifecycle.uncovered`; on uncovering it first takes what its stores changed.
   */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    const run = this.run;
    if (!run) return;
    if (!covered) for (const feed of run.feeds) feed();
    if (this.run === run) run.ctx.dispatch(createAction(covered ? Lifecycle.covered : Lifecycle.uncovered));
  }

  /** The dispatch of one run: effect (through middleware), else reducer. Called by the run's context. */
  handle(run: Run<S>, action: Action): void | Promise<void> {
    if (this.run !== run) return undefined;
    const outcome = this.effectOutcome(action, run.ctx);
    if (outcome instanceof Handled) return outcome.result;
    const next = this.reduce(this.state, action);
    if (next === this.state) return undefined;
    this.setState(next);
    for (const { store, connector } of this.page.connections) {
      const toStore = connector.toStore?.(this.state, store.getState());
      if (toStore) store.dispatch(toStore);
    }
    return undefined;
  }

  /**
   * What the middleware chain answered. One that returned anything else (a forgotten `return next(...)`)
   * fails in development; in a release the page's own effect table decides, so no reducer is lost.
   */
  private effectOutcome(action: Action, ctx: EffectContext<S>): EffectOutcome {
    this.baseOutcomes.push(undefined);
    let outcome: unknown;
    let base: EffectOutcome | undefined;
    try {
      outcome = this.runEffect(action, ctx);
    } finally {
      base = this.baseOutcomes.pop();
    }
    if (isEffectOutcome(outcome)) return outcome;
    const message =
      `${this.page.name}: a middleware gave back ${_kindOf(outcome)} for ${action.type}; ` +
      'it must return what next(action, ctx) returns, or handled()';
    if (__DEVELOPMENT_TOOLS__) throw new Error(message);
    console.error(message);
    return base ?? notHandled;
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
  /** The store connections' catch-up calls. */
  readonly feeds: (() => void)[] = [];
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
