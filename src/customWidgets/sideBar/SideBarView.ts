const MARKED_COLOR = '#6992fb';
const COLOR = '#999999';

export interface SideBarLetter {
  word: string;
  /** Top-left corner of the letter in the bar. */
  x: number;
  y: number;
  color: string;
}

/** Lays the letters out one under the other, one item height apart, the marked one in blue. */
export class SideBarView {
  constructor(
    readonly words: readonly string[],
    readonly width: number,
    readonly itemHeight: number,
    readonly index: number = -1,
  ) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(): SideBarLetter[] {
    return this.words.map((word, i) => ({
      word,
      x: this.width / 2 - 6,
      y: this.itemHeight * (i + 1),
      color: i === this.index ? MARKED_COLOR : COLOR,
    }));
  }
}

/** The letter under a point `y` from the top of the bar: the one whose row holds it, the nearest end outside. */
export function letterAt(y: number, itemHeight: number, count: number): number {
  if (count === 0 || !(itemHeight > 0)) return -1;
  return Math.min(count - 1, Math.max(0, Math.floor(y / itemHeight) - 1));
}
