import { SingleSignOnManager } from '../modules/login/singleSignOn/SingleSignOnManager';

/** The host's network-state changes, handed to the single-device watch. */
export class Connectivity {
  private constructor() {}

  /** `state` is the host's network state as text; "none" means no network. */
  static parseConnectivityResult(state: string): void {
    SingleSignOnManager.netChange(state);
  }
}
