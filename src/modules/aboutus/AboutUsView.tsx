/*
 * Lays out the about page from its state and reports a tap on either agreement link before opening
 * that agreement. The same state goes to the version header and to the rows.
 */
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { ProtocolEnum } from '../../config/ProtocolEnum';
import { CustomAppBar } from '../../customWidgets/CustomAppBar';
import type { ViewProps } from '../../platform/page';
import { DeviceUtil } from '../../util/DeviceUtil';
import { ProtocolHelper } from '../login/mobile/ProtocolHelper';
import type { AboutUsState } from './AboutUsState';
import { AboutUsItemWidget } from './widget/AboutUsItemWidget';
import { VersionInfoWidget } from './widget/VersionInfoWidget';
import styles from './AboutUsView.module.css';

/**
 * Scales a length drawn for a screen 812 high to the real height: 88 stays 88 at 812 and becomes
 * 44 at 406.
 */
function trans_h(n: number): number {
  return (DeviceUtil.getScreenHeight() / 812) * n;
}

function openProtocol(analyticsId: string, kind: ProtocolEnum): void {
  // The report is not awaited, so opening the agreement does not wait for it.
  void CommonMethodChannelManager.sendBuryPoint({ id: analyticsId });
  ProtocolHelper.onJumpProtocol(kind);
}

/** The about page: version, the three rows and the two agreements at the bottom. */
export function AboutUsView({ state }: ViewProps<AboutUsState>) {
  // isLatest is worked out anew on each render. While the app information or the version file is
  // still absent it is true, so the update row starts as up to date and its tap does nothing.
  return (
    <div className={styles.page}>
      <CustomAppBar title="关于我们" />
      <div className={styles.body}>
        <VersionInfoWidget aboutUsState={state} />
        <AboutUsItemWidget aboutUsState={state} isLatest={AboutUsItemWidget.judgeNewVersion(state)} />
        <div className={styles.gap} />
        <p className={styles.footer} style={{ marginBottom: trans_h(88) }}>
          《
          <button
            type="button"
            className={styles.link}
            onClick={() => openProtocol('pmvo_my_aboutus_agreement', ProtocolEnum.xuke)}
          >
            用户协议
          </button>
          》《
          <button
            type="button"
            className={styles.link}
            onClick={() => openProtocol('pmvo_my_aboutus_privacy', ProtocolEnum.yinsi)}
          >
            隐私政策
          </button>
          》
        </p>
      </div>
    </div>
  );
}
