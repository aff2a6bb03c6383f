import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { AudioMethodChannelManager } from '../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { UserInfo } from '../../dataCenter/UserInfo';
import { DataCenter } from '../../dataCenter/DataCenter';
import {
  addPostFrameCallback,
  AppLifecycle,
  NavigatorView,
  type AppLifecycleObserver,
  type AppLifecycleState,
  type NavContext,
  type Navigator,
  type RouteArgs,
} from '../../platform/navigation';
import { QVRouterObserver } from '../../router/QVRouterObserver';
import { QVXRouter } from '../../router/QVXRouter';
import { SingleSignOnManager } from '../login/singleSignOn/SingleSignOnManager';
import { PageErrorBoundary } from './PageErrorBoundary';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';

export const ROOT_ROUTE = '/root';
export const QUICK_LOGIN_ROUTE = '/login/quicklogin';
export const MOBILE_LOGIN_ROUTE = '/login/mobile';
/** The development gallery of shared controls; outside the route table, absent from the release build. */
export const KIT_ROUTE = '/__kit';

const KitGallery = __DEVELOPMENT_TOOLS__ ? lazy(() => import('../../gallery/KitGallery')) : undefined;

/** Pages that development opens by name from the address, beside the route table. */
function developmentPage(name: string, args: RouteArgs | undefined): ReactNode | undefined {
  if (!KitGallery || name !== KIT_ROUTE) return undefined;
  return (
    <Suspense fallback={null}>
      <KitGallery args={args} />
    </Suspense>
  );
}

/** A route named from outside the module's own navigation (the page address during development). */
export interface LinkedRoute {
  name: string;
  args?: RouteArgs;
}

/**
 * Steps of the application root that reach other parts: rereading the contact permission at the start and
 * on return, and the keep-alive alert on return. Each loads its code when it first has work to do.
 */
export const MyAppHooks = {
  checkIfContactPermissionChanged(): void {
    // Only a logged-in user's permission is reported; the synchroniser comes after the first frame.
    if (!UserInfo.isLogin()) return;
    addPostFrameCallback(() => {
      void import('../common/contact/ContactSynchronizer')
        .then(({ ContactSynchronizer }) => ContactSynchronizer.checkIfContactPermissionChanged())
        .catch(() => undefined);
    });
  },
  showKeepAliveAlertIfNeeded(context: NavContext): void {
    // The alert and its dialog are needed only once the app comes back, never for the first page.
    void import('../../notification/NotificationManager')
      .then(({ NotificationManager }) => NotificationManager.showKeepAliveAlertIfNeeded(context))
      .catch(() => undefined);
  },
};

/**
 * The first pages as the stored login and the host's one-key answer foretell them while start-up is still
 * reading them, so that their code can load meanwhile: `guess` is told at once of the likely page (without
 * a stored login, the mobile login page, before the host's answer comes) and again of the one-key page when
 * the host offers it. `firstPageRoute` has the last word: a wrong guess only costs the bytes of its code.
 */
export async function foreseeFirstPageRoutes(
  canQuickLogin: Promise<boolean>,
  guess: (route: string) => void,
): Promise<void> {
  if ((await SPUtils.getString(SPKeys.userInfo)) !== null) return guess(ROOT_ROUTE);
  guess(MOBILE_LOGIN_ROUTE);
  if (await canQuickLogin.catch(() => false)) guess(QUICK_LOGIN_ROUTE);
}

/** The first page from the session read at start-up. */
export function firstPageRoute(): string {
  if (UserInfo.isLogin()) return ROOT_ROUTE;
  return DataCenter._canQuickLogin ? QUICK_LOGIN_ROUTE : MOBILE_LOGIN_ROUTE;
}

function guarded(page: ReactNode | undefined): ReactNode | undefined {
  return page === undefined || page === null ? page : <PageErrorBoundary>{page}</PageErrorBoundary>;
}

/**
 * Puts the first page on `navigator`, then makes the router its route generator. A linked route opens over
 * the first page, or gives the first page its arguments when it names that page.
 */
export function startAppNavigator(navigator: Navigator, linked?: LinkedRoute): void {
  navigator.addObserver(new QVRouterObserver());
  const first = firstPageRoute();
  // The first page comes straight from the route table, without the generator's log line.
  navigator.setRouteFactory((name, args) => guarded(QVXRouter.routes.buildPage(name, args)));
  void navigator.push(first, linked?.name === first ? linked.args : undefined);
  navigator.setRouteFactory((name, args) =>
    guarded(developmentPage(name, args) ?? QVXRouter.onGenerateRoute(name, args)),
  );
  if (linked && linked.name !== first) void navigator.push(linked.name, linked.args);
}

function didChangeAppLifecycleState(state: AppLifecycleState, context: NavContext): void {
  switch (state) {
    case 'paused':
    case 'suspending':
      void AudioMethodChannelManager.pause().catch(() => undefined);
      SingleSignOnManager.destory();
      break;
    case 'resumed':
      MyAppHooks.checkIfContactPermissionChanged();
      SingleSignOnManager.connect();
      MyAppHooks.showKeepAliveAlertIfNeeded(context);
      break;
    default:
      break;
  }
}

/**
 * The application root: the navigator with its stack. Once the first frame is drawn it tells the host the
 * module is up, then calls `onFirstFrame` (work the first page does not need waits for it); it starts the
 * single-device watch and follows the app going to the background and back.
 */
export function MyApp({ navigator, onFirstFrame }: { navigator: Navigator; onFirstFrame?: () => void }) {
  useEffect(() => {
    // A trial mount (development's strict mode) must not send the signal: only the live mount does.
    let live = true;
    addPostFrameCallback(() => {
      if (!live) return;
      void CommonMethodChannelManager.channelSuccess().catch(() => undefined);
      onFirstFrame?.();
    });
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => didChangeAppLifecycleState(state, navigator.context),
    };
    AppLifecycle.addObserver(observer);
    MyAppHooks.checkIfContactPermissionChanged();
    SingleSignOnManager.connect();
    return () => {
      live = false;
      AppLifecycle.removeObserver(observer);
      SingleSignOnManager.destory();
    };
  }, [navigator, onFirstFrame]);
  return <NavigatorView navigator={navigator} />;
}
