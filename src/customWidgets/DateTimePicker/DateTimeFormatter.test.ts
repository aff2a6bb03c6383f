/*
 * Checks the text and token rules of the formatter through tables that pair a format with its
 * exact result. The number cases cover hour, minute and second rows, the date cases cover day
 * rows, and the split cases show how one picker format becomes an ordered list of column formats.
 * The fallback cases matter as much as the plain ones, because a format that changes nothing must
 * still give readable text.
 */
import { DateTimeFormatter } from './DateTimeFormatter';
import { DateTimePickerMode, dateTimePickerModeText } from './DateTimePickerMode';

describe('DateTimeFormatter.formatDateTime', () => {
  // The doubled letter is replaced before a single one is looked for, so 5 with "HHH" turns "HH"
  // into "05" and leaves the third H as it stands. "abc" holds no key letter, so the text stays
  // equal to the format and the plain number is returned.
  it.each([
    [5, 'HH', '05'],
    [5, 'H', '5'],
    [123, 'dd', '123'],
    [7, 'mm', '07'],
    [59, 'ss', '59'],
    [2024, 'yyyy', '2024'],
    [2024, 'yy', '24'],
    [7, 'yy', '7'],
    [5, 'HHH', '05H'],
    [8, 'HH时', '08时'],
    [3, 'M月', '3月'],
    [12, 'abc', '12'],
    [12, '', '12'],
    [12, null, '12'],
    // A lone y renders the bare year and drops the rest of the format.
    [2024, 'y年', '2024'],
  ])('%s with %j gives %j', (value, format, expected) => {
    expect(DateTimeFormatter.formatDateTime(value, format)).toBe(expected);
  });
});

describe('DateTimeFormatter.formatDate', () => {
  // Month index 4 is May, and the fields from month to millisecond all differ except where day and
  // weekday are derived, so a mixed-up field shows in the text.
  const ninthOfMay = new Date(2024, 4, 9, 7, 6, 5, 4);

  // With the name tables empty, "MMM" renders month 5 as "5"; this day is a Thursday, hence 4 for
  // "E".
  it.each([
    ['yyyyMMdd', '20240509'],
    ['yyyy-MM-dd', '2024-05-09'],
    ['yyyy年M月d日', '2024年5月9日'],
    ['yy/MM/dd', '24/05/09'],
    // No month or weekday names: the number stands in.
    ['MMM d', '5 9'],
    ['E', '4'],
    ['EEEE', '4'],
    // Hours are not rendered in a day row.
    ['yyyy HH', '2024 HH'],
  ])('the ninth of May with %j gives %j', (format, expected) => {
    expect(DateTimeFormatter.formatDate(ninthOfMay, format)).toBe(expected);
  });

  // Empty and null return early; "HH:mm" and "---" pass through unchanged, which counts as having
  // rendered nothing.
  it.each([[''], [null], ['HH:mm'], ['---']])('with %j falls back to the standard text', (format) => {
    expect(DateTimeFormatter.formatDate(ninthOfMay, format)).toBe('2024-05-09 07:06:05.004');
  });
});

describe('DateTimeFormatter.splitDateFormat', () => {
  // A separator goes with the day token after it. In "HH:mm yyyy/MM/dd" the token "mm" ends at 5
  // and the day token starts at 6, so the space between them leads the day format.
  it.each([
    // In datetime mode: the day format first (separators kept), then the time tokens.
    ['yyyyMMdd HH:mm', DateTimePickerMode.datetime, ['yyyyMMdd', 'HH', 'mm']],
    ['yyyy-MM-dd HH:mm:ss', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm', 'ss']],
    ['yyyy.MM.dd_HH|mm,ss', DateTimePickerMode.datetime, ['yyyy.MM.dd', 'HH', 'mm', 'ss']],
    ['HH:mm:ss', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm', 'ss']],
    ['HH:mm yyyy/MM/dd', DateTimePickerMode.datetime, [' yyyy/MM/dd', 'HH', 'mm']],
    ['-yyyy-MM', DateTimePickerMode.datetime, ['-yyyy-MM']],
    ['年 HH', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH']],
    // Without datetime: the tokens as split, empty ones included; "/" is not a separator.
    ['yyyy-MM-dd HH:mm', undefined, ['yyyy', 'MM', 'dd', 'HH', 'mm']],
    ['yyyy/MM/dd', DateTimePickerMode.date, ['yyyy/MM/dd']],
    [' HH::mm-', DateTimePickerMode.time, ['', 'HH', 'mm', '']],
    ['', DateTimePickerMode.datetime, []],
    ['', undefined, []],
    [null, DateTimePickerMode.date, []],
  ])('%j in mode %s gives %j', (format, mode, expected) => {
    expect(DateTimeFormatter.splitDateFormat(format, { mode })).toEqual(expected);
  });
});

describe('DateTimeFormatter token kinds', () => {
  // "dHH" answers yes to both questions; the splitter asks about day letters first, so such a
  // token joins the day format.
  it.each([
    ['yyyy', true, false],
    ['E', true, false],
    ['HH', false, true],
    ['ss', false, true],
    ['dHH', true, true],
    ['年', false, false],
  ])('%j: day %s, time %s', (token, day, time) => {
    expect([DateTimeFormatter.isDayFormat(token), DateTimeFormatter.isTimeFormat(token)]).toEqual([
      day,
      time,
    ]);
  });

  it('names a mode by its type and member', () => {
    expect(dateTimePickerModeText(DateTimePickerMode.datetime)).toBe('DateTimePickerMode.datetime');
    // The members number from 0 in their order of declaration, so reordering them would change
    // this value.
    expect(DateTimePickerMode.time).toBe(1);
  });
});
