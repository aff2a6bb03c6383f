import { useEffect, useRef, useState } from 'react';
import { ClearIcon } from '../../../../customWidgets/ClearIcon';
import { useEditableText, useHideKeyboard } from '../../../../customWidgets/EditableText';
import { allowCharacters, lengthLimit } from '../../../../customWidgets/TextInputFormatter';
import { addPostFrameCallback } from '../../../../platform/navigation';
import styles from './MobInputWidget.module.css';

// Digits and hyphens, as people write numbers down, and no more than 15 of them.
const NUMBER_FORMATTERS = [allowCharacters(/[0-9-]/), lengthLimit(15)];

export interface MobInputWidgetProps {
  /** The line under the field when it is left empty. */
  tipText: string;
  /** Leaving the field empty shows `tipText`. */
  shouldBlankCheck: boolean;
  /** Hears the whole text after every change, and "" after the clear icon. */
  onTextChanged?: (text: string) => void;
}

/**
 * The number field of the never-answer dialog: focused as the dialog opens, a clear icon while it holds
 * text, and a tip when it is left empty. It gives up the focus on the bus key `hideKeyboard`.
 */
export function MobInputWidget({ tipText, shouldBlankCheck, onTextChanged }: MobInputWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const [showClearButton, setShowClearButton] = useState(false);
  const [showTipText, setShowTipText] = useState(false);
  const currentText = useRef('');
  const field = useEditableText(input, NUMBER_FORMATTERS, '', (text) => {
    currentText.current = text;
    onTextChanged?.(text);
    setShowClearButton(text !== '');
  });
  useHideKeyboard(input);
  useEffect(() => addPostFrameCallback(() => input.current?.focus()), []);

  const focusChanged = (hasFocus: boolean) => {
    if (!shouldBlankCheck) return;
    setShowTipText(!hasFocus && currentText.current === '');
  };

  return (
    <div className={styles.input}>
      <div className={styles.stack}>
        <input
          ref={input}
          className={styles.field}
          type="text"
          inputMode="numeric"
          aria-label="号码"
          placeholder="请输入号码"
          defaultValue=""
          autoComplete="off"
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          {...field.handlers}
        />
        <ClearIcon
          className={styles.clear}
          shown={showClearButton}
          onClear={() => {
            setShowClearButton(false);
            setShowTipText(false);
            field.setText('');
          }}
        />
      </div>
      <div className={styles.tip} style={{ opacity: showTipText ? 1 : 0 }} aria-hidden={!showTipText}>
        {tipText}
      </div>
    </div>
  );
}
