import { useLayoutEffect, useRef, useState } from 'react';
import { useNavContext } from '../platform/navigation';
import { QVXRouter } from '../router/QVXRouter';
import { DeviceUtil } from '../util/DeviceUtil';
import { BackArrowIcon } from './BackArrowIcon';
import { useEditableText, useHideKeyboard } from './EditableText';
import styles from './CustomSearchAppBar.module.css';

const BAR_HEIGHT = 55;
const NO_FORMATTERS = [] as const;

export interface CustomSearchAppBarProps {
  /** The grey hint while the field is empty. */
  placeholder?: string;
  noBack?: boolean;
  /** Replaces the back arrow's default action (leaving the page). */
  leftIconClickListener?: (() => void) | null;
  rightButtonTitle?: string;
  /** The right button starts hidden and slides in when the field gets the focus. */
  animatedRightButton?: boolean;
  /** The right button was tapped with the field's text; true asks the bar to empty the field. */
  rightButtonClickListener?: ((text: string) => boolean) | null;
  textFieldOnFocusListener?: ((hasFocus: boolean) => void) | null;
  /** Hears every edit of the text, at once. */
  textFieldValueChangedListener?: ((text: string) => void) | null;
}

/** The height the page reserves for the bar: the status bar and the bar row. */
export function customSearchAppBarPreferredHeight(): number {
  return DeviceUtil.getStatusBarHeight() + BAR_HEIGHT;
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 22 22" aria-hidden="true" focusable="false">
      <circle cx="9.5" cy="9.5" r="6.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="m14.2 14.2 5 5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The contact screens' app bar: a back arrow, a rounded search field that reports every edit, and a text
 * button at the right, which may slide in when the field gets the focus. The text lives in the bar; the bus
 * key `hideKeyboard` takes the focus from the field.
 */
export function CustomSearchAppBar({
  placeholder = '',
  noBack = false,
  leftIconClickListener = null,
  rightButtonTitle = '',
  animatedRightButton = false,
  rightButtonClickListener = null,
  textFieldOnFocusListener = null,
  textFieldValueChangedListener = null,
}: CustomSearchAppBarProps) {
  const context = useNavContext();
  const input = useRef<HTMLInputElement>(null);
  const titleRef = useRef<HTMLSpanElement>(null);
  const [rightButtonShown, setRightButtonShown] = useState(!animatedRightButton);
  // The slide's end: 40 until the hidden copy of the title has been measured after the first frame.
  const [slideEnd, setSlideEnd] = useState(40);
  // Emptying the field for the right button is no edit of the user's.
  const silent = useRef(false);
  const field = useEditableText(input, NO_FORMATTERS, '', (text) => {
    if (!silent.current) textFieldValueChangedListener?.(text);
  });
  useHideKeyboard(input);

  useLayoutEffect(() => {
    setSlideEnd(titleRef.current?.offsetWidth ?? 0);
  }, [rightButtonTitle]);

  const onFocusChange = (hasFocus: boolean) => {
    textFieldOnFocusListener?.(hasFocus);
    // Losing the focus leaves the button; only its tap hides it.
    if (hasFocus && animatedRightButton) setRightButtonShown(true);
  };

  const onTapRightButton = () => {
    const text = input.current?.value ?? field.text;
    if (rightButtonClickListener?.(text) === true) {
      silent.current = true;
      field.setText('');
      silent.current = false;
    }
    input.current?.blur();
    if (animatedRightButton) setRightButtonShown(false);
  };

  const onBack = () => {
    if (leftIconClickListener) leftIconClickListener();
    else QVXRouter.pop(context);
  };

  const statusBar = DeviceUtil.getStatusBarHeight();
  return (
    <header className={styles.bar} style={{ height: statusBar + BAR_HEIGHT, paddingTop: statusBar }}>
      <div className={styles.row}>
        {noBack ? null : (
          <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
            <BackArrowIcon />
          </button>
        )}
        <div className={styles.searchBox}>
          <span className={styles.searchIcon}>
            <SearchIcon />
          </span>
          <input
            ref={input}
            className={styles.field}
            type="text"
            inputMode="text"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder={placeholder}
            defaultValue=""
            autoComplete="off"
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            {...field.handlers}
          />
        </div>
        <button
          type="button"
          className={styles.right}
          style={animatedRightButton ? { width: rightButtonShown ? slideEnd : 0 } : undefined}
          data-animated={animatedRightButton || undefined}
          aria-hidden={(animatedRightButton && !rightButtonShown) || rightButtonTitle === '' || undefined}
          tabIndex={(animatedRightButton && !rightButtonShown) || rightButtonTitle === '' ? -1 : undefined}
          onClick={onTapRightButton}
        >
          {rightButtonShown ? rightButtonTitle : ''}
        </button>
      </div>
      <span ref={titleRef} className={styles.measure} aria-hidden="true">
        {rightButtonTitle}
      </span>
    </header>
  );
}
