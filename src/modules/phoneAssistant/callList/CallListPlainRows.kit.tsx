/*
 * Draws one page of call records as light cards in a virtualised list and registers that list as a
 * gallery section. The hook's answer decides what shows: a failure line, a loading line, or the
 * list once records are there. The list hands its length, scroll element and row keys to the
 * shared row hook, gets back the rows near the viewport, and places each by its offset inside a
 * box as tall as the whole list.
 */
import { memo, useCallback, useRef } from 'react';
import type { KitSection } from '../../../gallery/KitSection';
import { useVirtualRows } from '../../../platform/refresh';
import type { CallDetailModel } from '../dto/CallDetailModel';
import { useOnePageOfRecords } from './useOnePageOfRecords';
import styles from './CallListPlainRows.kit.module.css';

const ICONS = [
  'res/images/ic_audio_play_grey@2x.png',
  'res/images/ic_callBack_grey@2x.png',
  'res/images/ic_trash@2x.png',
  'res/images/ic_forbid_grey@2x.png',
];

/** A card of what a plain list would draw for a record: no shared controls, nothing measured. */
const PlainRow = memo(function PlainRow({ record }: { record: CallDetailModel }) {
  // The brief comes first, then the user's texts, with empty ones dropped and at most three kept:
  // an empty brief with texts a, b, c, d gives a, b, c.
  const said = [record.recordBrief ?? '', ...(record.userTextList ?? [])].filter(Boolean).slice(0, 3);
  return (
    <article className={styles.card} aria-label={record.callerNickName ?? ''}>
      <div className={styles.caller}>
        <span className={styles.avatar} />
        <div>
          <p className={styles.name}>{record.callerNickName}</p>
          <p className={styles.desc}>
            {`${record.callAddress ?? ''}  通话${record.callDurationTitle ?? ''}  ${record.callTimeTitle ?? ''}`}
          </p>
        </div>
      </div>
      <div className={styles.said}>
        {(said.length > 0 ? said : ['']).map((text, i) => (
          <p key={i} className={styles.bubble}>
            {text}
          </p>
        ))}
      </div>
      <div className={styles.buttons}>
        {ICONS.map((icon) => (
          <button key={icon} type="button" className={styles.button}>
            <img src={icon} alt="" width={20} height={20} />
          </button>
        ))}
      </div>
    </article>
  );
});

/**
 * Height in pixels assumed for a row until it has been measured.
 */
const estimate = () => 200;

/**
 * The user's records on one page in a plain virtualised list: the refresh list's row hook (measured rows, six
 * beyond each side) over light memoised cards. The call list's scrolling is measured against it
 * (bench/callListScroll.ts).
 */
function PlainList({ records }: { records: CallDetailModel[] }) {
  const viewport = useRef<HTMLDivElement>(null);
  // A record without a session id is keyed by its index. The callback changes only with the
  // records, so re-renders in between hand the hook the same function.
  const keyOf = useCallback((i: number) => records[i].sessionId ?? i, [records]);
  const virtual = useVirtualRows({
    count: records.length,
    // Passed as a function because the ref is still null while the first render runs.
    getScrollElement: () => viewport.current,
    estimateSize: estimate,
    getItemKey: keyOf,
    overscan: 6,
  });
  return (
    <div
      ref={viewport}
      className={styles.list}
      data-testid="plain-rows-list"
      aria-label={`${records.length}条通话记录`}
    >
      <div className={styles.rows} style={{ height: virtual.totalSize }}>
        {virtual.rows.map((item) => (
          <div
            key={item.key}
            ref={virtual.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <PlainRow record={records[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

function PlainRows() {
  const records = useOnePageOfRecords();
  // This test must come before the next one: 'failed' is a non-empty string, so it would pass as
  // loaded records.
  if (records === 'failed') return <p>加载失败</p>;
  if (!records) return <p>加载中</p>;
  return <PlainList records={records} />;
}

const section: KitSection = {
  id: 'call-list-plain-rows',
  title: '通话记录（简单虚拟列表）',
  order: 91,
  View: PlainRows,
};
export default section;
