import type { CSSProperties, ReactNode } from 'react';
import { CustomRichText, type RichInfoMap } from '../CustomRichText';
import type { QVTextStyle } from '../QVText';
import styles from './Dialog.module.css';

export interface DialogCardButton {
  label: ReactNode;
  onClick: () => void;
}

export interface DialogCardProps {
  /** What stands above the rule: a title and a message, or fields. */
  children: ReactNode;
  /** The grey button; without it the blue one has the row to itself. */
  left?: DialogCardButton | null;
  /** The blue button. */
  right: DialogCardButton;
  /** The rule between the buttons, where it stands higher than the buttons themselves. */
  buttonRuleHeight?: number;
  /** The card's own class beside the shared ones, for its place in a layout. */
  className?: string;
  style?: CSSProperties;
}

/** The white card of the two-button dialogs: its content, a rule, the grey and the blue button. */
export function DialogCard({ children, left, right, buttonRuleHeight, className, style }: DialogCardProps) {
  const rule = buttonRuleHeight === undefined ? undefined : { height: buttonRuleHeight };
  return (
    <div className={`${styles.card} ${styles.standard}${className ? ` ${className}` : ''}`} style={style}>
      {children}
      <div className={styles.rule} />
      <div className={styles.row}>
        {left ? (
          <>
            <button type="button" className={`${styles.pushButton} ${styles.grey}`} onClick={left.onClick}>
              {left.label}
            </button>
            <div className={styles.columnRule} style={rule} />
          </>
        ) : null}
        <button
          type="button"
          className={`${styles.pushButton} ${styles.blue} ${styles.medium}`}
          onClick={right.onClick}
        >
          {right.label}
        </button>
      </div>
    </div>
  );
}

const TITLE_STYLE: QVTextStyle = { fontSize: 16, fontWeight: 500, color: '#202020' };
const MESSAGE_STYLE: QVTextStyle = { fontSize: 16, color: '#555555' };

export interface DialogCardMessageProps {
  title?: string | null;
  content?: string | null;
  /** Character ranges of `content` drawn in their own style. */
  richInfoMap?: RichInfoMap | null;
  /** The dialog's own spacing of the title and of the message. */
  titleClassName: string;
  messageClassName: string;
}

/** A title over a message, left-aligned; a message without a title is centred and drawn as a title. */
export function DialogCardMessage({
  title,
  content,
  richInfoMap,
  titleClassName,
  messageClassName,
}: DialogCardMessageProps) {
  const titled = !!title;
  return (
    <>
      {titled ? <div className={`${styles.cardTitle} ${titleClassName}`}>{title}</div> : null}
      <div className={messageClassName}>
        <CustomRichText
          content={content ?? ''}
          richInfoMap={richInfoMap}
          textAlign={titled ? 'left' : 'center'}
          defaultTextStyle={titled ? MESSAGE_STYLE : TITLE_STYLE}
        />
      </div>
    </>
  );
}
