import { useEffect, useRef, type ReactNode } from 'react';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { ProtocolEnum } from '../../config/ProtocolEnum';
import { ProtocolHelper } from '../../modules/login/mobile/ProtocolHelper';
import type { NavContext } from '../../platform/navigation';
import { exitProcess } from '../../platform/process/AppProcess';
import { DeviceUtil } from '../../util/DeviceUtil';
import { attachJavascriptChannel, type JavascriptChannel } from '../../util/JsBridgeUtils';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { CommonDialog } from './CommonDialog';
import styles from './Dialog.module.css';
import own from './PrivacyDialog.module.css';

export const PRIVACY_REDIRECT_CHANNEL = 'privacyRedirect';
/** Between the reminder event and the terms panel. */
export const PRIVACY_PANEL_DELAY_MS = 200;
/** Between a refusal on the panel and the second alert. */
export const PRIVACY_SECOND_ALERT_DELAY_MS = 500;

const EVENT_REMIND = 'pmvo_login_remind';
const EVENT_ACCESS = 'pmvo_login_remind_access';
const EVENT_DENY = 'pmvo_login_remind_deny';
const ROW_HEIGHT = 49;

function _storeConsent(): void {
  // A failed write goes unnoticed: the consent is simply asked again at the next start.
  void PrivacyDialog.markShowPrivacyDialog(true).catch(() => false);
}

interface PrivacyPanelProps {
  url: string;
  channel: JavascriptChannel;
  buttons: ReactNode;
}

/**
 * The terms page in a frame above the two buttons. Only messages from that frame's window and origin
 * reach the channel.
 */
function PrivacyPanel({ url, channel, buttons }: PrivacyPanelProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const iframe = frame.current;
    return iframe ? attachJavascriptChannel(iframe, channel) : undefined;
  }, [channel]);
  const webHeight = 0.65 * DeviceUtil.getScreenHeight();
  return (
    <div
      className={own.panel}
      style={{ width: DeviceUtil.getScreenWidth() - 76, height: webHeight + ROW_HEIGHT + 0.5 }}
    >
      <div className={own.web} style={{ height: webHeight }}>
        <iframe ref={frame} className={own.frame} src={url} title="隐私政策概要" />
      </div>
      <div className={own.thinRule} />
      {buttons}
    </div>
  );
}

/**
 * Asks for consent to the privacy terms until the user has given it once: a terms panel, then on a refusal
 * a second alert whose "放弃使用" ends the app. Both are standard dialogs, so they never open over another
 * standard dialog, and the back key closes them without storing anything.
 */
export class PrivacyDialog {
  private constructor() {}

  /** Shows the terms panel 200 ms after the reminder event, unless consent was given before. */
  static showPrivacyDialogIfNeeded(context: NavContext): void {
    PrivacyDialog.shouldShowPrivacyDialog().then(
      (should) => {
        if (!should) return;
        void CommonMethodChannelManager.sendBuryPoint({ id: EVENT_REMIND });
        setTimeout(() => PrivacyDialog.showPrivacyDialog(context), PRIVACY_PANEL_DELAY_MS);
      },
      // An unreadable store shows nothing.
      () => undefined,
    );
  }

  static async shouldShowPrivacyDialog(): Promise<boolean> {
    return (await SPUtils.getBool(SPKeys.privacyCache)) !== true;
  }

  static markShowPrivacyDialog(value: boolean): Promise<boolean> {
    return SPUtils.setBool(SPKeys.privacyCache, value);
  }

  static showPrivacyDialog(context: NavContext): void {
    void CommonDialog.show(context, { view: PrivacyDialog.getWebView(context), enableBackgroundTap: false });
  }

  static getWebView(context: NavContext): ReactNode {
    const buttons = PrivacyDialog._getBtn(
      context,
      true,
      '不同意',
      '同意',
      () => {
        _storeConsent();
        void CommonMethodChannelManager.sendBuryPoint({ id: EVENT_ACCESS });
      },
      () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: EVENT_DENY });
        setTimeout(() => PrivacyDialog._showSecondAlert(context), PRIVACY_SECOND_ALERT_DELAY_MS);
      },
      ROW_HEIGHT,
    );
    return (
      <PrivacyPanel
        url={ProtocolHelper.getPrivacyUrl()}
        channel={PrivacyDialog._redirectJavascriptChannel(context)}
        buttons={buttons}
      />
    );
  }

  /** The panel's button row; each half closes the panel first, then runs its action. */
  private static _getBtn(
    context: NavContext,
    mounted: boolean,
    leftText: string,
    rightText: string,
    rightAction: () => void,
    leftAction: () => void,
    height: number,
  ): ReactNode {
    const tap = (action: () => void) => () => {
      CommonDialog.closeDialog(context, mounted);
      action();
    };
    return (
      <div className={styles.row} style={{ height }}>
        <button type="button" className={`${styles.inkButton} ${styles.grey}`} onClick={tap(leftAction)}>
          {leftText}
        </button>
        <div className={styles.columnRule} />
        <button type="button" className={`${styles.inkButton} ${styles.blue}`} onClick={tap(rightAction)}>
          {rightText}
        </button>
      </div>
    );
  }

  /** The page's two links open the full agreements; the panel stays. Any other message does nothing. */
  private static _redirectJavascriptChannel(_context: NavContext): JavascriptChannel {
    return {
      name: PRIVACY_REDIRECT_CHANNEL,
      onMessageReceived(message) {
        switch (message?.message) {
          case '用户协议':
            ProtocolHelper.onJumpProtocol(ProtocolEnum.xuke);
            break;
          case '隐私政策':
            ProtocolHelper.onJumpProtocol(ProtocolEnum.yinsi);
            break;
          default:
            break;
        }
      },
    };
  }

  private static _showSecondAlert(context: NavContext): void {
    void CommonDialog.show(context, {
      content: '如不同意，您将无法使用本软件提供的服务',
      leftBtnStr: '放弃使用',
      rightBtnStr: '同意并使用',
      enableBackgroundTap: false,
      onRightBtnClick: () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: EVENT_ACCESS });
        _storeConsent();
      },
      onLeftBtnClick: () => {
        void CommonMethodChannelManager.sendBuryPoint({ id: EVENT_DENY });
        exitProcess(0);
      },
    });
  }
}
