/*
 * Draws the top of the about page from fixed app images and texts plus the version name in the
 * state, with vertical distances scaled to the screen.
 */
import { AppImageConfig } from '../../../config/AppImageConfig';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { DeviceUtil } from '../../../util/DeviceUtil';
import type { AboutUsState } from '../AboutUsState';
import styles from './VersionInfoWidget.module.css';

export const CURVE_BACKGROUND_IMAGE = 'res/images/ic_curve_bg@2x.png';

/**
 * Scales a length drawn for a screen 812 high: 73 stays 73 there and becomes 36.5 at 406.
 */
function trans_h(n: number): number {
  return (DeviceUtil.getScreenHeight() / 812) * n;
}

/** The logo over the curved background, the app's name and the running version. */
export function VersionInfoWidget({ aboutUsState }: { aboutUsState: AboutUsState }) {
  // Before the app information arrives the name is empty, so the label "版本号：" shows with nothing
  // after it.
  const versionName = aboutUsState.appInfo?.versionName ?? '';
  return (
    <div className={styles.column}>
      <div className={styles.logo} style={{ marginTop: trans_h(41) }}>
        <img
          className={styles.curve}
          src={CURVE_BACKGROUND_IMAGE}
          alt=""
          style={{ width: DeviceUtil.getScreenWidth(), height: trans_h(73) }}
        />
        <img className={styles.icon} src={AppImageConfig.appIcon} alt={AppStringConfig.appName} />
      </div>
      <p className={styles.name} style={{ marginTop: trans_h(24) }}>
        {AppStringConfig.appName}
      </p>
      <p className={styles.version} style={{ marginTop: trans_h(10) }}>
        版本号：{versionName}
      </p>
    </div>
  );
}
