/*
 * Draws the number field and the code button. Typing goes straight into the page state without an
 * action; the button dispatches one action without a payload, and the effect then reads the number
 * from that state.
 */
import { CustomInputWidget } from '../../../../customWidgets/CustomInputWidget';
import type { ViewProps } from '../../../../platform/page/Page';
import { AssistantPhoneSetInputMobActionCreator } from './AssistantPhoneSetInputMobAction';
import type { AssistantPhoneSetInputMobState } from './AssistantPhoneSetInputMobState';
import { blurOnOutsideTap, writeLiveText } from '../PhoneFields';
import styles from '../PhoneSet.module.css';

export function AssistantPhoneSetInputMobView({
  state,
  dispatch,
}: ViewProps<AssistantPhoneSetInputMobState>) {
  return (
    <main className={styles.page} onPointerDown={blurOnOutsideTap}>
      <h1 className={styles.title}>设置接听手机号</h1>
      <div className={styles.field}>
        <CustomInputWidget
          textChangeListener={(text) => {
            // Must write into the object the effect reads, since the tap does not carry the
            // number.
            writeLiveText(state, 'mob', text);
          }}
        />
      </div>
      <p className={styles.note}>双卡用户请使用主卡设置</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => void dispatch(AssistantPhoneSetInputMobActionCreator.onSendVerify())}
      >
        获取验证码
      </button>
    </main>
  );
}
