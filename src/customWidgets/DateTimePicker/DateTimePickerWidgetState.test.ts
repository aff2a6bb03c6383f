/*
 * Drives the picker's state without rendering it: a helper attaches a recording listener to each
 * wheel controller, and the tests scroll the wheels and read back selection, ranges and rows. A
 * row is an offset from the start of its range, so a value can stay the same while its row moves.
 * The cases follow how a change of day, hour or minute narrows or widens the units below it, and
 * how the two buttons report and close.
 */
import {
  dateOfDayNumber,
  dayNumberOf,
  DateTimePickerWidgetState,
  type DateTimePickerBounds,
} from './DateTimePickerWidgetState';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so the dates below read as written.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/** The picker's state with wheels attached for `format`; `reports` lists the rows each wheel reported. */
function pickerFor(bounds: DateTimePickerBounds, format = 'yyyyMMdd HH:mm:ss') {
  const state = new DateTimePickerWidgetState(bounds);
  const columns = state.columns(format);
  const reports: Record<string, number[]> = {};
  for (const column of columns) {
    reports[column.label] = [];
    // Records the row first and then passes it on to the column, so the state reacts to a scroll
    // as it does when the widget hands `onChanged` to a wheel.
    column.controller.attach((row) => {
      reports[column.label].push(row);
      column.onChanged(row);
    });
  }
  // These are functions so that each call reads the state as it is after the latest scroll.
  const selection = () => [state.selectedHour, state.selectedMinute, state.selectedSecond];
  const ranges = () => [state.hourRange, state.minuteRange, state.secondRange];
  const rows = () =>
    [state.hourScrollCtrl, state.minuteScrollCtrl, state.secondScrollCtrl].map((c) => c.selectedItem);
  return { state, columns, reports, selection, ranges, rows };
}

describe('day numbers', () => {
  // Day 0 is 1 January 1900 and the time of day does not count. For 5 January 2030, 130 years of
  // 365 days give 47450, 32 leap days make 47482, and 4 more days give 47486.
  it.each([
    [local(1900, 1, 1), 0, '19000101'],
    [local(1900, 1, 1, 23, 59, 59), 0, '19000101'],
    [local(2030, 1, 5), 47486, '20300105'],
    [local(2030, 1, 5, 8, 3), 47486, '20300105'],
    [local(2100, 12, 31, 23, 59, 59), 73413, '21001231'],
  ])('%s is day %i, whose row reads %s and whose date is its own', (date, day, rowText) => {
    expect(dayNumberOf(date)).toBe(day);
    const { columns } = pickerFor({ initDateTime: date }, 'yyyyMMdd HH:mm');
    // The default lower bound is day 0, so here the row index and the day number are the same.
    expect(columns[0].rowText(day)).toBe(rowText);
    const back = dateOfDayNumber(day, 8, 3, 0);
    expect([
      back.getFullYear(),
      back.getMonth() + 1,
      back.getDate(),
      back.getHours(),
      back.getMinutes(),
    ]).toEqual([date.getFullYear(), date.getMonth() + 1, date.getDate(), 8, 3]);
  });

  it('confirms the picked calendar day at the picked time', () => {
    const onConfirm = vi.fn();
    const { state } = pickerFor({ initDateTime: local(2030, 1, 5, 8, 3) }, 'yyyyMMdd HH:mm');
    state.callbacks = { onConfirm };
    // The index list has an entry for seconds even though this format has no seconds wheel.
    state.onPressedConfirm();
    expect(onConfirm).toHaveBeenCalledWith(local(2030, 1, 5, 8, 3), [8, 3, 0]);
  });
});

describe('DateTimePickerWidgetState', () => {
  // Puts the real clock back, or the fixed time set by one test would carry over into the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on now within the default bounds, with a day wheel of 73,414 rows, and confirms before it closes', () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2024, 5, 9, 10, 30, 25));
    const { state, columns, rows } = pickerFor({}, 'yyyyMMdd HH:mm');
    expect(columns.map((c) => [c.label, c.flex, c.range])).toEqual([
      ['日期', 3, [0, 73413]],
      ['时', 1, [0, 23]],
      ['分', 1, [0, 59]],
    ]);
    expect(state.dayScrollCtrl.selectedItem).toBe(dayNumberOf(local(2024, 5, 9)));
    expect(columns[0].rowText(state.dayScrollCtrl.selectedItem)).toBe('20240509');
    // The seconds row stands at 25 although no seconds column was built.
    expect(rows()).toEqual([10, 30, 25]);

    const calls: string[] = [];
    // Both callbacks write to one list, so the final check covers their order as well as their
    // arguments.
    state.callbacks = { onConfirm: (date, index) => calls.push(`confirm ${date.toString()} ${index}`) };
    state.pop = () => calls.push('pop');
    state.onPressedConfirm();
    expect(calls).toEqual([`confirm ${local(2024, 5, 9, 10, 30, 25).toString()} 10,30,25`, 'pop']);
  });

  it('gives a day column of "yyyy-MM-dd" and three time columns for its own default format', () => {
    // The format has no day token, so the splitter puts "yyyy-MM-dd" in front and four columns
    // result.
    const { columns, state } = pickerFor({ initDateTime: local(2024, 5, 9) }, 'HH:mm:ss');
    expect(columns.map((c) => [c.label, c.flex])).toEqual([
      ['日期', 3],
      ['时', 1],
      ['分', 1],
      ['秒', 1],
    ]);
    expect(columns[0].rowText(state.dayScrollCtrl.selectedItem)).toBe('2024-05-09');
    expect(columns[3].rowText(7)).toBe('07');
  });

  it('starts at a later lower bound and narrows the minutes while the hour is that of the bound', () => {
    const min = local(2024, 5, 9, 9, 15, 0);
    const { state, selection, ranges, rows } = pickerFor({
      minDateTime: min,
      initDateTime: local(2024, 5, 9, 7),
    });
    // 07:00 lies before the bound of 09:15, so the selection is raised to the bound itself.
    expect(selection()).toEqual([9, 15, 0]);
    expect(ranges()).toEqual([
      [9, 23],
      [15, 59],
      [0, 59],
    ]);
    // All three are 0 because each selected value is the first of its range: 9 - 9, 15 - 15 and 0
    // - 0.
    expect(state.calcSelectIndexList()).toEqual([0, 0, 0]);

    state.hourScrollCtrl.scrolledTo(1); // 10 o'clock
    expect(ranges()[1]).toEqual([0, 59]);
    expect(selection()).toEqual([10, 15, 0]);
    // Minute 15 is kept, but its range now starts at 0, so its row moves from 0 to 15.
    expect(rows()).toEqual([1, 15, 0]);

    state.hourScrollCtrl.scrolledTo(0); // back to 9
    expect(ranges()[1]).toEqual([15, 59]);
    expect(selection()).toEqual([9, 15, 0]);
    expect(state.calcSelectIndexList()).toEqual([0, 0, 0]);
  });

  it('narrows the seconds only at the minute of the bound', () => {
    const min = local(2024, 5, 9, 9, 15, 30);
    const { state, ranges, selection } = pickerFor({
      minDateTime: min,
      initDateTime: local(2024, 5, 9, 9, 16, 10),
    });
    // The bound is at 09:15:30, and at 09:16 every second is already past it.
    expect(ranges()[2]).toEqual([0, 59]);
    state.minuteScrollCtrl.scrolledTo(0); // 15 past
    expect(ranges()[2]).toEqual([30, 59]);
    // Second 10 falls outside 30 to 59 and is raised to 30.
    expect(selection()).toEqual([9, 15, 30]);
  });

  it('widens the hours on a later day, keeps the hour and moves its wheel there without recomputing again', () => {
    const min = local(2024, 5, 9, 9, 15, 0);
    const { state, reports, selection, ranges, rows } = pickerFor({
      minDateTime: min,
      initDateTime: local(2024, 5, 9, 12, 40, 0),
    });
    // Hour 12 in a range that starts at 9 is row 3.
    expect(rows()[0]).toBe(3);
    // The spy is set after the state is built, so it counts only what the scroll below causes.
    const recomputations = vi.spyOn(state, 'calcHourRange');

    state.dayScrollCtrl.scrolledTo(1);
    expect(ranges()).toEqual([
      [0, 23],
      [0, 59],
      [0, 59],
    ]);
    expect(selection()).toEqual([12, 40, 0]);
    // To the end of the new range, then to the kept hour; each move reported back once.
    expect(reports['时']).toEqual([23, 12]);
    expect(rows()).toEqual([12, 40, 0]);
    // The hour wheel reported two moves of its own, yet the ranges were worked out once; the
    // reports caused by moving the wheel must not start another round.
    expect(recomputations).toHaveBeenCalledTimes(1);

    state.dayScrollCtrl.scrolledTo(0);
    expect(ranges()[0]).toEqual([9, 23]);
    expect(selection()).toEqual([12, 40, 0]);
    // The hours start at 9 again, so the same hour 12 returns to row 3.
    expect(rows()[0]).toBe(3);
  });

  it('lowers the hour and narrows the minutes on the last day, and widens them again', () => {
    const max = local(2024, 5, 9, 18, 40, 0);
    const { state, selection, ranges, rows } = pickerFor({
      maxDateTime: max,
      initDateTime: local(2024, 5, 8, 20, 50, 0),
    });
    expect(ranges()[0]).toEqual([0, 23]);
    // Rows count from the start of the day range, so the last row is the difference of its ends.
    const lastDay = state.dayRange[1] - state.dayRange[0];

    state.dayScrollCtrl.scrolledTo(lastDay);
    // 20:50 is past the bound of 18:40:00, so the hour drops to 18 and the minute to 40; at that
    // minute only second 0 is left.
    expect(selection()).toEqual([18, 40, 0]);
    expect(ranges()).toEqual([
      [0, 18],
      [0, 40],
      [0, 0],
    ]);
    expect(rows()).toEqual([18, 40, 0]);

    state.hourScrollCtrl.scrolledTo(17);
    expect(ranges()[1]).toEqual([0, 59]);
    expect(ranges()[2]).toEqual([0, 59]);
    // Widening a range does not bring back the earlier 50; the minute stays at the lowered 40.
    expect(selection()).toEqual([17, 40, 0]);
  });

  it('keeps the value of a unit that has no wheel', () => {
    const max = local(2024, 5, 9, 18, 40, 20);
    const { state, selection, rows } = pickerFor(
      { maxDateTime: max, initDateTime: local(2024, 5, 8, 18, 40, 50) },
      'yyyyMMdd HH:mm',
    );
    state.dayScrollCtrl.scrolledTo(state.dayRange[1] - state.dayRange[0]);
    // Second 50 is lowered to 20 by the bound although the format shows no seconds, so the
    // confirmed time cannot pass the upper bound.
    expect(selection()).toEqual([18, 40, 20]);
    expect(rows()).toEqual([18, 40, 20]);
  });

  it('closes without calling back on "取消", and only closes on "确定" without a confirm callback', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const onChange = vi.fn();
    const pop = vi.fn();
    const { state } = pickerFor({ initDateTime: local(2024, 5, 9) });
    state.callbacks = { onCancel, onChange };
    state.pop = pop;
    // Moves a wheel first, so that the check on `onChange` at the end follows a real change of
    // day.
    state.dayScrollCtrl.scrolledTo(state.dayScrollCtrl.selectedItem + 1);
    state.onPressedConfirm();
    state.onPressedCancel();
    expect(pop).toHaveBeenCalledTimes(2);
    // Replaces the whole callbacks object, so the last press runs with a confirm callback only and
    // shows that cancelling does not call it.
    state.callbacks = { onConfirm };
    state.onPressedCancel();
    expect([onConfirm, onCancel, onChange].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
