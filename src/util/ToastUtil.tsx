import { showOverlay, type OverlayHandle } from '../platform/overlay';
import styles from './ToastUtil.module.css';

const TOAST_DURATION_MS = 3000;

let _current: OverlayHandle | undefined;

/** The module's one toast: bottom centre, 3 seconds; a new toast replaces the one still showing. */
export class ToastUtil {
  static show(message: string): void {
    try {
      _current?.dismiss();
      _current = showOverlay(
        <div role="status" className={styles.toast}>
          {message}
        </div>,
        { durationMs: TOAST_DURATION_MS },
      );
    } catch {
      // A toast never fails towards its caller.
    }
  }
}
