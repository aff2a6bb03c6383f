/*
 * Drives the root page through two open-advert taps that arrive before its first frame, while the
 * code that performs jumps is held back until after that frame. The taps and the page's own check
 * for a waiting jump all queue on one load, so the order in which they queued decides the result.
 * Releasing the load must leave one feedback page on the stack, opened with the second tap's
 * arguments.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { refuseServiceRequests } from '../../test/noService';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../dataCenter/OrvUserInfo';
import { QVNotificationKey, QVNotificationManager } from '../../notification/QVNotificationManager';
import { HostBridge, installHostBridge } from '../../platform/bridge/HostBridge';
import { addPostFrameCallback, AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import { QVXRouter } from '../../router/QVXRouter';
import { SPKeys } from '../../util/SPKeys';

// The jumps' code arrives only when a test lets it, as a slow network would bring it after the first frame.
const jumpsCode = vi.hoisted(() => {
  // The promise executor runs synchronously, so `release` is already the real resolver when the
  // object below copies it.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
vi.mock('./RootPushJump', async (importOriginal) => {
  await jumpsCode.arrived;
  return importOriginal();
});

refuseServiceRequests();

// Page code is loaded beforehand, leaving the jumps' code as the late arrival under test.
beforeAll(() => Promise.all([QVXRouter.routes.load('/root'), QVXRouter.routes.load('/mine/feedback')]));

beforeEach(() => {
  installHostBridge();
  DataCenter.getInstance().orvUserInfo = new OrvUserInfo({ userId: '10086', sessionId: 's' });
  CommonMethodChannelManager.registerPushTime = 0;
  Object.assign(DataCenter.getInstance(), {
    assistantGuideShow: true,
    openWhiteGuideShow: true,
    assistantOpenSettingGuideShow: true,
  });
  localStorage.setItem(SPKeys.settingPushNotifyDialog, 'true');
});

afterEach(() => {
  DataCenter.getInstance().orvUserInfo = null;
  AppNavigator.setNavigator(new Navigator());
  HostBridge.resetForTests();
});

const nextFrame = () => new Promise<void>((resolve) => addPostFrameCallback(resolve));

it('open-advert taps before the first frame whose code comes after it open the last tap only', async () => {
  const navigator = new Navigator({ routeFactory: QVXRouter.onGenerateRoute });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  render(<NavigatorView navigator={navigator} />);
  // Posted after the render, because the root page adds its advert listener as it starts. Both
  // taps read `firstFrameDrawn` as false here.
  for (const query of ['feedbackType=1', 'feedbackType=2'])
    QVNotificationManager.postNotification({
      key: QVNotificationKey.opeAdClick,
      param: { jumpUrl: `quilla://app/mine/feedback?${query}`, jumpType: '0' },
    });
  await nextFrame();
  expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);

  // Continuations run in queue order: feedbackType=1 is remembered, then feedbackType=2, and only
  // then does the waiting jump read the address.
  jumpsCode.release();
  await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/root', '/mine/feedback']));
  // `waitFor` stops at the first match, so another frame gives a surplus page the chance to show.
  await nextFrame();
  expect(navigator.routes.map((r) => r.name)).toEqual(['/root', '/mine/feedback']);
  expect(navigator.currentRoute?.args).toEqual({ feedbackType: '2' });
});
