import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { QVInsets } from '../../../../../customWidgets/QVText';
import type { ArgbColor } from '../../../../../customWidgets/RewriteSourceFile/Argb';
import { TabBarCopy, TabBarIndicatorSize } from '../../../../../customWidgets/RewriteSourceFile/TabBarCopy';
import { TabController } from '../../../../../customWidgets/RewriteSourceFile/TabController';

/** The bar's height whatever it holds, so that an app bar can keep room for it. */
export const QV_CUSTOM_TAB_BAR_HEIGHT = 44;
const DEFAULT_TAB_PADDING = 16;

export interface QVCustomTabBarProps {
  /** The labels; their number is fixed for the life of the bar. */
  tabs: ReactNode[];
  unselectedLabelStyle?: CSSProperties;
  unselectedLabelColor: ArgbColor;
  selectedLabelStyle?: CSSProperties;
  selectedLabelColor: ArgbColor;
  indicatorPadding?: QVInsets;
  indicatorWeight?: number;
  indicatorColor?: ArgbColor;
  indicatorSize?: TabBarIndicatorSize;
  isScrollable?: boolean;
  /** Told the index of every tap, also on the tab already selected. */
  tabChangedCallback?: ((index: number) => void) | null;
  /** Space on each side of each label; zero or less gives 16. */
  tabPadding?: number;
}

/** The space around each label for a `tabPadding`. */
export function labelPaddingOf(tabPadding: number): QVInsets {
  const side = tabPadding <= 0 ? DEFAULT_TAB_PADDING : tabPadding;
  return { left: side, right: side, top: 0, bottom: 0 };
}

/**
 * The opening-words screen's tab bar: press-button tabs without ink on a controller of its own, the first
 * tab selected at the start. It only moves its selection and reports taps; its owner changes the pages.
 */
export function QVCustomTabBar({
  tabs,
  unselectedLabelStyle,
  unselectedLabelColor,
  selectedLabelStyle,
  selectedLabelColor,
  indicatorPadding = 0,
  indicatorWeight = 2,
  indicatorColor,
  indicatorSize,
  isScrollable = true,
  tabChangedCallback,
  tabPadding = -1,
}: QVCustomTabBarProps) {
  const [controller] = useState(() => new TabController({ length: tabs.length }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ height: QV_CUSTOM_TAB_BAR_HEIGHT }}>
      <TabBarCopy
        tabs={tabs}
        controller={controller}
        isScrollable={isScrollable}
        indicatorColor={indicatorColor}
        indicatorWeight={indicatorWeight}
        indicatorPadding={indicatorPadding}
        indicatorSize={indicatorSize}
        labelColor={selectedLabelColor}
        labelStyle={selectedLabelStyle}
        unselectedLabelColor={unselectedLabelColor}
        unselectedLabelStyle={unselectedLabelStyle}
        labelPadding={labelPaddingOf(tabPadding)}
        dragStartBehavior="start"
        onTap={(index) => tabChangedCallback?.(index)}
        isInkWill
      />
    </div>
  );
}
