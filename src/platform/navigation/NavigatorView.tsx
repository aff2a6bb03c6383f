import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { Navigator } from './Navigator';
import { NavContextScope } from './NavScope';
import type { Route } from './Route';
import styles from './NavigatorView.module.css';

// Covered pages stay mounted and keep their layout (and scroll position); they are only not shown.
const coveredStyle: CSSProperties = { visibility: 'hidden' };

const SCROLLING = new Set(['auto', 'scroll']);

/**
 * Stops every scrolling box inside `layer` from taking the user's scrolls, a drag or fling already under
 * way included; scrolls made by code still move them. Answers the undoing.
 */
function freezeScrolling(layer: HTMLElement): () => void {
  const frozen: Array<{ element: HTMLElement; x: string; y: string }> = [];
  for (const element of Array.from(layer.querySelectorAll<HTMLElement>('*'))) {
    const { overflowX, overflowY } = getComputedStyle(element);
    if (!SCROLLING.has(overflowX) && !SCROLLING.has(overflowY)) continue;
    frozen.push({ element, x: element.style.overflowX, y: element.style.overflowY });
    element.style.overflowX = 'hidden';
    element.style.overflowY = 'hidden';
  }
  return () => {
    for (const { element, x, y } of frozen) {
      element.style.overflowX = x;
      element.style.overflowY = y;
    }
  };
}

/**
 * Draws every route of the stack, bottom to top. Routes below the topmost page are hidden; routes below a
 * dialog or sheet stay visible behind its barrier but are out of reach, and nothing in them scrolls.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const top = routes.length - 1;
  return (
    <div className={styles.navigator}>
      {routes.map((route, index) => (
        <RouteLayer key={route.id} route={route} covered={route.covered} below={index < top} />
      ))}
    </div>
  );
}

function RouteLayer({ route, covered, below }: { route: Route; covered: boolean; below: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  // Seen behind a dialog or sheet: a drag begun before it came up must not go on moving the page.
  const behindModal = below && !covered;
  useLayoutEffect(() => {
    if (!behindModal || !layer.current) return;
    return freezeScrolling(layer.current);
  }, [behindModal]);
  const content = <NavContextScope.Provider value={route.context}>{route.content}</NavContextScope.Provider>;
  const shared = {
    ref: layer,
    style: covered ? coveredStyle : undefined,
    'aria-hidden': below || undefined,
    inert: below || undefined,
    'data-route': route.name,
  };
  if (!route.isModal) {
    return (
      <div className={`${styles.layer} ${styles.page}`} {...shared}>
        {content}
      </div>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible) void route.navigator.maybePopRoute(route);
  };
  return (
    <div className={styles.layer} {...shared}>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        data-testid="modal-barrier"
        aria-label={route.barrierLabel}
        onClick={dismiss}
      />
      <div
        className={`${route.kind === 'sheet' ? styles.sheet : styles.dialog} ${route.animated ? '' : styles.still}`}
        role="dialog"
        aria-modal="true"
      >
        {content}
      </div>
    </div>
  );
}
