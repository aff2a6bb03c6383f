import { argbToCss, type ArgbColor } from './RewriteSourceFile/Argb';
import { DeviceUtil } from '../util/DeviceUtil';
import styles from './EmptyView.module.css';

export const EMPTY_PICTURE = 'res/images/ic_empty@2x.png';

/** The blue reload button that the empty and error views share. */
export function ReloadButton({ label, onClick }: { label: string; onClick?: (() => void) | null }) {
  return (
    <div className={styles.reload}>
      <button type="button" onClick={() => onClick?.()}>
        {label}
      </button>
    </div>
  );
}

export interface EmptyViewProps {
  /** The line under the picture; none shows an empty line. */
  text?: string | null;
  backgroundColor?: ArgbColor;
  textColor?: ArgbColor;
  fontSize?: number;
  /** When given, a "重新加载" button shows and calls it. */
  onReload?: (() => void) | null;
}

/** What a list shows in its place when it has nothing to show: a picture, a line and, to retry, a button. */
export function EmptyView({ text, backgroundColor, textColor, fontSize, onReload }: EmptyViewProps) {
  return (
    <div
      className={styles.emptyView}
      style={{
        width: DeviceUtil.getScreenWidth(),
        background: backgroundColor === undefined ? undefined : argbToCss(backgroundColor),
      }}
    >
      <img className={styles.picture} src={EMPTY_PICTURE} alt="" />
      <span
        className={styles.text}
        style={{ color: textColor === undefined ? undefined : argbToCss(textColor), fontSize }}
      >
        {text ?? ''}
      </span>
      {onReload ? <ReloadButton label="重新加载" onClick={onReload} /> : null}
    </div>
  );
}
