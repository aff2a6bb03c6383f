/*
 * Gives a pull-to-refresh list its header sizes, completion time and loading picture. The
 * constructor fills in defaults, passes the values that steer the list to RefreshHeader and keeps
 * the texts and colours as fields. contentBuilder then turns the content it is given into a widget
 * whose picture follows from the refresh state. The footer uses the same picture function and
 * default colours, so a change to them reaches both.
 */
import type { Key } from 'react';
import {
  IndicatorMode,
  RefreshHeader,
  type AxisDirection,
  type RefreshHeaderContent,
} from '../platform/refresh';
import type { ArgbColor } from './RewriteSourceFile/Argb';
import styles from './QVRefreshIndicator.module.css';

export const LOADING_STILL_PICTURE = 'res/images/ic_loading_first@2x.png';
export const LOADING_ANIMATED_PICTURE = 'res/images/gif_loading.gif';

const DEFAULT_COMPLETE_MS = 1000;
// A floating header stays this much longer once the refresh is done.
const FLOAT_EXTRA_MS = 400;

export const INDICATOR_TEXT_COLOR: ArgbColor = 0xff000000;
export const INDICATOR_INFO_COLOR: ArgbColor = 0xff009688;
export const INDICATOR_BG_COLOR: ArgbColor = 0x00000000;

/** Still while the list rests or is being pulled; animated from the moment it arms until it rests again. */
export function loadingPictureOf(mode: IndicatorMode | undefined): string {
  // A missing state counts as rest, since the widgets' props are all optional. Any state not named
  // here is animated, including one added to the enum later.
  return mode === undefined || mode === IndicatorMode.inactive || mode === IndicatorMode.drag
    ? LOADING_STILL_PICTURE
    : LOADING_ANIMATED_PICTURE;
}

export interface QVRefreshHeaderOptions {
  /**
   * Height at which the header stays open while refreshing, 70 by default. The default trigger
   * distance is 80, so a released header settles back a little.
   */
  extent?: number;
  triggerDistance?: number;
  float?: boolean;
  /** In ms; null for none. */
  completeDuration?: number | null;
  enableInfiniteRefresh?: boolean;
  enableHapticFeedback?: boolean;
  /** The key of every control the header builds. */
  key?: Key;
  // Kept, not drawn: the header shows only its picture.
  alignment?: string;
  refreshText?: string;
  refreshReadyText?: string;
  refreshingText?: string;
  refreshedText?: string;
  refreshFailedText?: string;
  noMoreText?: string;
  showInfo?: boolean;
  infoText?: string;
  bgColor?: ArgbColor;
  textColor?: ArgbColor;
  infoColor?: ArgbColor;
}

/** The pull-to-refresh header of the paged lists: one small loading picture, no text. */
export class QVRefreshHeader extends RefreshHeader {
  readonly key: Key | undefined;
  readonly alignment: string | undefined;
  readonly refreshText: string;
  readonly refreshReadyText: string;
  readonly refreshingText: string;
  readonly refreshedText: string;
  readonly refreshFailedText: string;
  readonly noMoreText: string;
  readonly showInfo: boolean;
  readonly infoText: string;
  readonly bgColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly infoColor: ArgbColor;

  /**
   * Float and the completion time are worked out in locals because `this` cannot be used before
   * super().
   */
  constructor(options: QVRefreshHeaderOptions = {}) {
    const float = options.float ?? false;
    // Only undefined takes the default. Using `??` would also replace null, which asks for no
    // completion time.
    const completeDuration =
      options.completeDuration === undefined ? DEFAULT_COMPLETE_MS : options.completeDuration;
    // Floating adds its extra time to a given duration too: 300 becomes 700, the default 1000
    // becomes 1400, and null becomes 0 + 400 = 400.
    super({
      extent: options.extent ?? 70,
      triggerDistance: options.triggerDistance ?? 80,
      float,
      completeDuration: float ? (completeDuration ?? 0) + FLOAT_EXTRA_MS : completeDuration,
      enableInfiniteRefresh: options.enableInfiniteRefresh ?? false,
      enableHapticFeedback: options.enableHapticFeedback ?? true,
    });
    this.key = options.key;
    this.alignment = options.alignment;
    // In these defaults `??` replaces only null and undefined, so an empty text, a false or the
    // colour 0 is kept when given.
    this.refreshText = options.refreshText ?? 'Pull to refresh';
    this.refreshReadyText = options.refreshReadyText ?? 'Release to refresh';
    this.refreshingText = options.refreshingText ?? 'Refreshing...';
    this.refreshedText = options.refreshedText ?? 'Refresh completed';
    this.refreshFailedText = options.refreshFailedText ?? 'Refresh failed';
    this.noMoreText = options.noMoreText ?? 'No more';
    this.showInfo = options.showInfo ?? true;
    this.infoText = options.infoText ?? 'Updated at %T';
    this.bgColor = options.bgColor ?? INDICATOR_BG_COLOR;
    this.textColor = options.textColor ?? INDICATOR_TEXT_COLOR;
    this.infoColor = options.infoColor ?? INDICATOR_INFO_COLOR;
  }

  contentBuilder(content: RefreshHeaderContent) {
    // The content is spread last, so its fields win over the props before it.
    return <QVRefreshHeaderWidget key={this.key} classicalHeader={this} {...content} />;
  }
}

/**
 * Partial, so the widget can be drawn on its own with just a state, or with none, which gives the
 * still picture.
 */
export interface QVRefreshHeaderWidgetProps extends Partial<RefreshHeaderContent> {
  classicalHeader?: QVRefreshHeader;
  axisDirection?: AxisDirection;
}

/** What the header draws: only the refresh state changes it. */
export function QVRefreshHeaderWidget({ refreshState }: QVRefreshHeaderWidgetProps) {
  return (
    <div className={styles.area}>
      <img className={`${styles.picture} ${styles.header}`} src={loadingPictureOf(refreshState)} alt="" />
    </div>
  );
}
