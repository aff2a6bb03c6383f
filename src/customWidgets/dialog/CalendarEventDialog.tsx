import { useRef, useState, type MouseEvent } from 'react';
import { QVNotificationKey, QVNotificationManager } from '../../notification/QVNotificationManager';
import {
  showDialog,
  useNavContext,
  useWillPop,
  type DialogHandle,
  type NavContext,
} from '../../platform/navigation';
import { DateUtil } from '../../util/DateUtil';
import { CommonInputView } from '../CommonInputView';
import { DatePicker } from '../DateTimePicker/DatePicker';
import { DateTimePickerMode } from '../DateTimePicker/DateTimePickerMode';
import { UpperPlacement } from './UpperPlacement';
import styles from './CalendarEventDialog.module.css';

export interface CalendarEventDialogViewProps {
  defaultText: string;
  leftBtnStr: string;
  rightBtnStr: string;
  /** The event text as typed (not trimmed) and the reminder time in milliseconds since the epoch. */
  onRightBtnClick?: (text: string, timeMs: number) => void;
  onLeftBtnClick?: () => void;
}

export interface CalendarEventDialogShowOptions extends Partial<CalendarEventDialogViewProps> {
  /** Whether a tap beside the dialog closes it; default true. */
  enableBackgroundTap?: boolean;
  /** The opener's own state; nothing opens when false. */
  mounted?: boolean;
}

function DropDownArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M4 6l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The "加入日历" dialog: the event text and a reminder time picked on the wheel picker. */
export function CalendarEventDialogView({
  defaultText,
  leftBtnStr,
  rightBtnStr,
  onRightBtnClick,
  onLeftBtnClick,
}: CalendarEventDialogViewProps) {
  const context = useNavContext();
  const [timeText, setTimeText] = useState('');
  const [hasChosenTime, setHasChosenTime] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [eventTime, setEventTime] = useState<number | undefined>(undefined);
  // Typed text is kept without redrawing the dialog.
  const eventText = useRef(defaultText);

  useWillPop(() => {
    CalendarEventDialog.isShowDialog = false;
    return true;
  });

  const chooseTime = () => {
    void DatePicker.showDatePicker(context, {
      pickerMode: DateTimePickerMode.datetime,
      onConfirm: (dateTime) => {
        const ms = dateTime.getTime();
        setHasChosenTime(true);
        setEventTime(ms);
        setTimeText(DateUtil.getTimeStringWithoutSecond(ms));
      },
    });
  };

  const onRight = () => {
    if (eventText.current.trim() === '') {
      setErrorText('事件内容不能为空');
      return;
    }
    if (eventTime === undefined) {
      setErrorText('时间不能为空');
      return;
    }
    onRightBtnClick?.(eventText.current, eventTime);
    CalendarEventDialog.closeDialog(context);
  };

  const onLeft = () => {
    CalendarEventDialog.closeDialog(context);
    onLeftBtnClick?.();
  };

  // A tap on the card outside its controls puts the keyboard away.
  const onCardClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('button')) return;
    QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard });
  };

  return (
    <UpperPlacement>
      <div className={styles.card} onClick={onCardClick}>
        <div className={styles.title}>加入日历</div>
        <div className={styles.block} onClick={(e) => e.stopPropagation()}>
          <div className={styles.label}>事件:</div>
          <div className={`${styles.box} ${styles.eventBox}`}>
            <CommonInputView
              placeHolder=""
              defaultText={defaultText}
              maxLines={3}
              autoFocus={false}
              valueChanged={(text) => {
                eventText.current = text;
              }}
            />
          </div>
        </div>
        <div className={styles.timeBlock}>
          <div className={styles.label}>提醒时间:</div>
          <div className={`${styles.box} ${styles.timeBox}`}>
            <button type="button" className={styles.timeButton} onClick={chooseTime}>
              <span className={hasChosenTime ? styles.chosen : styles.placeholder}>
                {hasChosenTime ? timeText : '请选择提醒时间'}
              </span>
              <DropDownArrow />
            </button>
          </div>
        </div>
        <div className={styles.error} role="alert">
          {errorText}
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.left}`} onClick={onLeft}>
            {leftBtnStr}
          </button>
          <div className={styles.buttonDivider} />
          <button type="button" className={`${styles.button} ${styles.right}`} onClick={onRight}>
            {rightBtnStr}
          </button>
        </div>
      </div>
    </UpperPlacement>
  );
}

/**
 * Opens the calendar event dialog, one at a time. The caller adds the event to the calendar from
 * `onRightBtnClick`, which runs only for a text that is not blank and a chosen time, before the dialog closes.
 */
export class CalendarEventDialog {
  /** True while a dialog of this class is up. */
  static isShowDialog = false;
  // Which opening holds the flag, so that an earlier dialog's late end cannot clear a newer one's.
  private static opening = 0;
  private static openDialog: DialogHandle<void> | undefined;

  private constructor() {}

  /** Resolves once the dialog is pushed, or at once when it is refused. */
  static show(
    context: NavContext,
    {
      defaultText = '',
      enableBackgroundTap = true,
      leftBtnStr = '取消',
      mounted = true,
      onLeftBtnClick,
      onRightBtnClick,
      rightBtnStr = '确定',
    }: CalendarEventDialogShowOptions = {},
  ): Promise<void> {
    if (!mounted || CalendarEventDialog.isShowDialog) return Promise.resolve();
    CalendarEventDialog.isShowDialog = true;
    const opening = ++CalendarEventDialog.opening;
    const gone = showDialog<void>(context, {
      barrierDismissible: enableBackgroundTap,
      builder: (dialog) => {
        CalendarEventDialog.openDialog = dialog;
        return (
          <CalendarEventDialogView
            defaultText={defaultText}
            leftBtnStr={leftBtnStr}
            rightBtnStr={rightBtnStr}
            onLeftBtnClick={onLeftBtnClick}
            onRightBtnClick={onRightBtnClick}
          />
        );
      },
    });
    // However the dialog leaves (a navigator reset or another party's removal included), the class is free again.
    void gone.then(() => {
      if (CalendarEventDialog.opening !== opening) return;
      CalendarEventDialog.isShowDialog = false;
      CalendarEventDialog.openDialog = undefined;
    });
    return Promise.resolve();
  }

  /**
   * Closes the open dialog when `mounted` is true. It takes that dialog's own route off the stack, whatever
   * lies above it (the caller's callback may have opened something) and whichever context is given.
   */
  static closeDialog(_context: NavContext, { mounted = true }: { mounted?: boolean } = {}): void {
    if (!mounted || !CalendarEventDialog.isShowDialog) return;
    CalendarEventDialog.isShowDialog = false;
    const open = CalendarEventDialog.openDialog;
    CalendarEventDialog.openDialog = undefined;
    open?.close();
  }
}
