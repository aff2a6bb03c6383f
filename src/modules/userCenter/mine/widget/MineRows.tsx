import type { ReactNode } from 'react';
import styles from './MineRows.module.css';

export const GREY_ARROW_IMAGE = 'res/images/ic_grey_arrow@2x.png';
export const NEW_BADGE_IMAGE = 'res/images/ic_new@2x.png';

interface RowProps {
  title: string;
  onTap: () => void;
}

function Row({ title, onTap, children }: RowProps & { children?: ReactNode }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      {children}
      <img className={styles.arrow} src={GREY_ARROW_IMAGE} alt="" width={7} height={12} />
    </button>
  );
}

/** The title at the left, the grey arrow at the right. */
export function ClickableItem({ title, onTap }: RowProps) {
  return <Row title={title} onTap={onTap} />;
}

/** A plain row with a value just before the arrow. */
export function ClickableItem2({ title, value, onTap }: RowProps & { value: string }) {
  return (
    <Row title={title} onTap={onTap}>
      <span className={styles.value}>{value}</span>
    </Row>
  );
}

/** A plain row that may carry the "new" badge just right of its title, reaching above the row. */
export function ClickableSpecialItem({ title, onTap, badge = false }: RowProps & { badge?: boolean }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.badged}>
        <span className={styles.title}>{title}</span>
        {badge ? (
          <img className={styles.badge} src={NEW_BADGE_IMAGE} alt="新" width={28} height={14} />
        ) : null}
      </span>
      <img className={styles.arrow} src={GREY_ARROW_IMAGE} alt="" width={7} height={12} />
    </button>
  );
}

export function Divider() {
  return <div className={styles.divider} role="separator" />;
}
