/*
 * Shows the current number and, after a tap on 更换, the fields for the new number and its code.
 * Both fields write their text into the state and then ask the effect to judge the button; a
 * redraw follows only when a switch in the state changes. 完成 starts the binding in the effect.
 */
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { CustomInputWidget } from '../../../../customWidgets/CustomInputWidget';
import { TextInputType } from '../../../../customWidgets/EditableText';
import { digitsOnly, lengthLimit } from '../../../../customWidgets/TextInputFormatter';
import type { ViewProps } from '../../../../platform/page/Page';
import { GlobalStore } from '../../../../redux/GlobalStore';
import { blurOnOutsideTap, writeLiveText } from '../PhoneFields';
import { ModifyAssistantPhoneActionCreator } from './ModifyAssistantPhoneAction';
import type { ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';
import { MobVerifyInputWidget } from './MobVerifyInputWidget';
import shared from '../PhoneSet.module.css';
import styles from './ModifyAssistantPhoneView.module.css';

// The length limit applies before the digit filter: a pasted mix keeps the digits of its first six characters.
const CODE_FORMATTERS = [lengthLimit(6), digitsOnly];

/**
 * Read from the global store at each render; without global info or a number the row shows an
 * empty text.
 */
export function getOriginPhone(): string {
  return GlobalStore.store.getState().globalInfo?.assistantPhone ?? '';
}

export function ModifyAssistantPhoneView({ state, dispatch }: ViewProps<ModifyAssistantPhoneState>) {
  const shown = state.isShowChangeViews;
  return (
    <div className={styles.screen} onPointerDown={blurOnOutsideTap}>
      <CustomAppBar title="设置接听手机号" />
      <main className={styles.body}>
        <div className={styles.currentRow}>
          <span className={styles.currentLabel}>
            当前接听手机号<span className={shared.accent}>{getOriginPhone()}</span>
          </span>
          <button
            type="button"
            className={shown ? `${styles.change} ${styles.changeOff}` : styles.change}
            onClick={() => {
              // Once the fields are shown the button is only styled as off, so the check here
              // keeps further taps from dispatching.
              if (!shown) void dispatch(ModifyAssistantPhoneActionCreator.onShowChangeViewsStateChange(true));
            }}
          >
            更换
          </button>
        </div>
        {shown ? (
          <>
            <MobVerifyInputWidget state={state} dispatch={dispatch} />
            <div className={styles.codeRow}>
              <CustomInputWidget
                hintText="请输入验证码"
                keyboardType={TextInputType.text}
                inputFormatters={CODE_FORMATTERS}
                textChangeListener={(text) => {
                  // The text has to be in the state before the action below, which carries none
                  // itself.
                  writeLiveText(state, 'verifyCode', text);
                  void dispatch(ModifyAssistantPhoneActionCreator.onJudgeBtnClickable());
                }}
              />
            </div>
            <button
              type="button"
              className={state.isBtnClickable ? shared.button : `${shared.button} ${styles.grey}`}
              aria-disabled={!state.isBtnClickable}
              onClick={() => {
                // `aria-disabled` does not stop clicks as `disabled` would, so the handler checks
                // the switch itself.
                if (state.isBtnClickable) void dispatch(ModifyAssistantPhoneActionCreator.onBindMobile());
              }}
            >
              完成
            </button>
          </>
        ) : null}
      </main>
    </div>
  );
}
