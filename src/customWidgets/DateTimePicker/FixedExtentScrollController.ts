type ItemListener = (index: number) => void;

/**
 * The row a wheel stands on. A wheel attaches itself while it is shown; a jump moves it and reports the new
 * row to the wheel's listener at once, before the jump returns, as a scroll by the user would.
 */
export class FixedExtentScrollController {
  private item: number;
  private listener: ItemListener | undefined;
  private readonly views = new Set<() => void>();
  private jumpPending = false;
  private version = 0;

  constructor(initialItem = 0) {
    this.item = initialItem;
  }

  get selectedItem(): number {
    return this.item;
  }

  /** Wheel use: a jump moved the row and the wheel has not been scrolled there yet. */
  get hasPendingJump(): boolean {
    return this.jumpPending;
  }

  get hasWheel(): boolean {
    return this.listener !== undefined;
  }

  /** Moves the wheel to `index`. Without a wheel the row is only kept for the wheel to come. */
  jumpToItem(index: number): void {
    if (index === this.item) return;
    this.item = index;
    if (!this.listener) return;
    this.jumpPending = true;
    this.changed();
    this.listener(index);
  }

  /** Wheel use: the user's scroll brought row `index` under the centre line. */
  scrolledTo(index: number): void {
    if (index === this.item) return;
    this.item = index;
    this.listener?.(index);
  }

  /** Wheel use: reports rows to `listener` until the returned function detaches it. */
  attach(listener: ItemListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Wheel use: takes the jump that has not reached the screen yet, if any. */
  takePendingJump(): boolean {
    const pending = this.jumpPending;
    this.jumpPending = false;
    return pending;
  }

  /** Wheel use: for `useSyncExternalStore`. */
  subscribe = (view: () => void): (() => void) => {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const view of [...this.views]) view();
  }
}
