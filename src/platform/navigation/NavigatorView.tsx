import { useSyncExternalStore, type CSSProperties } from 'react';
import type { Navigator } from './Navigator';
import { NavContextScope } from './NavScope';
import type { Route } from './Route';
import styles from './NavigatorView.module.css';

// Covered pages stay mounted and keep their layout (and scroll position); they are only not shown.
const coveredStyle: CSSProperties = { visibility: 'hidden' };

/**
 * Draws every route of the stack, bottom to top. Routes below the topmost page are hidden; routes below a
 * dialog or sheet stay visible behind its barrier but are out of reach.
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
  const content = <NavContextScope.Provider value={route.context}>{route.content}</NavContextScope.Provider>;
  const shared = {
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
