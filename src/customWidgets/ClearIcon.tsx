import styles from './ClearIcon.module.css';

const PICTURE = 'res/images/icon_delete.png';

export interface ClearIconProps {
  shown: boolean;
  onClear: () => void;
  className?: string;
}

/**
 * The clear icon at the right end of the underlined inputs, fading in and out over 100 ms. It takes taps only
 * while shown, so a tap at the field's right end never empties it by surprise.
 */
export function ClearIcon({ shown, onClear, className }: ClearIconProps) {
  return (
    <button
      type="button"
      className={`${styles.icon} ${className ?? ''}`}
      style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }}
      aria-label="清除"
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      disabled={!shown}
      onClick={() => shown && onClear()}
    >
      <img src={PICTURE} alt="" width={21} height={21} />
    </button>
  );
}
