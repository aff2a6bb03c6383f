import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { back, dialogs, dialogStage, tapBarrier } from '../../../customWidgets/dialog/dialogTestKit';
import { HostBridge, installHostBridge } from '../../../platform/bridge/HostBridge';
import type { SimulatedHost } from '../../../simulatedHost/SimulatedHost';
import { AppNavigator } from '../../../platform/navigation';
import { ForceDialog } from './ForceDialog';
import { ForceUpgradeHelper, ForceUpgradeType } from './ForceUpgradeHelper';
import { FORCE_UPGRADE_KEYS, ForceUpgradeDetailInfo, ForceUpgradeInfo } from './dto/ForceUpgradeInfo';

let host: SimulatedHost;

beforeEach(() => {
  installHostBridge();
  host = window.simulatedHost!;
  ForceUpgradeHelper.requestTime = 0;
  ForceUpgradeHelper.upgradeDetailInfo = null;
});

afterEach(() => {
  act(() => {
    ForceDialog.closeDialog(AppNavigator.context);
    CommonDialog.closeDialog(AppNavigator.context, true);
  });
  vi.useRealTimers();
  HostBridge.resetForTests();
});

function entry(fields: Partial<ForceUpgradeDetailInfo>): ForceUpgradeDetailInfo {
  return ForceUpgradeDetailInfo.fromJsonMap({
    noticeTitle: '发现新版本',
    noticeContent: '请升级',
    downloadUrl: 'https://download.example.com/a.apk',
    ...fields,
  });
}

/** A version file whose every entry has its own key as its title, so an entry tells where it came from. */
function fileOfTitles(): ForceUpgradeInfo {
  return ForceUpgradeInfo.fromJsonMap(
    Object.fromEntries(
      FORCE_UPGRADE_KEYS.map((key) => [key, { versionLow: '', versionHigh: '', noticeTitle: key }]),
    ),
  );
}

describe('judgeForceUpgrade', () => {
  it.each([
    ['0', 'android'],
    ['1', 'iosApp'],
    ['2', 'ios'],
    ['3', 'android'],
    ['4', 'iosAppNova'],
    ['5', 'iosNova'],
    ['6', 'androidLyt'],
    ['7', 'iosAppLyt'],
    ['8', null],
  ])('"appType" %s selects %s and keeps it', (appType, key) => {
    ForceUpgradeHelper.upgradeDetailInfo = entry({});
    const selected = ForceUpgradeHelper.judgeForceUpgrade(appType, '3.6.0', fileOfTitles());
    expect(selected?.noticeTitle ?? null).toBe(key);
    expect(ForceUpgradeHelper.upgradeDetailInfo).toBe(selected);
  });

  it.each([
    ['an app type past the editions', '9', '3.6.0'],
    ['a negative app type', '-1', '3.6.0'],
    ['an app type that is no number', 'android', '3.6.0'],
    ['no app type', undefined, '3.6.0'],
    ['no version name', '0', undefined],
  ])('fails on %s', (_name, appType, versionName) => {
    expect(() => ForceUpgradeHelper.judgeForceUpgrade(appType, versionName, fileOfTitles())).toThrow();
  });
});

describe('getForceUpgradeType', () => {
  const { forceUpgrade, needUpgrade, noNeedUpgrade } = ForceUpgradeType;
  it.each([
    // Segments compare as numbers: 9 is below 10.
    ['3.9.0', '3.10.0', '3.10.0', forceUpgrade],
    ['3.10.0', '3.9.0', '3.10.1', needUpgrade],
    // A missing segment counts as 0.
    ['3.2', '3.2.1', '3.3.0', forceUpgrade],
    ['3.2', '3.2.0', '3.3.0', needUpgrade],
    // The lower bound is asked first.
    ['3.1.9', '3.2.0', '3.3.0', forceUpgrade],
    ['3.2.0', '', '3.3.0', needUpgrade],
    ['3.2.0', '', '', noNeedUpgrade],
    ['3.6.0', '3.0.0', '3.6.0', noNeedUpgrade],
    ['', '3.0.0', '3.6.0', forceUpgrade],
  ])('%s against %j and %j is %s', (version, versionLow, versionHigh, verdict) => {
    expect(ForceUpgradeHelper.getForceUpgradeType(entry({ versionLow, versionHigh }), version)).toBe(verdict);
  });

  it('fails for an entry the file lacks', () => {
    expect(() => ForceUpgradeHelper.getForceUpgradeType(new ForceUpgradeDetailInfo(), '3.6.0')).toThrow();
  });
});

describe('the forced dialog', () => {
  it.each([
    // Presses at these times from the first one; which of them reach the host.
    ['android', [0, 1000, 2999, 3000, 3500, 6000], 3],
    ['ios', [0, 1000, 2999], 3],
  ] as const)('on %s sends the address for presses at %j: %i times', async (platform, times, sent) => {
    host.setSettings({ platform });
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2025-03-04T10:00:00+08:00').getTime();
    const { context } = dialogStage();
    act(() => ForceUpgradeHelper.showForceUpgradeDialog(context, { upgradeDetailInfo: entry({}) }));
    const user = userEvent.setup();
    for (const at of times) {
      vi.setSystemTime(start + at);
      await user.click(screen.getByRole('button', { name: '立刻下载' }));
    }
    await vi.waitFor(() =>
      expect(host.apps.downloads()).toEqual(Array(sent).fill('https://download.example.com/a.apk')),
    );
    expect(dialogs()).toHaveLength(1);
  });

  it('shows the entry’s title and text, and neither the back key nor a barrier tap closes it', async () => {
    const { context, user } = dialogStage();
    act(() => ForceUpgradeHelper.showForceUpgradeDialog(context, { upgradeDetailInfo: entry({}) }));
    expect(screen.getByText('发现新版本')).toBeVisible();
    expect(screen.getByText('请升级')).toBeVisible();
    await back();
    await tapBarrier(user);
    expect(dialogs()).toHaveLength(1);
    expect(host.apps.downloads()).toEqual([]);
  });
});

describe('the optional dialog', () => {
  it.each([
    ['取消', [], 0],
    ['立刻下载', ['https://download.example.com/a.apk'], 1],
  ] as const)('"%s" closes it; the address sent: %j', async (label, downloads, dismissed) => {
    const dismissCallBack = vi.fn();
    const { context, user } = dialogStage();
    await act(() =>
      ForceUpgradeHelper.showNeedUpgradeDialog(context, { upgradeDetailInfo: entry({}), dismissCallBack }),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '立刻下载']);
    await user.click(screen.getByRole('button', { name: label }));
    expect(dialogs()).toHaveLength(0);
    await vi.waitFor(() => expect(host.apps.downloads()).toEqual(downloads));
    expect(dismissCallBack).toHaveBeenCalledTimes(dismissed);
  });
});
