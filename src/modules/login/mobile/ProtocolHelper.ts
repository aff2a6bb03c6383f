import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { AppUrlConfig } from '../../../config/AppUrlConfig';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { ProtocolEnum } from '../../../config/ProtocolEnum';

/** The privacy summary the first-start consent shows, relative to the web host. */
const PRIVACY_INTRODUCTION_PATH = 'static/assistant/pages/privacy_user_introduction.html';
/** The Android help page on keeping the app running in the background. */
const KEEP_ALIVE_PATH = 'info/client/lockAppInBackground';

export interface JumpProtocolTitles {
  agreementTitle?: string;
  policyTitle?: string;
}

/** The agreement pages of the current environment's web host. */
export class ProtocolHelper {
  private constructor() {}

  static getPrivacyUrl(): string {
    return `${NetworkConfig.getHost()}${PRIVACY_INTRODUCTION_PATH}`;
  }

  static getAndroidKeepAlivePageUrl(): string {
    return `${NetworkConfig.getHost()}${KEEP_ALIVE_PATH}?app=${AppStringConfig.appFlag}&isNova=${AppStringConfig.isNova}`;
  }

  /** Opens the agreement (`xuke`) or the privacy policy (`yinsi`) in the host's web view; waits for nothing. */
  static onJumpProtocol(
    kind: ProtocolEnum,
    { agreementTitle = '软件许可及服务协议', policyTitle = '隐私政策' }: JumpProtocolTitles = {},
  ): void {
    const [path, title] =
      kind === ProtocolEnum.xuke
        ? [AppUrlConfig.pathServiceAgreement, agreementTitle]
        : [AppUrlConfig.pathPrivacyPolicy, policyTitle];
    void CommonMethodChannelManager.openWebView(`${NetworkConfig.getHost()}${path}`, { title }).catch(
      () => undefined,
    );
  }
}
