/*
 * Drives the personal information page through a real navigator and the shared global store, with
 * clicks from user-event. `open` mounts the page under its route, and the tests then read the
 * screen, the navigator's current route or a spy. Nothing here resets the store between tests, so
 * a nickname set in one is still there in the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { GlobalActionCreator } from '../../../redux/GlobalAction';
import { GlobalInfo } from '../../../redux/GlobalInfo';
import { GlobalStore } from '../../../redux/GlobalStore';
import { QVXRouter } from '../../../router/QVXRouter';
import { HelpManager } from '../mine/help/HelpManager';

const ROUTE = '/mine/personalInfo';

// Returning the result lets the hook wait for the load, so the page is there when `open` calls
// `buildPage`.
beforeAll(() => QVXRouter.routes.load(ROUTE));

afterEach(() => {
  vi.restoreAllMocks();
  // A fresh navigator keeps the routes pushed in one test from reaching the next.
  AppNavigator.setNavigator(new Navigator());
});

function setNickName(nickName: string) {
  // A new object for each change, dispatched inside `act` so that the subscribed view has rendered
  // before the next assertion.
  const info = new GlobalInfo();
  info.nickName = nickName;
  act(() => GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info)));
}

async function open() {
  const navigator = new Navigator({
    // Only the tested route is built for real. Another name becomes a bare heading, so leaving the
    // page does not need the target page.
    routeFactory: (name, args) => (name === ROUTE ? QVXRouter.routes.buildPage(name, args) : <h1>{name}</h1>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push(ROUTE);
  render(<NavigatorView navigator={navigator} />);
  await screen.findByRole('heading', { name: '个人资料' });
  return { navigator, user: userEvent.setup() };
}

describe('the personal information page', () => {
  it('shows the store nickname as it changes, and an empty one still opens the dialog', async () => {
    setNickName('');
    const { user } = await open();
    setNickName('测试用户');
    expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('测试用户');
    // The empty name is set after a filled one, so the click meets a row that has just lost its
    // text.
    setNickName('');
    await user.click(screen.getByRole('button', { name: '昵称' }));
    expect(screen.getByRole('dialog', { name: '修改昵称' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
  });

  it('opens the password pages in their modify mode', async () => {
    const { navigator, user } = await open();
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    expect(navigator.currentRoute?.name).toBe('/login/forget/inputMob');
    expect(navigator.currentRoute?.args).toEqual({ pageType: 1 });
  });

  it('asks customer service once per confirm of the deletion, never on cancel', async () => {
    // Stubbed so that no real request leaves the test; the calls themselves are what is counted.
    const ask = vi.spyOn(HelpManager, 'getHelpCustomerUrl').mockResolvedValue(undefined);
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '注销账号' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(ask).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '注销账号' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The count covers both rounds, so exactly 1 also shows that the cancelled round added nothing
    // later.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
