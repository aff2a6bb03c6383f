/** Light content (white) over dark pictures, dark content over light bars. */
export type StatusBarStyle = 'light' | 'dark';

/**
 * The status bar's content style. A browser has no status bar to style: the value is kept for the host
 * shell and for tests, and written only when a screen asks for another style.
 */
export class SystemChrome {
  private static _statusBarStyle: StatusBarStyle = 'dark';

  private constructor() {}

  static get statusBarStyle(): StatusBarStyle {
    return SystemChrome._statusBarStyle;
  }

  static setSystemUIOverlayStyle(style: StatusBarStyle): void {
    SystemChrome._statusBarStyle = style;
  }
}
