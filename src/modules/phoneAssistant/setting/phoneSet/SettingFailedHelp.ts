import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { WebViewSpecialEnum } from '../../../../config/WebViewSpecialEnum';
import { HelpManager } from '../../../userCenter/mine/help/HelpManager';

/**
 * The host's help page for a forwarding set-up that did not work, with the customer-service address the
 * service gives now; `analyticsId` is sent once that address has come.
 */
export async function openSettingFailedHelp(analyticsId: string): Promise<void> {
  const zorvexUrl = await HelpManager.getZorvexUrl();
  void CommonMethodChannelManager.sendBuryPoint({ id: analyticsId });
  await CommonMethodChannelManager.openWebView(HelpManager.getSettingFailedUrl(), {
    title: '开启不成功',
    fromTag: WebViewSpecialEnum.SettingFailedPage,
    rightText: '客服',
    param: { zorvexUrl: zorvexUrl ?? null },
  });
}
