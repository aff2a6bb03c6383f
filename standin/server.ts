/*
 * Runs one HTTP server that plays several service hosts under path prefixes of a single origin,
 * beside a control API, WebSocket paths and the built module's files. startStandin registers the
 * modules on a Router and a WsRouter, builds one StandinState from their seeds and listens. A
 * request is tried as a control call, the tab icon, a service path and a static file in turn, else
 * gets a 404. Control calls leave forced answers in the state and refusals in the WsRouter, where
 * later requests and upgrades find them, so a control call must finish before the request it is
 * meant for.
 */
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Duplex } from 'node:stream';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { WebSocketServer } from 'ws';
import { modules as defaultModules } from './routes/index.ts';
import type { ModuleControl, StandinModule } from './module.ts';
import { parseCookies, X_SET_COOKIE } from './cookies.ts';
import { sessionEnded } from './envelope.ts';
import {
  barePath,
  HOSTS,
  routeName,
  Router,
  splitHost,
  type FormPart,
  type Host,
  type StandinRequest,
} from './router.ts';
import { StandinState, type ForcedAnswer, type RecordedRequest } from './state.ts';
import { WsRouter } from './ws.ts';
import { faviconPng } from './routes/media.ts';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Folder of the built module to serve on the same origin; omitted in unit tests. */
  staticDir?: string;
  modules?: StandinModule[];
  /** Pause between two exchanges of a live call (`DEFAULT_SETTINGS.callPaceMs` unless given). */
  callPaceMs?: number;
}

export interface Standin {
  /**
   * Ends in a slash, so a relative path such as "info/__health" can be resolved against it with
   * new URL.
   */
  url: string;
  port: number;
  /**
   * The live state the handlers work on, not a snapshot: a test may read or change it between
   * requests.
   */
  state: StandinState;
  router: Router;
  close(): Promise<void>;
}

const CONTROL = '/__control/';
/**
 * Names passed on to handleSocketControl. A new socket control needs an entry here as well as a
 * branch there, or it ends as an unknown control.
 */
const SOCKET_CONTROLS = new Set([
  'dropSockets',
  'socketPush',
  'refuseNextSocket',
  'cutSockets',
  'restoreSockets',
]);

/**
 * Keys carry the dot, as extname returns them; a file with another extension goes out as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

/**
 * Joins the chunks before anything decodes them, so a character split between two chunks survives.
 * The stream can be consumed only once, which is why handlers get the finished buffer in their
 * request.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Node gives header names in lower case, so look-ups must use lower case too; a header that
 * arrives as a list is joined into one text.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/** Splits a multipart body into its parts; none for another body or one without a boundary. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] {
  if (!contentType?.includes('multipart/form-data') || body.length === 0) return [];
  // The boundary may be quoted or bare; the back reference asks for a closing quote only when
  // there was an opening one.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    const next = body.indexOf(delimiter, start);
    // The closing delimiter has no other after it, so the loop stops there: three delimiters
    // enclose two parts. A part whose end is missing is dropped.
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the bytes, CRLF before the next delimiter.
    const raw = body.subarray(start, next);
    // The first blank line ends the part's headers; later ones belong to the content, and a part
    // without one is skipped.
    const split = raw.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = raw.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      let data = raw.subarray(split + 4);
      // Takes off just the one CRLF that belongs to the delimiter, so a file that itself ends in
      // CRLF keeps its own.
      if (data.length >= 2 && data[data.length - 2] === 13 && data[data.length - 1] === 10) {
        data = data.subarray(0, data.length - 2);
      }
      // A part without a name is left out. The bytes are copied, so a part does not share memory
      // with the request body.
      if (name !== undefined) parts.push({ name, filename, type, data: Buffer.from(data) });
    }
    at = next;
  }
  return parts;
}

/**
 * A name sent twice keeps its last value. A body that is neither URL-encoded nor multipart, such
 * as JSON, has no parts and gives an empty form; its handler reads the raw body.
 */
function parseForm(contentType: string | undefined, parts: FormPart[], body: Buffer): Record<string, string> {
  const out: Record<string, string> = {};
  if (!contentType || body.length === 0) return out;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) out[k] = v;
  } else {
    // A file part reads as its file name.
    for (const part of parts) out[part.name] = part.filename ?? part.data.toString('utf8');
  }
  return out;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/** Plays a forced answer; a hang never answers. */
function playForced(res: ServerResponse, answer: ForcedAnswer): void {
  switch (answer.kind) {
    case 'envelope':
      // JSON.stringify would drop an undefined data field, so it is sent as null and the envelope
      // keeps its three fields.
      sendJson(res, 200, { code: answer.code, note: answer.note, data: answer.data ?? null });
      return;
    case 'status':
      sendJson(res, answer.status, { error: `forced ${answer.status}` });
      return;
    case 'html':
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body>maintenance</body></html>');
      return;
    case 'json':
      sendJson(res, 200, answer.body);
      return;
    case 'hang':
      // Never answers; the client's time-out decides.
      return;
  }
}

/**
 * An empty body reads as {}, so controls without parameters need not send one. Malformed JSON
 * throws and becomes a 500 in the server's catch. T is not checked at run time, so callers must
 * test the fields they use.
 */
async function readJson<T>(req: IncomingMessage): Promise<T> {
  return JSON.parse((await readBody(req)).toString('utf8') || '{}') as T;
}

async function handleControl(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  state: StandinState,
  router: Router,
  sockets: WsRouter,
  moduleControls: ReadonlyMap<string, ModuleControl>,
): Promise<void> {
  const action = path.slice(CONTROL.length);
  // A module's own control is looked up first, so on POST it wins over a built-in one of the same
  // name.
  const own = moduleControls.get(action);
  if (own && req.method === 'POST') {
    const body = await readJson<unknown>(req);
    const answer = own(
      state,
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {},
    );
    sendJson(res, answer.status ?? 200, answer.body);
  } else if (action === 'reset' && req.method === 'POST') {
    // Forced answers and records live in the state, socket refusals in the WsRouter, so a reset
    // has to clear both.
    state.reset();
    sockets.clearRefusals();
    sendJson(res, 200, { ok: true });
  } else if (action === 'requests') {
    sendJson(res, 200, state.requests);
  } else if (action === 'next' && req.method === 'POST') {
    const body = await readJson<{ path?: string; answer?: ForcedAnswer; host?: Host }>(req);
    if (!body.path || !body.answer) {
      sendJson(res, 400, { error: 'path and answer are required' });
      return;
    }
    if (body.host !== undefined && !HOSTS.includes(body.host)) {
      sendJson(res, 400, { error: `unknown host ${String(body.host)}` });
      return;
    }
    // Without a host, a path served by one host only means that host; anything else means the main API.
    const served = router.hostsOf(body.path);
    // "api.php?method=trace.getUserMenuInfo" is served by sns alone and goes there; "__health" is
    // served by several hosts and an unknown path by none, so both mean main.
    const host = body.host ?? (served.length === 1 ? served[0] : 'main');
    // The path is stored under its route name, the form in which serveService looks it up.
    state.force(host, routeName(body.path), body.answer);
    sendJson(res, 200, { ok: true, host });
  } else if (action === 'endSession' && req.method === 'POST') {
    const body = await readJson<{ userId?: unknown }>(req);
    if (body.userId !== undefined && typeof body.userId !== 'string') {
      sendJson(res, 400, { error: 'userId must be a text' });
      return;
    }
    sendJson(res, 200, { ok: true, ended: state.sessions.end(body.userId) });
  } else if (SOCKET_CONTROLS.has(action) && req.method === 'POST') {
    await handleSocketControl(action, req, res, sockets);
  } else if (action === 'loginElsewhere' && req.method === 'POST') {
    const body = await readJson<{ userId?: unknown }>(req);
    if (body.userId !== undefined && typeof body.userId !== 'string') {
      sendJson(res, 400, { error: 'userId must be a text' });
      return;
    }
    // As endSession, and the single-device sockets of the ended sessions hear of it at once.
    const ended = state.sessions.end(body.userId);
    sendJson(res, 200, { ok: true, ended, notified: sockets.sessionsEnded() });
  } else {
    sendJson(res, 404, { error: `unknown control ${action}` });
  }
}

/** The socket controls: each names a registered socket path as the module writes it. */
async function handleSocketControl(
  action: string,
  req: IncomingMessage,
  res: ServerResponse,
  sockets: WsRouter,
): Promise<void> {
  const body = await readJson<{ path?: unknown; frame?: unknown; status?: unknown }>(req);
  const path = body.path;
  // A path may be left out here, since dropSockets and restoreSockets work without one; the other
  // actions demand it in their branches below. A path that is given must be a registered one.
  if (path !== undefined && (typeof path !== 'string' || !sockets.find(path))) {
    sendJson(res, 400, { error: `no socket path ${String(path)}` });
    return;
  }
  if (action === 'dropSockets') {
    // The server side ends the sockets, as a lost connection does for the client.
    const open = sockets.sockets(path);
    for (const socket of open) socket.close(1001, 'dropped');
    sendJson(res, 200, { ok: true, dropped: open.length });
  } else if (action === 'socketPush' && path !== undefined && body.frame !== undefined) {
    // A text goes out exactly as given, so a test can also push a frame that is not valid JSON;
    // other values are serialised.
    const text = typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame);
    const open = sockets.sockets(path);
    for (const socket of open) socket.send(text);
    sendJson(res, 200, { ok: true, sent: open.length });
  } else if ((action === 'refuseNextSocket' || action === 'cutSockets') && path !== undefined) {
    // Without a status the refusal is a 503. Only whole numbers from 400 to 599 pass, because the
    // number becomes the status line of a refused upgrade.
    const status = body.status ?? 503;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      sendJson(res, 400, { error: 'status must be an HTTP error status' });
      return;
    }
    if (action === 'cutSockets') sockets.cut(path, status);
    else sockets.refuseNext(path, status);
    sendJson(res, 200, { ok: true });
  } else if (action === 'restoreSockets') {
    sockets.restore(path);
    sendJson(res, 200, { ok: true });
  } else {
    // Reached when a required field is missing: socketPush needs a path and a frame,
    // refuseNextSocket and cutSockets a path.
    sendJson(res, 400, {
      error: action === 'socketPush' ? 'path and frame are required' : 'path is required',
    });
  }
}

/** Answers an upgrade that is not accepted with a plain HTTP status. */
function refuseUpgrade(socket: Duplex, status: number): void {
  // An upgrade comes with a raw socket and no ServerResponse, so the status line and headers are
  // written by hand; the empty line at the end closes the headers.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
  );
}

/**
 * Returns false without having written anything, so the caller can still send its 404. The root
 * must already be an absolute path, since it is compared as a prefix.
 */
async function serveStatic(root: string, path: string, res: ServerResponse): Promise<boolean> {
  // The leading slash has to go, because resolve would take "/assets/app.js" as absolute and
  // ignore the root.
  const safe = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
  let file = resolve(root, safe);
  // The separator matters: with the root /srv/app, a bare prefix test would also accept /srv/app2.
  if (file !== root && !file.startsWith(root + sep)) return false;
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    // The module routes by itself: unknown paths without an extension get the app page.
    if (extname(safe)) return false;
    file = join(root, 'index.html');
  }
  try {
    // The file is read before the headers are written, so a failed read can still be reported as
    // false.
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
    return true;
  } catch {
    return false;
  }
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const modules = options.modules ?? defaultModules;
  const router = new Router();
  const sockets = new WsRouter();
  const moduleControls = new Map<string, ModuleControl>();
  // Modules are registered in list order; when two define a control of the same name, the later
  // one replaces the earlier.
  for (const m of modules) {
    m.register(router);
    m.registerSockets?.(sockets);
    for (const [name, control] of Object.entries(m.controls ?? {})) moduleControls.set(name, control);
  }
  const state = new StandinState(
    modules.flatMap((m) => (m.seed ? [m.seed] : [])),
    options.callPaceMs === undefined ? {} : { callPaceMs: options.callPaceMs },
  );
  // Made absolute once, as serveStatic requires; without a folder no static files are served.
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  // Answers one request for a service host. The order is fixed: record it, play a forced answer,
  // look for a route, check the session, and only then read the body and run the handler.
  async function serveService(
    host: Host,
    path: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const headers = flatHeaders(req);
    const query = Object.fromEntries(url.searchParams);
    const route = router.find(host, path, query);
    // A folder route records the path it served, so that tests can ask for that very file.
    const name = route && !route.prefix ? route.name : path;
    // The browser transport sends X-User-Agent and X-Cookie; its real Cookie header is the browser's own
    // jar, which the module never sees, so it is ignored.
    const substitutes = 'x-cookie' in headers || 'x-user-agent' in headers;
    const cookies = parseCookies(substitutes ? headers['x-cookie'] : headers['cookie']);
    const userAgent = headers['x-user-agent'] ?? headers['user-agent'];
    const method = req.method ?? 'GET';
    const recorded: RecordedRequest = {
      method,
      host,
      path: name,
      query,
      headers,
      cookies,
      userAgent,
      substitutes,
    };
    // Recorded before anything can answer, so forced, hanging, unknown and refused requests are
    // seen by tests as well.
    state.requests.push(recorded);
    res.setHeader('Access-Control-Expose-Headers', X_SET_COOKIE);

    // The full route name is tried first, then the path without its query, so an answer forced on
    // "api.php" also catches "api.php?method=trace.getUserMenuInfo". This comes before the route
    // check, so that paths without a route can be forced.
    const forced = state.takeForced(host, name) ?? state.takeForced(host, barePath(name));
    if (forced) return playForced(res, forced);
    if (!route) return sendJson(res, 404, { error: `no path ${path} on the ${host} host` });
    // Only an ended session is stopped here, and only on the main host's closed routes; any other
    // look-up result goes on to the handler.
    if (host === 'main' && !route.open && state.sessions.lookup('main', cookies).kind === 'ended') {
      return sendJson(res, 200, sessionEnded());
    }

    const body = await readBody(req);
    const parts = parseMultipart(headers['content-type'], body);
    if (parts.length > 0) {
      // Adds to the entry already in the record, with each part's size instead of its bytes.
      recorded.parts = parts.map((p) => ({
        name: p.name,
        filename: p.filename ?? null,
        type: p.type ?? null,
        size: p.data.length,
      }));
    }
    const setCookies: string[] = [];
    const request: StandinRequest = {
      method,
      host,
      path: name,
      query,
      headers,
      cookies,
      userAgent,
      substitutes,
      body,
      form: parseForm(headers['content-type'], parts, body),
      parts,
      state,
      setCookie(text) {
        // setHeader replaces the earlier value, so each call writes the whole list again, to both
        // headers. It must be called before the handler sends its headers.
        setCookies.push(text);
        res.setHeader('Set-Cookie', setCookies);
        res.setHeader(X_SET_COOKIE, JSON.stringify(setCookies));
      },
    };
    // A handler either returns a value to be sent as JSON or writes the response itself. One that
    // returns nothing must end the response, as nothing else does.
    const answer = await route.handler(request, res, req);
    if (answer && !res.headersSent) sendJson(res, 200, answer);
  }

  /** The web host shares the root with the module's files: it takes only its own paths. */
  function servesWeb(path: string, url: URL): boolean {
    if (router.find('web', path, Object.fromEntries(url.searchParams))) return true;
    const name = routeName(path);
    // Only looks whether an answer is waiting; serveService takes it afterwards. This lets a test
    // force a web path that has no route.
    return state.hasForced('web', name) || state.hasForced('web', barePath(name));
  }

  let favicon: Buffer | undefined;
  // With noServer the WebSocket server does not attach itself to the port, which leaves the
  // upgrade handler below to decide about each connection first.
  const wss = new WebSocketServer({ noServer: true });
  const server: Server = createServer((req, res) => {
    void (async () => {
      // req.url is only a path and query; the base is there to make it parse, and its host name is
      // not used.
      const url = new URL(req.url ?? '/', 'http://standin');
      const path = url.pathname;
      // The promise is returned so that a failure inside the control reaches the catch below and
      // is answered with a 500.
      if (path.startsWith(CONTROL))
        return handleControl(path, req, res, state, router, sockets, moduleControls);

      // The browser asks for the tab's icon by itself: it is no request of the module's, so it is not recorded.
      if (path === '/favicon.ico' && (req.method === 'GET' || req.method === 'HEAD')) {
        // Drawn at the first request and kept for the later ones.
        favicon ??= faviconPng();
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': favicon.length });
        res.end(req.method === 'HEAD' ? undefined : favicon);
        return;
      }
      const target = splitHost(path);
      // A service prefix settles the matter even when no route fits, but a root path such as
      // /some/screen goes on to the static files unless servesWeb claims it.
      if (target && (target.host !== 'web' || servesWeb(target.path, url))) {
        return serveService(target.host, target.path, url, req, res);
      }
      if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
        if (await serveStatic(staticRoot, path, res)) return;
      }
      sendJson(res, 404, { error: `no path ${path}` });
    })().catch((err: unknown) => {
      // Once headers are out the status can no longer change, so a later error is dropped here.
      if (!res.headersSent) sendJson(res, 500, { error: String(err) });
    });
  });

  // A client reuses an idle connection for a few seconds. Closing idle ones only long after that keeps a
  // request on a busy machine from setting out on a connection the server has just closed.
  server.keepAliveTimeout = 60_000;

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const target = splitHost(url.pathname);
    // Sockets exist on the main host only; an upgrade under any other prefix gets a 404.
    const route = target?.host === 'main' ? sockets.find(target.path) : undefined;
    if (!route) return refuseUpgrade(socket, 404);
    // A refusal set for the next socket comes first, then a cut path, and the route's own check
    // runs only when neither gives a status.
    const refusal =
      sockets.takeRefusal(route.path) ??
      sockets.cutStatus(route.path) ??
      route.check?.(url.searchParams, state);
    if (refusal !== undefined) return refuseUpgrade(socket, refusal);
    wss.handleUpgrade(req, socket, head, (ws) => sockets.accept(ws, route, url.searchParams, state, req));
  });

  const host = options.host ?? '127.0.0.1';
  // The port is known only once the server listens, so the address is read after this wait.
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`,
    port,
    state,
    router,
    close: () =>
      new Promise<void>((done) => {
        // Upgraded sockets are not among those closeAllConnections ends, so they are terminated
        // here, without a closing handshake.
        for (const client of wss.clients) client.terminate();
        // Kept-alive connections and hanging answers would otherwise hold up the callback of
        // close, the former for up to a minute.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
