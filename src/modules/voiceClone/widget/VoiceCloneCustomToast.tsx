import type { NavContext } from '../../../platform/navigation';
import { showOverlay } from '../../../platform/overlay';
import { DeviceUtil } from '../../../util/DeviceUtil';
import styles from './VoiceCloneCustomToast.module.css';

const SHOW_MS = 1500;
const ICON_SIZE = 28;
const SIDE_PADDING = 30;

export interface VoiceCloneCustomToastOptions {
  title: string;
  iconPath?: string;
  /** Called when the toast goes away. */
  onDismiss?: () => void;
}

/** The large centred toast of the recording page's good news. */
export class VoiceCloneCustomToast {
  private constructor() {}

  /** Shows the toast for 1.5 s and returns at once. */
  static showCustomToast(
    _context: NavContext | undefined,
    { title, iconPath = '', onDismiss }: VoiceCloneCustomToastOptions,
  ): void {
    const box = DeviceUtil.getScreenWidth() * 0.7;
    showOverlay(
      <div className={styles.screen}>
        <div className={styles.box} role="status" style={{ maxWidth: box }}>
          {iconPath ? <img className={styles.icon} src={iconPath} alt="" /> : null}
          <span className={styles.title} style={{ maxWidth: box - SIDE_PADDING * 2 - ICON_SIZE }}>
            {title}
          </span>
        </div>
      </div>,
      { durationMs: SHOW_MS, onDismiss },
    );
  }
}
