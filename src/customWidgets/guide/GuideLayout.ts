import { DeviceUtil, type WindowMetrics } from '../../util/DeviceUtil';

/** Screen rows, from the top of the screen, at which each overlay's content begins. */
export const GuideTop = {
  assistant: 94,
  openWhite: 245,
  service: 248,
} as const;

/**
 * The top margin that puts an overlay's content `y` below the top of the screen on a surface that begins
 * under the status bar, whatever the status bar's height.
 */
export function guideTopMargin(y: number, metrics: WindowMetrics = DeviceUtil.windowMetrics()): number {
  return y - DeviceUtil.getStatusBarHeight(metrics);
}

/** The sample opening words follow the screen width: 16 on a 375-wide screen. */
export function prologueFontSize(metrics: WindowMetrics = DeviceUtil.windowMetrics()): number {
  return 16 * DeviceUtil.getScreenWidthScale(metrics);
}
