import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAction, Lifecycle, type Action } from './Action';
import { definePage, type ViewProps } from './Page';
import { PageHost } from './PageHost';
import { createStore } from './Store';
import { AppNavigator } from '../navigation/AppNavigator';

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
    initState: () => ({ taps: 0 }),
    reducer: { 'T.tap': (s) => ({ ...s, taps: s.taps + 1 }) },
    view: (props) => {
      views.push(props.state);
      return <View {...props} />;
    },
    connector: {
      store,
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
    act(() => store.dispatch(createAction('G.set', { name: 'Bob' }))); // equal by the rule
    expect(views).toHaveLength(drawn);
    expect(views[drawn - 1]).toBe(kept);
  });

  it('runs init when mounted and dispose when unmounted, also through strict mode', () => {
    const events: string[] = [];
    const page = definePage<S, undefined>({
      name: 'LifecyclePage',
      initState: () => ({ taps: 0 }),
      effect: {
        [Lifecycle.initState]: (_a, ctx) => {
          events.push(`init ${ctx.state().taps}`);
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
    // Strict mode's trial mount ends before the real one starts afresh.
    expect(events).toEqual(['init 0', 'dispose', 'init 0']);
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeVisible();
    unmount();
    expect(events).toEqual(['init 0', 'dispose', 'init 0', 'dispose']);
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
});
