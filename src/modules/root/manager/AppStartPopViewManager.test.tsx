/*
 * Tests the start-up upgrade check from the request for the version file to the buttons of the
 * dialog it opens. A test server supplies the file, so the real helper runs and only the server's
 * answer or the host's device info changes from case to case. The verdict is kept in the static
 * popViewState, which outlives a test and is therefore set back before each one. A forced answer
 * has to be queued before the check starts.
 */
import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { versionFile } from '../../../../standin/routes/appShell';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { dialogs, dialogStage } from '../../../customWidgets/dialog/dialogTestKit';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { HostBridge, installHostBridge } from '../../../platform/bridge/HostBridge';
import { AppNavigator } from '../../../platform/navigation';
import { sharedStandin, type StandinForcedAnswer } from '../../../test/standin';
import { ForceDialog } from '../force/ForceDialog';
import { ForceUpgradeHelper } from '../force/ForceUpgradeHelper';
import { AppStartPopViewManager, AppStartPopViewState } from './AppStartPopViewManager';

const VERSION_FILE = 'version/assistantVersion.json';
const standin = sharedStandin();

beforeEach(async () => {
  await standin.control.reset();
  NetworkConfig.serveFrom(standin.origin);
  installHostBridge();
  // startShow returns at once unless the state is none, so a verdict left by an earlier test would
  // keep the check from running.
  AppStartPopViewManager.popViewState = AppStartPopViewState.none;
});

afterEach(() => {
  // Closing a dialog changes what React shows; act applies those updates before the bridge is
  // reset.
  act(() => {
    ForceDialog.closeDialog(AppNavigator.context);
    CommonDialog.closeDialog(AppNavigator.context, true);
  });
  HostBridge.resetForTests();
});

/**
 * The returned promise must be awaited before the check starts, or the version file request could
 * overtake the forced answer.
 */
const answerNext = (answer: StandinForcedAnswer) => standin.control.setNext(VERSION_FILE, answer);
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('showAppUpgradeDialog', () => {
  // Each row gives a name, the expected state, the button labels in order and the answer to force.
  // Null forces nothing, so the server's ordinary file is used. The labels tell the two dialogs
  // apart: a forced upgrade offers no cancel button.
  it.each<[string, keyof typeof AppStartPopViewState, string[], StandinForcedAnswer | null]>([
    ['no upgrade', 'hadRequest', [], null],
    ['a forced upgrade', 'hadShow', ['立刻下载'], { kind: 'json', body: versionFile('forced') }],
    ['an optional upgrade', 'hadShow', ['取消', '立刻下载'], { kind: 'json', body: versionFile('optional') }],
  ])('after %s the state is %s and the dialog shows %j', async (_name, state, shown, answer) => {
    const { context } = dialogStage();
    if (answer) await answerNext(answer);
    await act(() => AppStartPopViewManager.showAppUpgradeDialog(context));
    expect(AppStartPopViewManager.getStartPopViewState()).toBe(AppStartPopViewState[state]);
    expect(buttons()).toEqual(shown);
  });

  it.each<[string, StandinForcedAnswer]>([
    ['a file without the edition’s entry', { kind: 'json', body: versionFile('short') }],
    ['a file that is no JSON object', { kind: 'json', body: ['3.6.0'] }],
    ['an HTML page', { kind: 'html' }],
    ['a failed transfer', { kind: 'status', status: 500 }],
  ])('fails on %s and leaves the state none', async (_name, answer) => {
    const { context } = dialogStage();
    await answerNext(answer);
    // Called directly, showAppUpgradeDialog passes the error on; only startShow catches it. The
    // state is first written after requestForceUpgrade resolves, so a rejection leaves it at none.
    await expect(AppStartPopViewManager.showAppUpgradeDialog(context)).rejects.toThrow();
    expect(AppStartPopViewManager.getStartPopViewState()).toBe(AppStartPopViewState.none);
    expect(dialogs()).toHaveLength(0);
  });

  it('fails when the host names no edition', async () => {
    const { context } = dialogStage();
    // The device info carries a version but no edition, so the check has to reject and not settle
    // for some default entry.
    window.simulatedHost!.answerAlways('CommonMethodChannel', 'getDeviceInfo', { versionName: '3.6.0' });
    await expect(AppStartPopViewManager.showAppUpgradeDialog(context)).rejects.toThrow();
    expect(AppStartPopViewManager.getStartPopViewState()).toBe(AppStartPopViewState.none);
  });
});

describe('startShow', () => {
  it('opens the dialog on the root page’s context, whatever context it is given', async () => {
    const { navigator } = dialogStage();
    await answerNext({ kind: 'json', body: versionFile('optional') });
    // Null must not be passed on: without a context, showAppUpgradeDialog would record hadShow and
    // open nothing.
    act(() => AppStartPopViewManager.startShow(null));
    expect(await screen.findByRole('button', { name: '立刻下载' })).toBeVisible();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('a failed check is handled: nothing reaches the process, and the next start tries again', async () => {
    dialogStage();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The spy still calls the real method. It is there for the promises it records, because
      // startShow returns nothing that a test could wait for.
      const check = vi.spyOn(ForceUpgradeHelper, 'requestForceUpgrade');
      await answerNext({ kind: 'status', status: 500 });
      AppStartPopViewManager.startShow(DataCenter._globalContext);
      // This catch covers only the helper's promise. The one returned by showAppUpgradeDialog is
      // separate and would still be reported as unhandled if startShow did not catch it.
      await check.mock.results[0].value.catch(() => undefined);
      // An unhandled rejection is told once the microtasks have run out.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(AppStartPopViewManager.getStartPopViewState()).toBe(AppStartPopViewState.none);

      // The state is still none, so a second check runs. No answer is forced this time, and it
      // ends as hadRequest.
      AppStartPopViewManager.startShow(DataCenter._globalContext);
      await act(() => check.mock.results[1].value);
      expect(AppStartPopViewManager.getStartPopViewState()).toBe(AppStartPopViewState.hadRequest);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each(['hadRequest', 'hadShow'] as const)('does nothing once a check answered (%s)', (name) => {
    dialogStage();
    const check = vi.spyOn(ForceUpgradeHelper, 'requestForceUpgrade');
    AppStartPopViewManager.popViewState = AppStartPopViewState[name];
    AppStartPopViewManager.startShow(DataCenter._globalContext);
    // startShow decides before anything asynchronous happens, so the spy can be checked right
    // after the call.
    expect(check).not.toHaveBeenCalled();
    expect(AppStartPopViewManager.getStartPopViewState()).toBe(AppStartPopViewState[name]);
  });
});
