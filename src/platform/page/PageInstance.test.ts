// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createAction, Lifecycle, type Action } from './Action';
import { sliceConnector } from './Connector';
import {
  handled,
  type EffectContext,
  type EffectMiddleware,
  type EffectOwner,
  type EffectRunner,
} from './Effect';
import { definePage, type PageDefinition } from './Page';
import { PageInstance } from './PageInstance';
import { createStore } from './Store';
import { Navigator } from '../navigation/Navigator';

interface S {
  n: number;
  info?: { text: string };
}

/**
 * Never rendered: these tests drive `PageInstance` directly, so they run in Node without a DOM.
 */
const view = () => null;

/**
 * Makes an instance that is not started yet; each test calls `start` itself. The given definition
 * is spread last, so a key in it replaces the default entirely: passing `reducer` would drop
 * `T.add`, while passing only `effect` keeps it.
 */
function make(definition: Partial<PageDefinition<S, undefined>> = {}) {
  const page = definePage<S, undefined>({
    name: 'TestPage',
    initState: () => ({ n: 0 }),
    reducer: { 'T.add': (s, a: Action<number>) => ({ ...s, n: s.n + a.payload }) },
    view,
    ...definition,
  });
  return new PageInstance(page, undefined, new Navigator().context);
}

describe('PageInstance dispatch', () => {
  it('sends an action to its effect and not to the reducer; other actions reach the reducer', () => {
    const effect = vi.fn();
    const instance = make({ effect: { 'T.fx': effect } });
    instance.start();
    instance.dispatch(createAction('T.fx', 1));
    expect(effect).toHaveBeenCalledTimes(1);
    // No effect is listed for `T.add`, so it falls through to the reducer: 0 + 2 = 2.
    instance.dispatch(createAction('T.add', 2));
    expect(instance.getState().n).toBe(2);
  });

  it('refuses in development a page whose effect and reducer tables name one action', () => {
    // `make` names only the first two type arguments, which leaves both tables typed as holding
    // any names, so the compile-time check lets this through and the `Page` constructor throws
    // instead. `T.fx` is not in the message because the reducer table lacks it.
    expect(() => make({ effect: { 'T.add': vi.fn(), 'T.fx': vi.fn() } })).toThrow(
      'TestPage: T.add in both the effect and the reducer table',
    );
  });

  it('keeps what is sent before the start and delivers it once, right after the init action', async () => {
    const seen: string[] = [];
    const instance = make({
      effect: {
        [Lifecycle.initState]: () => void seen.push('init'),
        'T.fx': () => {
          seen.push('fx');
          return Promise.resolve();
        },
      },
    });
    // Sent before `start`, one for the reducer and one for an effect, so that both paths are seen
    // to wait: `n` is still 0 afterwards.
    const added = instance.dispatch(createAction('T.add', 5));
    const fx = instance.dispatch(createAction('T.fx'));
    expect(instance.getState().n).toBe(0);

    instance.start();
    expect(instance.getState().n).toBe(5);
    // The init handler comes first although both actions were sent before it ran, so an effect can
    // count on what init has set up.
    expect(seen).toEqual(['init', 'fx']);
    // `Promise.all` takes plain values as well as promises, so this checks that both early
    // dispatches settle without a value, whichever form they returned.
    await expect(Promise.all([added, fx])).resolves.toEqual([undefined, undefined]);
    instance.start(); // a second start delivers nothing again
    expect(instance.getState().n).toBe(5);
  });

  it('lets an effect dispatch, await a request and read the newest state', async () => {
    // Assigned only when `request` runs. The effect reaches that call synchronously within the
    // `T.load` dispatch, so `answer` is ready by the time the test calls it.
    let answer!: (value: number) => void;
    const request = () => new Promise<number>((resolve) => (answer = resolve));
    const seen: number[] = [];
    const instance = make({
      effect: {
        'T.load': async (_a, ctx) => {
          ctx.dispatch(createAction('T.add', 1));
          const value = await request();
          // Reads the state after the await, not a copy from before it: 1 from the effect's own
          // action plus 10 sent meanwhile gives 11. Adding the answer of 100 then gives 111.
          seen.push(ctx.state().n);
          ctx.dispatch(createAction('T.add', value));
        },
      },
    });
    instance.start();
    const done = instance.dispatch(createAction('T.load'));
    instance.dispatch(createAction('T.add', 10)); // while the request runs
    answer(100);
    await done;
    expect(seen).toEqual([11]);
    expect(instance.getState().n).toBe(111);
  });

  it('tells subscribers only when the state object changes', () => {
    const instance = make();
    const listener = vi.fn();
    // Subscribed before the start, so the first check also shows that starting an unconnected page
    // with no init handler notifies nobody.
    instance.subscribe(listener);
    instance.start();
    // Neither table knows this action, so the state object stays the same one and the listener
    // stays silent.
    instance.dispatch(createAction('T.unknown'));
    expect(listener).not.toHaveBeenCalled();
    instance.dispatch(createAction('T.add', 1));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('PageInstance lifecycle', () => {
  it('runs init at start and dispose at end, then releases disposers newest first', () => {
    const order: string[] = [];
    const instance = make({
      effect: {
        [Lifecycle.initState]: (_a, ctx) => {
          order.push('init');
          ctx.onDispose(() => order.push('release first'));
          // Released before the one registered above it, so a later resource that depends on an
          // earlier one is let go first. Both run after the dispose handler, which can therefore
          // still use them.
          ctx.onDispose(() => order.push('release second'));
        },
        [Lifecycle.dispose]: () => {
          order.push('dispose');
        },
      },
    });
    instance.start();
    instance.start(); // mounted once: a second start changes nothing
    instance.end();
    // A second end must not run the dispose handler or the disposers again; `order` would show the
    // repeats.
    instance.end();
    expect(order).toEqual(['init', 'dispose', 'release second', 'release first']);
  });

  it('releases listeners and timers acquired at start when the page ends', () => {
    vi.useFakeTimers();
    try {
      // The reducer returns its state unchanged, because this store serves only as something to
      // subscribe to.
      const store = createStore<number>((s) => s, 0);
      const instance = make({
        effect: {
          [Lifecycle.initState]: (_a, ctx) => {
            // With fake timers, advancing 2000 ms fires this twice, which gives `n` = 2.
            const timer = setInterval(() => ctx.dispatch(createAction('T.add', 1)), 1000);
            ctx.onDispose(() => clearInterval(timer));
            // `subscribe` returns its own unsubscribe function, so it can be passed to `onDispose`
            // as it is.
            ctx.onDispose(store.subscribe(() => {}));
          },
        },
      });
      instance.start();
      vi.advanceTimersByTime(2000);
      expect(instance.getState().n).toBe(2);
      instance.end();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('ignores what a page does after its end and says so through ctx.disposed', async () => {
    let resume!: () => void;
    const after: boolean[] = [];
    const instance = make({
      effect: {
        'T.slow': async (_a, ctx) => {
          // Holds the effect open until the test calls `resume`, which places the rest of the
          // handler after the page's end.
          await new Promise<void>((resolve) => (resume = resolve));
          // A handler that was awaiting is not cancelled by the end. It carries on, and this flag
          // is how it learns that the page is gone.
          after.push(ctx.disposed);
          ctx.dispatch(createAction('T.add', 1));
        },
      },
    });
    instance.start();
    const slow = instance.dispatch(createAction('T.slow'));
    instance.end();
    resume();
    await slow;
    expect(after).toEqual([true]);
    expect(instance.getState().n).toBe(0);
    // The same holds for a dispatch on the instance itself: it returns undefined and leaves the
    // state alone.
    expect(instance.dispatch(createAction('T.add', 1))).toBeUndefined();
    expect(instance.getState().n).toBe(0);
  });

  it('starts afresh from initState when started again after an end', () => {
    const init = vi.fn();
    const instance = make({ effect: { [Lifecycle.initState]: init } });
    instance.start();
    instance.dispatch(createAction('T.add', 5));
    // Taken while the first run is live. A second start makes a new context, so this one stays
    // disposed even though the instance is running again.
    const firstCtx = instance.ctx!;
    instance.end();
    instance.start();
    // The 5 added in the first run is gone, because the state is made again from `initState`.
    expect(instance.getState().n).toBe(0);
    expect(init).toHaveBeenCalledTimes(2);
    expect(firstCtx.disposed).toBe(true);
    firstCtx.dispatch(createAction('T.add', 1)); // a context of the old run no longer reaches the page
    expect(instance.getState().n).toBe(0);
  });

  it('survives an end asked for and a start in the same task (strict mode), else ends after it', async () => {
    const seen: string[] = [];
    const instance = make({
      effect: {
        [Lifecycle.initState]: () => void seen.push('init'),
        [Lifecycle.dispose]: () => void seen.push('dispose'),
      },
    });
    instance.start();
    instance.dispatch(createAction('T.add', 1));
    // Mirrors what `PageHost` does under strict mode: the cleanup asks for an end and the effect
    // starts the page again in the same task. The start calls the end off, so neither init nor
    // dispose runs and `n` keeps its 1.
    instance.endSoon();
    instance.start();
    // Lets queued microtasks run; an end that had not been called off would show up here as
    // "dispose".
    await Promise.resolve();
    expect(seen).toEqual(['init']);
    expect(instance.getState().n).toBe(1);

    instance.endSoon();
    // Still running, because the end waits for a microtask. That gap is what gives a remount its
    // chance to keep the page.
    expect(instance.running).toBe(true);
    await Promise.resolve();
    expect(seen).toEqual(['init', 'dispose']);
    expect(instance.running).toBe(false);
  });

  // The list of disposers has already been run by then, so a late one has to run immediately.
  // Otherwise, something acquired after an `await` that outlived the page would never be released.
  it('disposes a disposer added after the end at once', () => {
    const instance = make();
    instance.start();
    const ctx = instance.ctx!;
    instance.end();
    const late = vi.fn();
    ctx.onDispose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('PageInstance middleware', () => {
  it('wraps every effect call, lifecycle included, outermost first, with the page as owner', () => {
    const seen: string[] = [];
    // The outer call fixes the label, the middle one receives the page's owner and the next
    // runner, and the innermost runs for each action. Logging before `next` makes the order of
    // entries show the nesting.
    const tag =
      (label: string): EffectMiddleware =>
      (owner, next) =>
      (action, ctx) => {
        seen.push(`${label} ${owner.kind}:${owner.name} ${action.type}`);
        return next(action, ctx);
      };
    const effect = { 'T.fx': () => {} };
    const instance = make({ effect, middleware: [tag('outer'), tag('inner')] });
    instance.start();
    instance.dispatch(createAction('T.fx'));
    // No effect takes `T.add`, yet both middlewares see it: the chain runs for every action before
    // it is known whether an effect will handle it.
    instance.dispatch(createAction('T.add', 1));
    instance.end();
    expect(seen).toEqual([
      'outer page:TestPage Lifecycle.initState',
      'inner page:TestPage Lifecycle.initState',
      'outer page:TestPage T.fx',
      'inner page:TestPage T.fx',
      'outer page:TestPage T.add',
      'inner page:TestPage T.add',
      'outer page:TestPage Lifecycle.dispose',
      'inner page:TestPage Lifecycle.dispose',
    ]);
    // Passing an unhandled action on leaves it to the reducer.
    expect(instance.getState().n).toBe(1);
  });

  it('fails a dispatch in development when a middleware forgets to return, naming page and action', () => {
    // @ts-expect-error -- the types refuse a middleware that returns nothing
    const refused: EffectMiddleware = (_owner, next) => (action, ctx) => {
      next(action, ctx);
    };
    // The real check is the expected type error above, since the compiler complains if that error
    // ever disappears. This line gives the constant a use.
    expect(refused).toBeTypeOf('function');
    // A cast slips past the types; development catches it at the first dispatch.
    const forgetful = ((_owner: EffectOwner, next: EffectRunner) =>
      (action: Action, ctx: EffectContext<S>) => {
        // Drops the result of `next`, so the runner returns undefined, which is neither `Handled`
        // nor `notHandled`, and the page could not tell whether to reduce the action.
        next(action, ctx);
      }) as unknown as EffectMiddleware;
    const instance = make({ middleware: [forgetful] });
    // The start itself throws, because the init action is the first one to go through the
    // middleware.
    expect(() => instance.start()).toThrow(
      'TestPage: a middleware gave back nothing for Lifecycle.initState; it must return what next(action, ctx) returns',
    );
  });

  it('lets a middleware take an action itself with handled(), keeping it from the reducer', () => {
    const taken = vi.fn();
    const instance = make({
      middleware: [
        (_owner, next) => (action, ctx) => {
          // Actions it does not want must be passed on with their outcome returned; the init
          // action takes this path at the start.
          if (action.type !== 'T.add') return next(action, ctx);
          taken(action.payload);
          // Returned without calling `next`, so the reducer never sees the action and `n` stays 0
          // instead of becoming 3.
          return handled();
        },
      ],
    });
    instance.start();
    instance.dispatch(createAction('T.add', 3));
    expect(taken).toHaveBeenCalledWith(3);
    expect(instance.getState().n).toBe(0);
  });

  it('adds middleware given later to pages built afterwards', () => {
    const page = definePage<S, undefined>({ name: 'P', initState: () => ({ n: 0 }), view });
    const seen = vi.fn();
    // Added after `definePage` but before the instance is made, which is the latest moment that
    // still counts for that instance. The page has no effect table, and the middleware hears the
    // init action all the same.
    page.addEffectMiddleware((_owner, next) => (action, ctx) => {
      seen(action.type);
      return next(action, ctx);
    });
    const instance = new PageInstance(page, undefined, new Navigator().context);
    instance.start();
    expect(seen).toHaveBeenCalledWith(Lifecycle.initState);
  });
});

describe('PageInstance store connection', () => {
  type Info = { text: string };
  // Stores the payload object itself, not a copy, which lets the tests below follow one object by
  // identity from the action through the store into the page.
  const storeReducer = { 'G.set': (_s: { info: Info }, a: Action<Info>) => ({ info: a.payload }) };
  // The update rule of a connected page: compare by text, take the store's object itself when it differs.
  const rule = (page: S, store: { info: Info }): S =>
    page.info?.text === store.info.text ? page : { ...page, info: store.info };

  it("takes the store's state when the page state is made and after every store change", () => {
    const store = createStore(storeReducer, { info: { text: 'a' } });
    const page = definePage<S, undefined>({
      name: 'P',
      initState: () => ({ n: 0 }),
      view,
      connector: { store, rule },
    });
    const instance = new PageInstance(page, undefined, new Navigator().context);
    // Checked before `start`: the rule has already run while the state was being made, so a first
    // draw has the store's data. `toBe` shows that the page holds the store's own object.
    expect(instance.getState().info).toBe(store.getState().info);
    instance.start();
    const next = { text: 'b' };
    store.dispatch(createAction('G.set', next));
    expect(instance.getState().info).toBe(next);
  });

  it('keeps its own object when the rule says equal', () => {
    const store = createStore(storeReducer, { info: { text: 'a' } });
    const page = definePage<S, undefined>({
      name: 'P',
      initState: () => ({ n: 0 }),
      view,
      connector: { store, rule },
    });
    const instance = new PageInstance(page, undefined, new Navigator().context);
    instance.start();
    const before = instance.getState();
    const listener = vi.fn();
    instance.subscribe(listener);
    // The store's state does change here, but the rule compares texts and returns the page's own
    // state, so the page neither swaps its object nor tells its subscribers.
    store.dispatch(createAction('G.set', { text: 'a' })); // a new object with the same text
    expect(instance.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops feeding the page at its end', () => {
    const store = createStore(storeReducer, { info: { text: 'a' } });
    const page = definePage<S, undefined>({ name: 'P', initState: () => ({ n: 0 }), view }).connectStore(
      store,
      rule,
    );
    const instance = new PageInstance(page, undefined, new Navigator().context);
    instance.start();
    instance.end();
    // Captured after the end and before the store change, so the identity check below catches even
    // a replacement with equal contents.
    const kept = instance.getState();
    store.dispatch(createAction('G.set', { text: 'b' }));
    expect(instance.getState()).toBe(kept);
  });

  it('rests while covered: no store-driven change, one catch-up when uncovered, both heard', () => {
    const store = createStore(storeReducer, { info: { text: 'a' } });
    const heard: string[] = [];
    const page = definePage<S, undefined>({
      name: 'P',
      initState: () => ({ n: 0 }),
      effect: {
        // Both handlers log the text they find in the state, which pins down the order: covering
        // leaves "a" in place, and the catch-up to "c" is done before the uncovered handler runs.
        [Lifecycle.covered]: (_a, ctx) => void heard.push(`covered ${ctx.state().info?.text}`),
        [Lifecycle.uncovered]: (_a, ctx) => void heard.push(`uncovered ${ctx.state().info?.text}`),
      },
      view,
      connector: { store, rule },
    });
    const instance = new PageInstance(page, undefined, new Navigator().context);
    instance.start();
    const changes = vi.fn();
    // Subscribed after the start, so that only changes caused by covering, uncovering or the store
    // are counted.
    instance.subscribe(changes);

    instance.setCovered(true);
    store.dispatch(createAction('G.set', { text: 'b' }));
    store.dispatch(createAction('G.set', { text: 'c' }));
    expect(changes).not.toHaveBeenCalled();
    expect(instance.getState().info?.text).toBe('a');

    instance.setCovered(false);
    // Two store changes lead to one notification, because the page takes only the store's latest
    // state and skips "b".
    expect(changes).toHaveBeenCalledTimes(1);
    expect(instance.getState().info?.text).toBe('c');
    expect(heard).toEqual(['covered a', 'uncovered c']);
    instance.setCovered(false); // no change, nothing heard
    expect(heard).toHaveLength(2);
  });

  it('takes a store change that came between making the state and the start', () => {
    const store = createStore(storeReducer, { info: { text: 'a' } });
    const page = definePage<S, undefined>({ name: 'P', initState: () => ({ n: 0 }), view }).connectStore(
      store,
      rule,
    );
    const instance = new PageInstance(page, undefined, new Navigator().context);
    // The page state was made with "a" and the page is not running yet. `start` has to apply the
    // rule again, or the page would show "a" until some later store change.
    store.dispatch(createAction('G.set', { text: 'b' }));
    instance.start();
    expect(instance.getState().info?.text).toBe('b');
  });

  it('writes a slice the page changed back to the store when the connector says how', () => {
    const store = createStore(storeReducer, { info: { text: 'a' } });
    const page = definePage<S, undefined>({
      name: 'P',
      initState: () => ({ n: 0 }),
      reducer: { 'T.rename': (s, a: Action<string>) => ({ ...s, info: { text: a.payload } }) },
      view,
      connector: {
        store,
        rule: sliceConnector<S, { info: Info }, Info | undefined>({
          ofStore: (ss) => ss.info,
          // `info` is optional on the page, which is why the slice type includes undefined and
          // `equals` below reads through `?.`.
          ofPage: (ps) => ps.info,
          set: (ps, info) => ({ ...ps, info }),
          // Comparing by text is what ends the round trip: once the store holds the same text,
          // neither direction has anything left to send.
          equals: (a, b) => a?.text === b?.text,
          // Sends the page's own `info` object as the payload, so the page and the store end up
          // sharing one object.
          toStore: (info) => createAction('G.set', info),
        }),
      },
    });
    const instance = new PageInstance(page, undefined, new Navigator().context);
    instance.start();
    // The page reduces first and now holds "c" while the store holds "a", so `toStore` yields a
    // `G.set` action. The store takes the object and feeds it back through `update`, which finds
    // "c" on both sides and returns the page's state unchanged.
    instance.dispatch(createAction('T.rename', 'c'));
    expect(store.getState().info.text).toBe('c');
    // The store's answer came back equal, so the page kept the object it made.
    expect(instance.getState().info).toBe(store.getState().info);
  });
});
