import styles from './CallListHeaderFooterView.module.css';

export interface CallListHeaderViewProps {
  /** The red dot on the notice button. */
  hadNewNotice?: boolean;
  clickNoticeButton?: () => void;
}

/** The title row at the top of the call list, with the notice-centre button. */
export function CallListHeaderView({ hadNewNotice = false, clickNoticeButton }: CallListHeaderViewProps) {
  return (
    <div className={styles.header}>
      <img className={styles.icon} src="res/images/ic_callRecord@2x.png" alt="" width={24} height={24} />
      <h1 className={styles.title}>通话记录</h1>
      <span className={styles.space} />
      <button
        type="button"
        className={styles.notice}
        aria-label={hadNewNotice ? '消息中心，有新消息' : '消息中心'}
        onClick={() => clickNoticeButton?.()}
      >
        <img src="res/images/ic_notice_center@2x.png" alt="" width={24} height={24} />
        {hadNewNotice ? <span className={styles.dot} data-testid="notice-dot" /> : null}
      </button>
    </div>
  );
}

/** The last row once the oldest record is listed. */
export function CallListFooterView() {
  return <p className={styles.footer}>没有更多的电话啦</p>;
}
