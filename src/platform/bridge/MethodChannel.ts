import { HostBridge, type MethodCallHandler } from './HostBridge';

export { HostError, NotImplementedError } from './HostError';
export type { MethodCall, MethodCallHandler } from './HostBridge';

/**
 * A named channel to the host. Calls go out over the installed bridge; the handler answers the host's
 * calls on this channel (none set: the host gets a not-implemented reply).
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _bridge?: HostBridge,
  ) {}

  private get bridge(): HostBridge {
    return this._bridge ?? HostBridge.getInstance();
  }

  /** Resolves with the host's result; rejects with `HostError` or `NotImplementedError`. No time limit. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.bridge.invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge.setHandler(this.name, handler);
  }
}
