import { useMemo, type ReactNode } from 'react';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { CuvelleCopyTabBar } from '../../customWidgets/RewriteSourceFile/CuvelleCopyTabBar';
import {
  CuvelleCopyTabScaffold,
  type CuvelleCopyTabController,
} from '../../customWidgets/RewriteSourceFile/CuvelleCopyTabScaffold';
import { useWillPop, type NavContext } from '../../platform/navigation';
import type { ViewProps } from '../../platform/page';
import { QVXRouter } from '../../router/QVXRouter';
import type { RootState } from './RootState';

interface RootTabInfo {
  title: string;
  icon: string;
  activeIcon: string;
  route: string;
  /** Whether the tab's page gets the tab controller, to switch tabs itself. */
  withController: boolean;
}

export const ROOT_TABS: readonly RootTabInfo[] = [
  {
    title: '通话记录',
    icon: 'res/images/ic_tab_call_grey@2x.png',
    activeIcon: 'res/images/ic_tab_call_blue@2x.png',
    route: '/assistant/callList',
    withController: false,
  },
  {
    title: '设置',
    icon: 'res/images/ic_tab_setup_grey@2x.png',
    activeIcon: 'res/images/ic_tab_setup_blue@2x.png',
    route: '/assistant/setting',
    withController: true,
  },
  {
    title: '我的',
    icon: 'res/images/ic_tab_mine_grey@2x.png',
    activeIcon: 'res/images/ic_tab_mine_blue@2x.png',
    route: '/mine',
    withController: true,
  },
];

const TAB_ICON_SIZE = 24;

function tabIcon(src: string): ReactNode {
  return <img src={src} alt="" width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} />;
}

/** The page of a tab, from the route table; an index that names no tab gives an empty view. */
export function setupTabChildPage(
  _context: NavContext,
  index: number,
  tabController: CuvelleCopyTabController,
): ReactNode {
  const tab = ROOT_TABS[index];
  if (!tab) return null;
  return QVXRouter.routes.buildPage(tab.route, tab.withController ? { tabController } : undefined) ?? null;
}

/**
 * The shell with the three tabs. On the root page the back key sends the app to the background instead of
 * leaving the page.
 */
export function RootView({ state }: ViewProps<RootState>) {
  const controller = state.tabController;
  useWillPop(() => {
    void CommonMethodChannelManager.backToDesktop().catch(() => undefined);
    return false;
  });
  const tabBar = useMemo(
    () =>
      new CuvelleCopyTabBar({
        items: ROOT_TABS.map((tab) => ({
          icon: tabIcon(tab.icon),
          activeIcon: tabIcon(tab.activeIcon),
          title: tab.title,
        })),
        currentIndex: controller.index,
        backgroundColor: 0xffffffff,
        inactiveColor: 0xff8e8e93,
        iconSize: 30,
        border: { top: { color: 0xffdadee9, width: 0 } },
      }),
    // The scaffold draws the bar with the controller's index; the bar itself is made once.
    [controller],
  );
  return (
    <CuvelleCopyTabScaffold
      controller={controller}
      tabBar={tabBar}
      resizeToAvoidBottomInset
      tabBuilder={(context, index) => setupTabChildPage(context, index, controller)}
    />
  );
}
