/*
 * Draws a text input with a clear icon and hands each edit to the parent through onTextChange. The
 * text itself lives in the DOM input and is changed through the hook's field; React state holds
 * only whether the icon shows.
 */
import { useRef, useState } from 'react';
import { useEditableText } from './EditableText';
import { ClearIcon } from './ClearIcon';
import { lengthLimit } from './TextInputFormatter';
import styles from './NickNameInputWidget.module.css';

/**
 * Built once at module level, so every render passes the hook the same array.
 */
const NICK_NAME_FORMATTERS = [lengthLimit(10)];

export interface NickNameInputWidgetProps {
  /** Hears the whole text after every change, and "" after the clear icon. */
  onTextChange: (text: string) => void;
}

/** The underlined field for a new nickname: at most 10 characters, starting empty. */
export function NickNameInputWidget({ onTextChange }: NickNameInputWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const [showClear, setShowClear] = useState(false);
  const field = useEditableText(input, NICK_NAME_FORMATTERS, '', (text) => {
    onTextChange(text);
    setShowClear(text !== '');
  });

  return (
    <div className={styles.stack}>
      <input
        ref={input}
        className={styles.field}
        type="text"
        inputMode="text"
        placeholder="请输入您的昵称"
        defaultValue=""
        autoComplete="off"
        {...field.handlers}
      />
      <ClearIcon
        className={styles.clear}
        shown={showClear}
        onClear={() => {
          // Hidden here directly, so the icon does not depend on setText running the change
          // callback.
          setShowClear(false);
          field.setText('');
        }}
      />
    </div>
  );
}
