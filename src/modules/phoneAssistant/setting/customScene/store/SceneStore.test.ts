/*
 * Checks the scene information from the bare value up to the running screen: equality and printing
 * of the information object, the reducer that changes it, the rule that feeds a page from the
 * store, and the reply settings page opened through its route. The first three groups work on
 * objects built inside each test. The last one uses the process-wide store, so it relies on that
 * store still holding tab 0 and the flag true.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigation';
import { asReducer, PageInstance } from '../../../../../platform/page';
import { QVXRouter } from '../../../../../router/QVXRouter';
import { SceneActionCreator } from './SceneAction';
import { SceneGlobleInfo } from './SceneGlobleInfo';
import { SceneReducer } from './SceneReducer';
import { SceneState } from './SceneState';
import { SceneStore, sceneUpdateRule } from './SceneStore';

const info = (index: number, more: boolean) => new SceneGlobleInfo(index, more);
/**
 * Turns the information into a [tab, flag] pair, so that values are compared here while separate
 * `toBe` checks compare object identity.
 */
const plain = (i: SceneGlobleInfo) => [i.currentTabIndex, i.isShowMoreBtn];

describe('SceneGlobleInfo', () => {
  it.each([
    [info(0, true), info(0, true), true],
    [info(2, false), info(2, false), true],
    [info(0, true), info(1, true), false],
    [info(2, true), info(2, false), false],
    [info(0, true), { currentTabIndex: 0, isShowMoreBtn: true }, false],
    [info(0, true), null, false],
  ])('%s equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The plain object and null rows have no hash code to compare. For unequal rows the check also
    // expects different hash codes, which holds for these values but is more than hashing promises
    // in general.
    if (b instanceof SceneGlobleInfo) expect(a.hashCode === b.hashCode).toBe(equal);
  });

  it('prints both fields', () => {
    expect(String(info(2, false))).toBe('SceneGlobleInfo{currentTabIndex: 2, isShowMoreBtn: false}');
    expect(String(new SceneGlobleInfo())).toBe('SceneGlobleInfo{currentTabIndex: 0, isShowMoreBtn: true}');
  });
});

describe('SceneReducer', () => {
  const reduce = asReducer(SceneReducer.buildReducer());

  it.each([
    ['the tab', SceneActionCreator.onTabChange(2), [2, true]],
    ['the "更多" flag', SceneActionCreator.onMoreBtnChange(false), [0, false]],
  ])('sets %s on a new state that shares the information', (_what, action, expected) => {
    // `initState` builds a new information object on each call, so the in-place change made by one
    // row cannot leak into the next; both start from [0, true].
    const state = SceneState.initState();
    const next = reduce(state, action);
    expect(next).not.toBe(state);
    expect(next.sceneGlobalInfo).toBe(state.sceneGlobalInfo);
    expect(plain(next.sceneGlobalInfo)).toEqual(expected);
  });
});

describe('sceneUpdateRule', () => {
  it.each([
    ['equal information: the page keeps its state', info(0, true), info(0, true), false],
    ['another tab: a copy takes the store’s information', info(1, true), info(0, true), true],
    ['another flag: a copy takes the store’s information', info(2, false), info(2, true), true],
  ])('%s', (_what, page, store, copied) => {
    const pageState = new SceneState(page);
    const storeState = new SceneState(store);
    const fed = sceneUpdateRule(pageState, storeState);
    // The rule answers "nothing to take over" by returning the very same page state, so identity
    // shows which way it went.
    expect(fed === pageState).toBe(!copied);
    expect(plain(fed.sceneGlobalInfo)).toEqual(plain(copied ? store : page));
    // Never the store's own object, which the page's reducer would change in place.
    expect(fed.sceneGlobalInfo).not.toBe(storeState.sceneGlobalInfo);
  });

  it('looks again only once the store moved, not each time the page asks', () => {
    const storeState = new SceneState(info(0, true));
    // Both sides are [0, true], so the same state comes back, but the rule has now noted that this
    // information object met `storeState`.
    const pageState = sceneUpdateRule(SceneState.initState(), storeState);
    // Changes the tab in place, as the reducer does. The object is still the one noted, so the
    // next call returns early although [1, true] now differs from the store's [0, true].
    pageState.sceneGlobalInfo.currentTabIndex = 1;
    expect(sceneUpdateRule(pageState, storeState)).toBe(pageState);
    // A new SceneState counts as a moved store even with equal content, because the rule compares
    // state identity. The values are then compared, and the page's tab 1 gives way to 0.
    const moved = sceneUpdateRule(pageState, new SceneState(info(0, true)));
    expect(plain(moved.sceneGlobalInfo)).toEqual([0, true]);
  });
});

describe('the reply settings screen on the scene store', () => {
  // The hook returns what `load` gives, so that vitest waits for it, if it is a promise, before
  // the test looks the page up.
  beforeAll(() => QVXRouter.routes.load('/setting/customscene'));
  let page: PageInstance<SceneState> | undefined;
  // Ends the page even when an assertion fails midway; `?.` covers a failure before the page was
  // made.
  afterEach(() => page?.end());

  it('keeps its own tab and flag when uncovered, and the store keeps {0, true}', () => {
    const store = SceneStore.store;
    const screen = QVXRouter.routes.page('/setting/customscene')!;
    page = new PageInstance<SceneState>(screen, undefined, new Navigator().context);
    page.start();
    page.dispatch(SceneActionCreator.onTabChange(2));
    page.dispatch(SceneActionCreator.onMoreBtnChange(false));
    // Covering and uncovering would bring back [0, true] if the rule compared values alone.
    page.setCovered(true);
    page.setCovered(false);

    expect(plain(page.getState().sceneGlobalInfo)).toEqual([2, false]);
    expect(plain(SceneStore.store.getState().sceneGlobalInfo)).toEqual([0, true]);
    // The page ran against the process-wide store and left it in place.
    expect(SceneStore.store).toBe(store);
  });
});
