/*
 * Puts the page header on a real navigator and checks what it shows, how tall it stands and what
 * its back arrow does. The navigator is needed because the header takes its navigation context
 * from it and, without a listener of its own, pops a page there. Tests of the back arrow compare
 * the number of routes before and after a click.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../platform/navigation';
import { DeviceUtil } from '../util/DeviceUtil';
import { CustomAppBar, customAppBarPreferredHeight } from './CustomAppBar';

/** Shows `pages` on a navigator, the last one on top. */
function showPages(...pages: ReactNode[]): Navigator {
  // Each route is named by its index, so the name "1" leads back to `pages[1]`.
  const navigator = new Navigator({ routeFactory: (name) => pages[Number(name)] });
  render(<NavigatorView navigator={navigator} />);
  // The pushes come after the navigator's view is rendered, and `act` applies the resulting
  // updates before the test looks at the screen.
  act(() => {
    pages.forEach((_, i) => void navigator.push(String(i)));
  });
  return navigator;
}

describe('CustomAppBar', () => {
  // Takes back the faked status bar height, which would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows the title, a named back button and the right-hand controls in order', () => {
    showPages(
      <CustomAppBar
        title="开场白设置"
        rightNavWidgets={[<button key="d">删除</button>, <button key="m">更多</button>]}
      />,
    );

    expect(screen.getByRole('heading', { name: '开场白设置' })).toBeInTheDocument();
    // The back button holds just an icon and is known by its label; the others have no label and
    // fall back to their text.
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['返回', '删除', '更多']);
  });

  it('shows an empty title and keeps the back arrow when the title is none', () => {
    showPages(<CustomAppBar title={null} />);
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('leaves the left slot empty when the back arrow is hidden', () => {
    showPages(<CustomAppBar title="我的" hideBack />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['without a bottom', undefined, 0, 44],
    ['with a tab bar at the bottom', <div key="t">tabs</div>, 0, 88],
    ['without a bottom, under a status bar', undefined, 44, 44],
    ['with a tab bar, under a status bar', <div key="t">tabs</div>, 44, 88],
  ])(
    '%s: reports its own height and stands that high below the status bar',
    (_n, bottom, statusBar, height) => {
      // Must be set before the render, since the header reads the status bar height while
      // rendering.
      vi.spyOn(DeviceUtil, 'getStatusBarHeight').mockReturnValue(statusBar);
      showPages(<CustomAppBar title="t" bottom={bottom} />);
      // The reported height leaves the status bar out, while the element includes it: with a tab
      // bar under a status bar of 44 it reports 88 and stands 132 high, 44 of that as padding.
      expect(customAppBarPreferredHeight(bottom)).toBe(height);
      expect(screen.getByRole('banner')).toHaveStyle({
        height: `${statusBar + height}px`,
        paddingTop: `${statusBar}px`,
      });
    },
  );

  it('shows the bottom control under the bar', () => {
    showPages(<CustomAppBar title="开场白设置" bottom={<div role="tablist" aria-label="开场白" />} />);
    expect(screen.getByRole('tablist', { name: '开场白' })).toBeInTheDocument();
  });

  it('runs the given back listener once and stays on the page', async () => {
    const onBack = vi.fn();
    // A second page lies on top so that an unwanted pop would show, as the routes would drop from
    // two to one.
    const navigator = showPages(
      <CustomAppBar title="首页" />,
      <CustomAppBar title="助理回复设置" leftIconClickListener={onBack} />,
    );

    await userEvent.click(screen.getByRole('button', { name: '返回' }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '助理回复设置' })).toBeInTheDocument();
  });

  it('leaves the page without a back listener, and does nothing on the first page', async () => {
    const navigator = showPages(<CustomAppBar title="首页" />, <CustomAppBar title="通话详情" />);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();

    // The first page is now the only one, so this click must leave the route count at 1.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
  });
});
