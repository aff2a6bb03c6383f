import { showOverlay, type OverlayHandle } from '../platform/overlay';
import type { NavContext } from '../platform/navigation';
import styles from './CommonLoading.module.css';

const LOADING_PICTURE = 'res/images/gif_loading.gif';
const DEFAULT_DISMISS_DELAY_S = 15;
const SINGLE_VIEW_DURATION_MS = 15_000;
const COVER_COLOR = 'rgba(255, 255, 255, 0.25)';
const NO_COVER_COLOR = 'rgba(0, 0, 0, 0)';

export interface CommonLoadingOptions {
  /** Seconds until the overlay goes away by itself. */
  autoDismissDelay?: number;
  /** True: the overlay covers the screen for touches, so nothing beneath reacts. */
  handleTouch?: boolean;
  /** True: the page shows through a white veil. */
  needCover?: boolean;
  onDismiss?: () => void;
}

function LoadingBox() {
  return (
    <div className={styles.box}>
      <img className={styles.picture} src={LOADING_PICTURE} alt="" />
      <span className={styles.text}>加载中</span>
    </div>
  );
}

function LoadingScreen({ handleTouch, color }: { handleTouch: boolean; color?: string }) {
  return (
    <div
      className={styles.screen}
      // The overlay layer lets touches through; a blocking loading takes them all.
      style={{ pointerEvents: handleTouch ? 'auto' : 'none', background: color }}
      data-testid="common-loading"
    >
      <LoadingBox />
    </div>
  );
}

/**
 * The busy indicator. The global overlay (`show` / `hide`) is one at a time and times out by itself; the
 * single-view loadings are independent and each is dismissed through the handle its caller keeps.
 */
export class CommonLoading {
  /** From an accepted `show` until that overlay goes away. */
  static isShowing = false;
  /** The last global overlay; only `hide` clears it, not the time-out. */
  static _toastFuture: OverlayHandle | undefined;

  /** The context is the screen the overlay covers; the overlay layer is that screen already. */
  static show(_context?: NavContext, options: CommonLoadingOptions = {}): void {
    if (CommonLoading.isShowing) return;
    CommonLoading.isShowing = true;
    const { autoDismissDelay = DEFAULT_DISMISS_DELAY_S, handleTouch = false, needCover = false } = options;
    const onDismiss = options.onDismiss;
    CommonLoading._toastFuture = showOverlay(
      <LoadingScreen handleTouch={handleTouch} color={needCover ? COVER_COLOR : NO_COVER_COLOR} />,
      {
        durationMs: autoDismissDelay * 1000,
        onDismiss: () => {
          CommonLoading.isShowing = false;
          onDismiss?.();
        },
      },
    );
  }

  static hide(): void {
    const handle = CommonLoading._toastFuture;
    if (!handle) return;
    // Runs the dismissal callback (and the caller's onDismiss) while the overlay is still up.
    handle.dismiss();
    CommonLoading.isShowing = false;
    CommonLoading._toastFuture = undefined;
  }

  static showSingleViewLoading(_context?: NavContext): OverlayHandle {
    return showOverlay(<LoadingScreen handleTouch={false} />, { durationMs: SINGLE_VIEW_DURATION_MS });
  }

  static hideSingleViewLoading(handle: OverlayHandle | null | undefined): void {
    handle?.dismiss();
  }
}
