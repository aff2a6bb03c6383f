import type { Key } from 'react';
import { RefreshFooter, type AxisDirection, type LoadFooterContent } from '../platform/refresh';
import type { ArgbColor } from './RewriteSourceFile/Argb';
import {
  INDICATOR_BG_COLOR,
  INDICATOR_INFO_COLOR,
  INDICATOR_TEXT_COLOR,
  loadingPictureOf,
} from './QVRefreshHeader';
import styles from './QVRefreshIndicator.module.css';

const DEFAULT_COMPLETE_MS = 1000;

export interface QVRefreshFooterOptions {
  extent?: number;
  triggerDistance?: number;
  float?: boolean;
  /** In ms; null for none. */
  completeDuration?: number | null;
  enableInfiniteLoad?: boolean;
  enableHapticFeedback?: boolean;
  /** The key of every control the footer builds. */
  key?: Key;
  /** Handed to every control it builds as `noMore`; not drawn. */
  noMoreData?: boolean;
  // Kept, not drawn: the footer shows only its picture.
  alignment?: string;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  loadFailedText?: string;
  noMoreText?: string;
  showInfo?: boolean;
  infoText?: string;
  bgColor?: ArgbColor;
  textColor?: ArgbColor;
  infoColor?: ArgbColor;
}

/** The load-more footer of the paged lists: the header's loading picture, no text. */
export class QVRefreshFooter extends RefreshFooter {
  readonly key: Key | undefined;
  readonly alignment: string | undefined;
  readonly loadText: string;
  readonly loadReadyText: string;
  readonly loadingText: string;
  readonly loadedText: string;
  readonly loadFailedText: string;
  readonly noMoreText: string;
  readonly showInfo: boolean;
  readonly infoText: string;
  readonly bgColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly infoColor: ArgbColor;
  readonly noMoreData: boolean;

  constructor(options: QVRefreshFooterOptions = {}) {
    super({
      extent: options.extent ?? 60,
      triggerDistance: options.triggerDistance ?? 70,
      float: options.float ?? false,
      // Unlike the header's, unchanged by `float`.
      completeDuration:
        options.completeDuration === undefined ? DEFAULT_COMPLETE_MS : options.completeDuration,
      enableInfiniteLoad: options.enableInfiniteLoad ?? true,
      enableHapticFeedback: options.enableHapticFeedback ?? true,
    });
    this.key = options.key;
    this.alignment = options.alignment;
    this.loadText = options.loadText ?? 'Push to load';
    this.loadReadyText = options.loadReadyText ?? 'Release to load';
    this.loadingText = options.loadingText ?? 'Loading...';
    this.loadedText = options.loadedText ?? 'Load completed';
    this.loadFailedText = options.loadFailedText ?? 'Load failed';
    this.noMoreText = options.noMoreText ?? 'No more';
    this.showInfo = options.showInfo ?? true;
    this.infoText = options.infoText ?? 'Updated at %T';
    this.bgColor = options.bgColor ?? INDICATOR_BG_COLOR;
    this.textColor = options.textColor ?? INDICATOR_TEXT_COLOR;
    this.infoColor = options.infoColor ?? INDICATOR_INFO_COLOR;
    this.noMoreData = options.noMoreData ?? false;
  }

  contentBuilder(content: LoadFooterContent) {
    // The footer's own flag, not the list's.
    return (
      <QVRefreshFooterWidget key={this.key} classicalFooter={this} {...content} noMore={this.noMoreData} />
    );
  }
}

export interface QVRefreshFooterWidgetProps extends Partial<LoadFooterContent> {
  classicalFooter?: QVRefreshFooter;
  axisDirection?: AxisDirection;
}

/** What the footer draws: only the load state changes it. */
export function QVRefreshFooterWidget({ loadState }: QVRefreshFooterWidgetProps) {
  return (
    <div className={styles.area}>
      <img className={`${styles.picture} ${styles.footer}`} src={loadingPictureOf(loadState)} alt="" />
    </div>
  );
}
