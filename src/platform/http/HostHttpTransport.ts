import { HostError, MethodChannel, NotImplementedError } from '../bridge/MethodChannel';
import type { HostBridge } from '../bridge/HostBridge';
import { HttpFailureKind, TransportFailure } from './HttpFailure';
import { withCookies, type HttpHeaderMap, type HttpTransport, type TransportAnswer } from './HttpTransport';

/** The channel on which the native host performs the module's requests (docs/host-bridge.md). */
export const HTTP_METHOD_CHANNEL = 'HttpMethodChannel';

/** The error codes a host answers a request with, each the failure kind of the same name. */
const FAILURE_CODES: Readonly<Record<string, HttpFailureKind>> = {
  connectTimeout: HttpFailureKind.connectTimeout,
  sendTimeout: HttpFailureKind.sendTimeout,
  receiveTimeout: HttpFailureKind.receiveTimeout,
  cancel: HttpFailureKind.cancel,
  other: HttpFailureKind.other,
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function malformed(what: string): TransportFailure {
  return new TransportFailure(HttpFailureKind.other, `the host's answer to a request ${what}`);
}

/** The bytes of a body as fetch would send them, and the content type fetch would give them. */
async function bodyBytes(
  body: BodyInit | undefined,
): Promise<{ bytes: Uint8Array | null; type: string | null }> {
  if (body === undefined || body === null) return { bytes: null, type: null };
  // Response encodes every body kind fetch takes, a multipart form with its boundary included.
  const encoded = new Response(body);
  return { bytes: new Uint8Array(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') };
}

/** The answer's header map: names in lower case, cookies only from `setCookies`. */
function readHeaders(value: unknown): HttpHeaderMap {
  if (value === undefined || value === null) return {};
  if (!isMap(value)) throw malformed('has "headers" that are not a map');
  const merged = new Map<string, string[]>();
  for (const [name, values] of Object.entries(value)) {
    if (!isTextList(values)) throw malformed(`has header "${name}" that is not a list of texts`);
    const key = name.toLowerCase();
    if (key === 'set-cookie' || key === 'x-set-cookie') continue;
    merged.set(key, [...(merged.get(key) ?? []), ...values]);
  }
  // fromEntries: any name, "__proto__" too, stays an ordinary member.
  return Object.fromEntries(merged);
}

function readAnswer(answer: unknown): TransportAnswer {
  if (!isMap(answer)) throw malformed('is not a map');
  const { status, headers, setCookies = null, body = null } = answer;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw malformed('has no status from 100 to 599');
  }
  if (setCookies !== null && !isTextList(setCookies)) throw malformed('has "setCookies" that are not texts');
  if (body !== null && !(body instanceof Uint8Array)) throw malformed('has a "body" that is not bytes');
  const bytes = body ?? new Uint8Array(0);
  return {
    status,
    ...withCookies(readHeaders(headers), setCookies ? [...setCookies] : []),
    body: (async function* () {
      if (bytes.length > 0) yield bytes;
    })(),
  };
}

function failureOf(error: unknown): unknown {
  if (error instanceof HostError) {
    const kind = Object.hasOwn(FAILURE_CODES, error.code) ? FAILURE_CODES[error.code] : HttpFailureKind.other;
    return new TransportFailure(kind, error.hostMessage ?? error.code);
  }
  if (error instanceof NotImplementedError) {
    return new TransportFailure(HttpFailureKind.other, 'the host does not perform requests');
  }
  return error;
}

/**
 * Requests performed by the native host, over the host bridge: the host sends them with the headers given
 * (the real "Cookie" and "User-Agent"), keeps both time-outs, and answers status, headers, every Set-Cookie
 * text and the body. Cancelling aborts at once here and tells the host to stop.
 */
export class HostHttpTransport implements HttpTransport {
  readonly name = 'host';
  readonly keepsTimeouts = true;
  private readonly _channel: MethodChannel;
  private _nextId = 1;

  constructor(bridge?: HostBridge) {
    this._channel = new MethodChannel(HTTP_METHOD_CHANNEL, bridge);
  }

  async send(request: Parameters<HttpTransport['send']>[0]): Promise<TransportAnswer> {
    const { signal } = request;
    signal.throwIfAborted();
    const { bytes, type } = await bodyBytes(request.body);
    signal.throwIfAborted();
    const headers = { ...request.headers };
    const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (type !== null && !named) headers['content-type'] = type;

    const requestId = this._nextId++;
    const answer = this._channel.invokeMethod('request', {
      requestId,
      method: request.method,
      url: request.url,
      headers,
      body: bytes,
      connectTimeout: request.connectTimeout,
      receiveTimeout: request.receiveTimeout,
    });
    let onAbort: (() => void) | undefined;
    const aborted = new Promise<never>((_resolve, reject) => {
      onAbort = () => {
        void this._channel.invokeMethod('cancel', { requestId }).catch(() => undefined);
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      return readAnswer(await Promise.race([answer, aborted]));
    } catch (error) {
      throw failureOf(error);
    } finally {
      if (onAbort) signal.removeEventListener('abort', onAbort);
      // The host still answers a cancelled request; that answer has nobody to go to.
      answer.catch(() => undefined);
    }
  }
}
