/*
 * Draws a two-tab settings screen: a title bar that holds the tab bar, and below it a pager with
 * one page per tab. A tap runs from the tab bar's callback to the page controller held in the
 * state, and then to the page's dispatch. Tab order and page order must match, since the tab's
 * index is used directly as the page's index.
 */
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { PageViewCopy } from '../../../../customWidgets/RewriteSourceFile/PageViewCopy';
import { Tab, TabBarIndicatorSize } from '../../../../customWidgets/RewriteSourceFile/TabBarCopy';
import type { Dispatch, ViewProps, ViewService } from '../../../../platform/page';
import { NewIntroductoryRemarkListActionCreator as Creator } from './NewIntroductoryRemarkListAction';
import type { NewIntroductoryRemarkListState } from './NewIntroductoryRemarkListState';
import { customIntroductoryView } from './view/CustomIntroductoryView';
import { DefaultIntroductoryView } from './view/DefaultIntroductoryView';
import { QVCustomTabBar } from './view/QVCustomTabBar';
import styles from './view/IntroductoryViews.module.css';

const BLUE = 0xff1b7cfc;
const DARK = 0xff202020;
const LABEL = { fontSize: 16 };

/** "开场白设置": the default tab and the contact tab, changed only by the tab bar. */
export function NewIntroductoryRemarkListView({
  state,
  dispatch,
  viewService,
}: ViewProps<NewIntroductoryRemarkListState>) {
  return (
    <div className={styles.screen}>
      <CustomAppBar title="开场白设置" bottom={tabBar(state, dispatch, viewService)} />
      <div className={styles.screenBody}>
        <PageViewCopy controller={state.pageController} physics="never">
          <DefaultIntroductoryView state={state} dispatch={dispatch} viewService={viewService} />
          {customIntroductoryView(state, dispatch, viewService)}
        </PageViewCopy>
      </div>
    </div>
  );
}

function tabBar(state: NewIntroductoryRemarkListState, dispatch: Dispatch, _viewService: ViewService) {
  return (
    <QVCustomTabBar
      tabs={[<Tab key="default" text="默认开场白" />, <Tab key="contact" text="联系人开场白" />]}
      selectedLabelColor={BLUE}
      selectedLabelStyle={LABEL}
      unselectedLabelColor={DARK}
      unselectedLabelStyle={LABEL}
      indicatorColor={BLUE}
      indicatorWeight={2}
      indicatorSize={TabBarIndicatorSize.tab}
      indicatorPadding={{ left: 10, right: 10 }}
      tabPadding={30}
      tabChangedCallback={(index) => {
        // Swiping is off, so this jump is what moves the pager: the contact tab has index 1 and
        // shows the second page.
        state.pageController.jumpToPage(index);
        // Clones of the state share the controller, so the jump goes through no reducer; this
        // action is what reports the new index.
        void dispatch(Creator.onPageViewChanged(index));
      }}
    />
  );
}
