import { useEffect, useRef, useState } from 'react';
import { CountDownWidget } from '../../../../../customWidgets/CountDownWidget';
import { requestVerifyCode } from '../../../mobile/page/verify/widget/VerifyCodeWidget';
import styles from '../../../LoginScreen.module.css';

const COUNT_DOWN_STYLE = { color: '#1b7cfc', fontSize: 14 };

export interface VerifyCodeWidgetProps {
  /** The page state the number is read from. */
  state: { mob: string };
}

/**
 * The resend row of the new-password step: "验证码已发送，如未收到, 请重新发送(" and a 60-second countdown
 * that is already running (the number step has just sent a code), refusing taps while a request runs.
 */
export function VerifyCodeWidget({ state }: VerifyCodeWidgetProps) {
  const [clickable, setClickableState] = useState(true);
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

  return (
    <div className={styles.resendRow}>
      验证码已发送，如未收到, 请重新发送
      {/* The brackets stay with the button when the line wraps. */}
      <span className={styles.resendCount}>
        (
        <CountDownWidget
          count={60}
          title="获取验证码"
          countDownTitle="s"
          style={COUNT_DOWN_STYLE}
          clickable={clickable}
          onPress={() => (requesting.current ? false : requestVerifyCode(state, setVerifyClickable))}
        />
        )
      </span>
    </div>
  );
}
