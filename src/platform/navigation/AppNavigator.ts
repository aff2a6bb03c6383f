import type { NavContext } from './NavContext';
import { Navigator } from './Navigator';
import type { RouteArgs } from './Route';

/** Answers true when it has dealt with the back key. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * The application navigator, reachable from code that has no page (push jumps, start pop-ups, the logout
 * chain), and the one back-key road that the browser's back button and the host's back event both take.
 */
export class AppNavigator {
  private static current: Navigator | undefined;
  private static readonly backHandlers: BackHandler[] = [];

  static get navigator(): Navigator {
    AppNavigator.current ??= new Navigator();
    return AppNavigator.current;
  }

  /** Makes `navigator` the application navigator (the app root at start; tests). */
  static setNavigator(navigator: Navigator): void {
    AppNavigator.current = navigator;
  }

  /** A context on the application navigator for code outside any page. */
  static get context(): NavContext {
    return AppNavigator.navigator.context;
  }

  static push<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    return AppNavigator.navigator.push<R>(name, args);
  }

  static pop(result?: unknown): boolean {
    return AppNavigator.navigator.pop(result);
  }

  static canPop(): boolean {
    return AppNavigator.navigator.canPop();
  }

  /** Registers a back-key handler, asked before the navigator (newest first); returns its remover. */
  static onBack(handler: BackHandler): () => void {
    AppNavigator.backHandlers.push(handler);
    return () => {
      const at = AppNavigator.backHandlers.indexOf(handler);
      if (at >= 0) AppNavigator.backHandlers.splice(at, 1);
    };
  }

  /**
   * The back key: the registered handlers, newest first, then the top route's back guards and a pop.
   * False when nothing took it (the last route is showing): the host may then leave the module.
   */
  static async handleBack(): Promise<boolean> {
    for (const handler of [...AppNavigator.backHandlers].reverse()) {
      if (await handler()) return true;
    }
    return AppNavigator.navigator.maybePop();
  }

  /**
   * Routes the browser's back button to `handleBack`: while the navigator can pop, one history entry of our
   * own lies on top; going back consumes it, and it comes back while there is still something to pop.
   */
  static installBrowserBack(win: Window = window): () => void {
    const navigator = AppNavigator.navigator;
    let guarded = false;
    const sync = () => {
      if (!guarded && navigator.canPop()) {
        win.history.pushState({ navigatorGuard: true }, '');
        guarded = true;
      }
    };
    const onPopState = () => {
      guarded = false;
      void AppNavigator.handleBack().then(sync);
    };
    win.addEventListener('popstate', onPopState);
    const unsubscribe = navigator.subscribe(sync);
    sync();
    return () => {
      win.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }
}
