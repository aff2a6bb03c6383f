/** One of the feedback page's five rating stars: `idx` 0 is the leftmost. */
export class StarInfo {
  constructor(
    readonly idx: number,
    readonly isLight: boolean,
  ) {}

  toString(): string {
    return `StarInfo{idx: ${this.idx}, isLight: ${this.isLight}}`;
  }
}
