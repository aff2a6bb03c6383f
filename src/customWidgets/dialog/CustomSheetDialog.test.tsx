/*
 * Checks the bottom sheet against a real navigator holding one page, so that its effect shows in
 * the route stack as well as on screen. `setup` pushes the page, renders the navigator and opens a
 * sheet; the tests then act on it and compare the kinds of route left. The order of closing and
 * reporting is checked by recording the stack's length inside the callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator, NavigatorView, showDialog } from '../../platform/navigation';
import { CustomSheetDialog, type CustomSheetDialogOptions } from './CustomSheetDialog';

/**
 * Order matters: callbacks report a position in this list, so "删除" is 2.
 */
const TITLES = ['助理以后不处理TA的来电', '意见反馈', '删除'];

/**
 * `options` is spread last, so a test can replace even the title list, with null too. `kinds`
 * reads the stack afresh on each call.
 */
function setup(options: Partial<CustomSheetDialogOptions> = {}) {
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/callDetail');
  render(<NavigatorView navigator={navigator} />);
  const context = navigator.routes[0].context;
  act(() => CustomSheetDialog.show({ context, titleList: TITLES, ...options }));
  const kinds = () => navigator.routes.map((r) => r.kind);
  return { navigator, context, kinds, user: userEvent.setup() };
}

// The app-wide navigator outlives a test, so a fresh one keeps the next test from meeting this
// one's routes.
afterEach(() => {
  AppNavigator.setNavigator(new Navigator());
});

describe('CustomSheetDialog', () => {
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('opens nothing for %s', (_what, titleList) => {
    const { kinds } = setup({ titleList, clickCallBack: vi.fn() });
    expect(kinds()).toEqual(['page']);
  });

  // The colour is packed as alpha, red, green, blue: 0xFF202020 is opaque with 0x20, or 32, in
  // each channel.
  it('lists the titles in order above a gap and "取消", in 16 pt 0xFF202020 by default', () => {
    setup();
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([...TITLES, '取消']);
    for (const button of buttons) expect(button).toHaveStyle({ fontSize: '16px', color: 'rgb(32, 32, 32)' });
  });

  it('applies the given size and colour to the titles and "取消" alike, under the title view', () => {
    // 0xffff4b00 splits into alpha ff, red ff (255), green 4b (75) and blue 00.
    setup({ fontSize: 14, textColor: 0xffff4b00, titleView: <h3>更多操作</h3> });
    const sheet = within(screen.getByRole('dialog'));
    const buttons = sheet.getAllByRole('button');
    for (const button of buttons) expect(button).toHaveStyle({ fontSize: '14px', color: 'rgb(255, 75, 0)' });
    // The result describes the button relative to the heading, so "following" means the heading
    // comes first.
    expect(sheet.getByRole('heading', { name: '更多操作' }).compareDocumentPosition(buttons[0])).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('closes, then reports the index of the chosen title', async () => {
    const seen: string[] = [];
    const { navigator, user } = setup({
      clickCallBack: (i) => seen.push(`${i} with ${navigator.routes.length} routes`),
    });
    await user.click(screen.getByRole('button', { name: '删除' }));
    // One route means only the page was left when the callback ran, so the sheet had already gone.
    expect(seen).toEqual(['2 with 1 routes']);
  });

  // The callback runs with page and sheet still up, then pushes a dialog above them. The sheet
  // must therefore leave from the middle of the stack; popping the top route would take the new
  // dialog instead.
  it('reports "取消" before it closes; a dialog the callback opens stays, only the sheet goes', async () => {
    const seen: string[] = [];
    const { navigator, context, kinds, user } = setup({
      clickCancelBtn: () => {
        seen.push(`cancel with ${navigator.routes.length} routes`);
        void showDialog(context, { builder: () => <p>确认删除？</p> });
      },
    });
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(seen).toEqual(['cancel with 2 routes']);
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('确认删除？')).toBeVisible();
  });

  it.each([
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('closes on %s without reporting', async (_what, close) => {
    const clickCallBack = vi.fn();
    const clickCancelBtn = vi.fn();
    const { kinds } = setup({ clickCallBack, clickCancelBtn });
    await close();
    expect(kinds()).toEqual(['page']);
    expect(clickCallBack).not.toHaveBeenCalled();
    expect(clickCancelBtn).not.toHaveBeenCalled();
  });

  // The index belongs to the tapped sheet's own list: "复制" reports 0 whatever the sheet beneath
  // holds.
  it('stacks a sheet per show; a tap closes only the top one', async () => {
    const clickCallBack = vi.fn();
    const { context, kinds, user } = setup();
    act(() => CustomSheetDialog.show({ context, titleList: ['复制'], clickCallBack }));
    expect(kinds()).toEqual(['page', 'sheet', 'sheet']);
    await user.click(screen.getByRole('button', { name: '复制' }));
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(clickCallBack).toHaveBeenCalledWith(0);
  });
});
