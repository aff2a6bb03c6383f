/*
 * Pins down the texts of instants and durations and the per-key day records. Expected texts are
 * Shanghai wall-clock times, so they hold only while the process runs in that time zone. Each test
 * runs on a fake clock, and those whose result depends on the present moment set it before they
 * call `DateUtil`. The day records go through `SPUtils`, where a write that nobody awaits has to
 * be polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';
import { MLog } from './MLog';
import { SPUtils } from './SPUtils';

/** Local (Asia/Shanghai) wall-clock time as an instant. */
function at(text: string): number {
  // The explicit offset fixes the instant whatever zone the process is in; only the formatting
  // under test depends on local time.
  return new Date(`${text}+08:00`).getTime();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // A plain static flag, which restoring the mocks does not put back.
  MLog.openLog = false;
  vi.restoreAllMocks();
});

// A day is told by elapsed time cut to whole days plus the time of day. 07:00 the day before is 25
// hours ago, so one whole day, and 07:00 is not later than 08:00: yesterday. 08:00:00.001 two days
// before is also one whole day ago, but its time of day is 1 ms past the present one: earlier.
describe('today and yesterday', () => {
  // seen at 08:00 on 6 March 2021
  it.each([
    ['ten minutes ago', '2021-03-06T07:50:00', '07:50', '07:50'],
    ['just after midnight', '2021-03-06T00:00:00', '00:00', '00:00'],
    ['ten minutes ahead', '2021-03-06T08:10:00', '08:10', '08:10'],
    ['23:30 the day before', '2021-03-05T23:30:00', '昨天 23:30', '昨天'],
    ['09:00 the day before (23 hours ago)', '2021-03-05T09:00:00', '昨天 09:00', '昨天'],
    ['08:00:00.001 the day before', '2021-03-05T08:00:00.001', '昨天 08:00', '昨天'],
    ['exactly 24 hours ago', '2021-03-05T08:00:00', '昨天 08:00', '昨天'],
    ['07:00 the day before (25 hours ago)', '2021-03-05T07:00:00', '昨天 07:00', '昨天'],
    ['00:00 the day before', '2021-03-05T00:00:00', '昨天 00:00', '昨天'],
    ['23:59 two days before', '2021-03-04T23:59:00', '2021/03/04 23:59', '2021/03/04'],
    ['08:00:00.001 two days before', '2021-03-04T08:00:00.001', '2021/03/04 08:00', '2021/03/04'],
    ['07:00 two days before', '2021-03-04T07:00:00', '2021/03/04 07:00', '2021/03/04'],
    ['a year before', '2020-03-06T07:50:00', '2020/03/06 07:50', '2020/03/06'],
  ])('%s', (_name, instant, message, list) => {
    vi.setSystemTime(at('2021-03-06T08:00:00'));
    expect(DateUtil.getFormatDateStringFromStamp(at(instant))).toBe(message);
    expect(DateUtil.getCustomTimeStringFromTimeStamp(at(instant))).toBe(list);
  });

  // Day numbers are compared only for equality, so going from 28 to 1 does no harm: 12 hours is
  // zero whole days, the dates differ, and hour 8 is not past hour 20, which makes it yesterday.
  it.each([
    ['a year', '2021-01-01T00:10:00', '2020-12-31T23:50:00'],
    ['a month', '2021-03-01T08:00:00', '2021-02-28T20:00:00'],
  ])('counts the last day of %s before as yesterday', (_name, now, instant) => {
    vi.setSystemTime(at(now));
    expect(DateUtil.getCustomTimeStringFromTimeStamp(at(instant))).toBe('昨天');
  });
});

describe('dates', () => {
  const instant = at('2021-03-05T07:05:09');

  it('writes the day, and the day with the time, in local time', () => {
    expect(DateUtil.getDayTimeString(instant)).toBe('2021/03/05');
    expect(DateUtil.getTimeStringWithoutSecond(instant)).toBe('2021/03/05 07:05');
    expect(DateUtil.getTimeStringWithoutSecond(at('2021-12-25T23:59:59'))).toBe('2021/12/25 23:59');
    // 16:30 UTC is already the next day in Shanghai
    expect(DateUtil.getDayTimeString(Date.UTC(2021, 2, 5, 16, 30))).toBe('2021/03/06');
  });

  it('gives no expiry date for an absent instant', () => {
    expect(DateUtil.getDateStringFromMiliSeconds(instant)).toBe('2021/03/05');
    expect(DateUtil.getDateStringFromMiliSeconds(null)).toBeNull();
    expect(DateUtil.getDateStringFromMiliSeconds(undefined)).toBeNull();
  });

  // 1 h is 3,600,000 ms, 2 min 120,000, 3 s 3,000, plus the 4 ms.
  it('counts milliseconds since local midnight', () => {
    expect(DateUtil.getMillSecondsByDate(new Date(at('2021-03-05T01:02:03.004')))).toBe(3_723_004);
  });

  // Thirty days are added, not a calendar month: from 31 January, 28 of them reach 28 February and
  // the last two 2 March.
  it.each([
    ['2021-01-31T10:00:00', '20210302'],
    ['2021-12-15T23:30:00', '20220114'],
  ])('gives 30 days after %s as %s and logs it', (now, expected) => {
    vi.setSystemTime(at(now));
    MLog.openLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(DateUtil.getAnMonthLater()).toBe(expected);
    expect(log).toHaveBeenCalledWith(`fl_tag : DateUtil--getAnMonthLater: time = ${expected}`);
  });
});

describe('durations', () => {
  // Once a larger unit shows, the smaller ones stay even at zero. Hours are never folded into
  // days, and two digits are a minimum width, so 360,000 seconds gives 100 hours.
  it.each([
    [3725, '1小时2分5秒', '01:02:05'],
    [3600, '1小时0分0秒', '01:00:00'],
    [3599, '59分59秒', '59:59'],
    [65, '1分5秒', '01:05'],
    [60, '1分0秒', '01:00'],
    [5, '5秒', '00:05'],
    [0, '0秒', '00:00'],
    [360_000, '100小时0分0秒', '100:00:00'],
  ])('%i seconds: %s, as a clock %s', (seconds, text, clock) => {
    expect(DateUtil.getTimeDurationStringFromSeconds(seconds)).toBe(text);
    expect(DateUtil.getTimeStringFromSeconds(seconds)).toBe(clock);
  });

  it('gives the empty text for a negative duration and 00:00 as its clock', () => {
    expect(DateUtil.getTimeDurationStringFromSeconds(-1)).toBe('');
    expect(DateUtil.getTimeStringFromSeconds(-1)).toBe('00:00');
  });

  // The division is cut toward zero before the sign is tested: -500 ms becomes zero seconds and
  // still has a text, while -1500 ms becomes -1 and gives the empty one.
  it.each([
    [4500, '4秒'],
    [999, '0秒'],
    [-500, '0秒'],
    [-1500, ''],
    [3_725_999, '1小时2分5秒'],
  ])('%i milliseconds: %s', (ms, text) => {
    expect(DateUtil.getTimeDurationStringFromMilliseconds(ms)).toBe(text);
  });
});

describe('day records', () => {
  const key = 'screenAd-day-42';

  it('records today with the value, without leading zeros', async () => {
    vi.setSystemTime(at('2021-03-05T23:59:00'));
    DateUtil.recordingTimeWithKey(key, '17');
    // `recordingTimeWithKey` returns before its write is done, so the store is polled until the
    // record shows up.
    await vi.waitFor(async () => expect(await SPUtils.getString(key)).toBe('2021-3-5-17'));
  });

  it('counts the days since a recorded day', async () => {
    vi.setSystemTime(at('2021-03-05T10:00:00'));
    DateUtil.recordingTimeWithKey(key, '7');
    await vi.waitFor(async () => expect(await SPUtils.getString(key)).not.toBeNull());

    expect(await DateUtil.getTimeDifferenceForDayWithKey(key, '7')).toBe(0);
    // Only 14 hours have passed, yet the answer is 1, because both days are reduced to their local
    // midnight before they are subtracted.
    vi.setSystemTime(at('2021-03-06T00:00:01'));
    expect(await DateUtil.getTimeDifferenceForDayWithKey(key, '7')).toBe(1);
  });

  // The value is compared only when the record has exactly four parts; 1000 stands for no usable
  // record. From 5 February to 6 March is 23 + 6 = 29 days. From 1 January 2020 it is 366 days to
  // the next New Year, then 64 more: 430.
  it.each([
    ['nothing stored', null, '8', 1000],
    ['a record for another value', '2021-3-5-7', '8', 1000],
    ['a record for the value', '2021-3-5-7', '7', 1],
    ['leading zeros', '2021-03-05-7', '7', 1],
    ['three parts, whatever the value', '2021-3-5', 'x', 1],
    ['five parts, value not compared', '2021-3-5-7-9', 'x', 1],
    ['today', '2021-3-6-7', '7', 0],
    ['a day in the future', '2021-3-8-7', '7', -2],
    ['across February', '2021-2-5-1', '1', 29],
    ['fewer than three parts: 2020-1-1', '2021', '7', 430],
    ['the empty text: 2020-1-1', '', '7', 430],
  ])('%s', async (_name, stored, value, days) => {
    vi.setSystemTime(at('2021-03-06T10:00:00'));
    if (stored !== null) await SPUtils.setString(key, stored);
    expect(await DateUtil.getTimeDifferenceForDayWithKey(key, value)).toBe(days);
  });

  // The first record ends in the value asked for, as a mismatch would answer 1000 before the day
  // is parsed. The other two have three parts, so they reach the parser whatever the value.
  it.each([['x-3-5-7'], ['2021-3-'], ['2021-3.5-5']])('fails for the unreadable day %s', async (stored) => {
    vi.setSystemTime(at('2021-03-06T10:00:00'));
    await SPUtils.setString(key, stored);
    await expect(DateUtil.getTimeDifferenceForDayWithKey(key, '7')).rejects.toThrow();
  });
});
