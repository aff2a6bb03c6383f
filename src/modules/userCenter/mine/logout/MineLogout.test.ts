// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { UserInfo } from '../../../../dataCenter/UserInfo';
import { Navigator } from '../../../../platform/navigation/Navigator';
import { ToastUtil } from '../../../../util/ToastUtil';
import { MineRequest } from '../dto/MineRequest';
import { MineLogout } from './MineLogout';

/**
 * One journal for the stubs and the navigator's observer, so a single comparison checks which
 * steps ran and in what order.
 */
let steps: string[];
let navigator: Navigator;

/**
 * Each entry of cleanResults answers one call of clean. After the last one the spy falls back to
 * the real UserInfo.clean, so the list must cover every call a test causes.
 */
function stub(cleanResults: boolean[], quickLogin = false) {
  vi.spyOn(MineRequest, 'logout').mockImplementation(() => {
    steps.push('logout request');
    return new Promise(() => undefined); // nothing waits for it
  });
  const clean = vi.spyOn(UserInfo, 'clean');
  for (const result of cleanResults) {
    clean.mockImplementationOnce(async () => {
      steps.push(`clean ${result}`);
      return result;
    });
  }
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void steps.push(`toast ${text}`));
  vi.spyOn(CommonMethodChannelManager, 'isCanCmccQuickLogin').mockImplementation(async () => {
    steps.push('ask quick login');
    return quickLogin;
  });
  vi.spyOn(CommonMethodChannelManager, 'registerPush').mockImplementation(async ({ userId } = {}) => {
    // The placeholder user is String(Date.now()), different on each run; its 13 digits are noted
    // as "ms" so the list can be compared exactly. Another id would appear as itself.
    steps.push(`push ${/^\d{13}$/.test(userId ?? '') ? 'ms' : String(userId)}`);
  });
}

beforeEach(() => {
  steps = [];
  navigator = new Navigator({ routeFactory: (name) => name });
  void navigator.push('/root');
  void navigator.push('/mine/personalInfo');
  // Added after the first two pushes, so only the login page is noted as opened.
  navigator.addObserver({ didPush: (route) => void steps.push(`open ${route.name}`) });
  // openLoginPage prefers this context's navigator to AppNavigator's, which lets the test watch
  // its own stack.
  DataCenter._globalContext = navigator.context;
  // Any count but 0 would do: it makes the reset by the logout visible.
  DataCenter.getInstance().setIncomingCallCount(7);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The modules are not reloaded between these tests, so the static context would otherwise
  // outlive its test.
  DataCenter._globalContext = null;
});

const stack = () => navigator.routes.map((route) => route.name);

describe('the mine logout', () => {
  it.each([
    [false, '/login/mobile'],
    [true, '/login/quicklogin'],
  ])(
    'one-key login %s: the request, the clearing, the question, the login page alone, then push',
    async (quick, page) => {
      stub([true], quick);
      await MineLogout.logout();
      // "ask quick login" has to come before "open", because the answer chooses the page; push is
      // registered last.
      expect(steps).toEqual(['logout request', 'clean true', 'ask quick login', `open ${page}`, 'push ms']);
      expect(stack()).toEqual([page]);
      expect(DataCenter._canQuickLogin).toBe(quick);
      expect(DataCenter.getInstance().incomingCallCount).toBe(0);
    },
  );

  it('a failed clearing is tried once more and then goes on', async () => {
    // The first false leads to the second try, whose true ends clearSession before the toast.
    stub([false, true]);
    await MineLogout.logout();
    expect(steps).toEqual([
      'logout request',
      'clean false',
      'clean true',
      'ask quick login',
      'open /login/mobile',
      'push ms',
    ]);
  });

  it('a clearing that fails twice tells the user and still reaches the login page', async () => {
    stub([false, false]);
    await MineLogout.logout();
    expect(steps).toEqual([
      'logout request',
      'clean false',
      'clean false',
      'toast 本地登录信息清除失败',
      'ask quick login',
      'open /login/mobile',
      'push ms',
    ]);
    // Both earlier routes are gone even though the clearing failed, because clearSession resolves
    // after its toast instead of throwing.
    expect(stack()).toEqual(['/login/mobile']);
  });
});
