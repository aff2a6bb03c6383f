import { CuvelleCopyTabController } from '../../customWidgets/RewriteSourceFile/CuvelleCopyTabScaffold';
import type { RouteArgs } from '../../platform/page';
import { SimpleState } from '../../redux/SimpleState';

/** Indexes of the three tabs. */
export const RootTab = { callList: 0, setting: 1, mine: 2 } as const;
const TAB_COUNT = 3;

/**
 * The start tab of "currentIndex": an integer as it is, a decimal text as its number; anything else, and an
 * index that names no tab, starts on the call records.
 */
export function startTabIndex(value: unknown): number {
  let index: number | undefined;
  // JSON cannot tell 1.0 from 1: an integral number counts as an integer.
  if (typeof value === 'number' && Number.isInteger(value)) index = value;
  else if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) index = Number(value.trim());
  return index !== undefined && index >= 0 && index < TAB_COUNT ? index : RootTab.callList;
}

/** The root page: its route arguments and global information, the tab controller and the first-frame flag. */
export class RootState extends SimpleState {
  /** The tab shown first. */
  currentIndex: number = RootTab.callList;
  /** Shared with the settings and mine tabs, which switch tabs through it. */
  tabController: CuvelleCopyTabController = new CuvelleCopyTabController(RootTab.callList);
  /** Set once the page's first frame has been drawn. */
  firstFrameDrawn = false;
  /** An open-advert jump that waits for the first frame. */
  pendingOpenAdJump = false;
  pendingOpenAdUrl = '';

  static override initState(args: RouteArgs | undefined): RootState {
    const state = new RootState(args);
    state.currentIndex = startTabIndex((args ?? {}).currentIndex);
    state.tabController = new CuvelleCopyTabController(state.currentIndex);
    return state;
  }

  override clone(): RootState {
    const copy = new RootState(this.map);
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    copy.currentIndex = this.currentIndex;
    copy.tabController = this.tabController;
    copy.firstFrameDrawn = this.firstFrameDrawn;
    copy.pendingOpenAdJump = this.pendingOpenAdJump;
    copy.pendingOpenAdUrl = this.pendingOpenAdUrl;
    return copy;
  }
}
