import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle } from './Action';
import { definePage } from './Page';
import { PageRoutes } from './PageRoutes';

describe('PageRoutes.buildPage', () => {
  it('keeps one started page for a caller that builds it again on each render, before and after its code', async () => {
    const init = vi.fn();
    const page = definePage({
      name: 'TabPage',
      initState: () => ({}),
      effect: { [Lifecycle.initState]: init },
      view: () => <p>tab page</p>,
    });
    let arrive!: () => void;
    const routes = new PageRoutes({
      '/tab': () => new Promise((resolve) => (arrive = () => resolve(page))),
    });
    let rerender!: () => void;
    function Scaffold() {
      const [, setCount] = useState(0);
      rerender = () => setCount((n) => n + 1);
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
