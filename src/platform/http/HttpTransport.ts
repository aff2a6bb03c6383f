/**
 * Where requests meet the wire: the only part of the HTTP layer that differs between Node, a plain page and
 * a native host's web view.
 *
 * A page may not set "Cookie" or "User-Agent" nor read "Set-Cookie". Inside a native host the host performs
 * each request (`HostHttpTransport`, docs/host-bridge.md), with the real headers. In a plain page (the
 * simulated host and the stand-in) the same values travel in substitute headers that the stand-in service
 * understands (same origin, so no CORS exposure is needed):
 * - request "Cookie" is sent as "X-Cookie", request "User-Agent" as "X-User-Agent" (names compared without
 *   regard to case; the values are unchanged);
 * - the answer's cookies come in one "X-Set-Cookie" header whose value is a JSON array of texts, one
 *   Set-Cookie value each: `X-Set-Cookie: ["sid=1; Path=/","uid=2; Path=/; HttpOnly"]`. (Set-Cookie values
 *   may hold commas, in dates, and a header value may not hold a line break, so neither joins them safely.)
 *   A value that is not such an array counts as one cookie.
 * In Node the real headers are sent, and the answer's "set-cookie" lines are read one by one.
 *
 * Whatever the transport, the answer's header map lists the cookies under "set-cookie" and the answer's
 * `setCookies` holds them; "x-set-cookie" itself is left out of the map so that cookies sit in one known place.
 */

/** An answer's headers: lower-case name to its values. */
export type HttpHeaderMap = Record<string, string[]>;

/** One request as it goes to the wire. */
export interface TransportRequest {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** As the request managers built them: real names ("Cookie", "User-Agent"), values unchanged. */
  headers: Record<string, string>;
  body?: BodyInit;
  /** Longest wait for the answer head, in ms; 0 waits for ever. */
  connectTimeout: number;
  /** Longest wait between two pieces of the body, in ms; 0 waits for ever. */
  receiveTimeout: number;
  /** Aborted when the request is cancelled, or when the client's own time-out fires. */
  signal: AbortSignal;
}

/** An answer whose head has arrived. */
export interface TransportAnswer {
  status: number;
  /** With the cookies under "set-cookie". */
  headers: HttpHeaderMap;
  /** Every Set-Cookie value, in the order received. */
  setCookies: string[];
  /** The body's pieces in order. */
  body: AsyncIterable<Uint8Array>;
}

export interface HttpTransport {
  readonly name: 'node' | 'browser' | 'host';
  /**
   * True when the transport keeps both time-outs itself and fails with their kinds (a `TransportFailure`);
   * the client then sets no timer of its own.
   */
  readonly keepsTimeouts: boolean;
  /** Resolves once the answer's head has arrived; rejects when no answer came. */
  send(request: TransportRequest): Promise<TransportAnswer>;
}

// Looked up at each call, so that a test can stand in its own fetch.
const globalFetch = (url: string, init: RequestInit) => fetch(url, init);

function headerMap(headers: Headers, skip: string[]): HttpHeaderMap {
  const map: HttpHeaderMap = {};
  headers.forEach((value, name) => {
    if (!skip.includes(name)) (map[name] ??= []).push(value);
  });
  return map;
}

/** The header map with the cookies listed under "set-cookie", and the cookies. */
export function withCookies(
  map: HttpHeaderMap,
  setCookies: string[],
): { headers: HttpHeaderMap; setCookies: string[] } {
  if (setCookies.length > 0) map['set-cookie'] = setCookies;
  return { headers: map, setCookies };
}

async function* pieces(stream: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!stream) return;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    yield value;
  }
}

/** A transport on the page's or Node's fetch; the client keeps the time-outs through the signal. */
function fetchTransport(
  name: 'node' | 'browser',
  wireHeaders: (headers: Record<string, string>) => Record<string, string>,
  readCookies: (headers: Headers) => string[],
): HttpTransport {
  return {
    name,
    keepsTimeouts: false,
    async send(request) {
      const answer = await globalFetch(request.url, {
        method: request.method,
        headers: wireHeaders(request.headers),
        body: request.body,
        signal: request.signal,
      });
      return {
        status: answer.status,
        ...withCookies(
          headerMap(answer.headers, ['set-cookie', 'x-set-cookie']),
          readCookies(answer.headers),
        ),
        body: pieces(answer.body),
      };
    },
  };
}

export const NodeTransport: HttpTransport = fetchTransport(
  'node',
  (headers) => ({ ...headers }),
  (headers) => headers.getSetCookie(),
);

const SUBSTITUTES: Record<string, string> = { cookie: 'X-Cookie', 'user-agent': 'X-User-Agent' };

/** Decodes an "X-Set-Cookie" value (see the top of this file). */
export function parseSetCookieHeader(value: string | null): string[] {
  if (value === null || value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    if (Array.isArray(list) && list.every((item) => typeof item === 'string')) return list;
  } catch {
    // not JSON: a single cookie
  }
  return [value];
}

export const BrowserTransport: HttpTransport = fetchTransport(
  'browser',
  (headers) => {
    const wire: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers))
      wire[SUBSTITUTES[name.toLowerCase()] ?? name] = value;
    return wire;
  },
  (headers) => parseSetCookieHeader(headers.get('x-set-cookie')),
);

let injected: HttpTransport | undefined;

/**
 * Sets the transport that clients without their own use: the start-up sets the host's inside a native web
 * view. `undefined` goes back to picking by place.
 */
export function setDefaultTransport(transport: HttpTransport | undefined): void {
  injected = transport;
}

/**
 * The one set, else the browser transport in a real page and the Node one elsewhere. Tests under jsdom run
 * on Node's fetch, which sends the real headers, so jsdom counts as Node.
 */
export function defaultTransport(): HttpTransport {
  if (injected) return injected;
  const page =
    typeof window !== 'undefined' &&
    typeof document !== 'undefined' &&
    !(typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom'));
  return page ? BrowserTransport : NodeTransport;
}
