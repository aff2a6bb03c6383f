import { enumText } from '../text/EnumText';
import type { HttpRequestOptions, HttpResponse } from './HttpClient';

/**
 * Why a request failed. The order is the contract with the network layer: `QVResponseErrorType` takes the
 * member with the same index (connectTimeout -> CONNECT_TIMEOUT, sendTimeout -> SEND_TIMEOUT,
 * receiveTimeout -> RECEIVE_TIMEOUT, response -> RESPONSE, cancel -> CANCEL, other -> DEFAULT).
 */
export enum HttpFailureKind {
  /** No answer head arrived within the connect time-out. */
  connectTimeout,
  /** The upload stalled: only a host that performs the request can tell (fetch gives no view of it). */
  sendTimeout,
  /** The answer body stalled longer than the receive time-out between two pieces. */
  receiveTimeout,
  /** The server answered with a final status outside 200 to 299; `response` holds the answer. */
  response,
  /** The request's cancel token was aborted. */
  cancel,
  /** Anything else: no network, connection refused, a broken connection, a hook that threw. */
  other,
}

export function httpFailureKindText(kind: HttpFailureKind): string {
  return enumText('HttpFailureKind', HttpFailureKind, kind);
}

/**
 * A transport's report that a request failed with a known kind, before the client has made it a failure of
 * its request. The message, like every message of this layer, leaves out the address.
 */
export class TransportFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/** A failed request. The messages this client writes leave out the address, whose query may carry credentials. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly request: HttpRequestOptions;
  /** The answer, for a `response` failure. */
  readonly response?: HttpResponse;

  constructor(
    kind: HttpFailureKind,
    request: HttpRequestOptions,
    message: string,
    extra: { response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(message, { cause: extra.cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.request = request;
    this.response = extra.response;
  }

  /** The answer's HTTP status, for a `response` failure. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** Whatever was thrown, as a failure of this request (kind `other` unless it already is one). */
  static from(error: unknown, request: HttpRequestOptions): HttpFailure {
    if (error instanceof HttpFailure) return error;
    if (error instanceof TransportFailure) {
      return new HttpFailure(error.kind, request, error.message, { cause: error });
    }
    return new HttpFailure(HttpFailureKind.other, request, describe(error), { cause: error });
  }
}

// Node's fetch says only "fetch failed"; the reason (ECONNREFUSED, ...) sits in its cause.
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause;
  return cause instanceof Error && cause.message ? `${error.message}: ${cause.message}` : error.message;
}
