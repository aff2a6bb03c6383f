import { GlobalInfo } from './GlobalInfo';

/** A page state fed from the global store. */
export interface GlobalBaseState {
  globalInfo?: GlobalInfo;
  /**
   * The global store's change count that this state last took. The writers change the one shared
   * `GlobalInfo` in place, so its text alone cannot tell a page that a change happened.
   */
  globalInfoVersion?: number;
}

/** The global store's state. */
export class GlobalState implements GlobalBaseState {
  globalInfo: GlobalInfo = new GlobalInfo();
  /** Counts the changes of the assistant information, one per dispatch. */
  globalInfoVersion = 0;

  /** Shares the `GlobalInfo` object with this state. */
  clone(): GlobalState {
    const copy = new GlobalState();
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    return copy;
  }
}
