/** Taps further apart than this start the count again. */
export const DEBUG_TAP_GAP_MS = 500;
/** Taps in a row that reveal the debug row. */
export const DEBUG_TAP_COUNT = 7;

/**
 * Counts quick taps on the mine header. A tap more than 500 ms after the one before sets the count to 0
 * without counting itself, so after a pause eight taps are needed.
 */
export class DebugTapCounter {
  clickCount = 0;
  /** Milliseconds of the last counted tap; 0 for none. */
  clickTime = 0;

  // The clock is looked up at each tap, so that the one in force then counts (a test's fake clock too).
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Counts one tap; true on the seventh in time, after which the count starts afresh. */
  tap(): boolean {
    const now = this.now();
    if (this.clickTime === 0) this.clickTime = now;
    if (now - this.clickTime > DEBUG_TAP_GAP_MS) this.clickCount = 0;
    else this.clickCount += 1;
    this.clickTime = now;
    if (this.clickCount !== DEBUG_TAP_COUNT) return false;
    this.clickCount = 0;
    this.clickTime = 0;
    return true;
  }
}
