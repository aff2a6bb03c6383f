/*
 * Drives the about page through a real navigator, with the host channel and the version request
 * replaced by spies. `open` decides what the host and the version file answer, shows the page
 * above a root route and returns the user that clicks. The tests then look at the update row, the
 * dialog, the calls made to the host and the analytics ids, which are gathered in a list that
 * starts empty for each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import { HelpManager } from '../userCenter/mine/help/HelpManager';
import { ForceUpgradeInfo } from '../root/force/dto/ForceUpgradeInfo';
import { ForceDialog } from '../root/force/ForceDialog';
import { RootRequest } from '../root/RootRequest';
import { AboutUsPage } from './AboutUsPage';

const ROUTE = '/setting/aboutus';
const DOWNLOAD = 'https://download.example.com/assistant-2.4.0.apk';

let download: ReturnType<typeof vi.spyOn>;
let analytics: string[];

function file(versionLow: string, versionHigh: string): ForceUpgradeInfo {
  return ForceUpgradeInfo.fromJsonMap({
    android: {
      versionLow,
      versionHigh,
      noticeTitle: '发现新版本',
      noticeContent: '修复了若干问题',
      downloadUrl: DOWNLOAD,
    },
  });
}

beforeEach(() => {
  analytics = [];
  // Records the id instead of sending it; a call without an argument falls back to `{}` and
  // records an empty text.
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(async ({ id } = {}) => {
    analytics.push(id ?? '');
  });
  download = vi.spyOn(CommonMethodChannelManager, 'postAppDownloadUrl').mockResolvedValue();
});

afterEach(() => {
  // Closed first, before the shared navigator is replaced below. `act` lets React apply the
  // resulting updates before the teardown goes on.
  act(() => ForceDialog.closeDialog(AppNavigator.context));
  vi.restoreAllMocks();
  AppNavigator.setNavigator(new Navigator());
});

async function open(versionName: string, upgrade: Promise<ForceUpgradeInfo>) {
  // Both answers must be in place before the render, because the page's effect asks for them as
  // soon as it starts.
  vi.spyOn(CommonMethodChannelManager, 'getAppInfo').mockResolvedValue({ appType: '0', versionName });
  vi.spyOn(RootRequest, 'requestForceUpgrade').mockReturnValue(upgrade);
  const navigator = new Navigator({
    routeFactory: (name, args) => (name === ROUTE ? AboutUsPage.buildPage(args) : <p>{name}</p>),
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  void navigator.push(ROUTE);
  render(<NavigatorView navigator={navigator} />);
  // Waits for the app information only. The version file's answer comes separately, so the tests
  // wait for the row's own text before they tap it.
  await screen.findByText(`版本号：${versionName}`);
  return userEvent.setup();
}

/**
 * Matched by the start of the name, since the badge or the "latest" text sits inside the same
 * button. Called again for each use, so it finds the row as it is then.
 */
const updateRow = () => screen.getByRole('button', { name: /^版本更新/ });

describe('AboutUsPage', () => {
  it('offers a newer version: the badge, then "取消" or "更新", which hands the address to the host', async () => {
    const user = await open('2.3.0', Promise.resolve(file('2.0.0', '2.4.0')));
    await within(updateRow()).findByText('新版本');
    expect(screen.queryByText('已是最新版本')).toBeNull();

    await user.click(updateRow());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('发现新版本');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(download).not.toHaveBeenCalled();

    await user.click(updateRow());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '更新' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(download).toHaveBeenCalledWith(DOWNLOAD);
    // Each tap on the row that opens the dialog records one id, hence the pair. "取消" adds none and
    // "更新" adds the confirmation.
    expect(analytics).toEqual([
      'pmvo_my_aboutus_update',
      'pmvo_my_aboutus_update',
      'pmvo_my_aboutus_update_confirm',
    ]);
  });

  // The answers are functions so that the rejected promise is made inside its own test; made in
  // the table, it would be rejected before anything handles it. In the last row 2.4.5 is below
  // 2.5.0, which brings the badge, but not below 2.4.0, so the tap opens no dialog.
  it.each<[string, string, () => Promise<ForceUpgradeInfo>, boolean]>([
    ['the latest version', '2.4.0', () => Promise.resolve(file('2.0.0', '2.4.0')), false],
    ['an unreadable version file', '2.3.0', () => Promise.reject(new TypeError('not JSON')), false],
    // Below the low bound but not below the high one: nothing to offer.
    ['a low bound above the high one', '2.4.5', () => Promise.resolve(file('2.5.0', '2.4.0')), true],
  ])("%s: the row's tap opens nothing", async (_name, version, upgrade, badge) => {
    const user = await open(version, upgrade());
    await within(updateRow()).findByText(badge ? '新版本' : '已是最新版本');
    await user.click(updateRow());
    expect(screen.queryByRole('dialog')).toBeNull();
    // A tap that opens no dialog is not recorded either.
    expect(analytics).toEqual([]);
  });

  it('reaches customer service, the rating and both agreements through the host', async () => {
    vi.spyOn(HelpManager, 'getHelpCustomerUrl').mockResolvedValue('https://help.example.com/about');
    const web = vi.spyOn(CommonMethodChannelManager, 'openWebView').mockResolvedValue();
    const score = vi.spyOn(CommonMethodChannelManager, 'gotoScore').mockResolvedValue();
    const user = await open('2.4.0', Promise.resolve(file('2.0.0', '2.4.0')));

    await user.click(screen.getByRole('button', { name: '客服' }));
    // The address comes from a promise, so the web view may open only after the click has
    // returned.
    await vi.waitFor(() =>
      expect(web).toHaveBeenCalledWith('https://help.example.com/about', { title: '帮助中心' }),
    );
    await user.click(screen.getByRole('button', { name: '赏个好评' }));
    expect(score).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: '用户协议' }));
    await user.click(screen.getByRole('button', { name: '隐私政策' }));
    // Skips the customer service call checked above. Only the path of each address is compared, so
    // its origin and query are left open.
    expect(web.mock.calls.slice(1).map(([url, options]) => [new URL(url).pathname, options])).toEqual([
      ['/static/assistant/pages/lyt_user_service_agreement.html', { title: '软件许可及服务协议' }],
      ['/static/assistant/pages/lyt_privacy_policy.html', { title: '隐私政策' }],
    ]);
    expect(analytics).toEqual([
      'pmvo_my_aboutus_service',
      'pmvo_my_aboutus_comment',
      'pmvo_my_aboutus_agreement',
      'pmvo_my_aboutus_privacy',
    ]);
  });

  it('shows the version line alone while the host gives no version', async () => {
    // The effect passes on an empty map when the host cannot answer. `open` cannot be used here,
    // as it puts a version name in the map.
    vi.spyOn(CommonMethodChannelManager, 'getAppInfo').mockResolvedValue({});
    vi.spyOn(RootRequest, 'requestForceUpgrade').mockResolvedValue(file('2.0.0', '2.4.0'));
    const navigator = new Navigator({ routeFactory: () => AboutUsPage.buildPage({}) });
    void navigator.push(ROUTE);
    render(<NavigatorView navigator={navigator} />);
    // A string matches the whole text, so this passes only with nothing after the colon.
    expect(await screen.findByText('版本号：')).toBeVisible();
    expect(screen.getByText('已是最新版本')).toBeVisible();
  });
});
