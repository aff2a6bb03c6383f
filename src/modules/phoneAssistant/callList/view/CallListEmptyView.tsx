import { NETWORK_ERROR_PICTURE, NO_DATA_PICTURE } from '../../../../customWidgets/CommonErrorPage';
import { ReloadButton } from '../../../../customWidgets/EmptyView';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { CallListHeaderView } from './CallListHeaderFooterView';
import styles from './CallListEmptyView.module.css';

/** What the call list shows while it has no call rows. */
export enum CallListEmptyViewState {
  /** The newest page has not answered yet. */
  firstRefresh,
  noData,
  networkError,
  /** The list has rows: no empty view. */
  remove,
}

export interface CallListEmptyViewProps {
  emptyViewState: CallListEmptyViewState;
  onClickReloadButton?: () => void;
  onClickNoticeButton?: () => void;
}

/** The height above the picture that puts it about the middle between the header and the tab bar. */
function blankHeight(): number {
  const h =
    (DeviceUtil.getScreenHeight() - DeviceUtil.getTabBarHeight() - DeviceUtil.getSafeTopHeight() - 80 - 215) *
    0.5;
  return Math.max(0, h);
}

/** In place of the rows: the header (never with its dot), then the picture and text of the state. */
export function CallListEmptyView({
  emptyViewState,
  onClickReloadButton,
  onClickNoticeButton,
}: CallListEmptyViewProps) {
  let body = null;
  if (emptyViewState === CallListEmptyViewState.noData) {
    body = (
      <div className={styles.body}>
        <img src={NO_DATA_PICTURE} alt="" width={302} height={128} />
        <span className={styles.text}>当前无通话记录</span>
      </div>
    );
  } else if (emptyViewState === CallListEmptyViewState.networkError) {
    body = (
      <div className={styles.body}>
        <img src={NETWORK_ERROR_PICTURE} alt="" width={302} height={128} />
        <span className={styles.text}>网络不给力,请稍后重试</span>
        <ReloadButton label="重新加载" onClick={onClickReloadButton} />
      </div>
    );
  }
  return (
    <div>
      <CallListHeaderView hadNewNotice={false} clickNoticeButton={onClickNoticeButton} />
      <div style={{ height: blankHeight() }} />
      {body}
    </div>
  );
}
