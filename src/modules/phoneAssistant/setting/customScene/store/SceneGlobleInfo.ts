// The usual hash codes of the two truth values.
const TRUE_HASH = 1231;
const FALSE_HASH = 1237;

/** What the three tabs of the reply settings share: the selected tab, and whether "更多" may show. */
export class SceneGlobleInfo {
  /** The selected tab, 0..2. */
  currentTabIndex: number;
  /** True while the marketing-call tab shows its domain list, false while it shows its "more" view. */
  isShowMoreBtn: boolean;

  constructor(currentTabIndex = 0, isShowMoreBtn = true) {
    this.currentTabIndex = currentTabIndex;
    this.isShowMoreBtn = isShowMoreBtn;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SceneGlobleInfo &&
      other.currentTabIndex === this.currentTabIndex &&
      other.isShowMoreBtn === this.isShowMoreBtn
    );
  }

  get hashCode(): number {
    return this.currentTabIndex ^ (this.isShowMoreBtn ? TRUE_HASH : FALSE_HASH);
  }

  copy(): SceneGlobleInfo {
    return new SceneGlobleInfo(this.currentTabIndex, this.isShowMoreBtn);
  }

  toString(): string {
    return `SceneGlobleInfo{currentTabIndex: ${this.currentTabIndex}, isShowMoreBtn: ${this.isShowMoreBtn}}`;
  }
}
