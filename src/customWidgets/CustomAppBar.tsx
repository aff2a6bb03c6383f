import { Fragment, type ReactNode } from 'react';
import { useNavContext } from '../platform/navigation';
import { QVXRouter } from '../router/QVXRouter';
import { DeviceUtil } from '../util/DeviceUtil';
import { BackArrowIcon } from './BackArrowIcon';
import styles from './CustomAppBar.module.css';

const BAR_HEIGHT = 44;
// The tab bar that screens put under the bar row.
const BOTTOM_HEIGHT = 44;

export interface CustomAppBarProps {
  /** None shows an empty title. */
  title?: string | null;
  /** Replaces the back arrow's default action (leaving the page). */
  leftIconClickListener?: (() => void) | null;
  /** Controls at the right end, in list order. */
  rightNavWidgets?: ReactNode[] | null;
  /** True leaves the left slot empty. */
  hideBack?: boolean;
  /** A control 44 high shown under the bar row. */
  bottom?: ReactNode | null;
}

/**
 * The header's own height: the bar row, plus the tab bar when one is given. The bar also leaves the status bar
 * free above its row, so it stands that much taller on the screen.
 */
export function customAppBarPreferredHeight(bottom?: ReactNode | null): number {
  return bottom === null || bottom === undefined ? BAR_HEIGHT : BAR_HEIGHT + BOTTOM_HEIGHT;
}

/**
 * The app's page header: a white bar with a back arrow, a centred title, optional controls on the right
 * and an optional tab bar underneath. The back key is each page's own business.
 */
export function CustomAppBar({
  title,
  leftIconClickListener,
  rightNavWidgets,
  hideBack = false,
  bottom,
}: CustomAppBarProps) {
  const context = useNavContext();
  const onBack = () => {
    if (leftIconClickListener) {
      leftIconClickListener();
      return;
    }
    // Pops whatever is on top of this bar's navigator; on its first page there is nothing to go back to.
    QVXRouter.pop(context);
  };
  const hasBottom = bottom !== null && bottom !== undefined;
  // The page reaches under the status bar; the bar's white runs up behind it, its row starts below it.
  const statusBar = DeviceUtil.getStatusBarHeight();

  return (
    <header
      className={styles.appBar}
      style={{ height: statusBar + customAppBarPreferredHeight(bottom), paddingTop: statusBar }}
    >
      <div className={styles.row}>
        <div className={styles.leading}>
          {hideBack ? null : (
            <button type="button" className={styles.backButton} aria-label="返回" onClick={onBack}>
              <BackArrowIcon />
            </button>
          )}
        </div>
        <h1 className={styles.title}>{title ?? ''}</h1>
        <div className={styles.actions}>
          {rightNavWidgets?.map((widget, i) => (
            <Fragment key={i}>{widget}</Fragment>
          ))}
        </div>
      </div>
      {hasBottom ? <div className={styles.bottom}>{bottom}</div> : null}
    </header>
  );
}
