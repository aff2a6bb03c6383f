/*
 * Runs the error page inside a real navigator and checks which routes are left after a button is
 * pressed. `open` stacks the error page on a base route and records the arguments with which the
 * live route is built; the cases then press retry or back and compare the route names. The
 * navigator is also set as the app-wide one, so a fresh one replaces it after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, Navigator, NavigatorView } from '../../../../platform/navigation';
import type { RouteArgs } from '../../../../platform/page';
import { NetErrorPage } from './NetErrorPage';

const LIVE = '/assistant/callDetailHolding';
const PARAMS = { sessionId: 's-1', isSupportHoldingIntervene: true, isAlreadyHoldingIntervene: true };

/** The error page where the live page stood, over the page beneath it. */
function open(args: RouteArgs | undefined) {
  const opened: Array<RouteArgs | undefined> = [];
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) => {
      if (name === '/root/neterror') return NetErrorPage.buildPage(routeArgs);
      // Recorded as the route is built, so a test can tell both how often the live page was opened
      // and with what.
      if (name === LIVE) opened.push(routeArgs);
      return <p>{name}</p>;
    },
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  void navigator.push('/root/neterror', args);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, opened, names: () => navigator.routes.map((r) => r.name) };
}

afterEach(() => AppNavigator.setNavigator(new Navigator()));

describe('NetErrorPage', () => {
  it('tells of the weak network; the retry replaces it by the live page with the same arguments', async () => {
    const { opened, names } = open({ routeName: LIVE, params: PARAMS });
    expect(screen.getByRole('heading')).toHaveTextContent('通话详情');
    expect(screen.getByText('网络不给力，请稍后重试')).toBeVisible();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(names()).toEqual(['/root', LIVE]);
    expect(opened).toEqual([PARAMS]);
  });

  it('back returns to the page beneath, not to the live page it replaced', async () => {
    const { names } = open({ routeName: LIVE, params: PARAMS });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(names()).toEqual(['/root']);
  });

  it('without arguments it still draws, and the retry opens nothing', async () => {
    // With no arguments the view has no route name, so the retry returns before it reaches the
    // navigator.
    const { names } = open(undefined);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(names()).toEqual(['/root', '/root/neterror']);
  });
});
