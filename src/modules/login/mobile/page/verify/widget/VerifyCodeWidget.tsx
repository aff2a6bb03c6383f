import { useEffect, useRef, useState } from 'react';
import { CountDownWidget } from '../../../../../../customWidgets/CountDownWidget';
import { KestraUtils } from '../../../../../../config/KestraUtils';
import { ToastUtil } from '../../../../../../util/ToastUtil';
import { LoginRequest } from '../../../../LoginRequest';
import type { VerifyBaseState } from './VerifyBaseState';
import { VerifyCodeInputWidget } from './VerifyCodeInputWidget';
import styles from './VerifyCodeWidget.module.css';

export interface VerifyCodeWidgetProps {
  state: VerifyBaseState;
}

/**
 * Sends a new code to `state.mob`; true when the service sent it. `setClickable` holds the countdown's
 * taps off while the request runs.
 */
export async function requestVerifyCode(
  state: Pick<VerifyBaseState, 'mob'>,
  setClickable: (clickable: boolean) => void,
): Promise<boolean> {
  if (!KestraUtils.isMob(state.mob)) {
    ToastUtil.show('请输入有效手机号');
    return false;
  }
  setClickable(false);
  try {
    return await LoginRequest.getVerifyCode(state.mob);
  } catch {
    return false;
  } finally {
    setClickable(true);
  }
}

/**
 * The code entry of the code pages: the code field with, over its right end, the 60-second countdown that
 * sends a new code. The count starts with the control: its page opens right after a code was sent.
 */
export function VerifyCodeWidget({ state }: VerifyCodeWidgetProps) {
  const [clickable, setClickableState] = useState(true);
  // Taps are refused from the first one on, before the redraw that passes `clickable` down.
  const requesting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setVerifyClickable = (value: boolean) => {
    requesting.current = !value;
    if (mounted.current) setClickableState(value);
  };

  const _getVerifyCode = (): Promise<boolean> | false =>
    requesting.current ? false : requestVerifyCode(state, setVerifyClickable);

  return (
    <div className={styles.stack}>
      <VerifyCodeInputWidget state={state} />
      <div className={styles.countDown}>
        <CountDownWidget
          count={60}
          title="获取验证码"
          countDownTitle={'s     '}
          clickable={clickable}
          onPress={_getVerifyCode}
        />
      </div>
    </div>
  );
}
