/*
 * Mounts pages through `PageHost` in a test DOM and checks what the user sees, how often the view
 * is drawn and when the page's lifecycle actions run. A page connected to a store records every
 * state its view gets, so a test can count draws and compare state objects by identity. Store
 * dispatches happen outside React's event handling, so they run inside `act`, which flushes the
 * redraw before the next assertion. The last case puts the page in a navigator, because it needs
 * another route on top to be covered.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAction, Lifecycle, type Action } from './Action';
import { definePage, type ViewProps } from './Page';
import { PageHost } from './PageHost';
import { createStore } from './Store';
import { AppNavigator } from '../navigation/AppNavigator';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';

interface Info {
  name: string;
}
interface S {
  taps: number;
  info?: Info;
}

function View({ state, dispatch }: ViewProps<S>) {
  return (
    <div>
      <p>Name: {state.info?.name ?? 'none'}</p>
      <button onClick={() => dispatch(createAction('T.tap'))}>Taps {state.taps}</button>
    </div>
  );
}

/**
 * Builds a new store and page for each test, so no draws or store state leak from one test into
 * the next.
 */
function connectedPage() {
  const store = createStore(
    { 'G.set': (_s: { info: Info }, a: Action<Info>) => ({ info: a.payload }) },
    {
      info: { name: 'Ann' },
    },
  );
  const views: S[] = [];
  const page = definePage<S, undefined>({
    name: 'ConnectedPage',
    // Leaves `info` out: the first draw can show "Ann" only because the connector's rule fills it
    // in when the state is made.
    initState: () => ({ taps: 0 }),
    reducer: { 'T.tap': (s) => ({ ...s, taps: s.taps + 1 }) },
    view: (props) => {
      // Grows by one at each render, so its length is the draw count and its last entry is the
      // state now on screen.
      views.push(props.state);
      return <View {...props} />;
    },
    connector: {
      store,
      // Compares names, not objects. Returning `ps` itself is what tells the page that there is
      // nothing to redraw.
      rule: (ps, ss) => (ps.info?.name === ss.info.name ? ps : { ...ps, info: ss.info }),
    },
  });
  return { store, page, views };
}

describe('PageHost', () => {
  it('draws the page, redraws it on its own actions and on store changes by the update rule', async () => {
    const { store, page, views } = connectedPage();
    render(<PageHost page={page} args={undefined} />);
    expect(screen.getByText('Name: Ann')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Taps 0' }));
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeVisible();

    act(() => store.dispatch(createAction('G.set', { name: 'Bob' })));
    expect(screen.getByText('Name: Bob')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeVisible(); // the page's own fields stay

    const drawn = views.length;
    const kept = views[drawn - 1];
    // The payload is a new object but its name is still "Bob", so the rule returns the page's own
    // state and the draw count must not move.
    act(() => store.dispatch(createAction('G.set', { name: 'Bob' }))); // equal by the rule
    expect(views).toHaveLength(drawn);
    expect(views[drawn - 1]).toBe(kept);
  });

  it('runs init once when mounted and dispose once when unmounted, also through strict mode', async () => {
    const events: string[] = [];
    const page = definePage<S, undefined>({
      name: 'LifecyclePage',
      initState: () => ({ taps: 0 }),
      effect: {
        [Lifecycle.initState]: (_a, ctx) => {
          events.push(`init ${ctx.state().taps}`);
          // Dispatched from inside the init handler, after it logged 0 taps; the button then reads
          // "Taps 1" because this action still reaches the reducer.
          ctx.dispatch(createAction('T.tap'));
        },
        [Lifecycle.dispose]: () => {
          events.push('dispose');
        },
      },
      reducer: { 'T.tap': (s) => ({ ...s, taps: s.taps + 1 }) },
      view: View,
    });
    const { unmount } = render(
      <StrictMode>
        <PageHost page={page} args={undefined} />
      </StrictMode>,
    );
    // Strict mode's trial unmount and remount leave the started page as it is.
    await act(async () => {});
    // A second "init 0" or a "dispose" here would mean that the trial unmount had really ended the
    // page.
    expect(events).toEqual(['init 0']);
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeVisible();
    // Unmounting only asks for the end through `endSoon`, which acts after the current task's
    // code; the async `act` waits long enough for "dispose" to be logged.
    await act(async () => unmount());
    expect(events).toEqual(['init 0', 'dispose']);
  });

  it('gives a page outside any navigator the application navigator', () => {
    const seen = vi.fn();
    const page = definePage<S, undefined>({
      name: 'LonePage',
      initState: () => ({ taps: 0 }),
      effect: { [Lifecycle.initState]: (_a, ctx) => seen(ctx.navigator, ctx.context.route) },
      view: View,
    });
    render(<PageHost page={page} args={undefined} />);
    expect(seen).toHaveBeenCalledWith(AppNavigator.navigator, undefined);
  });

  it("reduces once an action that a child's layout effect sends at mount", () => {
    const reduced = vi.fn();
    function Child({ dispatch }: { dispatch: ViewProps<S>['dispatch'] }) {
      // React runs a child's layout effects before its parent's, so this action is sent before
      // `PageHost` has called `start`. It must be kept until then and reduced exactly once.
      useLayoutEffect(() => void dispatch(createAction('T.tap')), [dispatch]);
      return null;
    }
    const page = definePage<S, undefined>({
      name: 'EagerChildPage',
      initState: () => ({ taps: 0 }),
      reducer: {
        'T.tap': (s) => {
          reduced();
          return { ...s, taps: s.taps + 1 };
        },
      },
      view: (props) => (
        <>
          <View {...props} />
          <Child dispatch={props.dispatch} />
        </>
      ),
    });
    render(<PageHost page={page} args={undefined} />);
    expect(reduced).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeVisible();
  });

  it('a covered page keeps still on store changes, redraws once when uncovered, and hears both', async () => {
    const { store, page, views } = connectedPage();
    const heard: string[] = [];
    // Added before the navigator builds the page, since only pages built afterwards get it. It
    // hears both actions although the page has no effect table, and passes everything on with
    // `next`.
    page.addEffectMiddleware((_owner, next) => (action, ctx) => {
      if (action.type === Lifecycle.covered || action.type === Lifecycle.uncovered) heard.push(action.type);
      return next(action, ctx);
    });
    const Cover = definePage<S, undefined>({
      name: 'Cover',
      initState: () => ({ taps: 0 }),
      view: () => <p>Cover</p>,
    });
    const navigator = new Navigator({
      routeFactory: (name) => (name === '/a' ? page.buildPage(undefined) : Cover.buildPage(undefined)),
    });
    void navigator.push('/a');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/cover'));
    // Counted after the cover is in place, so a draw caused by the covering itself would not
    // disturb the comparison below.
    const drawn = views.length;

    act(() => store.dispatch(createAction('G.set', { name: 'Bob' })));
    act(() => store.dispatch(createAction('G.set', { name: 'Cy' })));
    expect(views).toHaveLength(drawn);
    expect(heard).toEqual([Lifecycle.covered]);

    await act(async () => void navigator.pop());
    // One draw for two store changes: "Bob" is never drawn, and the page goes straight from "Ann"
    // to "Cy".
    expect(views).toHaveLength(drawn + 1);
    expect(screen.getByText('Name: Cy')).toBeVisible();
    expect(heard).toEqual([Lifecycle.covered, Lifecycle.uncovered]);
  });
});
