import { MLog } from './MLog';
import { SPUtils } from './SPUtils';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** What `getTimeDifferenceForDayWithKey` answers for a day never recorded, or recorded for another value. */
const NOT_RECORDED = 1000;

/** Texts of instants and durations, in the device's local time, and per-key day records. */
export class DateUtil {
  private static _twoDigits(n: number): string {
    return n > 9 ? `${n}` : `0${n}`;
  }

  private static _ymd(date: Date, separator: string): string {
    const two = DateUtil._twoDigits;
    return `${date.getFullYear()}${separator}${two(date.getMonth() + 1)}${separator}${two(date.getDate())}`;
  }

  private static _hm(date: Date): string {
    return `${DateUtil._twoDigits(date.getHours())}:${DateUtil._twoDigits(date.getMinutes())}`;
  }

  /** Today, yesterday or earlier, as the message centre and the call list tell them apart. */
  private static _dayOf(msStamp: number): 'today' | 'yesterday' | 'earlier' {
    const t = new Date(msStamp);
    const n = new Date();
    const days = Math.trunc((n.getTime() - t.getTime()) / DAY_MS);
    if (days <= 0 && t.getDate() === n.getDate()) return 'today';
    // `<=`: an instant exactly 24 hours ago lies on the previous calendar day too
    if (
      (days <= 0 && n.getHours() <= t.getHours()) ||
      (days === 1 && DateUtil.getMillSecondsByDate(t) <= DateUtil.getMillSecondsByDate(n))
    ) {
      return 'yesterday';
    }
    return 'earlier';
  }

  /** Message-centre dates: hh:mm today, "昨天 hh:mm" yesterday, else Y/MM/DD hh:mm. */
  static getFormatDateStringFromStamp(msStamp: number): string {
    const t = new Date(msStamp);
    switch (DateUtil._dayOf(msStamp)) {
      case 'today':
        return DateUtil._hm(t);
      case 'yesterday':
        return `昨天 ${DateUtil._hm(t)}`;
      default:
        return `${DateUtil._ymd(t, '/')} ${DateUtil._hm(t)}`;
    }
  }

  /** Call-record times: hh:mm today, "昨天" yesterday, else Y/MM/DD. */
  static getCustomTimeStringFromTimeStamp(msStamp: number): string {
    const t = new Date(msStamp);
    switch (DateUtil._dayOf(msStamp)) {
      case 'today':
        return DateUtil._hm(t);
      case 'yesterday':
        return '昨天';
      default:
        return DateUtil._ymd(t, '/');
    }
  }

  static getDayTimeString(msStamp: number): string {
    return DateUtil._ymd(new Date(msStamp), '/');
  }

  static getTimeStringWithoutSecond(msStamp: number): string {
    const t = new Date(msStamp);
    return `${DateUtil._ymd(t, '/')} ${DateUtil._hm(t)}`;
  }

  static getDateStringFromMiliSeconds(msStamp: number | null | undefined): string | null {
    return msStamp == null ? null : DateUtil.getDayTimeString(msStamp);
  }

  /** Thirty days from now as YYYYMMDD (a cookie's validity). */
  static getAnMonthLater(): string {
    const time = DateUtil._ymd(new Date(Date.now() + 30 * DAY_MS), '');
    MLog.i(`DateUtil--getAnMonthLater: time = ${time}`);
    return time;
  }

  /** Call durations: "1小时2分5秒", "1分5秒", "5秒"; a negative count gives the empty text. */
  static getTimeDurationStringFromSeconds(seconds: number): string {
    if (seconds < 0) return '';
    const { h, m, r } = DateUtil._split(seconds);
    if (h > 0) return `${h}小时${m}分${r}秒`;
    if (m > 0) return `${m}分${r}秒`;
    return `${r}秒`;
  }

  static getTimeDurationStringFromMilliseconds(milliseconds: number): string {
    return DateUtil.getTimeDurationStringFromSeconds(Math.trunc(milliseconds / 1000));
  }

  /** Running times: hh:mm:ss from a whole hour on, else mm:ss. A negative count shows as 00:00. */
  static getTimeStringFromSeconds(seconds: number): string {
    const two = DateUtil._twoDigits;
    const { h, m, r } = DateUtil._split(Math.max(0, seconds));
    return h > 0 ? `${two(h)}:${two(m)}:${two(r)}` : `${two(m)}:${two(r)}`;
  }

  /** Milliseconds since that day's local midnight. */
  static getMillSecondsByDate(date: Date): number {
    return (
      date.getHours() * HOUR_MS +
      date.getMinutes() * 60_000 +
      date.getSeconds() * 1000 +
      date.getMilliseconds()
    );
  }

  /** Stores today's day record ("2021-3-5-17") under the key, without waiting for the write. */
  static recordingTimeWithKey(key: string, value: string): void {
    SPUtils.setString(key, `${DateUtil._today()}-${value}`).catch(() => undefined);
  }

  /**
   * Whole days since the day recorded under the key (negative for a future day), or 1000 when nothing is
   * recorded or it was recorded for another value. A record whose day does not parse fails the result.
   */
  static async getTimeDifferenceForDayWithKey(key: string, value: string): Promise<number> {
    const stored = await SPUtils.getString(key);
    if (stored === null) return NOT_RECORDED;
    const parts = stored.split('-');
    // only a four-part record carries a value to compare
    if (parts.length === 4 && parts[3] !== value) return NOT_RECORDED;
    return Math.trunc(DateUtil._compureWithOldTimeAndCurTime(stored, DateUtil._today()));
  }

  /** Days, as a fraction, from the stored day to today; a stored text of under three parts is 2020-1-1. */
  private static _compureWithOldTimeAndCurTime(stored: string, today: string): number {
    const storedParts = stored.split('-');
    const old = storedParts.length < 3 ? new Date(2020, 0, 1) : DateUtil._localMidnight(storedParts);
    const cur = DateUtil._localMidnight(today.split('-'));
    return (cur.getTime() - old.getTime()) / 3600 / 24 / 1000;
  }

  private static _localMidnight(parts: string[]): Date {
    const [year, month, day] = parts.slice(0, 3).map((part) => {
      if (!/^[+-]?\d+$/.test(part)) throw new Error(`DateUtil: not a decimal integer: "${part}"`);
      return Number(part);
    });
    const date = new Date(2000, 0, 1);
    // setFullYear: the Date constructor would read years 0-99 as 1900-1999
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  private static _today(): string {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  }

  private static _split(seconds: number): { h: number; m: number; r: number } {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds - h * 3600) / 60);
    return { h, m, r: seconds % 60 };
  }
}
