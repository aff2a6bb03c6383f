/*
 * Draws the code step of setting the answering number: a back arrow, the code entry, the number
 * the code went to and a button. The live state object is handed straight to the code entry, which
 * writes the typed code into it, so the button dispatches its action with no payload.
 */
import { PageBackArrow } from '../../../../customWidgets/PageBackArrow';
import type { ViewProps } from '../../../../platform/page/Page';
import { VerifyCodeWidget } from '../../../login/mobile/page/verify/widget/VerifyCodeWidget';
import { blurOnOutsideTap } from '../PhoneFields';
import { AssistantPhoneSetVerifyActionCreator } from './AssistantPhoneSetVerifyAction';
import type { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';
import styles from '../PhoneSet.module.css';

/**
 * When the route carried no text number, `mob` is empty and the accent span stays blank.
 */
export function AssistantPhoneSetVerifyView({ state, dispatch }: ViewProps<AssistantPhoneSetVerifyState>) {
  return (
    <main className={styles.page} onPointerDown={blurOnOutsideTap}>
      <div className={styles.topBar}>
        <PageBackArrow />
      </div>
      <h1 className={styles.title}>设置接听手机号</h1>
      <div className={styles.field}>
        <VerifyCodeWidget state={state} />
      </div>
      <p className={styles.sentTo}>
        验证码已发送至<span className={styles.accent}>{state.mob}</span>
      </p>
      <button
        type="button"
        className={styles.button}
        onClick={() => void dispatch(AssistantPhoneSetVerifyActionCreator.onSetAssistantPhone())}
      >
        设置
      </button>
    </main>
  );
}
