/*
 * Draws a sample voice pill with a pointer, a line of explanation and the closing button, stacked
 * in a column that GuideSurface sets at its screen row. The pill is only a picture of the real
 * control and handles no tap; the way out is the button, which reports to `callBack`.
 */
import { Direction, TriangleWidget } from '../TriangleWidget';
import { GuideKnownButton } from './GuideKnownButton';
import { GuideTop } from './GuideLayout';
import { GuideDescribe, GuideSurface } from './GuideSurface';
import type { KnownCallBack } from './KnownCallBack';
import type { WindowMetrics } from '../../util/DeviceUtil';
import styles from './Guide.module.css';

/**
 * Shared with the service overlay, so one caller can open either view with the same props.
 */
export interface GuideViewProps {
  callBack: KnownCallBack;
  /** The screen's metrics; read from the window when absent. */
  metrics?: WindowMetrics;
}

/** Points at the assistant head's voice pill: a tap there changes the voice. */
export function AssistantGuideView({ callBack, metrics }: GuideViewProps) {
  // An absent `metrics` is passed on as undefined, which lets GuideSurface's default read the
  // window.
  return (
    <GuideSurface top={GuideTop.assistant} metrics={metrics}>
      <div className={styles.column}>
        <div className={styles.pill}>
          <span>可爱小美</span>
          <span className={styles.pillTriangle}>
            <TriangleWidget color={0xffffffff} direction={Direction.down} width={7} height={4} />
          </span>
        </div>
        <GuideDescribe text="点击此更换你的语音助理" />
        <div className={styles.centred} style={{ marginTop: 40 }}>
          <GuideKnownButton callBack={callBack} />
        </div>
      </div>
    </GuideSurface>
  );
}
