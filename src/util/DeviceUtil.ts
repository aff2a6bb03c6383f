/** Window metrics in logical pixels (CSS px); the insets are the status-bar and home-indicator areas. */
export interface WindowMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

// Width of the design drafts.
const DESIGN_WIDTH = 375;
// Used only where there is no window at all (Node).
const DESIGN_HEIGHT = 812;
// On a window at least this wide the module is drawn in a column of the design width (see index.css).
export const PHONE_FRAME_MIN_WINDOW_WIDTH = 500;
const NAVIGATION_BAR_HEIGHT = 44;
const TAB_BAR_HEIGHT = 55;

let _insetCache: { size: string; top: number; bottom: number } | undefined;

function _readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const size = `${window.innerWidth}x${window.innerHeight}`;
  if (_insetCache?.size === size) return _insetCache;
  // The safe-area insets are only readable through CSS env(); a hidden probe turns them into pixels.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = parseFloat(style.paddingTop) || 0;
  const bottom = parseFloat(style.paddingBottom) || 0;
  probe.remove();
  _insetCache = { size, top, bottom };
  return _insetCache;
}

/**
 * Screen metrics for views. Each operation reads the current window unless the caller passes the
 * metrics to use.
 */
export class DeviceUtil {
  static windowMetrics(): WindowMetrics {
    if (typeof window === 'undefined')
      return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, topInset: 0, bottomInset: 0 };
    const insets = _readInsets();
    return {
      // On a desktop window the "screen" is the phone column, not the window.
      width: window.innerWidth >= PHONE_FRAME_MIN_WINDOW_WIDTH ? DESIGN_WIDTH : window.innerWidth,
      height: window.innerHeight,
      topInset: insets.top,
      bottomInset: insets.bottom,
    };
  }

  static getScreenWidth(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.width;
  }

  static getScreenHeight(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.height;
  }

  static getScreenScale(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.width / context.height;
  }

  /** Views multiply design sizes by this. */
  static getScreenWidthScale(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.width / DESIGN_WIDTH;
  }

  static getStatusBarHeight(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.topInset;
  }

  static getSafeTopHeight(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.topInset;
  }

  static getSafeBottomHeight(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.bottomInset;
  }

  static getNavigationBarHeight(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.topInset + NAVIGATION_BAR_HEIGHT;
  }

  static getTabBarHeight(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.bottomInset + TAB_BAR_HEIGHT;
  }

  static getSafeAreaHeight(context: WindowMetrics = DeviceUtil.windowMetrics()): number {
    return context.height - context.topInset - context.bottomInset;
  }
}
