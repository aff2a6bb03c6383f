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
}
