import { HostError, NotImplementedError } from './HostError';
import {
  decodeWireReply,
  decodeWireValue,
  encodeWireValue,
  failureReply,
  isWireCall,
  parseWireMessage,
  resultReply,
  type WireId,
  type WireReply,
} from './WireCodec';
import type { HostPlatformName } from './HostPlatform';

/** A call from the host to the module. */
export interface MethodCall {
  method: string;
  args: unknown;
}

/** Answers a host call: its value (or promise) is the result; a throw becomes an error reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** What a native host injects: Android's `addJavascriptInterface` object or a WebKit message handler. */
export interface NativeBridgeObject {
  postMessage(message: string): void;
}

/** Globals through which the module and the host meet. */
export const NATIVE_BRIDGE_NAME = 'nativeHostBridge';
export const RECEIVE_FUNCTION_NAME = '__hostBridgeReceive';

declare global {
  interface Window {
    nativeHostBridge?: NativeBridgeObject;
    __hostBridgeReceive?: (message: string) => void;
  }
}

interface BridgeGlobals {
  nativeHostBridge?: NativeBridgeObject;
  webkit?: { messageHandlers?: { nativeHostBridge?: NativeBridgeObject } };
  __hostBridgeReceive?: (message: string) => void;
  simulatedHost?: InPageHost;
}

interface PendingCall {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/** The code of the error that a call gets when the host has not answered within its time limit. */
export const TIME_LIMIT_ERROR_CODE = 'timeLimit';

/** A host in the page itself (the simulated host of a build with the development tools). */
export interface InPageHost {
  /** Module-to-host entry, the same as a native bridge object's. */
  postMessage(message: string): void;
  settings(): { platform: HostPlatformName };
}

/** Makes the in-page host of a build with the development tools, given its way to the module. */
export type InPageHostFactory = (toModule: (message: string) => void) => InPageHost;

function findNativeBridge(g: BridgeGlobals): NativeBridgeObject | null {
  const candidates = [g.nativeHostBridge, g.webkit?.messageHandlers?.nativeHostBridge];
  for (const target of candidates) {
    if (target && typeof target.postMessage === 'function') return target;
  }
  return null;
}

/**
 * The module's end of the JSON wire: numbers and sends its calls, matches replies to them, and answers
 * the host's calls with the handler set for their channel.
 */
export class HostBridge {
  private static _installed: HostBridge | undefined;
  private static _inPageHost: InPageHostFactory | undefined;

  private _nextId = 1;
  private readonly _pending = new Map<WireId, PendingCall>();
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _limits: number[] = [];

  /**
   * `none`: no native bridge and no in-page host (a release build opened outside the app); every call is
   * answered not-implemented.
   */
  constructor(
    private readonly _post: (message: string) => void,
    readonly kind: 'native' | 'simulated' | 'none' | 'custom' = 'custom',
  ) {}

  /** The installed bridge; installs one on first use so that calls made before start-up still work. */
  static getInstance(): HostBridge {
    return HostBridge._installed ?? HostBridge.install();
  }

  /** Whether the web view injected a native bridge object. */
  static hasNativeBridge(): boolean {
    return findNativeBridge(globalThis as BridgeGlobals) !== null;
  }

  /**
   * The host to put in the page when the web view has no native bridge. Only builds with the development
   * tools provide one (`src/simulatedHost/provideSimulatedHost.ts`), so the release build carries none.
   */
  static provideInPageHost(factory: InPageHostFactory): void {
    HostBridge._inPageHost = factory;
  }

  /**
   * Uses the native bridge object when the web view injected one, else the in-page host when one was
   * provided (reachable as `window.simulatedHost`), else no host at all. Installs the receive function
   * either way. Idempotent.
   */
  static install(): HostBridge {
    if (HostBridge._installed) return HostBridge._installed;
    const g = globalThis as BridgeGlobals;
    const native = findNativeBridge(g);
    const inPage = HostBridge._inPageHost;
    let bridge: HostBridge;
    if (native) {
      // Called as a method: Android's injected object needs its receiver.
      bridge = new HostBridge((message) => native.postMessage(message), 'native');
    } else if (inPage) {
      // The simulated host answers through the same receive function a native host calls.
      const host = inPage((message) => g.__hostBridgeReceive?.(message));
      bridge = new HostBridge((message) => host.postMessage(message), 'simulated');
      g.simulatedHost = host;
    } else {
      bridge = new HostBridge((message) => {
        const id = (JSON.parse(message) as { id: WireId }).id;
        queueMicrotask(() => bridge.receive({ id, notImplemented: true }));
      }, 'none');
    }
    g.__hostBridgeReceive = (message) => bridge.receive(message);
    HostBridge._installed = bridge;
    return bridge;
  }

  /** Forgets the installed bridge and its globals, so a test can install again under other globals. */
  static resetForTests(): void {
    const g = globalThis as BridgeGlobals;
    delete g.__hostBridgeReceive;
    delete g.simulatedHost;
    HostBridge._installed = undefined;
  }

  /**
   * Every call sent from now until the returned function is called gets `ms` to be answered (the shortest
   * limit held wins); after that it fails with a `HostError` of code "timeLimit", so the caller takes its
   * fallback, and a late answer is dropped. Calls have no limit otherwise.
   */
  limitCalls(ms: number): () => void {
    this._limits.push(ms);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this._limits.splice(this._limits.indexOf(ms), 1);
    };
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this._nextId++;
      // Encoding throws for values the codec cannot carry; the executor turns that into a rejection.
      const message = JSON.stringify({ id, channel, method, args: encodeWireValue(args) });
      const pending: PendingCall = { channel, method, resolve, reject };
      this._pending.set(id, pending);
      if (this._limits.length > 0) {
        const limit = Math.min(...this._limits);
        pending.timer = setTimeout(() => {
          if (this._pending.get(id) !== pending) return;
          this._pending.delete(id);
          reject(new HostError(TIME_LIMIT_ERROR_CODE, `${method}: no answer within ${limit} ms`));
        }, limit);
      }
      try {
        this._post(message);
      } catch (e) {
        this._pending.delete(id);
        clearTimeout(pending.timer);
        reject(e);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** Entry for every message from the host: a reply to one of our calls, or a call of its own. */
  receive(message: unknown): void {
    const record = parseWireMessage(message);
    if (!record) {
      console.warn('HostBridge--receive: dropped a message that is not a JSON object with an id');
      return;
    }
    if (isWireCall(record)) {
      void this._answer(record);
      return;
    }
    const id = record.id as WireId;
    const pending = this._pending.get(id);
    if (!pending) return;
    this._pending.delete(id);
    clearTimeout(pending.timer);
    try {
      const reply = decodeWireReply(record);
      if ('notImplemented' in reply) pending.reject(new NotImplementedError(pending.channel, pending.method));
      else if ('error' in reply) {
        pending.reject(new HostError(reply.error.code, reply.error.message, reply.error.details));
      } else pending.resolve(reply.result);
    } catch (e) {
      pending.reject(e);
    }
  }

  private async _answer(call: Record<string, unknown>): Promise<void> {
    const id = call.id as WireId;
    const handler = this._handlers.get(call.channel as string);
    let reply: WireReply;
    if (!handler) {
      reply = { id, notImplemented: true };
    } else {
      try {
        // The handler's synchronous part runs before the next host message is taken.
        const result = await handler({ method: call.method as string, args: decodeWireValue(call.args) });
        reply = resultReply(id, result);
      } catch (e) {
        reply = failureReply(id, e);
      }
    }
    try {
      this._post(JSON.stringify(reply));
    } catch (e) {
      console.warn('HostBridge--answer: could not post the reply', e);
    }
  }
}

/** The one call start-up makes: picks the native bridge, else the in-page host if the build has one. */
export function installHostBridge(): HostBridge {
  return HostBridge.install();
}
