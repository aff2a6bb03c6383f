import { DateTimeFormatter } from './DateTimeFormatter';
import { DateTimePickerMode } from './DateTimePickerMode';
import { FixedExtentScrollController } from './FixedExtentScrollController';

/** Both ends included. */
export type PickerRange = readonly [first: number, last: number];

/** The confirmed local date-time, and the rows of the hour, the minute and the second in their ranges. */
export type DateTimePickerCallback = (dateTime: Date, selectedIndex: number[]) => void;

export interface DateTimePickerCallbacks {
  /** Kept; never called. */
  onCancel?: () => void;
  /** Kept; never called: selection changes are not reported. */
  onChange?: DateTimePickerCallback;
  /** Called when "确定" is pressed, before the picker's route closes. */
  onConfirm?: DateTimePickerCallback;
}

export interface DateTimePickerBounds {
  /** Default 1900-01-01 00:00:00 local time. */
  minDateTime?: Date;
  /** Default 2100-12-31 23:59:59 local time. */
  maxDateTime?: Date;
  /** Default now. */
  initDateTime?: Date;
}

/** One wheel of the picker as the view draws it. */
export interface PickerColumn {
  flex: number;
  /** "日期" for the day wheel, else the unit of the wheel. */
  label: string;
  range: PickerRange;
  controller: FixedExtentScrollController;
  rowText(index: number): string;
  onChanged(index: number): void;
}

export const DEFAULT_DATE_FORMAT = 'HH:mm:ss';
const DAY_MS = 86_400_000;
const BASELINE_UTC = Date.UTC(1900, 0, 1);

/** The local date-time that "1900-01-01 00:00:00" names. */
export function defaultMinDateTime(): Date {
  return new Date(1900, 0, 1, 0, 0, 0);
}

/** The local date-time that "2100-12-31 23:59:59" names. */
export function defaultMaxDateTime(): Date {
  return new Date(2100, 11, 31, 23, 59, 59);
}

/**
 * Calendar days from 1 January 1900 to the local date of `date`. Counted on the calendar, not in 24-hour
 * periods from a local midnight of 1900: a zone whose 1900 offset differs from today's (+08:05:43 against
 * +08:00 in Shanghai) would otherwise put every day on the day before.
 */
export function dayNumberOf(date: Date): number {
  return Math.round((Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - BASELINE_UTC) / DAY_MS);
}

/** The local date-time of day number `day` at the given time of day. */
export function dateOfDayNumber(day: number, hour = 0, minute = 0, second = 0): Date {
  const calendar = new Date(BASELINE_UTC + day * DAY_MS);
  const result = new Date(0);
  // setFullYear, not the constructor, which reads years below 100 as 19xx.
  result.setFullYear(calendar.getUTCFullYear(), calendar.getUTCMonth(), calendar.getUTCDate());
  result.setHours(hour, minute, second, 0);
  return result;
}

function _clamp(value: number, [first, last]: PickerRange): number {
  return Math.min(Math.max(value, first), last);
}

function _differs(a: PickerRange, b: PickerRange): boolean {
  return a[0] !== b[0] || a[1] !== b[1];
}

const UNIT_LABELS: Record<string, string> = { H: '时', m: '分', s: '秒' };

/**
 * What the wheel date-time picker holds between builds: the bounds (read once), the selected day and time,
 * the range of each wheel and the wheels' controllers. On the first and the last day the hour, minute and
 * second ranges narrow to the bounds; elsewhere they are whole.
 */
export class DateTimePickerWidgetState {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;

  selectedDay: number;
  selectedHour: number;
  selectedMinute: number;
  selectedSecond: number;

  dayRange: PickerRange;
  hourRange: PickerRange;
  minuteRange: PickerRange;
  secondRange: PickerRange;

  readonly dayScrollCtrl: FixedExtentScrollController;
  readonly hourScrollCtrl: FixedExtentScrollController;
  readonly minuteScrollCtrl: FixedExtentScrollController;
  readonly secondScrollCtrl: FixedExtentScrollController;

  private readonly rangeOfLetter = new Map<string, PickerRange>();
  private readonly scrollCtrlOfLetter = new Map<string, FixedExtentScrollController>();
  // Moving a wheel reports its row back at once; this keeps that report from recomputing the ranges again.
  private isChangingTimeRange = false;

  /** The callbacks of the newest build. */
  callbacks: DateTimePickerCallbacks = {};
  /** Closes the picker's route. */
  pop: () => void = () => {};

  private version = 0;
  private readonly views = new Set<() => void>();

  constructor({ minDateTime, maxDateTime, initDateTime }: DateTimePickerBounds = {}) {
    this.minDateTime = minDateTime ?? defaultMinDateTime();
    this.maxDateTime = maxDateTime ?? defaultMaxDateTime();
    let initial = initDateTime ?? new Date();
    if (initial < this.minDateTime) initial = this.minDateTime;
    if (initial > this.maxDateTime) initial = this.maxDateTime;

    this.selectedHour = initial.getHours();
    this.selectedMinute = initial.getMinutes();
    this.selectedSecond = initial.getSeconds();
    this.dayRange = this.calcDayRange();
    this.selectedDay = _clamp(dayNumberOf(initial), this.dayRange);
    this.hourRange = this.calcHourRange();
    this.selectedHour = _clamp(this.selectedHour, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    this.selectedMinute = _clamp(this.selectedMinute, this.minuteRange);
    this.secondRange = this.calcSecondRange();
    this.selectedSecond = _clamp(this.selectedSecond, this.secondRange);

    this.dayScrollCtrl = new FixedExtentScrollController(this.selectedDay - this.dayRange[0]);
    this.hourScrollCtrl = new FixedExtentScrollController(this.selectedHour - this.hourRange[0]);
    this.minuteScrollCtrl = new FixedExtentScrollController(this.selectedMinute - this.minuteRange[0]);
    this.secondScrollCtrl = new FixedExtentScrollController(this.selectedSecond - this.secondRange[0]);
    this.scrollCtrlOfLetter.set('H', this.hourScrollCtrl);
    this.scrollCtrlOfLetter.set('m', this.minuteScrollCtrl);
    this.scrollCtrlOfLetter.set('s', this.secondScrollCtrl);
    this.storeRanges();
  }

  /** The view's part: the callbacks of its newest build and how it closes its route. */
  attach(callbacks: DateTimePickerCallbacks, pop: () => void): void {
    this.callbacks = callbacks;
    this.pop = pop;
  }

  /** For `useSyncExternalStore`: changes when the ranges change. */
  subscribe = (view: () => void): (() => void) => {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  };

  getVersion = (): number => this.version;

  /** The wheels for `dateFormat`: the day first, then one per time token of the format. */
  columns(dateFormat: string): PickerColumn[] {
    const entries = DateTimeFormatter.splitDateFormat(dateFormat || DEFAULT_DATE_FORMAT, {
      mode: DateTimePickerMode.datetime,
    });
    const n = entries.length;
    const [dayFormat, ...timeTokens] = entries;
    const day: PickerColumn = {
      flex: n <= 3 ? n : n - 1,
      label: '日期',
      range: this.dayRange,
      controller: this.dayScrollCtrl,
      rowText: (i) => DateTimeFormatter.formatDate(dateOfDayNumber(this.dayRange[0] + i), dayFormat),
      onChanged: (i) => this.changeDaySelection(i),
    };
    const times = timeTokens.map((token): PickerColumn => {
      const range = this.findPickerItemRange(token);
      return {
        flex: 1,
        label: UNIT_LABELS[this.unitLetterOf(token) ?? ''] ?? '',
        range,
        controller: this.findScrollCtrl(token),
        rowText: (i) => DateTimeFormatter.formatDateTime(range[0] + i, token),
        onChanged: (i) => {
          if (token.includes('H')) this.changeHourSelection(i);
          else if (token.includes('m')) this.changeMinuteSelection(i);
          else if (token.includes('s')) this.changeSecondSelection(i);
        },
      };
    });
    return [day, ...times];
  }

  changeDaySelection(index: number): void {
    const value = this.dayRange[0] + index;
    if (value === this.selectedDay) return;
    this.selectedDay = value;
    this.changeTimeRange();
    this.onSelectedChange();
  }

  changeHourSelection(index: number): void {
    const value = this.hourRange[0] + index;
    if (value === this.selectedHour) return;
    this.selectedHour = value;
    this.changeTimeRange();
    this.onSelectedChange();
  }

  changeMinuteSelection(index: number): void {
    const value = this.minuteRange[0] + index;
    if (value === this.selectedMinute) return;
    this.selectedMinute = value;
    this.changeTimeRange();
    this.onSelectedChange();
  }

  changeSecondSelection(index: number): void {
    const value = this.secondRange[0] + index;
    if (value === this.selectedSecond) return;
    this.selectedSecond = value;
    this.onSelectedChange();
  }

  /** Recomputes the hour, minute and second ranges for the selection and moves the wheels whose range moved. */
  changeTimeRange(): void {
    if (this.isChangingTimeRange) return;
    this.isChangingTimeRange = true;
    try {
      const hourRange = this.calcHourRange();
      const hourChanged = _differs(hourRange, this.hourRange);
      this.selectedHour = _clamp(this.selectedHour, hourRange);
      const minuteRange = this.calcMinuteRange({ currHour: this.selectedHour });
      const minuteChanged = _differs(minuteRange, this.minuteRange);
      this.selectedMinute = _clamp(this.selectedMinute, minuteRange);
      const secondRange = this.calcSecondRange({
        currHour: this.selectedHour,
        currMinute: this.selectedMinute,
      });
      const secondChanged = _differs(secondRange, this.secondRange);
      this.selectedSecond = _clamp(this.selectedSecond, secondRange);

      this.hourRange = hourRange;
      this.minuteRange = minuteRange;
      this.secondRange = secondRange;
      this.storeRanges();
      this.changed();

      if (hourChanged) this.moveWheel(this.hourScrollCtrl, hourRange, this.selectedHour);
      if (minuteChanged) this.moveWheel(this.minuteScrollCtrl, minuteRange, this.selectedMinute);
      if (secondChanged) this.moveWheel(this.secondScrollCtrl, secondRange, this.selectedSecond);
    } finally {
      this.isChangingTimeRange = false;
    }
  }

  calcDayRange(): PickerRange {
    return [dayNumberOf(this.minDateTime), dayNumberOf(this.maxDateTime)];
  }

  calcHourRange(): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const first = this.selectedDay === this.dayRange[0] ? min.getHours() : 0;
    const last = this.selectedDay === this.dayRange[1] ? max.getHours() : 23;
    return [first, last];
  }

  calcMinuteRange({ currHour = this.selectedHour }: { currHour?: number } = {}): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const first = this.selectedDay === this.dayRange[0] && currHour === min.getHours() ? min.getMinutes() : 0;
    const last = this.selectedDay === this.dayRange[1] && currHour === max.getHours() ? max.getMinutes() : 59;
    return [first, last];
  }

  calcSecondRange({
    currHour = this.selectedHour,
    currMinute = this.selectedMinute,
  }: { currHour?: number; currMinute?: number } = {}): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin =
      this.selectedDay === this.dayRange[0] && currHour === min.getHours() && currMinute === min.getMinutes();
    const atMax =
      this.selectedDay === this.dayRange[1] && currHour === max.getHours() && currMinute === max.getMinutes();
    return [atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59];
  }

  /** The rows of the selected hour, minute and second in their current ranges. */
  calcSelectIndexList(): number[] {
    return [
      this.selectedHour - this.hourRange[0],
      this.selectedMinute - this.minuteRange[0],
      this.selectedSecond - this.secondRange[0],
    ];
  }

  /** The selected day at the selected time of day, in local time. */
  selectedDateTime(): Date {
    return dateOfDayNumber(this.selectedDay, this.selectedHour, this.selectedMinute, this.selectedSecond);
  }

  onPressedConfirm = (): void => {
    this.callbacks.onConfirm?.(this.selectedDateTime(), this.calcSelectIndexList());
    this.pop();
  };

  onPressedCancel = (): void => {
    this.pop();
  };

  findPickerItemRange(format: string): PickerRange {
    return this.rangeOfLetter.get(this.unitLetterOf(format) ?? 'H')!;
  }

  findScrollCtrl(format: string): FixedExtentScrollController {
    return this.scrollCtrlOfLetter.get(this.unitLetterOf(format) ?? 'H')!;
  }

  // Selection changes are not reported to the owner.
  private onSelectedChange(): void {}

  /** The last of "H", "m" and "s" that a time token contains. */
  private unitLetterOf(format: string): string | undefined {
    let found: string | undefined;
    for (const letter of ['H', 'm', 's']) if (format.includes(letter)) found = letter;
    return found;
  }

  /**
   * Moves a wheel to the end of its new range and then back to the kept value, as the row it reports on each
   * move sets the selection. A unit without a wheel reports nothing and keeps its value.
   */
  private moveWheel(ctrl: FixedExtentScrollController, [first, last]: PickerRange, value: number): void {
    ctrl.jumpToItem(last - first);
    if (value < last) ctrl.jumpToItem(value - first);
  }

  private storeRanges(): void {
    this.rangeOfLetter.set('H', this.hourRange);
    this.rangeOfLetter.set('m', this.minuteRange);
    this.rangeOfLetter.set('s', this.secondRange);
  }

  private changed(): void {
    this.version++;
    for (const view of [...this.views]) view();
  }
}
