import { useRef, useState } from 'react';
import { inputModeOf, TextInputType, useEditableText } from './EditableText';
import { ClearIcon } from './ClearIcon';
import { phoneNumberFormatters, type TextInputFormatter } from './TextInputFormatter';
import styles from './CustomInputWidget.module.css';

export interface CustomInputWidgetProps {
  /** Hears the whole text after every change, and "" after the clear icon. */
  textChangeListener: (text: string) => void;
  /** Default: digits only, then at most 11 of them. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Default: the number keyboard. */
  keyboardType?: TextInputType | null;
  hintText?: string | null;
  obscureText?: boolean | null;
}

/**
 * The underlined one-line input of the login and number screens; left to its defaults, a mainland mobile
 * number. It always starts empty and keeps its text across rebuilds of the owner.
 */
export function CustomInputWidget({
  textChangeListener,
  inputFormatters,
  keyboardType,
  hintText,
  obscureText,
}: CustomInputWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const [showClear, setShowClear] = useState(false);
  const field = useEditableText(input, inputFormatters ?? phoneNumberFormatters, '', (text) => {
    textChangeListener(text);
    setShowClear(text !== '');
  });

  return (
    <div className={styles.stack}>
      <input
        ref={input}
        className={styles.field}
        type={obscureText ? 'password' : 'text'}
        inputMode={inputModeOf(keyboardType ?? TextInputType.number)}
        placeholder={hintText ?? '请输入手机号'}
        defaultValue=""
        autoComplete="off"
        {...field.handlers}
      />
      <ClearIcon
        className={styles.clear}
        shown={showClear}
        onClear={() => {
          setShowClear(false);
          field.setText('');
        }}
      />
    </div>
  );
}
