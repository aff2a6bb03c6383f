import { DateTimePickerMode } from './DateTimePickerMode';

// No month or weekday names in this system: a name token renders the number (see _name).
const MONTH_NAMES: readonly string[] = [];
const WEEKDAY_NAMES: readonly string[] = [];

// Vertical bar, comma, hyphen, full stop, underscore, colon and space; "/" is no separator.
const SEPARATORS = /[|,\-._: ]+/;

const DAY_LETTERS = ['y', 'M', 'd', 'E'];
const TIME_LETTERS = ['H', 'm', 's'];

function _pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function _name(table: readonly string[], value: number): string {
  return table[value - 1] ?? String(value);
}

/** Monday 1 ... Sunday 7. */
function _weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The standard text of a local date-time: "2030-01-05 08:03:00.000". */
export function standardDateTimeText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${yearText}-${_pad2(date.getMonth() + 1)}-${_pad2(date.getDate())} ` +
    `${_pad2(date.getHours())}:${_pad2(date.getMinutes())}:${_pad2(date.getSeconds())}.${ms}`
  );
}

/**
 * Formats of the date-time picker: splits a picker format into its column formats and renders the text of
 * each wheel row. Letters: y year, M month, d day, E weekday, H hour, m minute, s second; every other
 * character is copied.
 */
export class DateTimeFormatter {
  private constructor() {}

  static isDayFormat(format: string): boolean {
    return DAY_LETTERS.some((letter) => format.includes(letter));
  }

  static isTimeFormat(format: string): boolean {
    return TIME_LETTERS.some((letter) => format.includes(letter));
  }

  /**
   * The column formats of `dateFormat`. Without the `datetime` mode: its tokens between separators, empty
   * ones included. In `datetime` mode: one day format (the day tokens with the separators between them, or
   * "yyyy-MM-dd" when there is none) followed by the time tokens.
   */
  static splitDateFormat(
    dateFormat: string | null | undefined,
    { mode }: { mode?: DateTimePickerMode } = {},
  ): string[] {
    if (!dateFormat) return [];
    const tokens = dateFormat.split(SEPARATORS);
    if (mode !== DateTimePickerMode.datetime) return tokens;

    let dayFormat = '';
    const timeTokens: string[] = [];
    tokens.forEach((token, i) => {
      if (DateTimeFormatter.isDayFormat(token)) {
        const start = dateFormat.indexOf(token);
        if (start > 0) {
          const previous = i === 0 ? undefined : tokens[i - 1];
          const previousEnd = previous === undefined ? 0 : dateFormat.indexOf(previous) + previous.length;
          // Keeps the separators that stand before this token in the format.
          if (previousEnd < start) dayFormat += dateFormat.substring(previousEnd, start);
        }
        dayFormat += token;
      } else if (DateTimeFormatter.isTimeFormat(token)) {
        timeTokens.push(token);
      }
    });
    return [dayFormat || 'yyyy-MM-dd', ...timeTokens];
  }

  /** The text of a day row; the standard date-time text when the format renders nothing. */
  static formatDate(dateTime: Date, format: string | null | undefined): string {
    if (!format) return standardDateTimeText(dateTime);
    let text = format;
    if (format.includes('y')) text = DateTimeFormatter._formatYear(dateTime.getFullYear(), text);
    if (format.includes('M')) text = DateTimeFormatter._formatMonth(dateTime.getMonth() + 1, text);
    if (format.includes('d')) text = DateTimeFormatter._formatDay(dateTime.getDate(), text);
    if (format.includes('E')) text = DateTimeFormatter._formatWeek(_weekday(dateTime), text);
    return text === format ? standardDateTimeText(dateTime) : text;
  }

  /** The text of an hour, minute or second row; the plain number when the format renders nothing. */
  static formatDateTime(value: number, format: string | null | undefined): string {
    if (!format) return String(value);
    let text = format;
    if (format.includes('y')) text = DateTimeFormatter._formatYear(value, text);
    if (format.includes('M')) text = DateTimeFormatter._formatMonth(value, text);
    if (format.includes('d')) text = DateTimeFormatter._formatDay(value, text);
    if (format.includes('E')) text = DateTimeFormatter._formatWeek(value, text);
    if (format.includes('H')) text = DateTimeFormatter._formatHour(value, text);
    if (format.includes('m')) text = DateTimeFormatter._formatMinute(value, text);
    if (format.includes('s')) text = DateTimeFormatter._formatSecond(value, text);
    return text === format ? String(value) : text;
  }

  static _formatYear(year: number, format: string): string {
    const full = String(year);
    if (format.includes('yyyy')) return format.replaceAll('yyyy', full);
    if (format.includes('yy')) return format.replaceAll('yy', full.length <= 2 ? full : full.slice(-2));
    return full;
  }

  static _formatMonth(month: number, format: string): string {
    const name = _name(MONTH_NAMES, month);
    if (format.includes('MMMM')) return format.replaceAll('MMMM', name);
    if (format.includes('MMM')) return format.replaceAll('MMM', name.slice(0, 3));
    return DateTimeFormatter._formatNumber(month, format, 'M');
  }

  static _formatDay(day: number, format: string): string {
    return DateTimeFormatter._formatNumber(day, format, 'd');
  }

  static _formatWeek(weekday: number, format: string): string {
    const name = _name(WEEKDAY_NAMES, weekday);
    if (format.includes('EEEE')) return format.replaceAll('EEEE', name);
    return format.replace(/E+/g, name);
  }

  static _formatHour(hour: number, format: string): string {
    return DateTimeFormatter._formatNumber(hour, format, 'H');
  }

  static _formatMinute(minute: number, format: string): string {
    return DateTimeFormatter._formatNumber(minute, format, 'm');
  }

  static _formatSecond(second: number, format: string): string {
    return DateTimeFormatter._formatNumber(second, format, 's');
  }

  /** A doubled key letter renders at least two digits, a single one the plain number; no key, the number alone. */
  static _formatNumber(value: number, format: string, key: string): string {
    const doubled = key + key;
    if (format.includes(doubled)) return format.replaceAll(doubled, _pad2(value));
    if (format.includes(key)) return format.replaceAll(key, String(value));
    return String(value);
  }
}
