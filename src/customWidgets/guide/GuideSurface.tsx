import type { ReactNode } from 'react';
import { DeviceUtil, type WindowMetrics } from '../../util/DeviceUtil';
import { guideTopMargin } from './GuideLayout';
import styles from './Guide.module.css';

export interface GuideSurfaceProps {
  /** Screen row at which the content begins. */
  top: number;
  metrics?: WindowMetrics;
  children: ReactNode;
}

/** The screen-sized surface of an overlay: below the status bar, content at `top` on the screen. */
export function GuideSurface({ top, metrics = DeviceUtil.windowMetrics(), children }: GuideSurfaceProps) {
  return (
    <div className={styles.surface} style={{ paddingTop: DeviceUtil.getStatusBarHeight(metrics) }}>
      <div data-testid="guide-content" style={{ marginTop: guideTopMargin(top, metrics) }}>
        {children}
      </div>
    </div>
  );
}

/** The dotted line and the one line of text of the first two overlays. */
export function GuideDescribe({ text }: { text: string }) {
  return (
    <div className={styles.describe}>
      <img src="res/images/guide_dotted_line@2x.png" alt="" width={35} height={60} />
      <span className={styles.describeText}>{text}</span>
    </div>
  );
}
