import { DeviceUtil, type WindowMetrics } from '../../../util/DeviceUtil';

const TAB_BAR_HEIGHT = 55;

/** The body row that, once in view, brings the overlay of the forwarding tiles. */
export const SERVICE_GUIDE_BOTTOM = 819;

/**
 * The bottom edge of the body's visible part, in body coordinates: the screen above the tab bar and the
 * home-indicator area, moved down by the scroll offset.
 */
export function visibleBodyBottom(
  scrollOffset: number,
  metrics: WindowMetrics = DeviceUtil.windowMetrics(),
): number {
  return (
    DeviceUtil.getScreenHeight(metrics) -
    TAB_BAR_HEIGHT -
    DeviceUtil.getSafeBottomHeight(metrics) +
    scrollOffset
  );
}

export function reachesServiceGuide(scrollOffset: number, metrics?: WindowMetrics): boolean {
  return visibleBodyBottom(scrollOffset, metrics) >= SERVICE_GUIDE_BOTTOM;
}
