/*
 * An uncontrolled input whose text is run by `useEditableText` with the phone number formatters.
 * Every change is passed to the parent, and the component keeps only one thing in its own state,
 * whether the clear icon shows.
 */
import { useRef, useState } from 'react';
import { ClearIcon } from '../../../../customWidgets/ClearIcon';
import { inputModeOf, TextInputType, useEditableText } from '../../../../customWidgets/EditableText';
import { phoneNumberFormatters } from '../../../../customWidgets/TextInputFormatter';
import styles from './ModifyAssistantPhoneView.module.css';

export interface MobInputWidgetProps {
  /** Hears the whole text on every change, typing and clearing alike. */
  onChanged: (text: string) => void;
}

/** The new number's field: at most 11 digits, a clear icon left of the code button. */
export function MobInputWidget({ onChanged }: MobInputWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const [showClear, setShowClear] = useState(false);
  // The parent hears the text first; the icon then shows for any non-empty text, so a single digit
  // is enough.
  const _textValueChanged = (text: string) => {
    onChanged(text);
    setShowClear(text !== '');
  };
  const field = useEditableText(input, phoneNumberFormatters, '', _textValueChanged);
  // Clears through the editing hook rather than the DOM element, so the hook's text and the input
  // stay in step.
  const _clearText = () => {
    setShowClear(false);
    field.setText('');
  };

  return (
    <div className={styles.mobInput}>
      <input
        ref={input}
        className={styles.mobField}
        type="text"
        inputMode={inputModeOf(TextInputType.number)}
        placeholder="输入新手机"
        aria-label="新手机号"
        defaultValue=""
        autoComplete="off"
        {...field.handlers}
      />
      <ClearIcon className={styles.mobClear} shown={showClear} onClear={_clearText} />
    </div>
  );
}
