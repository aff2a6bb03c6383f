/*
 * Checks the tab bar through its rendered roles and inline styles: label padding, selection, tap
 * reports and height. Tabs are found by their visible names, so the tests do not reach into the
 * controller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Tab } from '../../../../../customWidgets/RewriteSourceFile/TabBarCopy';
import { QVCustomTabBar } from './QVCustomTabBar';

/**
 * The spread comes last, so a test overrides only what it names.
 */
function renderBar(props: { tabPadding?: number; tabChangedCallback?: (index: number) => void } = {}) {
  return render(
    <QVCustomTabBar
      tabs={[<Tab key="0" text="默认开场白" />, <Tab key="1" text="联系人开场白" />]}
      selectedLabelColor={0xff1b7cfc}
      unselectedLabelColor={0xff202020}
      {...props}
    />,
  );
}

/** The horizontal space around the label of the named tab. */
const paddingOf = (name: string) => {
  // Reads the padding from the first element inside the tab, so it depends on the label's wrapper
  // staying there.
  const slot = screen.getByRole('tab', { name }).firstElementChild as HTMLElement;
  return [slot.style.paddingLeft, slot.style.paddingRight, slot.style.paddingTop];
};

describe('QVCustomTabBar', () => {
  // An undefined padding takes the parameter default of -1, and so ends at 16 just as 0 and -1 do;
  // 30 is used as given.
  it.each([
    ['the default', undefined, '16px'],
    ['30', 30, '30px'],
    ['0', 0, '16px'],
    ['-1', -1, '16px'],
  ])('gives each label %s of padding: %s', (_what, tabPadding, side) => {
    renderBar({ tabPadding });
    expect(paddingOf('默认开场白')).toEqual([side, side, '0px']);
    expect(paddingOf('联系人开场白')).toEqual([side, side, '0px']);
  });

  it('selects the first tab, moves the selection on a tap and reports every tap, the selected tab again too', async () => {
    const user = userEvent.setup();
    const tapped = vi.fn();
    renderBar({ tabChangedCallback: tapped });
    expect(screen.getByRole('tab', { name: '默认开场白' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '默认开场白' }));
    await user.click(screen.getByRole('tab', { name: '联系人开场白' }));
    await user.click(screen.getByRole('tab', { name: '联系人开场白' }));
    // The first 0 comes from the tab that was selected from the start and the second 1 from a
    // repeated tap, so neither is swallowed.
    expect(tapped.mock.calls).toEqual([[0], [1], [1]]);
    expect(screen.getByRole('tab', { name: '联系人开场白' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps its selection across rebuilds and is 44 high', async () => {
    const user = userEvent.setup();
    const { rerender, container } = renderBar();
    await user.click(screen.getByRole('tab', { name: '联系人开场白' }));
    // Renders into the same root with new tab elements and swapped colours; a second renderBar
    // call would mount another bar and prove nothing about kept state.
    rerender(
      <QVCustomTabBar
        tabs={[<Tab key="0" text="默认开场白" />, <Tab key="1" text="联系人开场白" />]}
        selectedLabelColor={0xff202020}
        unselectedLabelColor={0xff1b7cfc}
      />,
    );
    expect(screen.getByRole('tab', { name: '联系人开场白' })).toHaveAttribute('aria-selected', 'true');
    expect((container.firstElementChild as HTMLElement).style.height).toBe('44px');
  });
});
