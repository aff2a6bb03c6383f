/** The page's handle on its embedded frame. */
export class WebViewController {
  constructor(private readonly _frame: HTMLIFrameElement) {}

  /**
   * The loaded document's title; none while nothing is loaded or when the page comes from another origin,
   * whose document the module may not read.
   */
  async getTitle(): Promise<string | null> {
    try {
      const title = this._frame.contentDocument?.title;
      return typeof title === 'string' ? title : null;
    } catch {
      return null;
    }
  }

  /**
   * Runs a script of the module's own in the loaded page. A sandboxed page, or one of another origin, is
   * out of the module's reach: then nothing runs and the answer is false.
   */
  runJavaScript(script: string): boolean {
    try {
      const page = this._frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
      if (!page) return false;
      page.eval(script);
      return true;
    } catch {
      return false;
    }
  }
}
