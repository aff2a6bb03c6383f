/*
 * Puts the number field and the countdown button in one row. The field writes the number into the
 * page state, and the button requests a code for that state through the login module's
 * `requestVerifyCode`.
 */
import { useRef, useState } from 'react';
import { CountDownWidget } from '../../../../customWidgets/CountDownWidget';
import type { Dispatch } from '../../../../platform/page/Effect';
import { requestVerifyCode } from '../../../login/mobile/page/verify/widget/VerifyCodeWidget';
import { ModifyAssistantPhoneActionCreator } from './ModifyAssistantPhoneAction';
import type { ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';
import { MobInputWidget } from './MobInputWidget';
import { writeLiveText } from '../PhoneFields';
import styles from './ModifyAssistantPhoneView.module.css';

export interface MobVerifyInputWidgetProps {
  state: ModifyAssistantPhoneState;
  dispatch: Dispatch;
}

/** The new number with the code button at its right end; the button starts idle. */
export function MobVerifyInputWidget({ state, dispatch }: MobVerifyInputWidgetProps) {
  const [clickable, setClickable] = useState(true);
  // Mirrors `clickable` inverted. A state change shows only after the next render, while the ref
  // blocks a second tap at once.
  const requesting = useRef(false);
  const setVerifyClickable = (value: boolean) => {
    requesting.current = !value;
    setClickable(value);
  };
  // While a request runs the answer is false and nothing is sent.
  const _getVerifyCode = (): Promise<boolean> | false =>
    requesting.current ? false : requestVerifyCode(state, setVerifyClickable);

  return (
    <div className={styles.mobRow}>
      <MobInputWidget
        onChanged={(text) => {
          writeLiveText(state, 'mob', text);
          // Comes after the write, because the effect judges the button by the texts in the state.
          void dispatch(ModifyAssistantPhoneActionCreator.onJudgeBtnClickable());
        }}
      />
      <div className={styles.countDown}>
        <CountDownWidget
          count={60}
          title="获取验证码"
          countDownTitle={'s               '}
          clickable={clickable}
          isStart={false}
          onPress={_getVerifyCode}
        />
      </div>
    </div>
  );
}
