import { useEffect, type ReactNode } from 'react';
import type {
  PageController,
  ScrollPhysics,
} from '../../../../customWidgets/RewriteSourceFile/PageController';
import { PageViewCopy } from '../../../../customWidgets/RewriteSourceFile/PageViewCopy';
import type { DragStartBehavior } from '../../../../customWidgets/RewriteSourceFile/TabBarCopy';
import type { TabController } from '../../../../customWidgets/RewriteSourceFile/TabController';

export interface FixTabBarViewProps {
  tabController: TabController;
  pageController: PageController;
  /** The pages, in tab order; each stays built while another shows. */
  children: ReactNode[];
  physics?: ScrollPhysics | null;
  dragStartBehavior?: DragStartBehavior;
}

/**
 * The swiping pages of a tab bar. The tab follows the page as soon as the rounded page changes, so a drag
 * selects the next tab once it passes halfway, before the finger lifts. A tab tap moves the pages itself.
 */
export function FixTabBarView({
  tabController,
  pageController,
  children,
  physics = null,
  dragStartBehavior = 'start',
}: FixTabBarViewProps) {
  useEffect(() => {
    let shown = Math.round(pageController.page);
    const follow = () => {
      const page = Math.round(pageController.page);
      if (page === shown) return;
      shown = page;
      if (page >= 0 && page < tabController.length && page !== tabController.index)
        tabController.animateTo(page);
    };
    pageController.addListener(follow);
    return () => pageController.removeListener(follow);
  }, [pageController, tabController]);

  return (
    <PageViewCopy
      controller={pageController}
      physics={physics}
      dragStartBehavior={dragStartBehavior}
      keepAlive
    >
      {children}
    </PageViewCopy>
  );
}
