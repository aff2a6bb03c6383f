import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '../../../../../platform/page';
import { CallDetailHoldingActionCreator } from '../CallDetailHoldingAction';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import { AlreadyInterveneBottomView } from './AlreadyInterveneBottomView';
import styles from './InterveneBars.module.css';

export const CALL_BACK_ICON = 'res/images/ic_callback_blue@2x.png';
export const HANG_UP_ICON = 'res/images/ic_hang_up@2x.png';

type Props = ViewProps<CallDetailHoldingState>;

function CallBackPill({ dispatch }: { dispatch: Dispatch }) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.callBack}`}
      aria-label="回拨"
      onClick={() => void dispatch(CallDetailHoldingActionCreator.onCallBack())}
    >
      <img src={CALL_BACK_ICON} alt="" width={24} height={24} />
    </button>
  );
}

function HangUpPill({ dispatch }: { dispatch: Dispatch }) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.hangUp}`}
      aria-label="挂断"
      onClick={() => void dispatch(CallDetailHoldingActionCreator.onCallHangUp())}
    >
      <img src={HANG_UP_ICON} alt="" width={24} height={24} />
    </button>
  );
}

function Halves({ dispatch }: { dispatch: Dispatch }): ReactNode {
  return (
    <div className={`${styles.bar} ${styles.halves}`}>
      <CallBackPill dispatch={dispatch} />
      <HangUpPill dispatch={dispatch} />
    </div>
  );
}

/** The bar used when taking the call over is not offered: call back and hang up, half the width each. */
export class NoInterveneVIew {
  static getBottomView({ dispatch }: Props): ReactNode {
    return <Halves dispatch={dispatch} />;
  }
}

/** The bar before a take-over: the two pills, then "亲自回复" over the rest of the width. */
export class ReadyInterveneView {
  static getBottomView({ dispatch }: Props): ReactNode {
    return (
      <div className={`${styles.bar} ${styles.ready}`}>
        <CallBackPill dispatch={dispatch} />
        <HangUpPill dispatch={dispatch} />
        <button
          type="button"
          className={styles.replyPersonal}
          onClick={() => void dispatch(CallDetailHoldingActionCreator.onReplyPersonal())}
        >
          亲自回复
        </button>
      </div>
    );
  }
}

/** Once the call is taken over: the two pills at the top, and the reply panel at the bottom. */
export class AlreadyInterveneView {
  static getTopView({ dispatch }: Props): ReactNode {
    return <Halves dispatch={dispatch} />;
  }

  static getBottomView(props: Props): ReactNode {
    return <AlreadyInterveneBottomView {...props} />;
  }
}
