import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../notification/QVNotificationManager';
import { commitEdit, type TextInputFormatter } from './TextInputFormatter';

/** The keyboard a text input asks for. */
export enum TextInputType {
  text,
  number,
  multiline,
}

/** The `inputmode` that brings up the keyboard of a type. */
export function inputModeOf(type: TextInputType): 'text' | 'numeric' {
  return type === TextInputType.number ? 'numeric' : 'text';
}

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface EditableText {
  /** The committed text, for drawing. */
  text: string;
  /** Sets the text without passing the formatters, and reports it like an edit. */
  setText(text: string): void;
  /** Handlers to spread on the input or text area. */
  handlers: {
    onChange(): void;
    onCompositionStart(): void;
    onCompositionEnd(): void;
  };
}

/**
 * The text of one input, kept by the input itself rather than by its owner. The field is left to the browser
 * while a composition of an input method is open, so that no formatter cuts it; the formatters run on what is
 * committed, whether typed, pasted, dropped or composed. `onChange` hears every change of the committed text.
 * `ref` is the input's.
 */
export function useEditableText(
  ref: RefObject<Field | null>,
  formatters: readonly TextInputFormatter[],
  initialText: string,
  onChange: (text: string) => void,
): EditableText {
  const committed = useRef(initialText);
  const composing = useRef(false);
  const [text, setDrawn] = useState(initialText);
  // The newest formatters and listener, so that a rebuild of the owner takes effect at the next edit.
  const latest = useRef({ formatters, onChange });
  useEffect(() => {
    latest.current = { formatters, onChange };
  });

  const report = useCallback((next: string) => {
    if (next === committed.current) return;
    committed.current = next;
    setDrawn(next);
    latest.current.onChange(next);
  }, []);

  const commit = useCallback(() => {
    const el = ref.current;
    if (!el || composing.current) return;
    const proposed = el.value;
    if (proposed === committed.current) return;
    const caret = el.selectionEnd;
    const edit = commitEdit(latest.current.formatters, committed.current, proposed, caret);
    if (edit.text !== proposed) {
      el.value = edit.text;
      if (document.activeElement === el) el.setSelectionRange(edit.caret, edit.caret);
    }
    report(edit.text);
  }, [ref, report]);

  const setText = useCallback(
    (next: string) => {
      const el = ref.current;
      if (el) el.value = next;
      report(next);
    },
    [ref, report],
  );

  const handlers = {
    onChange: commit,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      commit();
    },
  };
  return { text, setText, handlers };
}

/**
 * Registers the input on the bus for the two keyboard keys from mount to unmount: `hideKeyboard` takes the
 * focus away when the input holds it; `showKeyboard` is heard and ignored.
 */
export function useHideKeyboard(ref: RefObject<Field | null>): void {
  useEffect(() => {
    const listener: QVNotificationListener = {
      receiveNotification({ key }: QVNotification) {
        if (key !== QVNotificationKey.hideKeyboard) return;
        const el = ref.current;
        if (el && document.activeElement === el) el.blur();
      },
    };
    QVNotificationManager.addListener({ key: QVNotificationKey.hideKeyboard, listener });
    QVNotificationManager.addListener({ key: QVNotificationKey.showKeyboard, listener });
    return () => QVNotificationManager.removeListener({ listener });
  }, [ref]);
}
