/** The host's network-state changes, handed to the single-device watch, which the start-up registers. */
export class Connectivity {
  private static _listener: ((state: string) => void) | null = null;

  private constructor() {}

  static registerListener(listener: ((state: string) => void) | null): void {
    Connectivity._listener = listener;
  }

  /** `state` is the host's network state as text; "none" means no network. */
  static parseConnectivityResult(state: string): void {
    Connectivity._listener?.(state);
  }
}
