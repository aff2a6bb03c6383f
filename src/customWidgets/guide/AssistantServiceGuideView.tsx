/*
 * Draws sample forwarding tiles with a hint, an arrow and the closing button above them. The three
 * parts are separate layers with their own offsets inside GuideSurface's content, so moving
 * GuideTop.service shifts them together. The tiles handle no tap; only the button calls back.
 */
import { GuideKnownButton } from './GuideKnownButton';
import { GuideTop } from './GuideLayout';
import { GuideSurface } from './GuideSurface';
import type { GuideViewProps } from './AssistantGuideView';
import styles from './Guide.module.css';

const SAMPLE_TILES = [
  { icon: 'ic_refuse_call_grey', caption: '拒接来电' },
  { icon: 'ic_miss_call_grey', caption: '漏接来电' },
  { icon: 'ic_offline_call', caption: '飞行模式' },
] as const;

/** Points at the forwarding tiles: each case can be set on its own. */
export function AssistantServiceGuideView({ callBack, metrics }: GuideViewProps) {
  // Layer offsets count from the content's top, not the screen's: with the content at row 248, 52
  // and 135 come to rows 300 and 383.
  return (
    <GuideSurface top={GuideTop.service} metrics={metrics}>
      <div className={styles.layers}>
        <div className={`${styles.layer} ${styles.serviceText}`} style={{ top: 0 }}>
          <span className={styles.serviceTextLine}>点击按钮,可以单独设置服务哦</span>
          <img
            className={styles.serviceArrow}
            src="res/images/icon_guide_righe_dotted@2x.png"
            alt=""
            width={58}
            height={163}
          />
        </div>
        <div className={`${styles.layer} ${styles.centred}`} style={{ top: 52 }}>
          <GuideKnownButton callBack={callBack} />
        </div>
        <div className={`${styles.layer} ${styles.tiles}`} style={{ top: 135 }}>
          {SAMPLE_TILES.map((tile) => (
            <div key={tile.caption} className={styles.tileColumn}>
              <div className={styles.tile}>
                <img src={`res/images/${tile.icon}@2x.png`} alt="" width={56} height={56} />
              </div>
              <span className={styles.tileCaption}>{tile.caption}</span>
            </div>
          ))}
        </div>
      </div>
    </GuideSurface>
  );
}
