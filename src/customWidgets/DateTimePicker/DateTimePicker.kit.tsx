/*
 * Adds a gallery section with two buttons that open the date-time sheet, one with the default
 * bounds and one limited to part of today. Each opening clears the log, then the sheet's callbacks
 * append to it, so the list shows what was reported and in which order.
 */
import { useState } from 'react';
import type { KitSection } from '../../gallery/KitSection';
import { useNavContext } from '../../platform/navigation';
import { DatePicker } from './DatePicker';
import { standardDateTimeText } from './DateTimeFormatter';
import { DateTimePickerMode } from './DateTimePickerMode';
import styles from './DateTimePickerKit.module.css';

/**
 * Seconds and milliseconds are zeroed, so an upper bound of 18:40 means 18:40:00.000 and not the
 * whole minute.
 */
function todayAt(hour: number, minute: number): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

function DateTimePickerKit() {
  const context = useNavContext();
  const [log, setLog] = useState<string[]>([]);
  const open = (bounds: { minDateTime?: Date; maxDateTime?: Date }) => {
    setLog([]);
    void DatePicker.showDatePicker(context, {
      pickerMode: DateTimePickerMode.datetime,
      ...bounds,
      // The updater form appends to the latest list; the `log` captured when the sheet opened
      // would be out of date by the time a callback runs.
      onConfirm: (date, index) =>
        setLog((l) => [
          ...l,
          `onConfirm ${standardDateTimeText(date)} ${date.getTime()} [${index.join(', ')}]`,
        ]),
      onClose: () => setLog((l) => [...l, 'onClose']),
    });
  };
  return (
    <div className={styles.kit}>
      <button type="button" className={styles.button} onClick={() => open({})}>
        默认范围
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() => open({ minDateTime: todayAt(9, 15), maxDateTime: todayAt(18, 40) })}
      >
        今天 09:15 至 18:40
      </button>
      <ul className={styles.log} aria-label="回调">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

const section: KitSection = { id: 'datetime', title: '日期时间选择器', order: 40, View: DateTimePickerKit };
export default section;
