/** What the picker route shows: a date, a time of day, or both. */
export enum DateTimePickerMode {
  date,
  time,
  datetime,
}

/** "DateTimePickerMode.datetime" for a mode. */
export function dateTimePickerModeText(mode: DateTimePickerMode): string {
  return `DateTimePickerMode.${DateTimePickerMode[mode]}`;
}
