import styles from './CallListUnReadCountView.module.css';

/** How long the curtains take to open over the pill. */
export const UNREAD_PILL_REVEAL_MS = 500;

export interface CallListUnReadCountViewProps {
  unReadText?: string;
}

/**
 * The pill that tells how many calls the assistant answered meanwhile. Two curtains in the page's colour
 * open from its middle outward, once, each time the row is made.
 */
export function CallListUnReadCountView({ unReadText }: CallListUnReadCountViewProps) {
  return (
    <div className={styles.row} role="status">
      <span className={styles.pill}>{unReadText ?? ''}</span>
      <span
        className={`${styles.curtain} ${styles.left}`}
        style={{ animationDuration: `${UNREAD_PILL_REVEAL_MS}ms` }}
        aria-hidden
      />
      <span
        className={`${styles.curtain} ${styles.right}`}
        style={{ animationDuration: `${UNREAD_PILL_REVEAL_MS}ms` }}
        aria-hidden
      />
    </div>
  );
}
