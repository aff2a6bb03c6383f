import type { ReactNode } from 'react';

/**
 * Where a refresh header or a load footer stands. A pull moves it from `inactive` to `drag`, and to `armed`
 * once the pull reaches the trigger distance; a release while armed starts the work (`processing`: the
 * refresh or the load), which ends in `processed` for the completion time, then `done` while the indicator
 * slides away, then `inactive` again. A release short of the trigger distance goes straight back to
 * `inactive`.
 */
export enum IndicatorMode {
  inactive,
  drag,
  armed,
  processing,
  processed,
  done,
}

/** The direction in which the list's content runs; the list scrolls vertically, top to bottom. */
export type AxisDirection = 'down';

export interface IndicatorOptions {
  /** The extent the indicator keeps while its work runs. */
  extent: number;
  /** A release past this pull distance starts the work. */
  triggerDistance: number;
  /** True: the indicator lies over the rows instead of pushing them aside. */
  float?: boolean;
  /** How long the finished indicator stays before it slides away, in ms; none for no wait. */
  completeDuration?: number | null;
  /** A light vibration when the pull arms. */
  enableHapticFeedback?: boolean;
}

/** What the list gives a header to draw. */
export interface RefreshHeaderContent {
  refreshState: IndicatorMode;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number | null;
  enableInfiniteRefresh: boolean;
  /** Whether the last refresh succeeded. */
  success: boolean;
  noMore: boolean;
}

/** What the list gives a footer to draw. */
export interface LoadFooterContent {
  loadState: IndicatorMode;
  pulledExtent: number;
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number | null;
  enableInfiniteLoad: boolean;
  /** Whether the last load succeeded. */
  success: boolean;
  noMore: boolean;
}

/** The sizes and timing of an indicator, as the list reads them. */
export abstract class Indicator {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number | null;
  readonly enableHapticFeedback: boolean;

  constructor(options: IndicatorOptions) {
    this.extent = options.extent;
    this.triggerDistance = options.triggerDistance;
    this.float = options.float ?? false;
    this.completeDuration = options.completeDuration ?? null;
    this.enableHapticFeedback = options.enableHapticFeedback ?? false;
  }

  /** Whether the work starts by itself when the list is scrolled to this indicator's edge. */
  abstract get infinite(): boolean;
}

/** The pull-to-refresh indicator above the rows. A list asks `contentBuilder` for what to draw in it. */
export abstract class RefreshHeader extends Indicator {
  readonly enableInfiniteRefresh: boolean;

  constructor(options: IndicatorOptions & { enableInfiniteRefresh?: boolean }) {
    super(options);
    this.enableInfiniteRefresh = options.enableInfiniteRefresh ?? false;
  }

  get infinite(): boolean {
    return this.enableInfiniteRefresh;
  }

  abstract contentBuilder(content: RefreshHeaderContent): ReactNode;
}

/** The load-more indicator below the rows. A list asks `contentBuilder` for what to draw in it. */
export abstract class RefreshFooter extends Indicator {
  readonly enableInfiniteLoad: boolean;

  constructor(options: IndicatorOptions & { enableInfiniteLoad?: boolean }) {
    super(options);
    this.enableInfiniteLoad = options.enableInfiniteLoad ?? false;
  }

  get infinite(): boolean {
    return this.enableInfiniteLoad;
  }

  abstract contentBuilder(content: LoadFooterContent): ReactNode;
}

/**
 * The pulled extent for a drag of `distance` past the list's edge: one to one up to the trigger distance,
 * then at half speed, so that a long drag does not pull the indicator across the whole screen.
 */
export function pulledExtentOf(distance: number, triggerDistance: number): number {
  if (distance <= triggerDistance) return Math.max(0, distance);
  return triggerDistance + (distance - triggerDistance) / 2;
}
