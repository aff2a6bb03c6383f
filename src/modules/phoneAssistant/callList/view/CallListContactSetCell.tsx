import styles from './CallListContactSetCell.module.css';

export interface CallListContactSetCellProps {
  clickSetupButton?: () => void;
}

/** A slim bar that invites the user to let the app read the address book, so that callers have names. */
export function CallListContactSetCell({ clickSetupButton }: CallListContactSetCellProps) {
  return (
    <div className={styles.bar}>
      <img src="res/images/ic_notice_i@2x.png" alt="" width={14} height={14} />
      <span className={styles.text}>显示来电姓名,熟人来电不错过</span>
      <button type="button" className={styles.link} onClick={() => clickSetupButton?.()}>
        点击设置
      </button>
    </div>
  );
}
