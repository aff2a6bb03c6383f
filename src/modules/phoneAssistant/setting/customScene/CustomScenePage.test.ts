/*
 * Tests the reply settings screen without drawing it. A table first checks the two pure rules for
 * the "更多" button and for back; then a real page instance on a real navigator is driven by
 * dispatched actions. Analytics and the membership check are replaced by spies, and a listener
 * records what is posted to the marketing tab, so a test can compare state, posts, events and the
 * top route together. The recording arrays are renewed before each test, and open() must run
 * before anything is dispatched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { VIPDialog, type VIPDialogShowOptions } from '../../../../customWidgets/dialog/VIPPowerDialog';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../../notification/QVNotificationManager';
import { Navigator } from '../../../../platform/navigation';
import { PageInstance } from '../../../../platform/page';
import { CustomSceneActionCreator } from './CustomSceneAction';
import { sceneBackStep, showsMoreButton } from './CustomSceneEffect';
import { CustomScenePage } from './CustomScenePage';
import { SceneActionCreator } from './store/SceneAction';
import { SceneGlobleInfo } from './store/SceneGlobleInfo';
import type { SceneState } from './store/SceneState';

const SCREEN = '/setting/customscene';

describe('"更多" and the back rule', () => {
  // Each row holds the tab index, the isShowMoreBtn flag, whether the button is expected and what
  // back should do. On tab 2 the flag decides: true gives the button and 'pop', false gives no
  // button and 'closeMore'. On tabs 0 and 1 it changes nothing.
  it.each([
    [0, true, false, 'pop'],
    [1, true, false, 'pop'],
    [2, true, true, 'pop'],
    [2, false, false, 'closeMore'],
    // The "more" view stays open on its tab while another tab shows: back leaves from there.
    [0, false, false, 'pop'],
    [1, false, false, 'pop'],
  ] as const)('tab %i with the flag %s: "更多" %s, back does %s', (tab, flag, more, back) => {
    const info = new SceneGlobleInfo(tab, flag);
    expect(showsMoreButton(info)).toBe(more);
    expect(sceneBackStep(info)).toBe(back);
  });
});

describe('CustomScenePage', () => {
  let events: string[];
  let posted: unknown[];
  let listener: QVNotificationListener;
  let page: PageInstance<SceneState> | undefined;

  beforeEach(() => {
    events = [];
    vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation(({ id } = {}) => {
      events.push(id ?? '');
      return Promise.resolve(undefined);
    });
    // No upsell is the default, so the tests about back are not disturbed by it; the upsell test
    // overrides this before it opens the screen.
    vi.spyOn(VIPDialog, 'canShowVipDialog').mockResolvedValue(false);
    posted = [];
    listener = { receiveNotification: ({ param }) => void posted.push(param) };
    QVNotificationManager.addListener({ key: QVNotificationKey.hungUpMoreClick, listener });
  });

  afterEach(() => {
    // The optional call covers a test that failed before open() had set the page.
    page?.end();
    // The manager is shared by all tests. A listener left behind would push into the next test's
    // posted array as well, because it reads the variable and not the array of its own test, and
    // each post would be counted twice.
    QVNotificationManager.removeListener({ listener });
    vi.restoreAllMocks();
  });

  /** The screen over another page, as the settings tab opens it. */
  function open() {
    // The root route lies beneath so that a pop has somewhere to land. The screen must be pushed
    // before the page is made, because the page takes the context of the current route and leaves
    // through it.
    const navigator = new Navigator({ routeFactory: (name) => name });
    void navigator.push('/root');
    void navigator.push(SCREEN);
    page = new PageInstance<SceneState>(CustomScenePage, undefined, navigator.currentRoute!.context);
    page.start();
    // info is a function because the state is read anew at each call; a value taken once could be
    // out of date after a dispatch.
    return { navigator, page, info: () => page!.getState().sceneGlobalInfo };
  }
  const top = (navigator: Navigator) => navigator.currentRoute?.name;

  it('"更多" hides itself and asks the marketing tab for its "more" view; back closes it, then the screen', () => {
    const { navigator, page, info } = open();
    page.dispatch(SceneActionCreator.onTabChange(2));
    page.dispatch(CustomSceneActionCreator.onMoreTap());
    expect([info().isShowMoreBtn, posted, events]).toEqual([false, [false], ['pmvo_setting_special_more']]);

    // The flag is false on tab 2, so this back sets it to true, posts true and leaves the route
    // alone. The next back finds it true and pops, with no third post.
    page.dispatch(CustomSceneActionCreator.onBack());
    expect([info().isShowMoreBtn, posted, top(navigator)]).toEqual([true, [false, true], SCREEN]);

    page.dispatch(CustomSceneActionCreator.onBack());
    expect([posted, top(navigator)]).toEqual([[false, true], '/root']);
  });

  it('back on another tab leaves at once, though the "more" view is open', () => {
    const { navigator, page } = open();
    page.dispatch(SceneActionCreator.onTabChange(2));
    page.dispatch(CustomSceneActionCreator.onMoreTap());
    // The flag stays false, but the current tab is now 0, so back pops at once and posted keeps
    // its single false.
    page.dispatch(SceneActionCreator.onTabChange(0));
    page.dispatch(CustomSceneActionCreator.onBack());
    expect([posted, top(navigator)]).toEqual([[false], '/root']);
  });

  it('shows no upsell where none is due', async () => {
    const show = vi.spyOn(VIPDialog, 'show');
    open();
    // Waits until the check has been asked for, since it runs in a post-frame callback and not
    // during open().
    await vi.waitFor(() => expect(VIPDialog.canShowVipDialog).toHaveBeenCalled());
    // Its answer is at hand: what follows it runs before the next task.
    await new Promise((r) => setTimeout(r, 0));
    expect(show).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('shows the upsell after the first frame; "立即开通" keeps the screen, closing it closes the screen', async () => {
    vi.mocked(VIPDialog.canShowVipDialog).mockResolvedValue(true);
    const shown: VIPDialogShowOptions[] = [];
    // Keeps the options instead of drawing a dialog, so the test can call the result callback
    // itself.
    vi.spyOn(VIPDialog, 'show').mockImplementation((options = {}) => void shown.push(options));
    const { navigator } = open();
    expect(shown).toHaveLength(0);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].content).toBe('开通会员，可自定义回复');
    expect(events).toEqual(['pmvo_setting_customizeVIP']);

    shown[0].resultCallBack?.(true);
    expect([events.at(-1), top(navigator)]).toEqual(['pmvo_customize_openVIP', SCREEN]);
    // Whatever lies on the screen by then, only the screen goes.
    void navigator.push('/mine/vip');
    // The screen now lies under another route. Removing it by its own route leaves '/mine/vip' in
    // place, where a plain pop would have taken that one.
    shown[0].resultCallBack?.(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root', '/mine/vip']);
  });
});
