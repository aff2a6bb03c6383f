import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CuvelleCopyTabBar } from './CuvelleCopyTabBar';
import { CuvelleCopyTabController, CuvelleCopyTabScaffold } from './CuvelleCopyTabScaffold';
import { MediaInsetsScope, useMediaInsets } from './MediaInsets';

const TITLES = ['通话记录', '设置', '我的'];

function makeBar(
  count = 3,
  options: { onTap?: (i: number) => void; backgroundColor?: number; currentIndex?: number } = {},
) {
  const items = TITLES.slice(0, count).map((title) => ({ icon: <span />, title }));
  return new CuvelleCopyTabBar({ items, backgroundColor: 0xffffffff, ...options });
}

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

describe('CuvelleCopyTabController', () => {
  it('notifies synchronously on a new index only, and drops its listeners when disposed', () => {
    const controller = new CuvelleCopyTabController(1);
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.index));
    controller.index = 1;
    controller.index = 2;
    expect(heard).toEqual([2]);

    controller.dispose();
    controller.index = 0;
    expect(heard).toEqual([2]);
    expect(controller.disposed).toBe(true);
  });
});

describe('CuvelleCopyTabScaffold', () => {
  it('switches the page on a tap; listeners hear the change before the bar’s onTap', async () => {
    const order: string[] = [];
    const controller = new CuvelleCopyTabController(0);
    controller.addListener(() => order.push(`index ${controller.index}`));
    const bar = makeBar(3, { onTap: (i) => order.push(`tap ${i}`) });
    render(
      <CuvelleCopyTabScaffold
        controller={controller}
        tabBar={bar}
        tabBuilder={(_c, i) => <h2>page {i}</h2>}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('page 0');

    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('heading')).toHaveTextContent('page 2');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('我的');
    expect(order).toEqual(['index 2', 'tap 2']);

    // The current tab again: no change to hear, but the bar still reports the tap.
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(order).toEqual(['index 2', 'tap 2', 'tap 2']);
  });

  it('builds a page on first showing only and keeps it, hidden, while another tab shows', async () => {
    const tabBuilder = vi.fn((_c: unknown, i: number) => <Counter name={TITLES[i]} />);
    render(
      <CuvelleCopyTabScaffold
        controller={new CuvelleCopyTabController(0)}
        tabBar={makeBar()}
        tabBuilder={tabBuilder}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '通话记录 0' }));
    await userEvent.click(screen.getByRole('tab', { name: '设置' }));

    expect(screen.getByText('通话记录 1')).not.toBeVisible();
    expect(screen.getByRole('button', { name: '设置 0' })).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '通话记录' }));
    expect(screen.getByRole('button', { name: '通话记录 1' })).toBeVisible();
    expect(new Set(tabBuilder.mock.calls.map((call) => call[1]))).toEqual(new Set([0, 1]));
  });

  it('follows an index set from outside, e.g. by a page that switches tabs itself', () => {
    const controller = new CuvelleCopyTabController(0);
    render(
      <CuvelleCopyTabScaffold
        controller={controller}
        tabBar={makeBar()}
        tabBuilder={(_c, i) => <h2>page {i}</h2>}
      />,
    );
    act(() => {
      controller.index = 1;
    });
    expect(screen.getByRole('heading')).toHaveTextContent('page 1');
  });

  it('keeps a controller of its own, starting on the bar’s current index, when given none', async () => {
    render(
      <CuvelleCopyTabScaffold
        tabBar={makeBar(3, { currentIndex: 1 })}
        tabBuilder={(_c, i) => <h2>page {i}</h2>}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('page 1');
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('heading')).toHaveTextContent('page 2');
  });

  it('brings the index to the last tab when a new bar has fewer items, and the listeners hear it', () => {
    const controller = new CuvelleCopyTabController(2);
    const heard = vi.fn();
    controller.addListener(heard);
    const builder = (_c: unknown, i: number) => <h2>page {i}</h2>;
    const { rerender } = render(
      <CuvelleCopyTabScaffold controller={controller} tabBar={makeBar(3)} tabBuilder={builder} />,
    );
    rerender(<CuvelleCopyTabScaffold controller={controller} tabBar={makeBar(2)} tabBuilder={builder} />);
    expect(controller.index).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading')).toHaveTextContent('page 1');
  });

  it('stops following a controller that was replaced; the replaced one is not disposed', () => {
    const first = new CuvelleCopyTabController(0);
    const second = new CuvelleCopyTabController(1);
    const builder = (_c: unknown, i: number) => <h2>page {i}</h2>;
    const { rerender } = render(
      <CuvelleCopyTabScaffold controller={first} tabBar={makeBar()} tabBuilder={builder} />,
    );
    rerender(<CuvelleCopyTabScaffold controller={second} tabBar={makeBar()} tabBuilder={builder} />);
    expect(screen.getByRole('heading')).toHaveTextContent('page 1');
    act(() => {
      first.index = 2;
    });
    expect(screen.getByRole('heading')).toHaveTextContent('page 1');
    expect(first.disposed).toBe(false);
  });

  function InsetsProbe() {
    const insets = useMediaInsets();
    return <p>{`padding ${insets.bottomPadding} keyboard ${insets.bottomViewInset}`}</p>;
  }

  it.each([
    // resize, keyboard, bar background, content padding, what the page learns
    [true, 0, 0xffffffff, '89px', 'padding 34 keyboard 0'],
    [true, 40, 0xffffffff, '89px', 'padding 34 keyboard 0'],
    [true, 300, 0xffffffff, '300px', 'padding 34 keyboard 0'],
    [false, 300, 0xffffffff, '89px', 'padding 34 keyboard 300'],
    [true, 0, 0xccffffff, '0px', 'padding 89 keyboard 0'],
    [true, 300, 0xccffffff, '300px', 'padding 34 keyboard 0'],
  ])(
    'resize %s, keyboard %i, bar %s: content padding %s, the page reads "%s"',
    (resize, keyboard, backgroundColor, padding, reported) => {
      render(
        <MediaInsetsScope.Provider value={{ bottomPadding: 34, bottomViewInset: keyboard }}>
          <CuvelleCopyTabScaffold
            controller={new CuvelleCopyTabController(0)}
            tabBar={makeBar(3, { backgroundColor })}
            resizeToAvoidBottomInset={resize}
            tabBuilder={() => <InsetsProbe />}
          />
        </MediaInsetsScope.Provider>,
      );
      expect(screen.getByTestId('tab-content')).toHaveStyle({ paddingBottom: padding });
      expect(screen.getByText(reported)).toBeInTheDocument();
      // The bar itself stands on the real safe area.
      expect(screen.getByRole('tablist')).toHaveStyle({ height: '89px' });
    },
  );
});
