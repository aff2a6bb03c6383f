import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavContext } from '../../platform/navigation';
import { argbToCss } from '../RewriteSourceFile/Argb';
import { DateTimePickerTheme } from './DateTimePickerTheme';
import {
  DEFAULT_DATE_FORMAT,
  DateTimePickerWidgetState,
  type DateTimePickerBounds,
  type DateTimePickerCallbacks,
} from './DateTimePickerWidgetState';
import styles from './DateTimePickerWidget.module.css';
import { WheelPicker } from './WheelPicker';

// The colour of unselected controls: black at 54 %.
const UNSELECTED_COLOR = 0x8a000000;
const CONFIRM_COLOR = 0xff1b7cfc;
const COLUMN_INSET = 8;

export interface DatePickerTitleWidgetProps {
  pickerTheme?: DateTimePickerTheme;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** The picker's title bar: "取消" at the left, "确定" at the right. */
export function DatePickerTitleWidget({
  pickerTheme = DateTimePickerTheme.Default,
  onCancel,
  onConfirm,
}: DatePickerTitleWidgetProps) {
  const height = pickerTheme.titleBarHeight;
  return (
    <div className={styles.titleBar} style={{ height, background: argbToCss(pickerTheme.surfaceColor) }}>
      <button
        type="button"
        className={styles.titleButton}
        style={{ height, color: argbToCss(UNSELECTED_COLOR) }}
        onClick={onCancel}
      >
        取消
      </button>
      <button
        type="button"
        className={styles.titleButton}
        style={{ height, color: argbToCss(CONFIRM_COLOR) }}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}

export interface DateTimePickerWidgetProps extends DateTimePickerBounds, DateTimePickerCallbacks {
  /** Column formats (see `DateTimeFormatter`); default "HH:mm:ss". Read at every build. */
  dateFormat?: string;
  pickerTheme?: DateTimePickerTheme;
}

/**
 * The wheel picker of a day and a time of day: a day wheel and one wheel per time unit of the format, kept
 * between the bounds. "确定" reports the selection and closes the picker's route; "取消" only closes it. The
 * bounds and the first selection are read once.
 */
export function DateTimePickerWidget({
  minDateTime,
  maxDateTime,
  initDateTime,
  dateFormat = DEFAULT_DATE_FORMAT,
  pickerTheme = DateTimePickerTheme.Default,
  onCancel,
  onChange,
  onConfirm,
}: DateTimePickerWidgetProps) {
  const context = useNavContext();
  const [state] = useState(() => new DateTimePickerWidgetState({ minDateTime, maxDateTime, initDateTime }));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.attach({ onCancel, onChange, onConfirm }, () => {
      const route = context.route;
      if (route) context.navigator.removeRoute(route);
      else context.navigator.pop();
    });
  });

  const theme = pickerTheme;
  const surface = argbToCss(theme.surfaceColor);
  const rowStyle = { fontSize: theme.rowTextStyle.fontSize, color: argbToCss(theme.rowTextStyle.color) };
  return (
    <div className={styles.picker}>
      {theme.titleBarShown ? (
        <DatePickerTitleWidget
          pickerTheme={theme}
          onCancel={state.onPressedCancel}
          onConfirm={state.onPressedConfirm}
        />
      ) : null}
      <div className={styles.columns}>
        {state.columns(dateFormat).map((column, i) => (
          <div
            key={i}
            className={styles.column}
            style={{ flex: column.flex, height: theme.wheelHeight, background: surface }}
          >
            <WheelPicker
              controller={column.controller}
              itemCount={column.range[1] - column.range[0] + 1}
              itemExtent={theme.rowHeight}
              height={theme.wheelHeight - 2 * COLUMN_INSET}
              backgroundColor={surface}
              label={column.label}
              itemBuilder={(index) => <span style={rowStyle}>{column.rowText(index)}</span>}
              onSelectedItemChanged={column.onChanged}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
