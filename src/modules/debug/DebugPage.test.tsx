/*
 * Exercises the debug page from the outside: what it shows, what its controls store, the analytics
 * overlay and the restart. Each page test starts from the same debug record and proxy held in
 * `DataCenter`, and `open` stacks the page above a root or login page, which decides how the
 * overlay and the restart behave. Much of this state is static and outlives a page, so the cleanup
 * after each test has to put it back. The restart tests replace the outside calls with stubs that
 * write to one shared list, which makes their order visible.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { EnvironmentConfig } from '../../config/EnvironmentConfig';
import { DataCenter } from '../../dataCenter/DataCenter';
import { DebugEntity } from '../../dataCenter/DebugEntity';
import { UserInfo } from '../../dataCenter/UserInfo';
import { QVNotificationKey, QVNotificationManager } from '../../notification/QVNotificationManager';
import { rootBundle } from '../../platform/assets';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import { MLog } from '../../util/MLog';
import { SPUtils } from '../../util/SPUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { MineRequest } from '../userCenter/mine/dto/MineRequest';
import { DebugEffect, gitRevisionOf } from './DebugEffect';
import { DebugPage } from './DebugPage';
import { DebugState } from './DebugState';

const ROUTE = '/project/debug';
const STORED_PROXY = '10.0.0.2:8888';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The closure looks up `toasts` at call time, so a test that assigns another array to the
  // variable redirects later toasts into it.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(rootBundle, 'loadString').mockResolvedValue('git.commit.id=3fa9c21\n');
  DataCenter.getInstance().setDebugEntity(
    new DebugEntity({
      serverType: 1,
      versionName: '3.6.0',
      versionCode: '360',
      variantType: 'debug',
      gitVersion: '5f2c9e1',
      showLogView: false,
      logOpenStatus: false,
    }),
  );
  DataCenter.getInstance().setProxyUrl(STORED_PROXY);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The overlay handle is static and survives the page, so a panel left open by one test would
  // still be there in the next.
  DebugEffect.hideLogView();
  DataCenter._globalContext = null;
  DataCenter.getInstance().setProxyUrl(null);
  MLog.openLog = false;
  AppNavigator.setNavigator(new Navigator());
});

/** The root page beneath the debug page, as when it was opened from the mine tab. */
async function open(args: Record<string, unknown> = { from: 1 }, below = '/root') {
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) => (name === ROUTE ? DebugPage.buildPage(routeArgs) : <p>Page {name}</p>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push(below);
  // The overlay is shown only while this context is mounted. Opened above a login page it stays
  // null, which is the case the last overlay test relies on.
  if (below === '/root') DataCenter._globalContext = navigator.routes[0].context;
  void navigator.push(ROUTE, args);
  render(<NavigatorView navigator={navigator} />);
  await screen.findByText('调试页面');
  return { navigator, user: userEvent.setup() };
}

const section = (name: string) => screen.getByRole('region', { name });
const stack = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('gitRevisionOf', () => {
  // The text is split at every "=" and the second piece is taken: "a=b=c" gives "b", and the line
  // break after a revision is kept. Without "=" there is only one piece, hence null.
  it.each([
    ['git.commit.id=3fa9c21\n', '3fa9c21\n'],
    ['a=b=c', 'b'],
    ['=', ''],
    ['no revision here', null],
    ['', null],
  ])('%j gives %j', (text, revision) => {
    expect(gitRevisionOf(text)).toBe(revision);
  });
});

describe('DebugState.initState', () => {
  // Whole numbers count, also as text, since route arguments may arrive that way; a fraction,
  // other text or a missing value falls back to -1.
  it.each<[unknown, number]>([
    [{ from: 0 }, 0],
    [{ from: 1 }, 1],
    [{ from: '0' }, 0],
    [{ from: 'x' }, -1],
    [{ from: 1.5 }, -1],
    [{}, -1],
    [undefined, -1],
  ])('%j opens from %i', (args, from) => {
    expect(DebugState.initState(args as Record<string, unknown>).from).toBe(from);
  });
});

describe('DebugPage', () => {
  it('shows the host build facts and the module revision, and the stored server type', async () => {
    const { user } = await open();
    const info = section('基本信息');
    for (const [label, value] of [
      ['外部版本号：', '3.6.0'],
      ['内部版本号：', '360'],
      ['Build Variant：', 'debug'],
      ['原生git号：', '5f2c9e1'],
    ]) {
      // The value is the node right after its label. The match ignores surrounding white space, so
      // the line break kept in the module revision does no harm.
      expect(within(info).getByText(label).nextSibling).toHaveTextContent(value);
    }
    // The revision arrives later than the other facts: it is read from an asset and then
    // dispatched, so it has to be waited for.
    await vi.waitFor(() =>
      expect(within(info).getByText('插件git号：').nextSibling).toHaveTextContent('3fa9c21'),
    );

    // The record set up before the test has server type 1, which is this radio; choosing the other
    // one stores 0.
    expect(screen.getByRole('radio', { name: '测试:' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: '开发:' }));
    expect(screen.getByRole('radio', { name: '开发:' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '测试:' })).not.toBeChecked();
    await vi.waitFor(async () => expect(await SPUtils.getInt('server_type')).toBe(0));
    // The environment follows only at the restart or the next start.
    expect(DataCenter.getInstance().debugEntity?.serverType).toBe(0);
  });

  // Each row edits the field, and "确定" must then store exactly what it holds. The untouched row
  // shows that confirming does not wipe the proxy, and the spaces in the last row show that
  // nothing is trimmed.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>, field: HTMLElement) => Promise<void>, string]>([
    ['untouched: the stored proxy stays', async () => undefined, STORED_PROXY],
    [
      'cleared with its button',
      async (user, field) => {
        await user.type(field, '0');
        await user.click(screen.getByRole('button', { name: '清除' }));
      },
      '',
    ],
    [
      'typed, as typed',
      async (user, field) => {
        await user.clear(field);
        await user.type(field, ' 192.168.1.9:8080 ');
      },
      ' 192.168.1.9:8080 ',
    ],
  ])('"确定" on a proxy field %s', async (_name, edit, stored) => {
    const { user } = await open();
    const field = within(section('设置网络代理')).getByRole('textbox');
    expect(field).toHaveValue(STORED_PROXY);
    await edit(user, field);
    await user.click(within(section('设置网络代理')).getByRole('button', { name: '确定' }));
    // The effect does not await its write to storage, so the stored text is polled; the value in
    // `DataCenter` is set in the same run of the effect.
    await vi.waitFor(async () => expect(await SPUtils.getString('proxy')).toBe(stored));
    expect(DataCenter.getInstance().proxyUrl).toBe(stored);
  });

  it('a typed proxy left without "确定" is not stored', async () => {
    const { navigator, user } = await open();
    await user.type(within(section('设置网络代理')).getByRole('textbox'), '9');
    await act(async () => void navigator.pop());
    // The setup puts its proxy in `DataCenter` only, so null means that typing alone wrote nothing
    // to storage.
    expect(await SPUtils.getString('proxy')).toBeNull();
    expect(DataCenter.getInstance().proxyUrl).toBe(STORED_PROXY);
  });

  it('the log switch is stored and turns the log at once; a refused write changes nothing', async () => {
    const { user } = await open();
    const toggle = screen.getByRole('switch', { name: '开关日志' });
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    await vi.waitFor(() => expect(MLog.openLog).toBe(true));
    expect(await SPUtils.getBool('log_setting')).toBe(true);
    expect(DataCenter.getInstance().debugEntity?.logOpenStatus).toBe(true);

    // From here the store refuses the write, so the second click must leave the log on instead of
    // turning it off.
    vi.spyOn(SPUtils, 'setBool').mockResolvedValue(false);
    await user.click(toggle);
    // Nothing is expected to change, so there is no condition to poll for; a timer turn gives the
    // refused write time to be handled before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(MLog.openLog).toBe(true);
    expect(DataCenter.getInstance().debugEntity?.logOpenStatus).toBe(true);
  });

  // The answers are functions so that the rejected promise is created only on the click, where the
  // page handles it. A refusal and a failure end in the same toast.
  it.each<[string, () => Promise<boolean>, string]>([
    ['cleared', async () => true, '重启后生效！'],
    ['refused', async () => false, '清除失败！'],
    ['failed', () => Promise.reject(new Error('host')), '清除失败！'],
  ])('the cache %s shows its toast', async (_name, answer, toast) => {
    vi.spyOn(CommonMethodChannelManager, 'clearAppChche').mockImplementation(answer);
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '一键清除缓存' }));
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
  });

  it('the overlay row shows and hides the panel above the page, which outlives the page', async () => {
    const { navigator, user } = await open();
    const row = () => screen.getByRole('button', { name: '显示/关闭埋点浮窗' });
    await user.click(row());
    expect(screen.getByRole('dialog', { name: '埋点浮窗' })).toBeVisible();
    expect(DataCenter.getInstance().debugEntity?.showLogView).toBe(true);
    await user.click(row());
    expect(screen.queryByRole('dialog', { name: '埋点浮窗' })).toBeNull();
    expect(DataCenter.getInstance().debugEntity?.showLogView).toBe(false);

    // The panel is opened once more and the page popped, to show that the overlay hangs above the
    // navigator's pages and goes on receiving notifications.
    await user.click(row());
    await act(async () => void navigator.pop());
    expect(screen.getByText('Page /root')).toBeVisible();
    act(() =>
      QVNotificationManager.postNotification({
        key: QVNotificationKey.sendBuryPoint,
        param: { requestPath: 'api/v2/common/get/qqInfo' },
      }),
    );
    const panel = screen.getByRole('dialog', { name: '埋点浮窗' });
    expect(panel).toHaveTextContent('requestPath: api/v2/common/get/qqInfo');
    // The panel's own button takes the same path as the row, so it clears the flag in the record
    // as well as the panel.
    await user.click(within(panel).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '埋点浮窗' })).toBeNull();
    expect(DataCenter.getInstance().debugEntity?.showLogView).toBe(false);
  });

  // With no root context the effect returns before it touches the record, so the flag stays false
  // and the next press asks to show the panel again.
  it('opened from the login page, with no root page, the row shows no overlay', async () => {
    const { user } = await open({ from: 0 }, '/login/mobile');
    await user.click(screen.getByRole('button', { name: '显示/关闭埋点浮窗' }));
    expect(screen.queryByRole('dialog', { name: '埋点浮窗' })).toBeNull();
    expect(DataCenter.getInstance().debugEntity?.showLogView).toBe(false);
  });
});

describe('"退出重启"', () => {
  let steps: string[];

  // Every stub writes to `steps`, so one array comparison checks both which calls were made and
  // their order. `cleanResults` gives the outcome of each clearing in turn.
  function stub(cleanResults: boolean[], quickLogin = false) {
    steps = [];
    vi.spyOn(MineRequest, 'logout').mockImplementation(() => {
      steps.push('logout request');
      // This promise never settles: the restart must go on without waiting for the logout
      // request's answer.
      return new Promise(() => undefined);
    });
    const clean = vi.spyOn(UserInfo, 'clean');
    // One queued answer is used per call. After the last one the spy falls through to the real
    // `clean`, which writes no step, so the list should cover every expected try.
    for (const result of cleanResults)
      clean.mockImplementationOnce(async () => {
        steps.push(`clean ${result}`);
        return result;
      });
    // Toasts now land in the same list as the calls, which lets a test place a message between two
    // steps.
    toasts = steps;
    vi.spyOn(CommonMethodChannelManager, 'isCanCmccQuickLogin').mockImplementation(async () => {
      steps.push('ask quick login');
      return quickLogin;
    });
    vi.spyOn(EnvironmentConfig, 'setupEnvironment').mockImplementation((serverType) => {
      steps.push(`environment ${serverType}`);
    });
    vi.spyOn(CommonMethodChannelManager, 'registerPush').mockImplementation(async ({ userId } = {}) => {
      // The id differs on every run, so thirteen digits, the length of a current time in
      // milliseconds, are logged as "ms"; anything else is logged as it stands and fails the
      // comparison.
      steps.push(`push ${/^\d{13}$/.test(userId ?? '') ? 'ms' : String(userId)}`);
    });
  }

  // A missing "from" is read as -1 and restarts just as from the mine page. The quick login answer
  // alone decides which login page is left.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['from the mine page', { from: 1 }, false, '/login/mobile'],
    ['without "from"', {}, false, '/login/mobile'],
    ['with the one-key login offered', { from: 1 }, true, '/login/quicklogin'],
  ])('%s: a login page alone, then the environment, then push', async (_name, args, quick, page) => {
    stub([true], quick);
    const { navigator, user } = await open(args);
    await user.click(screen.getByRole('button', { name: '退出重启' }));
    await vi.waitFor(() => expect(steps.at(-1)).toBe('push ms'));
    expect(steps).toEqual(['logout request', 'clean true', 'ask quick login', 'environment 1', 'push ms']);
    // The whole stack is compared: both the root page and the debug page must be gone, leaving no
    // way back into the old session.
    expect(stack(navigator)).toEqual([page]);
  });

  // With `from` 0 a login page already lies beneath, so the page simply goes back to it: quick
  // login is not asked about and no push registration follows.
  it('from the login page: the session ends, the environment is set up and the page goes back', async () => {
    stub([true]);
    const { navigator, user } = await open({ from: 0 }, '/login/mobile');
    await user.click(screen.getByRole('button', { name: '退出重启' }));
    await vi.waitFor(() => expect(stack(navigator)).toEqual(['/login/mobile']));
    expect(steps).toEqual(['logout request', 'clean true', 'environment 1']);
  });

  // Two failures in a row use up the single retry. The toast then comes before the quick login
  // question, and the remaining steps run as they do after a successful clearing.
  it('a clearing that fails is tried again, then the restart goes on with the toast', async () => {
    stub([false, false]);
    const { navigator, user } = await open({ from: 1 });
    await user.click(screen.getByRole('button', { name: '退出重启' }));
    await vi.waitFor(() => expect(steps.at(-1)).toBe('push ms'));
    expect(steps).toEqual([
      'logout request',
      'clean false',
      'clean false',
      '本地登录信息清除失败',
      'ask quick login',
      'environment 1',
      'push ms',
    ]);
    expect(stack(navigator)).toEqual(['/login/mobile']);
  });
});
