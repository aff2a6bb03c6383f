import type { KitSection } from '../../../gallery/KitSection';
import { useOnePageOfRecords } from './useOnePageOfRecords';
import { CallListCell } from './view/CallListCell';
import styles from './CallListEveryRow.kit.module.css';

/**
 * The user's records on one page, every card mounted at once in a plain scrolling column: the baseline the
 * call list's scrolling is measured against (bench/callListScroll.ts).
 */
function EveryRow() {
  const records = useOnePageOfRecords();
  if (records === 'failed') return <p>加载失败</p>;
  if (!records) return <p>加载中</p>;
  return (
    <div className={styles.list} data-testid="every-row-list" aria-label={`${records.length}条通话记录`}>
      {records.map((record) => (
        <div key={record.sessionId} className={styles.row}>
          <CallListCell detailModel={record} />
        </div>
      ))}
    </div>
  );
}

const section: KitSection = {
  id: 'call-list-every-row',
  title: '通话记录（全部展开）',
  order: 90,
  View: EveryRow,
};
export default section;
