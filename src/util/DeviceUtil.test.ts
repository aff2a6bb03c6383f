/*
 * Checks the screen measures, first as plain arithmetic on metrics passed in, then as read from
 * the jsdom window when no metrics are given.
 */
import { describe, expect, it } from 'vitest';
import { DeviceUtil, type WindowMetrics } from './DeviceUtil';

const phone: WindowMetrics = { width: 390, height: 844, topInset: 47, bottomInset: 34 };
const flat: WindowMetrics = { width: 375, height: 667, topInset: 20, bottomInset: 0 };

describe('DeviceUtil', () => {
  // The bars add a fixed height to an inset: 47 + 44 = 91 at the top, 34 + 55 = 89 at the bottom.
  // The safe area is 844 - 47 - 34 = 763, and the width scale 390 / 375 = 1.04.
  it.each([
    ['getScreenWidth', phone, 390],
    ['getScreenHeight', phone, 844],
    ['getScreenScale', flat, 375 / 667],
    ['getScreenWidthScale', phone, 1.04],
    ['getStatusBarHeight', phone, 47],
    ['getSafeTopHeight', phone, 47],
    ['getSafeBottomHeight', phone, 34],
    ['getNavigationBarHeight', phone, 91],
    ['getTabBarHeight', phone, 89],
    ['getTabBarHeight', flat, 55],
    ['getSafeAreaHeight', phone, 763],
  ] as const)('%s gives the expected logical pixels', (operation, metrics, expected) => {
    expect(DeviceUtil[operation](metrics)).toBeCloseTo(expected, 10);
  });

  it.each([
    [375, 375],
    [499, 499],
    [1024, 375],
  ])('on a window %i wide the screen is %i wide', (windowWidth, screenWidth) => {
    const saved = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: windowWidth });
    try {
      expect(DeviceUtil.getScreenWidth()).toBe(screenWidth);
    } finally {
      // Restored even when the expectation fails, since later tests read the same window.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: saved });
    }
  });

  it('reads the current window by default', () => {
    const metrics = DeviceUtil.windowMetrics();
    expect(metrics.width).toBe(Math.min(window.innerWidth, 375));
    expect(metrics.height).toBe(window.innerHeight);
    expect(DeviceUtil.getTabBarHeight()).toBe(metrics.bottomInset + 55);
    // Reading the metrics must leave no element behind in the page.
    expect(document.body.children).toHaveLength(0);
  });
});
