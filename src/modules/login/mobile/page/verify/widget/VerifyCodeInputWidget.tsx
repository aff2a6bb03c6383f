/*
 * Renders the SMS code field and its clear icon. Text passes through the formatters, and the
 * result goes to a callback that stores it in the shared page state and redraws only this
 * component to show or hide the icon. The input is uncontrolled, so the text lives in the element
 * and is changed from code through the editing hook.
 */
import { useRef, useState } from 'react';
import { ClearIcon } from '../../../../../../customWidgets/ClearIcon';
import { inputModeOf, TextInputType, useEditableText } from '../../../../../../customWidgets/EditableText';
import { digitsOnly, lengthLimit } from '../../../../../../customWidgets/TextInputFormatter';
import type { VerifyBaseState } from './VerifyBaseState';
import styles from './VerifyCodeWidget.module.css';

/**
 * Digits are filtered before the length is cut: " 654 321 " becomes "654321", whereas cutting to
 * six characters first would leave only "6543".
 */
const CODE_FORMATTERS = [digitsOnly, lengthLimit(6)];

/** The live page state takes the code in place: the page does not redraw for it. */
function _writeCode(state: VerifyBaseState, text: string): void {
  state.verifyCode = text;
}

export interface VerifyCodeInputWidgetProps {
  state: VerifyBaseState;
}

/** The six-digit code field; every change of its text is copied into `state.verifyCode`. */
export function VerifyCodeInputWidget({ state }: VerifyCodeInputWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const [showClear, setShowClear] = useState(false);
  const field = useEditableText(input, CODE_FORMATTERS, '', (text) => {
    _writeCode(state, text);
    setShowClear(text !== '');
  });

  return (
    <div className={styles.inputStack}>
      <input
        ref={input}
        className={styles.field}
        type="text"
        inputMode={inputModeOf(TextInputType.number)}
        placeholder="请输入验证码"
        aria-label="验证码"
        defaultValue=""
        autoComplete="one-time-code"
        {...field.handlers}
      />
      <ClearIcon
        className={styles.clear}
        shown={showClear}
        onClear={() => {
          setShowClear(false);
          // Nothing here writes the state directly; it is emptied by the field's change callback.
          field.setText('');
        }}
      />
    </div>
  );
}
