/** Moves a scroll container that the user does not scroll: the page's background layer. */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  /** The view hands over its element (null when it goes); the last offset is applied at once. */
  attach = (element: HTMLElement | null): void => {
    this._element = element;
    if (element) element.scrollTop = this._offset;
  };

  jumpTo(offset: number): void {
    this._offset = offset;
    if (this._element) this._element.scrollTop = offset;
  }
}
