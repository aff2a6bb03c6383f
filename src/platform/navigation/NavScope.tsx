import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppNavigator } from './AppNavigator';
import type { NavContext } from './NavContext';
import type { WillPopHandler } from './Route';

/** Carries the route's context down to its content; `NavigatorView` provides it for each route. */
export const NavContextScope = createContext<NavContext | undefined>(undefined);

/** The context of the route this component lives on; the application navigator's outside any route. */
export function useNavContext(): NavContext {
  return useContext(NavContextScope) ?? AppNavigator.context;
}

/**
 * A back guard on the enclosing route while the component is mounted: the back key and barrier taps ask it
 * whether the route may leave (answer false to keep it, e.g. to run the screen's own leaving logic).
 */
export function useWillPop(handler: WillPopHandler): void {
  const route = useNavContext().route;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addWillPop(() => latest.current()), [route]);
}

const _noSubscription = () => () => {};

/**
 * Whether another page lies over the route this component is on; redraws when that changes. Controls
 * that play, poll or animate pause while it is true. False outside any route.
 */
export function useRouteCovered(): boolean {
  const route = useNavContext().route;
  return useSyncExternalStore(
    route ? route.subscribeCovered : _noSubscription,
    () => route?.covered ?? false,
  );
}
