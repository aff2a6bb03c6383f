/*
 * Runs the handling of the host's open-screen advert callbacks against the real notification bus
 * and the real static state of the start-up check and the dialog advert. Reports and bus
 * deliveries go into one shared list, so a test can assert their order as well as their presence.
 * Because the state under test is static, each test writes the values it needs and the teardown
 * puts the idle ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../dataCenter/DataCenter';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { Navigator } from '../../../platform/navigation';
import { AppStartPopViewManager, AppStartPopViewState } from '../../root/manager/AppStartPopViewManager';
import { ScreenAdManager, ScreenAdState } from '../screenAd/ScreenAdManager';
import { OpenAdJumpUri } from './OpenAdJumpUri';

const events: string[] = [];
const listener: QVNotificationListener = {
  receiveNotification: ({ key }) => void events.push(`bus ${QVNotificationKey[key]}`),
};

beforeEach(() => {
  // Emptied in place, since the listener and the mock both hold this same array.
  events.length = 0;
  // An async function runs synchronously up to its first await, so the report is in the list
  // before the tap handler goes on to the bus.
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(async ({ id } = {}) => {
    events.push(`bury ${id}`);
  });
});

afterEach(() => {
  QVNotificationManager.removeListener({ listener });
  ScreenAdManager.screenAdState = ScreenAdState.screenAdNone;
  AppStartPopViewManager.popViewState = AppStartPopViewState.none;
  DataCenter._globalContext = null;
  vi.restoreAllMocks();
});

describe('OpenAdJumpUri.onOpenAdClickJump', () => {
  it('reports the tap, then posts the host map unchanged for the root page', () => {
    const received: unknown[] = [];
    QVNotificationManager.addListener({ key: QVNotificationKey.opeAdClick, listener });
    QVNotificationManager.addListener({
      key: QVNotificationKey.opeAdClick,
      listener: { receiveNotification: ({ param }) => void received.push(param) },
    });
    const map = { jumpUrl: '/mine', jumpType: '0' };

    OpenAdJumpUri.onOpenAdClickJump(map);

    expect(events).toEqual(['bury pmvo_clonefrom_startpage', 'bus opeAdClick']);
    // Checks identity, not just equal content: a handler that copied or rebuilt the map would fail
    // here.
    expect(received[0]).toBe(map);
  });
});

describe('OpenAdJumpUri.onOpenAdClose', () => {
  // The dialog advert follows in just one pairing, no advert state yet and a check at hadRequest.
  // The other rows change one of the two values at a time, so each guard is proved separately.
  it.each([
    [ScreenAdState.screenAdNone, AppStartPopViewState.hadRequest, true],
    [ScreenAdState.screenAdNone, AppStartPopViewState.none, false],
    [ScreenAdState.screenAdNone, AppStartPopViewState.hadShow, false],
    [ScreenAdState.screenAdHasShow, AppStartPopViewState.hadRequest, false],
    [ScreenAdState.screenAdHasJumpOther, AppStartPopViewState.hadRequest, false],
  ])('with the advert %s and the start check %s shows the dialog advert: %s', (ad, check, shows) => {
    const show = vi.spyOn(ScreenAdManager, 'show');
    const context = new Navigator().context;
    DataCenter._globalContext = context;
    ScreenAdManager.screenAdState = ad;
    AppStartPopViewManager.popViewState = check;

    OpenAdJumpUri.onOpenAdClose();

    // One inner array means one call, and its single element is the global context set above.
    expect(show.mock.calls).toEqual(shows ? [[context]] : []);
  });
});
