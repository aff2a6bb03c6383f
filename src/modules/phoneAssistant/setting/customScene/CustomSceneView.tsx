/*
 * Draws the reply settings screen: an app bar, three swiping pages and a tab bar beneath them. Two
 * controllers made here own the selection. A tab tap jumps the page controller, a swipe moves the
 * tab controller through FixTabBarView, and a listener on the tab controller reports the new index
 * to the page state and to analytics. The state uses that index to decide whether "更多" shows and
 * what back does; it does not drive the tabs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { PageController } from '../../../../customWidgets/RewriteSourceFile/PageController';
import { TabBarCopy } from '../../../../customWidgets/RewriteSourceFile/TabBarCopy';
import { TabController } from '../../../../customWidgets/RewriteSourceFile/TabController';
import { useWillPop } from '../../../../platform/navigation';
import type { ViewProps } from '../../../../platform/page';
import { QVXRouter } from '../../../../router/QVXRouter';
import { CustomSceneActionCreator } from './CustomSceneAction';
import { showsMoreButton, TAB_EVENTS } from './CustomSceneEffect';
import { FixTabBarView } from './FixTabBarView';
import { SceneActionCreator } from './store/SceneAction';
import type { SceneState } from './store/SceneState';
import styles from './CustomSceneView.module.css';

/** The tabs in order: label, the page's route, and whether a line parts it from the next. */
export const SCENE_TABS: readonly { label: string; route: string; line: boolean }[] = [
  { label: '快递外卖', route: '/setting/customReplyList', line: true },
  { label: '常见问题', route: '/setting/generalQuestion', line: true },
  { label: '营销拒接', route: '/setting/sceneHangUpList', line: false },
];

/** One tab label: the text in the free width, and a thin vertical line at its right when asked. */
export function getTabWidget(text: string, line: boolean): ReactNode {
  return (
    <div className={styles.tab}>
      <span className={styles.tabText}>{text}</span>
      {line ? <span className={styles.tabLine} aria-hidden="true" /> : null}
    </div>
  );
}

/** The reply settings screen: the three tab pages over the tab bar, "更多" on the marketing-call tab. */
export function CustomSceneContainer({ state, dispatch }: ViewProps<SceneState>) {
  // The initializer function runs on the first render only, so both controllers live as long as
  // the screen. Making them in the body would give a new pair on every render and lose the
  // selection.
  const [tabController] = useState(() => new TabController({ length: SCENE_TABS.length }));
  const [pageController] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
  );
  // Built once: each page keeps its state for the life of the screen.
  const [pages] = useState(() =>
    SCENE_TABS.map(({ route }) => QVXRouter.routes.buildPage(route, undefined) ?? null),
  );
  // Starts at 0 to match the page controller's initial page, so opening the screen reports no tab
  // change.
  const lastTabIndex = useRef(0);
  const latestDispatch = useRef(dispatch);
  // Runs after every render, so the listener below can be added once and still call the newest
  // dispatch.
  useEffect(() => {
    latestDispatch.current = dispatch;
  });

  useEffect(() => {
    const onTab = () => {
      const index = tabController.index;
      // Lets only a real change through, however often the controller notifies. Going from 0 to 2
      // dispatches onTabChange(2) and sends 'pmvo_setting_special'; a further notice at 2 stops
      // here.
      if (index === lastTabIndex.current) return;
      lastTabIndex.current = index;
      void latestDispatch.current(SceneActionCreator.onTabChange(index));
      void CommonMethodChannelManager.sendBuryPoint({ id: TAB_EVENTS[index] });
    };
    tabController.addListener(onTab);
    return () => tabController.removeListener(onTab);
  }, [tabController]);

  // Declared after the listener effect, since cleanups run in that order: on unmount the listener
  // is removed before its controller is disposed.
  useEffect(
    () => () => {
      tabController.dispose();
      pageController.dispose();
    },
    [tabController, pageController],
  );

  const back = () => void dispatch(CustomSceneActionCreator.onBack());
  // Returning false refuses the navigator's own pop. The dispatched action decides instead,
  // closing an open "more" view first or popping the route itself, so the system back and the
  // app-bar arrow behave alike.
  useWillPop(() => {
    back();
    return false;
  });

  // The key is needed because the button is handed to the app bar inside an array; when it is
  // null, the array is empty.
  const more = showsMoreButton(state.sceneGlobalInfo) ? (
    <button
      key="more"
      type="button"
      className={styles.more}
      onClick={() => void dispatch(CustomSceneActionCreator.onMoreTap())}
    >
      更多
    </button>
  ) : null;

  return (
    <div className={styles.page}>
      <CustomAppBar title="助理回复设置" leftIconClickListener={back} rightNavWidgets={more ? [more] : []} />
      <div className={styles.body}>
        <FixTabBarView
          tabController={tabController}
          pageController={pageController}
          dragStartBehavior="start"
        >
          {pages}
        </FixTabBarView>
      </div>
      <div className={styles.tabBar}>
        <TabBarCopy
          tabs={SCENE_TABS.map(({ label, line }) => getTabWidget(label, line))}
          controller={tabController}
          isScrollable={false}
          labelColor={0xff1b7cfc}
          unselectedLabelColor={0xff202020}
          labelStyle={{ fontSize: 16 }}
          indicatorWeight={2}
          indicatorPadding={0}
          labelPadding={{ left: 1, right: 1 }}
          dragStartBehavior="start"
          onTap={(index) => pageController.jumpToPage(index)}
          isCuvelle
        />
      </div>
    </div>
  );
}
