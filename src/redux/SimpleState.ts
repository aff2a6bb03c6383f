import type { RouteArgs } from '../platform/page';
import type { GlobalBaseState } from './GlobalState';
import type { GlobalInfo } from './GlobalInfo';

/** The state of a page that has a view only: its route arguments, and the global information. */
export class SimpleState implements GlobalBaseState {
  /** The route arguments exactly as given; missing when there were none. */
  map: RouteArgs | undefined;
  /** Missing until the global store feeds it. */
  globalInfo?: GlobalInfo;
  globalInfoVersion?: number;

  constructor(map?: RouteArgs) {
    this.map = map;
  }

  static initState(args: RouteArgs | undefined): SimpleState {
    return new SimpleState(args);
  }

  clone(): SimpleState {
    const copy = new SimpleState(this.map);
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    return copy;
  }
}
