import { useMemo, useRef, useState } from 'react';
import { inputModeOf, TextInputType, useEditableText, useHideKeyboard } from './EditableText';
import { lengthLimit } from './TextInputFormatter';
import styles from './CustomTextField.module.css';

const CLEAR_PICTURE = 'res/images/ic_delete.png';

export interface CustomTextFieldProps {
  /** Placeholder while the field is empty. */
  hintText?: string;
  /** The starting text, applied only when `errorText` is empty; not reported. */
  defaultText?: string | null;
  keyboardType?: TextInputType;
  /** Hears the whole text after every change, and "" after the clear button. */
  textValueChanged?: ((text: string) => void) | null;
  /** Most characters the field takes. */
  maxLength?: number;
  /** The red line under the rule; "" for none. The field shows whatever the owner passes now. */
  errorText?: string | null;
  obscureText?: boolean;
  /** The text cannot be edited and the clear button never shows. */
  readOnly?: boolean;
  autoFocus?: boolean;
}

/**
 * A one-line field on a thin grey rule, with a clear button at its right end and an error line under the rule.
 * The text lives in the field: a rebuild of the owner keeps it.
 */
export function CustomTextField({
  hintText = '',
  defaultText = null,
  keyboardType = TextInputType.text,
  textValueChanged = null,
  maxLength = Number.POSITIVE_INFINITY,
  errorText = '',
  obscureText = false,
  readOnly = false,
  autoFocus = false,
}: CustomTextFieldProps) {
  // The start text is fixed at the first build, like the text itself.
  const [initialText] = useState(() => (defaultText !== null && !errorText ? defaultText : ''));
  const [showClear, setShowClear] = useState(false);
  const formatters = useMemo(() => [lengthLimit(maxLength)], [maxLength]);
  const input = useRef<HTMLInputElement>(null);
  const field = useEditableText(input, formatters, initialText, (text) => {
    setShowClear(text !== '' && readOnly === false);
    textValueChanged?.(text);
  });
  useHideKeyboard(input);

  // Only a button on show takes taps: a hidden one would empty a read-only field at a tap on its right end.
  const clearActive = showClear && !readOnly;
  const clear = () => {
    if (!clearActive) return;
    setShowClear(false);
    field.setText('');
  };

  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <input
          ref={input}
          className={styles.field}
          type={obscureText ? 'password' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          defaultValue={initialText}
          placeholder={hintText}
          readOnly={readOnly}
          autoFocus={autoFocus}
          autoComplete="off"
          {...field.handlers}
        />
        <div className={styles.clearBox}>
          <button
            type="button"
            className={styles.clearButton}
            style={{ opacity: clearActive ? 1 : 0, pointerEvents: clearActive ? 'auto' : 'none' }}
            aria-label="清除"
            aria-hidden={!clearActive}
            tabIndex={clearActive ? 0 : -1}
            disabled={!clearActive}
            onClick={clear}
          >
            <img src={CLEAR_PICTURE} alt="" width={14} height={14} />
          </button>
        </div>
      </div>
      <div className={styles.rule} />
      <div className={styles.error}>{errorText ?? ''}</div>
    </div>
  );
}
