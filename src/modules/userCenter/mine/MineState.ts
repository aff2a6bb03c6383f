import { CuvelleCopyTabController } from '../../../customWidgets/RewriteSourceFile/CuvelleCopyTabScaffold';
import type { RouteArgs } from '../../../platform/page';
import type { GlobalBaseState, GlobalInfo } from '../../../redux/GlobalStore';
import { AssistCallCountEntity } from './dto/AssistCallCountEntity';

/** The mine tab's state; the global store keeps its `globalInfo`. */
export class MineState implements GlobalBaseState {
  globalInfo?: GlobalInfo;
  globalInfoVersion?: number;
  /** Never absent: before the first answer every figure is. */
  assistCallCount: AssistCallCountEntity = new AssistCallCountEntity();
  /** The debug row is shown. */
  showDebug = false;
  /** The root page's tab controller, when the page was built as its tab. */
  tabController?: CuvelleCopyTabController;

  static initState(args: RouteArgs | undefined): MineState {
    const state = new MineState();
    const controller = (args ?? {}).tabController;
    if (controller instanceof CuvelleCopyTabController) state.tabController = controller;
    return state;
  }

  /** The statistics record is shared, not copied. */
  clone(): MineState {
    const copy = new MineState();
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    copy.assistCallCount = this.assistCallCount;
    copy.showDebug = this.showDebug;
    copy.tabController = this.tabController;
    return copy;
  }
}
