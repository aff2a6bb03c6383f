import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { AppStartPopViewManager, AppStartPopViewState } from '../../root/manager/AppStartPopViewManager';
import { ScreenAdManager, ScreenAdState } from '../screenAd/ScreenAdManager';

/** The host's open-screen advert: its tap and its closing. */
export class OpenAdJumpUri {
  private constructor() {}

  /** The host's "onOpenAdClick": the root page performs the jump when it hears the map on the bus. */
  static onOpenAdClickJump(map: Record<string, unknown>): void {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_clonefrom_startpage' });
    QVNotificationManager.postNotification({ key: QVNotificationKey.opeAdClick, param: map });
  }

  /** The host's "openAdClose": the dialog advert may follow once the start-up check answered quietly. */
  static onOpenAdClose(): void {
    if (ScreenAdManager.screenAdState !== ScreenAdState.screenAdNone) return;
    if (AppStartPopViewManager.getStartPopViewState() !== AppStartPopViewState.hadRequest) return;
    void ScreenAdManager.show(DataCenter._globalContext);
  }
}
