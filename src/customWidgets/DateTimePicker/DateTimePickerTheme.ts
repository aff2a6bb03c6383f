import type { ArgbColor } from '../RewriteSourceFile/Argb';

export interface PickerTextStyle {
  fontSize: number;
  color: ArgbColor;
}

export interface DateTimePickerThemeOptions {
  surfaceColor?: ArgbColor;
  titleBarShown?: boolean;
  wheelHeight?: number;
  titleBarHeight?: number;
  rowHeight?: number;
  rowTextStyle?: PickerTextStyle;
}

/** The look of the wheel date-time picker; every caller uses the default. */
export class DateTimePickerTheme {
  static readonly Default = new DateTimePickerTheme();

  /** Fill of the title bar, of every column and of the wheels. */
  readonly surfaceColor: ArgbColor;
  readonly titleBarShown: boolean;
  /** Height of each column. */
  readonly wheelHeight: number;
  /** Height of the title bar and of its two buttons. */
  readonly titleBarHeight: number;
  /** Height of one wheel row. */
  readonly rowHeight: number;
  readonly rowTextStyle: Readonly<PickerTextStyle>;

  constructor({
    surfaceColor = 0xffffffff,
    titleBarShown = true,
    wheelHeight = 210,
    titleBarHeight = 44,
    rowHeight = 36,
    rowTextStyle = { fontSize: 16, color: 0xff000046 },
  }: DateTimePickerThemeOptions = {}) {
    this.surfaceColor = surfaceColor;
    this.titleBarShown = titleBarShown;
    this.wheelHeight = wheelHeight;
    this.titleBarHeight = titleBarHeight;
    this.rowHeight = rowHeight;
    this.rowTextStyle = Object.freeze({ ...rowTextStyle });
    Object.freeze(this);
  }

  /** What the picker takes on screen: the wheels, and the title bar when it is shown. */
  get sheetHeight(): number {
    return this.wheelHeight + (this.titleBarShown ? this.titleBarHeight : 0);
  }
}
