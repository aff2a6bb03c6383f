import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { RouteArgs } from './Effect';
import type { Page, ViewService } from './Page';
import { PageInstance } from './PageInstance';
import { useNavContext } from '../navigation/NavScope';

export interface PageHostProps<S, A extends RouteArgs | undefined> {
  page: Page<S, A>;
  args: A;
}

/**
 * Mounts one page: makes its state, starts it when mounted, ends it when unmounted, tells it when its route
 * is covered, redraws on change.
 */
export function PageHost<S, A extends RouteArgs | undefined>({ page, args }: PageHostProps<S, A>) {
  const context = useNavContext();
  const [instance] = useState(() => new PageInstance(page, args, context));
  const state = useSyncExternalStore(instance.subscribe, instance.getState);
  const route = context.route;
  // Before the first paint, so what the init action reduces is what the user first sees.
  useLayoutEffect(() => {
    if (route) instance.setCovered(route.covered);
    instance.start();
    const stopWatching = route?.subscribeCovered(() => instance.setCovered(route.covered));
    return () => {
      stopWatching?.();
      instance.endSoon();
    };
  }, [instance, route]);
  const viewService = useMemo<ViewService>(() => ({ context }), [context]);
  const View = page.view;
  return <View state={state} dispatch={instance.dispatch} viewService={viewService} />;
}
