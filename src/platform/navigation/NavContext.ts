import type { Navigator } from './Navigator';
import type { Route } from './Route';

/**
 * A page's or a dialog's place on a navigation stack. Code keeps one (the data centre does for the root
 * page) to navigate and open dialogs later on that page's navigator.
 */
export interface NavContext {
  readonly navigator: Navigator;
  /** The route the holder lives on; missing for the navigator's own context. */
  readonly route: Route | undefined;
  /** False once the route has left the stack. */
  readonly mounted: boolean;
}
