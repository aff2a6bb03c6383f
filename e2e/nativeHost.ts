import type { Page } from '@playwright/test';
import { BuildSettings } from '../src/config/BuildSettings.ts';

/**
 * A native host played by the test runner, for browser tests and benchmarks. Before each load of the page
 * a bridge object is put where a native web view puts its own (`window.nativeHostBridge`, top window
 * only); every message the module posts to it is relayed to the runner, which answers as a native host
 * does (docs/host-bridge.md):
 * - "HttpMethodChannel.request" is performed with Node's fetch, so the real Cookie and User-Agent headers
 *   go out, to the address asked for after `services` has rewritten its base; both time-outs are kept and
 *   "cancel" stops it; a failure answers the error code of its kind;
 * - any other call gets its scripted answer, else not-implemented.
 * What the runner records survives reloads of the page.
 */

const HTTP_CHANNEL = 'HttpMethodChannel';
const RELAY = '__nativeHostRelay';

/** The page's receive function, which the module installs when it starts. */
type ReceivingWindow = { __hostBridgeReceive?: (message: string) => void };

/** Marks a call that no answer was scripted for. */
class NotImplemented extends Error {}

/** Thrown by a scripted answer: the call gets this error reply. */
export class HostCallError extends Error {
  readonly hostMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.hostMessage = message;
  }
}

/** A reply of the module to one of the host's calls. */
export type ModuleReply =
  | { result: unknown }
  | { error: { code: string; message: string | null; details: unknown } }
  | { notImplemented: true };

// The wire's values, written from the contract alone: bytes travel as {"$bytes": base64}, maps as objects
// whose every key is an own member.
function toWire(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') };
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  }
  return value;
}

function fromWire(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value ?? null;
  if (Array.isArray(value)) return value.map(fromWire);
  const entries = Object.entries(value);
  if (entries.length === 1 && entries[0][0] === '$bytes' && typeof entries[0][1] === 'string') {
    return new Uint8Array(Buffer.from(entries[0][1], 'base64'));
  }
  return Object.fromEntries(entries.map(([k, v]) => [k, fromWire(v)]));
}

function replyOf(record: Record<string, unknown>): ModuleReply {
  if (record.notImplemented === true) return { notImplemented: true };
  const error = record.error as Record<string, unknown> | null | undefined;
  if (error && typeof error === 'object') {
    return {
      error: {
        code: String(error.code ?? 'error'),
        message: typeof error.message === 'string' ? error.message : null,
        details: fromWire(error.details),
      },
    };
  }
  return { result: fromWire(record.result) };
}

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** One request the module had the host perform. */
export interface RelayedRequest {
  method: string;
  /** As the module asked for it. */
  url: string;
  /** Where it was sent: `url` with its base rewritten by `services`. */
  sentTo: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
  connectTimeout: number;
  receiveTimeout: number;
}

/** A result; a function computes it from the call's arguments (a thrown `HostError` answers an error). */
export type HostAnswer = unknown;

export interface NativeHostOptions {
  /** Base address as the module builds it → the address that answers for it. */
  services?: Record<string, string>;
  /** "Channel.method" → its answer. */
  answers?: Record<string, HostAnswer>;
}

export interface NativeHost {
  /** Every call the module made other than its HTTP requests, oldest first. */
  calls(): HostCall[];
  /** Every HTTP request the module had the host perform, oldest first. */
  requests(): RelayedRequest[];
  /** Sets the answer of "Channel.method" from now on. */
  answer(channelMethod: string, answer: HostAnswer): void;
  /** Calls the module as a host does; resolves with its decoded reply. */
  callModule(channel: string, method: string, args?: unknown): Promise<ModuleReply>;
}

/** The module's service addresses (its production and test hosts) sent to a stand-in at `standinUrl`. */
export function standinServices(standinUrl: string): Record<string, string> {
  const base = standinUrl.endsWith('/') ? standinUrl : `${standinUrl}/`;
  return {
    [`https://${BuildSettings.productionApiHost}/info/`]: `${base}info/`,
    [`https://${BuildSettings.testApiHost}/info/`]: `${base}info/`,
    [`https://${BuildSettings.snsHost}/`]: `${base}sns/`,
    [`https://${BuildSettings.passportHost}/`]: `${base}passport/`,
  };
}

function rewrite(url: string, services: Record<string, string>): string {
  const base = Object.keys(services)
    .filter((b) => url.startsWith(b))
    .sort((a, b) => b.length - a.length)[0];
  return base === undefined ? url : services[base] + url.slice(base.length);
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause;
  return cause instanceof Error && cause.message ? `${error.message}: ${cause.message}` : error.message;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const ms = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** Performs one request as a native host does; `stops` gets the function that cancels it. */
async function perform(
  args: Record<string, unknown>,
  services: Record<string, string>,
  log: RelayedRequest[],
  stops: Map<unknown, () => void>,
): Promise<unknown> {
  const headers = (args.headers ?? {}) as Record<string, string>;
  const body = args.body instanceof Uint8Array ? new Uint8Array(args.body) : null;
  const request: RelayedRequest = {
    method: text(args.method),
    url: text(args.url),
    sentTo: rewrite(text(args.url), services),
    headers,
    body,
    connectTimeout: ms(args.connectTimeout),
    receiveTimeout: ms(args.receiveTimeout),
  };
  log.push(request);

  const controller = new AbortController();
  let stoppedAs: string | undefined;
  const stop = (code: string) => {
    stoppedAs ??= code;
    controller.abort();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (limit: number, code: string) => {
    clearTimeout(timer);
    timer = limit > 0 ? setTimeout(() => stop(code), limit) : undefined;
  };
  stops.set(args.requestId, () => stop('cancel'));
  try {
    arm(request.connectTimeout, 'connectTimeout');
    const answer = await fetch(request.sentTo, {
      method: request.method,
      headers,
      body: body ?? undefined,
      signal: controller.signal,
    });
    const pieces: Uint8Array[] = [];
    arm(request.receiveTimeout, 'receiveTimeout');
    if (answer.body) {
      const reader = answer.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        arm(request.receiveTimeout, 'receiveTimeout');
      }
    }
    const answerHeaders: Record<string, string[]> = {};
    answer.headers.forEach((value, name) => {
      if (name !== 'set-cookie') (answerHeaders[name] ??= []).push(value);
    });
    return {
      status: answer.status,
      headers: answerHeaders,
      setCookies: answer.headers.getSetCookie(),
      body: new Uint8Array(Buffer.concat(pieces)),
    };
  } catch (error) {
    throw new HostCallError(stoppedAs ?? 'other', stoppedAs ? `stopped: ${stoppedAs}` : describe(error));
  } finally {
    clearTimeout(timer);
    stops.delete(args.requestId);
  }
}

/** Installs the host on `page`; call it before the page's first load. */
export async function playNativeHost(page: Page, options: NativeHostOptions = {}): Promise<NativeHost> {
  const services = options.services ?? {};
  const answers = new Map(Object.entries(options.answers ?? {}));
  const calls: HostCall[] = [];
  const requests: RelayedRequest[] = [];
  const stops = new Map<unknown, () => void>();
  const waiting = new Map<unknown, (reply: ModuleReply) => void>();
  let nextId = 1;

  async function run(channel: string, method: string, args: unknown): Promise<unknown> {
    if (channel === HTTP_CHANNEL && method === 'request') {
      return perform((args ?? {}) as Record<string, unknown>, services, requests, stops);
    }
    if (channel === HTTP_CHANNEL && method === 'cancel') {
      stops.get((args as { requestId?: unknown } | null)?.requestId)?.();
      return null;
    }
    calls.push({ channel, method, args });
    const key = `${channel}.${method}`;
    if (!answers.has(key)) return Promise.reject(new NotImplemented());
    const answer = answers.get(key);
    return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : answer;
  }

  /** One message from the module: a call, answered with the reply's text, or a reply to one of ours. */
  async function relay(message: string): Promise<string | null> {
    let record: Record<string, unknown>;
    try {
      record = JSON.parse(message) as Record<string, unknown>;
    } catch {
      return null;
    }
    const { id, channel, method } = record;
    if (typeof channel !== 'string' || typeof method !== 'string') {
      waiting.get(id)?.(replyOf(record));
      waiting.delete(id);
      return null;
    }
    let reply: Record<string, unknown>;
    try {
      reply = { id, result: toWire(await run(channel, method, fromWire(record.args))) };
    } catch (error) {
      if (error instanceof NotImplemented) reply = { id, notImplemented: true };
      else if (error instanceof HostCallError) {
        reply = {
          id,
          error: { code: error.code, message: error.hostMessage, details: toWire(error.details) },
        };
      } else reply = { id, error: { code: 'error', message: describe(error), details: null } };
    }
    return JSON.stringify(reply);
  }

  await page.exposeBinding(RELAY, ({ frame }, message: string) =>
    frame === page.mainFrame() ? relay(message) : null,
  );
  await page.addInitScript((relayName) => {
    if (window !== window.top) return;
    const relays = window as unknown as Record<string, (m: string) => Promise<string | null>>;
    (window as unknown as { nativeHostBridge: unknown }).nativeHostBridge = {
      postMessage(message: string) {
        void relays[relayName](message).then((reply) => {
          if (reply !== null) (window as ReceivingWindow).__hostBridgeReceive?.(reply);
        });
      },
    };
  }, RELAY);

  return {
    calls: () => calls.map((c) => ({ ...c })),
    requests: () => requests.map((r) => ({ ...r })),
    answer: (channelMethod, answer) => void answers.set(channelMethod, answer),
    callModule(channel, method, args) {
      const id = `host-${nextId++}`;
      const message = JSON.stringify({ id, channel, method, args: toWire(args) });
      return new Promise((resolve, reject) => {
        waiting.set(id, resolve);
        page.evaluate((m) => (window as ReceivingWindow).__hostBridgeReceive?.(m), message).catch(reject);
      });
    },
  };
}
