/*
 * Runs the share picker on a real navigator and checks both what the user sees and which routes
 * remain. Every test puts a page at the bottom, opens one or more sheets over it and closes them
 * by a button, the barrier or the back key. The route list shows which layer went, and the two
 * spies show what was reported to the caller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator, NavigatorView, showDialog } from '../../platform/navigation';
import { ShareSheetDialog } from './ShareSheetDialog';

/**
 * Route 0 is the page, and its context is the one handed to `show`. With the page alone the list
 * has length 1, which is how the tests recognise a closed sheet.
 */
function setup() {
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/web');
  render(<NavigatorView navigator={navigator} />);
  const context = navigator.routes[0].context;
  const friend = vi.fn();
  const moment = vi.fn();
  return { navigator, context, friend, moment, user: userEvent.setup() };
}

const sheets = () => screen.queryAllByRole('dialog');

// The navigator is shared through `AppNavigator`, so an empty one replaces it and no routes carry
// over into the next test.
afterEach(() => {
  AppNavigator.setNavigator(new Navigator());
});

describe('ShareSheetDialog', () => {
  it('shows moments on the left, a friend on the right, and a cancel row', () => {
    const { context, friend, moment } = setup();
    act(() =>
      ShareSheetDialog.show(context, { clickWeChatFriendShare: friend, clickWeChatMomentShare: moment }),
    );

    const sheet = within(screen.getByRole('dialog'));
    const buttons = sheet.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['朋友圈', '微信好友', '取消']);
    expect(buttons[0].querySelector('img')).toHaveAttribute(
      'src',
      'res/images/ic_share_wechat_moment@2x.png',
    );
    expect(buttons[1].querySelector('img')).toHaveAttribute('src', 'res/images/ic_share_wechat@2x.png');
  });

  it.each([
    ['朋友圈', 'moment'],
    ['微信好友', 'friend'],
  ] as const)('closes the sheet, then reports %s', async (label, which) => {
    const { navigator, context, friend, moment, user } = setup();
    const callbacks = { friend, moment };
    // Runs inside the callback, at the moment of the report: a length of 1 means that the sheet's
    // route had already left.
    callbacks[which].mockImplementation(() => expect(navigator.routes).toHaveLength(1));
    act(() =>
      ShareSheetDialog.show(context, { clickWeChatFriendShare: friend, clickWeChatMomentShare: moment }),
    );

    await user.click(screen.getByRole('button', { name: label }));

    expect(sheets()).toHaveLength(0);
    expect(callbacks[which]).toHaveBeenCalledTimes(1);
    expect(which === 'friend' ? moment : friend).not.toHaveBeenCalled();
  });

  // Both callbacks are optional; the tap still closes the sheet and then has nothing to call.
  it.each(['朋友圈', '微信好友'])('only closes on %s when no callback was given', async (label) => {
    const { context, user } = setup();
    act(() => ShareSheetDialog.show(context));
    await user.click(screen.getByRole('button', { name: label }));
    expect(sheets()).toHaveLength(0);
  });

  it.each([
    [
      '取消',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '取消' })),
    ],
    [
      'the dimmed area',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('modal-barrier')),
    ],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('closes on %s without reporting', async (_what, close) => {
    // Both spies are passed in although neither may fire; without them the checks at the end would
    // prove nothing.
    const { context, friend, moment, user } = setup();
    act(() =>
      ShareSheetDialog.show(context, { clickWeChatFriendShare: friend, clickWeChatMomentShare: moment }),
    );
    await close(user);
    expect(sheets()).toHaveLength(0);
    expect(friend).not.toHaveBeenCalled();
    expect(moment).not.toHaveBeenCalled();
    expect(screen.getByText('Page /web')).toBeVisible();
  });

  it('stacks a sheet per show; a tap closes only the top one', async () => {
    const { navigator, context, friend, user } = setup();
    // Nothing guards against a second `show`, so two calls in a row leave two sheet routes, and
    // only the upper one has a callback.
    act(() => {
      ShareSheetDialog.show(context);
      ShareSheetDialog.show(context, { clickWeChatFriendShare: friend });
    });
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'sheet']);
    // The covered sheet is out of reach; the top one answers.
    await user.click(screen.getByRole('button', { name: '微信好友' }));
    // Three routes became two: the tap closed its own sheet, and the lower one stays open.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect(friend).toHaveBeenCalledTimes(1);
    expect(sheets()).toHaveLength(1);
  });

  it('a tap that lands as another route opens over the sheet closes the sheet, not that route', () => {
    const { navigator, context, friend } = setup();
    act(() => ShareSheetDialog.show(context, { clickWeChatFriendShare: friend }));
    // Looked up before the dialog opens, because a covered sheet can no longer be found by role.
    // `fireEvent` then reaches the kept element directly, like a tap already under way.
    const target = screen.getByRole('button', { name: '微信好友' });
    act(() => void showDialog(context, { builder: () => <p>新消息</p> }));
    fireEvent.click(target);
    // A plain pop would have removed the dialog on top; the sheet closes its own route, so the
    // page and the dialog are left.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(friend).toHaveBeenCalledTimes(1);
  });

  // The page is the last route, which the pop must leave in place.
  it('does nothing on hide when the navigator cannot pop', () => {
    const { navigator, context } = setup();
    act(() => ShareSheetDialog.hideDialog(context));
    expect(navigator.routes).toHaveLength(1);
  });
});
