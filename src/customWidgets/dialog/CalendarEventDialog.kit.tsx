/*
 * Gallery section that opens the calendar dialog with a sample text and lists each button callback
 * as it arrives, with its arguments.
 */
import { useState } from 'react';
import type { KitSection } from '../../gallery/KitSection';
import { useNavContext } from '../../platform/navigation';
import { CalendarEventDialog } from './CalendarEventDialog';
import styles from './CalendarEventDialogKit.module.css';

function CalendarEventDialogKit() {
  const context = useNavContext();
  const [log, setLog] = useState<string[]>([]);
  // The promise of show is dropped; the callbacks alone feed the log.
  const open = () =>
    void CalendarEventDialog.show(context, {
      defaultText: '回电给王芳，确认周五下午的项目评审',
      leftBtnStr: '取消',
      rightBtnStr: '确认',
      // Appends to the current list, since this callback may run after later renders.
      onLeftBtnClick: () => setLog((l) => [...l, 'onLeftBtnClick']),
      // The text is quoted so that blanks show, and the instant is printed in milliseconds and in
      // UTC.
      onRightBtnClick: (text, ms) =>
        setLog((l) => [...l, `onRightBtnClick ${JSON.stringify(text)} ${ms} ${new Date(ms).toISOString()}`]),
    });
  return (
    <div className={styles.kit}>
      <button type="button" className={styles.button} onClick={open}>
        打开对话框
      </button>
      <ul className={styles.log} aria-label="回调">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

const section: KitSection = {
  id: 'calendar',
  title: '加入日历对话框',
  order: 41,
  View: CalendarEventDialogKit,
};
export default section;
