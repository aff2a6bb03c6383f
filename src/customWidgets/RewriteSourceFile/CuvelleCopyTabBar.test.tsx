import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CuvelleCopyTabBar, CuvelleCopyTabBarView, type CuvelleCopyTabBarOptions } from './CuvelleCopyTabBar';
import { MediaInsetsScope } from './MediaInsets';

const items = ['通话记录', '设置', '我的'].map((title, i) => ({
  icon: <img alt={`grey ${i}`} />,
  activeIcon: <img alt={`blue ${i}`} />,
  title,
}));

function renderBar(options: Partial<CuvelleCopyTabBarOptions> = {}, safeBottom = 0) {
  const bar = new CuvelleCopyTabBar({
    items,
    backgroundColor: 0xffffffff,
    inactiveColor: 0xff8e8e93,
    ...options,
  });
  return render(
    <MediaInsetsScope.Provider value={{ bottomPadding: safeBottom, bottomViewInset: 0 }}>
      <CuvelleCopyTabBarView bar={bar} />
    </MediaInsetsScope.Provider>,
  );
}

describe('CuvelleCopyTabBar', () => {
  it('shows the current item active in the theme blue with its active icon, the others grey', () => {
    renderBar({ currentIndex: 1 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['通话记录', '设置', '我的']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('设置');
    expect(screen.getByText('设置')).toHaveStyle({ color: 'rgb(27, 124, 252)' });
    expect(screen.getByText('我的')).toHaveStyle({ color: 'rgb(142, 142, 147)' });
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([
      'grey 0',
      'blue 1',
      'grey 2',
    ]);
    expect(tabs[2]).toHaveAttribute('aria-description', 'tab, 3 of 3');
  });

  it('marks no item active when the index is outside the items', () => {
    renderBar({ currentIndex: 3 });
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([
      'grey 0',
      'grey 1',
      'grey 2',
    ]);
  });

  it('reports a tapped item, the current one included; without onTap the items take no taps', async () => {
    const onTap = vi.fn();
    const { unmount } = renderBar({ currentIndex: 0, onTap });
    await userEvent.click(screen.getByText('我的'));
    await userEvent.click(screen.getByRole('tab', { name: /通话记录/ }));
    expect(onTap.mock.calls).toEqual([[2], [0]]);
    unmount();

    renderBar({ currentIndex: 0 });
    expect(screen.getByRole('tab', { name: /我的/ })).not.toHaveAttribute('tabindex');
  });

  it.each([
    [0, '55px'],
    [34, '89px'],
  ])('with a bottom safe area of %i the bar is %s high, items in a 55-high band above it', (safe, height) => {
    renderBar({}, safe);
    const bar = screen.getByRole('tablist');
    expect(bar).toHaveStyle({ height, paddingBottom: `${safe}px` });
  });

  it('is opaque on a white background and blurs on a translucent one', () => {
    expect(new CuvelleCopyTabBar({ items, backgroundColor: 0xffffffff }).opaque()).toBe(true);
    expect(new CuvelleCopyTabBar({ items, backgroundColor: 0xccffffff }).opaque()).toBe(false);
    // The theme's bar background is translucent.
    expect(new CuvelleCopyTabBar({ items }).opaque()).toBe(false);

    const { unmount } = renderBar();
    expect(screen.getByRole('tablist').style.backdropFilter).toBe('');
    unmount();
    renderBar({ backgroundColor: 0xccffffff });
    expect(screen.getByRole('tablist')).toHaveStyle({ backdropFilter: 'blur(10px)', overflow: 'hidden' });
  });

  it('draws a hairline top border and no other side', () => {
    renderBar({ border: { top: { color: 0xffdadee9, width: 0 } } });
    const bar = screen.getByRole('tablist');
    expect(bar.style.borderTop).toBe('1px solid rgb(218, 222, 233)');
    expect(bar.style.borderBottom).toBe('');
  });

  it('copyWith replaces only what it is given and never clears a field', () => {
    const onTap = vi.fn();
    const border = { top: { color: 0xffdadee9, width: 0 } };
    const bar = new CuvelleCopyTabBar({
      items,
      backgroundColor: 0xffffffff,
      inactiveColor: 0xff999999,
      iconSize: 24,
      border,
    });
    const copy = bar.copyWith({ currentIndex: 2, onTap, border: null });
    expect(copy).toMatchObject({ items, currentIndex: 2, onTap, backgroundColor: 0xffffffff, border });
    expect(copy).toMatchObject({ inactiveColor: 0xff999999, iconSize: 24 });
    expect(bar.currentIndex).toBe(0);
    expect(bar.preferredSize.height).toBe(55);
  });
});
