import { useEffect, useRef } from 'react';
import { addPostFrameCallback } from '../platform/navigation';
import { useEditableText, useHideKeyboard } from './EditableText';
import styles from './CommonInputView.module.css';

const NO_FORMATTERS = [] as const;

export interface CommonInputViewProps {
  placeHolder?: string;
  /** Put in once, after the first frame, and reported like an edit. */
  defaultText?: string | null;
  maxLines?: number;
  autoFocus?: boolean;
  /** Hears the whole text after every change. */
  valueChanged?: ((text: string) => void) | null;
}

/** A borderless multi-line text area that fills the height its parent gives it. */
export function CommonInputView({
  placeHolder = '',
  defaultText = null,
  maxLines,
  autoFocus = false,
  valueChanged = null,
}: CommonInputViewProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const field = useEditableText(area, NO_FORMATTERS, '', (text) => valueChanged?.(text));
  useHideKeyboard(area);

  const { setText } = field;
  useEffect(() => {
    // Once per control: a rebuild with another default text does not replace what is there.
    let live = true;
    if (defaultText !== null) addPostFrameCallback(() => live && setText(defaultText));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.column}>
      <div className={styles.fill}>
        <textarea
          ref={area}
          className={styles.field}
          placeholder={placeHolder}
          rows={maxLines}
          autoFocus={autoFocus}
          enterKeyHint="done"
          {...field.handlers}
        />
      </div>
    </div>
  );
}
