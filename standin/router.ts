import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Envelope, SnsEnvelope } from './envelope.ts';
import type { StandinState } from './state.ts';

/**
 * The services the module talks to; on the stand-in each lives under its own path prefix. The web host
 * (agreement pages) sits at the origin's root, beside the module's own files: it answers only the paths
 * registered on it (or forced for it), and every other path there is a file of the module.
 */
export type Host = 'main' | 'sns' | 'passport' | 'web';

/** Where each host's base address points on the stand-in's origin (the module's browser base addresses). */
export const HOST_PREFIX: Readonly<Record<Host, string>> = Object.freeze({
  main: '/info/',
  sns: '/sns/',
  passport: '/passport/',
  // Last: it takes whatever the others leave.
  web: '/',
});

export const HOSTS = Object.keys(HOST_PREFIX) as Host[];

/** The hosts of the service's API, without the web host of pages. */
export const SERVICE_HOSTS: readonly Host[] = HOSTS.filter((host) => host !== 'web');

/** Splits a request path into its host and the path relative to that host's base, as the module writes it. */
export function splitHost(pathname: string): { host: Host; path: string } | undefined {
  for (const host of HOSTS) {
    const prefix = HOST_PREFIX[host];
    if (pathname.startsWith(prefix)) return { host, path: pathname.slice(prefix.length).replace(/^\/+/, '') };
  }
  return undefined;
}

/**
 * The canonical text of a route: no leading slash, and a query only when it names something
 * ("api.php?method=trace.getUserMenuInfo" keeps it, "docookie2.php?" drops the bare "?").
 */
export function routeName(text: string): string {
  const trimmed = text.replace(/^\/+/, '');
  const at = trimmed.indexOf('?');
  if (at < 0) return trimmed;
  const query = new URLSearchParams(trimmed.slice(at + 1)).toString();
  return query ? `${trimmed.slice(0, at)}?${query}` : trimmed.slice(0, at);
}

/** The path part of a route name, without its query. */
export function barePath(name: string): string {
  const at = name.indexOf('?');
  return at < 0 ? name : name.slice(0, at);
}

/** One part of a multipart body. */
export interface FormPart {
  name: string;
  /** Set for a file part. */
  filename?: string;
  /** The part's Content-Type, when it has one. */
  type?: string;
  data: Buffer;
}

/** What a path handler sees of one request. */
export interface StandinRequest {
  method: string;
  host: Host;
  /** The matched route's name, or the path relative to the host's base when no route matched. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Cookies of the request: the real header, or the substitute a browser page sends. */
  cookies: Record<string, string>;
  /** The user agent: the substitute header when present, else the real one. */
  userAgent: string | undefined;
  /** The request came from the module's browser transport (it carried X-Cookie or X-User-Agent). */
  substitutes: boolean;
  body: Buffer;
  /** Form fields of an urlencoded or multipart body, when it has them (a file part: its file name). */
  form: Record<string, string>;
  /** The parts of a multipart body, in order, with their bytes; empty for any other body. */
  parts: FormPart[];
  state: StandinState;
  /** Sets a cookie on the answer, both as Set-Cookie and in X-Set-Cookie; call before answering. */
  setCookie(text: string): void;
}

/** A handler answers with a JSON body, or takes the raw response for anything else (files, pictures). */
export type Handler = (
  req: StandinRequest,
  res: ServerResponse,
  raw: IncomingMessage,
) => Envelope | SnsEnvelope | void | Promise<Envelope | SnsEnvelope | void>;

export interface RouteOptions {
  /** Defaults to the main API host. */
  host?: Host;
  /**
   * The path answers whatever session the request carries (logins, probes). Every other main-host path
   * answers code 999 to a request whose session was ended.
   */
  open?: boolean;
}

export interface Route {
  host: Host;
  name: string;
  path: string;
  /** Query members the request must carry with these values (from a path such as "api.php?method=x"). */
  query: Array<[string, string]>;
  open: boolean;
  /** Registered as "folder/*": serves every path under `path` (which then ends in "/"). */
  prefix: boolean;
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  /**
   * Registers a handler for a path relative to a host's base, for any method. A query written into the
   * path ("api.php?method=trace.getUserMenuInfo") must be present in the request for the route to match.
   * A path ending in "/*" ("avatar/*") serves every path below that folder that no other route serves.
   */
  on(path: string, handler: Handler, options: RouteOptions = {}): void {
    const name = routeName(path);
    const host = options.host ?? 'main';
    const at = name.indexOf('?');
    const bare = barePath(name);
    const prefix = bare.endsWith('/*');
    const route: Route = {
      host,
      name,
      path: prefix ? bare.slice(0, -1) : bare,
      query: at < 0 ? [] : [...new URLSearchParams(name.slice(at + 1))],
      open: options.open ?? false,
      prefix,
      handler,
    };
    const same = this.routes.findIndex((r) => r.host === host && r.name === name);
    if (same >= 0) this.routes[same] = route;
    else this.routes.push(route);
  }

  /**
   * The route for a request: the one of its path whose required query matches most specifically; a folder
   * route only when no route names the path itself.
   */
  find(host: Host, path: string, query: Record<string, string> = {}): Route | undefined {
    const bare = path.replace(/^\/+/, '');
    let best: Route | undefined;
    for (const r of this.routes) {
      if (r.host !== host || r.prefix || r.path !== bare) continue;
      if (!r.query.every(([k, v]) => query[k] === v)) continue;
      if (!best || r.query.length > best.query.length) best = r;
    }
    return best ?? this.routes.find((r) => r.host === host && r.prefix && bare.startsWith(r.path));
  }

  /** Hosts on which a route of this name is registered. */
  hostsOf(path: string): Host[] {
    const name = routeName(path);
    return HOSTS.filter((h) => this.routes.some((r) => r.host === h && r.name === name));
  }

  paths(host?: Host): string[] {
    return this.routes.filter((r) => host === undefined || r.host === host).map((r) => r.name);
  }
}
