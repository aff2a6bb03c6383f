import type { NavContext } from '../../platform/navigation';
import { BOTTOM_SHEET_BARRIER_LABEL } from '../RewriteSourceFile/BottomSheetCopy';
import { DateTimePickerMode } from './DateTimePickerMode';
import { DateTimePickerTheme } from './DateTimePickerTheme';
import { DateTimePickerWidget } from './DateTimePickerWidget';
import {
  defaultMaxDateTime,
  defaultMinDateTime,
  type DateTimePickerCallbacks,
} from './DateTimePickerWidgetState';

export interface ShowDatePickerOptions extends DateTimePickerCallbacks {
  pickerTheme?: DateTimePickerTheme;
  /** Default 1900-01-01 00:00:00 local time. */
  minDateTime?: Date;
  /** Default 2100-12-31 23:59:59 local time. */
  maxDateTime?: Date;
  /** Default now. */
  initialDateTime?: Date;
  /** Absent or empty: "yyyy-MM-dd", "HH:mm:ss" or "yyyyMMdd HH:mm" by mode. */
  dateFormat?: string;
  /** Default `date`. Only `datetime` has a picker; the others open an empty sheet. */
  pickerMode?: DateTimePickerMode;
  /** Called once the sheet has closed, however it closed. */
  onClose?: () => void;
}

const DEFAULT_FORMATS: Record<DateTimePickerMode, string> = {
  [DateTimePickerMode.date]: 'yyyy-MM-dd',
  [DateTimePickerMode.time]: 'HH:mm:ss',
  [DateTimePickerMode.datetime]: 'yyyyMMdd HH:mm',
};

/** The wheel date-time picker as a sheet at the bottom of the screen. */
export class DatePicker {
  private constructor() {}

  /**
   * Opens the picker sheet on the context's navigator and resolves at once, without waiting for a choice.
   * Calls `onConfirm` when "确定" is pressed, before the sheet closes, and `onClose` after any close.
   */
  static showDatePicker(
    context: NavContext,
    {
      pickerTheme = DateTimePickerTheme.Default,
      minDateTime = defaultMinDateTime(),
      maxDateTime = defaultMaxDateTime(),
      initialDateTime = new Date(),
      dateFormat,
      pickerMode = DateTimePickerMode.date,
      onCancel,
      onChange,
      onClose = () => {},
      onConfirm,
    }: ShowDatePickerOptions = {},
  ): Promise<void> {
    const format = dateFormat || DEFAULT_FORMATS[pickerMode];
    const picker =
      pickerMode === DateTimePickerMode.datetime ? (
        <DateTimePickerWidget
          minDateTime={minDateTime}
          maxDateTime={maxDateTime}
          initDateTime={initialDateTime}
          dateFormat={format}
          pickerTheme={pickerTheme}
          onCancel={onCancel}
          onChange={onChange}
          onConfirm={onConfirm}
        />
      ) : null;
    // Not the standard sheet, which stops at 9/16 of the screen: the picker keeps its own height.
    const closed = context.navigator.pushModal({
      kind: 'sheet',
      barrierLabel: BOTTOM_SHEET_BARRIER_LABEL,
      // Without a picker the sheet is empty, so that a tap anywhere reaches the barrier.
      builder: () =>
        picker ? (
          <div style={{ height: pickerTheme.sheetHeight, overflow: 'hidden' }}>{picker}</div>
        ) : (
          <div />
        ),
    });
    void closed.then(() => onClose());
    return Promise.resolve();
  }
}
