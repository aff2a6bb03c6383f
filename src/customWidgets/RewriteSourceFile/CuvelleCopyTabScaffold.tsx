/**
 * iOS-style tab scaffold: the pages of the tabs stacked under a `CuvelleCopyTabBar` laid over their bottom
 * edge, and `CuvelleCopyTabController`, the holder of the current tab.
 *
 *   const controller = new CuvelleCopyTabController(0);
 *   controller.addListener(() => onTabChanged(controller.index));
 *   <CuvelleCopyTabScaffold controller={controller} tabBar={bar} resizeToAvoidBottomInset
 *     tabBuilder={(context, index) => pageOf(index)} />
 *
 * A tap on item n sets `controller.index = n` (listeners hear it first), then calls the bar's own `onTap(n)`.
 * A tab's page is built on the tab's first showing and then kept, hidden, while other tabs show. The pages
 * read the space that the bar and the keyboard take with `useMediaInsets()`. Without a `controller` the
 * scaffold keeps one of its own, starting on `tabBar.currentIndex`.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useNavContext, type NavContext } from '../../platform/navigation';
import { argbToCss } from './Argb';
import { CuvelleCopyTabBar, CuvelleCopyTabBarView } from './CuvelleCopyTabBar';
import { ChangeNotifier } from './Listeners';
import { MediaInsetsScope, useMediaInsets, type MediaInsets } from './MediaInsets';
import { CupertinoTheme } from './ToolkitTheme';
import styles from './CuvelleCopyTabScaffold.module.css';

/** Which tab is current. Setting `index` to a new value notifies every listener, synchronously. */
export class CuvelleCopyTabController extends ChangeNotifier {
  private _index: number;
  private _disposed = false;

  constructor(initialIndex = 0) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    this.listeners.notify();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Drops all listeners. */
  dispose(): void {
    this.listeners.clear();
    this._disposed = true;
  }
}

export interface CuvelleCopyTabScaffoldProps {
  /** The bottom bar; its items give the number of tabs. */
  tabBar: CuvelleCopyTabBar;
  /** Builds the page of a tab; called only for tabs that are or were current. */
  tabBuilder: (context: NavContext, index: number) => ReactNode;
  controller?: CuvelleCopyTabController | null;
  /** True: the content stays clear of the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
}

// The controller the scaffold made itself when the caller gave none; a caller's controller is never disposed here.
class OwnController {
  private own: CuvelleCopyTabController | null = null;

  resolve(
    given: CuvelleCopyTabController | null | undefined,
    initialIndex: number,
  ): CuvelleCopyTabController {
    if (given) {
      this.dispose();
      return given;
    }
    if (!this.own) this.own = new CuvelleCopyTabController(initialIndex);
    return this.own;
  }

  dispose(): void {
    this.own?.dispose();
    this.own = null;
  }
}

function setIndex(controller: CuvelleCopyTabController, index: number): void {
  controller.index = index;
}

export function CuvelleCopyTabScaffold({
  tabBar,
  tabBuilder,
  controller,
  resizeToAvoidBottomInset = true,
}: CuvelleCopyTabScaffoldProps) {
  const [slot] = useState(() => new OwnController());
  const active = slot.resolve(controller, tabBar.currentIndex);
  const index = useSyncExternalStore(active.subscribe, () => active.index);
  const tabCount = tabBar.items.length;

  useEffect(() => () => slot.dispose(), [slot]);

  // A new bar with fewer items brings an index left too large to the last tab (the listeners hear it).
  const lastCount = useRef(tabCount);
  useEffect(() => {
    if (tabCount !== lastCount.current && active.index >= tabCount) setIndex(active, tabCount - 1);
    lastCount.current = tabCount;
  }, [active, tabCount]);

  const ambient = useMediaInsets();
  const working: MediaInsets = { ...ambient };
  let contentPaddingBottom = 0;
  if (resizeToAvoidBottomInset) {
    working.bottomViewInset = 0;
    contentPaddingBottom = ambient.bottomViewInset;
  }
  // A keyboard of the bar's height or more covers the bar: then no room is kept for the bar.
  if (!resizeToAvoidBottomInset || ambient.bottomViewInset < CuvelleCopyTabBar.height) {
    const barSpace = CuvelleCopyTabBar.height + ambient.bottomPadding;
    if (tabBar.opaque()) contentPaddingBottom = barSpace;
    // Under a translucent bar the content keeps its height and learns how much of it the bar covers.
    else working.bottomPadding = barSpace;
  }

  const onTap = (n: number) => {
    setIndex(active, n);
    tabBar.onTap?.(n);
  };
  const context = useNavContext();
  const style: CSSProperties = { backgroundColor: argbToCss(CupertinoTheme.scaffoldBackgroundColor) };

  return (
    <div className={styles.scaffold} style={style}>
      <div
        className={styles.content}
        style={{ paddingBottom: contentPaddingBottom }}
        data-testid="tab-content"
      >
        <MediaInsetsScope.Provider value={working}>
          <TabSwitchingView
            currentTabIndex={index}
            tabNumber={tabCount}
            build={(i) => tabBuilder(context, i)}
          />
        </MediaInsetsScope.Provider>
      </div>
      <div className={styles.bar}>
        <CuvelleCopyTabBarView bar={tabBar.copyWith({ currentIndex: index, onTap })} />
      </div>
    </div>
  );
}

const hiddenStyle: CSSProperties = { visibility: 'hidden' };

function TabSwitchingView({
  currentTabIndex,
  tabNumber,
  build,
}: {
  currentTabIndex: number;
  tabNumber: number;
  build: (index: number) => ReactNode;
}) {
  const [built, setBuilt] = useState<readonly number[]>([]);
  // Tabs past a shrunken count are forgotten; the current one is marked as built.
  const wanted = built.filter((i) => i < tabNumber);
  if (currentTabIndex >= 0 && currentTabIndex < tabNumber && !wanted.includes(currentTabIndex))
    wanted.push(currentTabIndex);
  if (wanted.length !== built.length || wanted.some((i, k) => i !== built[k])) setBuilt(wanted);

  return (
    <div className={styles.tabs}>
      {Array.from({ length: tabNumber }, (_, i) => {
        const isActive = i === currentTabIndex;
        return (
          <div
            key={i}
            className={isActive ? styles.tab : `${styles.tab} ${styles.inactive}`}
            style={isActive ? undefined : hiddenStyle}
            aria-hidden={isActive ? undefined : true}
            inert={isActive ? undefined : true}
            data-tab={i}
          >
            {wanted.includes(i) ? build(i) : null}
          </div>
        );
      })}
    </div>
  );
}
