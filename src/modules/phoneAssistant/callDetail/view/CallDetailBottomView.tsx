import { useRef } from 'react';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import type { CallDetailModel } from '../../dto/CallDetailModel';
import styles from './CallDetailBottomView.module.css';

export const CALL_BACK_IMAGE = 'res/images/ic_callback_blue@2x.png';
export const SHARE_IMAGE = 'res/images/ic_share@2x.png';
export const MORE_IMAGE = 'res/images/ic_more@2x.png';
/** Taps on call back within this time of an accepted one are ignored. */
export const CALL_BACK_GUARD_MS = 1000;

export interface CallDetailBottomViewProps {
  /** Handed along; the bar does not read it. */
  detailModel?: CallDetailModel;
  onClickCallBackButton?: () => void;
  onClickShareButton?: () => void;
  onClickMoreButton?: () => void;
}

/** Call back, share and more; the second edition shares nothing. */
export function CallDetailBottomView({
  onClickCallBackButton,
  onClickShareButton,
  onClickMoreButton,
}: CallDetailBottomViewProps) {
  // Not drawn: the button looks the same while it rests.
  const callBackEnabled = useRef(true);
  const canShare = DataCenter.getInstance().targetInfo?.isNova() !== true;

  const clickCallBack = () => {
    if (!callBackEnabled.current) return;
    callBackEnabled.current = false;
    onClickCallBackButton?.();
    setTimeout(() => {
      callBackEnabled.current = true;
    }, CALL_BACK_GUARD_MS);
  };

  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`${styles.button} ${styles.callBack}`}
        aria-label="回电"
        onClick={clickCallBack}
      >
        <img src={CALL_BACK_IMAGE} alt="" />
      </button>
      {canShare ? (
        <button
          type="button"
          className={`${styles.button} ${styles.icon}`}
          aria-label="分享"
          onClick={() => onClickShareButton?.()}
        >
          <img src={SHARE_IMAGE} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className={`${styles.button} ${styles.icon}`}
        aria-label="更多"
        onClick={() => onClickMoreButton?.()}
      >
        <img src={MORE_IMAGE} alt="" />
      </button>
    </div>
  );
}
