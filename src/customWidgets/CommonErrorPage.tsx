import { DeviceUtil, type WindowMetrics } from '../util/DeviceUtil';
import { ReloadButton } from './EmptyView';
import styles from './EmptyView.module.css';

export enum CommonErrorPageType {
  emptyPage,
  networkErrorPage,
}

export const NO_DATA_PICTURE = 'res/images/ic_noData@2x.png';
export const NETWORK_ERROR_PICTURE = 'res/images/net_error@2x.png';

export interface CommonErrorPageProps {
  /** Which picture shows; none shows the no-data one. */
  type?: CommonErrorPageType | null;
  text: string;
  /** The button shows only for a label that is not empty. */
  buttonText?: string | null;
  onClickButton?: (() => void) | null;
}

/** The height between the navigation bar and the tab bar, less half a bar, that the page centres in. */
export function commonErrorPageHeight(metrics: WindowMetrics = DeviceUtil.windowMetrics()): number {
  return (
    DeviceUtil.getScreenHeight(metrics) -
    DeviceUtil.getTabBarHeight(metrics) -
    1.5 * DeviceUtil.getNavigationBarHeight(metrics)
  );
}

/** A page body for an empty list or a failed network: a large picture, a line and an optional button. */
export function CommonErrorPage({ type, text, buttonText, onClickButton }: CommonErrorPageProps) {
  const picture = type === CommonErrorPageType.networkErrorPage ? NETWORK_ERROR_PICTURE : NO_DATA_PICTURE;
  return (
    <div className={styles.errorPage} style={{ height: commonErrorPageHeight() }}>
      <img className={styles.errorPicture} src={picture} alt="" />
      <span className={styles.errorText}>{text}</span>
      {buttonText ? <ReloadButton label={buttonText} onClick={onClickButton} /> : null}
    </div>
  );
}
