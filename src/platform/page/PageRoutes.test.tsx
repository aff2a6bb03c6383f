/*
 * Renders the lazy route table for real, with loaders the tests control. A loader held open by
 * hand shows that a caller building the element again on each render keeps its page across the
 * arrival of the code. A loader that rejects once shows the failure travelling from the loading
 * effect to an error boundary, and a fresh mount asking for the code a second time.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle } from './Action';
import { definePage } from './Page';
import { PageLoadError, PageRoutes } from './PageRoutes';

describe('PageRoutes.buildPage', () => {
  it('keeps one started page for a caller that builds it again on each render, before and after its code', async () => {
    const init = vi.fn();
    const page = definePage({
      name: 'TabPage',
      initState: () => ({}),
      effect: { [Lifecycle.initState]: init },
      view: () => <p>tab page</p>,
    });
    // Assigned only when the loader runs, which happens in an effect after the first render, so
    // `arrive()` must come after `render`.
    let arrive!: () => void;
    const routes = new PageRoutes({
      '/tab': () => new Promise((resolve) => (arrive = () => resolve(page))),
    });
    let rerender!: () => void;
    function Scaffold() {
      const [, setCount] = useState(0);
      rerender = () => setCount((n) => n + 1);
      // Each render makes a new element, but its type and position stay the same, so React keeps
      // the mounted component and the page inside it.
      return <div>{routes.buildPage('/tab', undefined)}</div>;
    }
    render(<Scaffold />);
    await act(async () => arrive());
    expect(screen.getByText('tab page')).toBeVisible();
    act(() => rerender());
    act(() => rerender());
    expect(init).toHaveBeenCalledTimes(1);
  });
});

/** Shows what it caught, and draws its children anew on `retry`. */
class Catcher extends Component<{ children: ReactNode }, { error?: unknown }> {
  static caught: Catcher | undefined;
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  retry() {
    // The boundary dropped the failed child when it drew the message, so clearing the error mounts
    // a new one with no stored failure, and its effect calls `load` again.
    this.setState({ error: undefined });
  }
  override render() {
    Catcher.caught = this;
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    return <p>{error instanceof PageLoadError ? `no code for ${error.routeName}` : 'other error'}</p>;
  }
}

describe('a page whose code did not load', () => {
  it('throws a PageLoadError naming its route; drawn anew, it loads the code again', async () => {
    const page = definePage({ name: 'AboutPage', initState: () => ({}), view: () => <p>about page</p> });
    // The rejection clears the entry's pending promise; if it stayed there, the second opening
    // would receive the same rejection and the loader would count one call, not two.
    const loader = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(page);
    const routes = new PageRoutes({ '/about': loader });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Catcher>{routes.buildPage('/about', undefined)}</Catcher>);
    expect(await screen.findByText('no code for /about')).toBeVisible();

    act(() => Catcher.caught!.retry());
    expect(await screen.findByText('about page')).toBeVisible();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
