/**
 * Where requests meet the wire: the only part of the HTTP layer that differs between Node and a page.
 *
 * A page may not set "Cookie" or "User-Agent" nor read "Set-Cookie", so in a page the same values travel
 * in substitute headers that the stand-in service understands (same origin, so no CORS exposure is needed):
 * - request "Cookie" is sent as "X-Cookie", request "User-Agent" as "X-User-Agent" (names compared without
 *   regard to case; the values are unchanged);
 * - the answer's cookies come in one "X-Set-Cookie" header whose value is a JSON array of texts, one
 *   Set-Cookie value each: `X-Set-Cookie: ["sid=1; Path=/","uid=2; Path=/; HttpOnly"]`. (Set-Cookie values
 *   may hold commas, in dates, and a header value may not hold a line break, so neither joins them safely.)
 *   A value that is not such an array counts as one cookie.
 * In Node the real headers are sent, and the answer's "set-cookie" lines are read one by one.
 *
 * Either way the answer's header map lists the cookies under "set-cookie" and the answer's `setCookies`
 * holds them; "x-set-cookie" itself is left out of the map so that cookies sit in one known place.
 */

/** An answer's headers: lower-case name to its values. */
export type HttpHeaderMap = Record<string, string[]>;

export interface HttpTransport {
  readonly name: 'node' | 'browser';
  /** The request headers as they go on the wire. */
  wireHeaders(headers: Record<string, string>): Record<string, string>;
  /** The answer's headers as a map, and the cookies it sets. */
  readHeaders(headers: Headers): { headers: HttpHeaderMap; setCookies: string[] };
  fetch(url: string, init: RequestInit): Promise<Response>;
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

function withCookies(map: HttpHeaderMap, setCookies: string[]) {
  if (setCookies.length > 0) map['set-cookie'] = setCookies;
  return { headers: map, setCookies };
}

export const NodeTransport: HttpTransport = {
  name: 'node',
  wireHeaders: (headers) => ({ ...headers }),
  readHeaders: (headers) => withCookies(headerMap(headers, ['set-cookie']), headers.getSetCookie()),
  fetch: globalFetch,
};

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

export const BrowserTransport: HttpTransport = {
  name: 'browser',
  wireHeaders: (headers) => {
    const wire: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers))
      wire[SUBSTITUTES[name.toLowerCase()] ?? name] = value;
    return wire;
  },
  readHeaders: (headers) =>
    withCookies(
      headerMap(headers, ['set-cookie', 'x-set-cookie']),
      parseSetCookieHeader(headers.get('x-set-cookie')),
    ),
  fetch: globalFetch,
};

let injected: HttpTransport | undefined;

/** Forces the transport that clients without their own use; `undefined` goes back to picking by place. */
export function setDefaultTransport(transport: HttpTransport | undefined): void {
  injected = transport;
}

/**
 * The browser transport in a real page, the Node one elsewhere. Tests under jsdom run on Node's fetch,
 * which sends the real headers, so jsdom counts as Node.
 */
export function defaultTransport(): HttpTransport {
  if (injected) return injected;
  const page =
    typeof window !== 'undefined' &&
    typeof document !== 'undefined' &&
    !(typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom'));
  return page ? BrowserTransport : NodeTransport;
}
