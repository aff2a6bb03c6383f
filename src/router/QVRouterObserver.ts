import type { NavigatorObserver, Route } from '../platform/navigation';

/** Told of the application navigator's pushes and pops. */
export interface PageRouteChangedListener {
  didPush(route: Route): void;
  didPop(route: Route): void;
}

/** The application navigator's observer: passes pushes and pops on to the registered listeners. */
export class QVRouterObserver implements NavigatorObserver {
  /** In order of addition; the same listener may be in it more than once. */
  static readonly qvPageRouteChangedListeners: PageRouteChangedListener[] = [];

  static addPageRouteChangedListener(listener: PageRouteChangedListener): void {
    QVRouterObserver.qvPageRouteChangedListeners.push(listener);
  }

  /** Removes the first registration of `listener`. */
  static removePageRouteChangedListener(listener: PageRouteChangedListener): void {
    const list = QVRouterObserver.qvPageRouteChangedListeners;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  didPush(route: Route, _previousRoute: Route | undefined): void {
    for (const listener of [...QVRouterObserver.qvPageRouteChangedListeners]) listener.didPush(route);
  }

  didPop(route: Route, _previousRoute: Route | undefined): void {
    for (const listener of [...QVRouterObserver.qvPageRouteChangedListeners]) listener.didPop(route);
  }
}
