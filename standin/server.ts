import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { WebSocketServer } from 'ws';
import { modules as defaultModules } from './routes/index.ts';
import type { StandinModule } from './module.ts';
import { Router, type StandinRequest } from './router.ts';
import { StandinState, type ForcedAnswer } from './state.ts';
import { WsRouter } from './ws.ts';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Folder of the built module to serve on the same origin; omitted in unit tests. */
  staticDir?: string;
  modules?: StandinModule[];
}

export interface Standin {
  url: string;
  port: number;
  state: StandinState;
  router: Router;
  close(): Promise<void>;
}

const CONTROL = '/__control/';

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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    out[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return out;
}

function parseForm(contentType: string | undefined, body: Buffer): Record<string, string> {
  const out: Record<string, string> = {};
  if (!contentType || body.length === 0) return out;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) out[k] = v;
  } else if (contentType.includes('multipart/form-data')) {
    const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
    if (!boundary) return out;
    for (const part of body.toString('latin1').split(`--${boundary}`)) {
      const name = /name="([^"]*)"/.exec(part)?.[1];
      const split = part.indexOf('\r\n\r\n');
      if (!name || split < 0) continue;
      const filename = /filename="([^"]*)"/.exec(part)?.[1];
      const value = part.slice(split + 4).replace(/\r\n$/, '');
      out[name] = filename ?? Buffer.from(value, 'latin1').toString('utf8');
    }
  }
  return out;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/** Plays a forced answer; returns false for a hang, which never answers. */
function playForced(res: ServerResponse, answer: ForcedAnswer): void {
  switch (answer.kind) {
    case 'envelope':
      sendJson(res, 200, { code: answer.code, note: answer.note, data: answer.data ?? null });
      return;
    case 'status':
      sendJson(res, answer.status, { error: `forced ${answer.status}` });
      return;
    case 'html':
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body>maintenance</body></html>');
      return;
    case 'hang':
      // Never answers; the client's time-out decides.
      return;
  }
}

async function handleControl(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  state: StandinState,
): Promise<void> {
  const action = path.slice(CONTROL.length);
  if (action === 'reset' && req.method === 'POST') {
    state.reset();
    sendJson(res, 200, { ok: true });
  } else if (action === 'requests') {
    sendJson(res, 200, state.requests);
  } else if (action === 'next' && req.method === 'POST') {
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as {
      path?: string;
      answer?: ForcedAnswer;
    };
    if (!body.path || !body.answer) {
      sendJson(res, 400, { error: 'path and answer are required' });
      return;
    }
    const key = body.path.replace(/^\/+/, '');
    const queue = state.forced.get(key) ?? [];
    queue.push(body.answer);
    state.forced.set(key, queue);
    sendJson(res, 200, { ok: true });
  } else {
    sendJson(res, 404, { error: `unknown control ${action}` });
  }
}

async function serveStatic(root: string, path: string, res: ServerResponse): Promise<boolean> {
  const safe = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
  let file = resolve(root, safe);
  if (file !== root && !file.startsWith(root + sep)) return false;
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    // The module routes by itself: unknown paths without an extension get the app page.
    if (extname(safe)) return false;
    file = join(root, 'index.html');
  }
  try {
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
  for (const m of modules) {
    m.register(router);
    m.registerSockets?.(sockets);
  }
  const state = new StandinState(modules.flatMap((m) => (m.seed ? [m.seed] : [])));
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://standin');
      const path = url.pathname;
      if (path.startsWith(CONTROL)) return handleControl(path, req, res, state);

      const key = path.replace(/^\/+/, '');
      const handler = router.find(key);
      if (handler) {
        const headers = flatHeaders(req);
        const query = Object.fromEntries(url.searchParams);
        state.requests.push({ method: req.method ?? 'GET', path: key, query, headers });
        const forced = state.takeForced(key);
        if (forced) return playForced(res, forced);
        const body = await readBody(req);
        const request: StandinRequest = {
          method: req.method ?? 'GET',
          path: key,
          query,
          headers,
          // A browser page cannot send Cookie, so it sends the same value as X-Cookie.
          cookies: parseCookies(headers['x-cookie'] ?? headers['cookie']),
          body,
          form: parseForm(headers['content-type'], body),
          state,
        };
        const answer = await handler(request, res, req);
        if (answer && !res.headersSent) sendJson(res, 200, answer);
        return;
      }
      if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
        if (await serveStatic(staticRoot, path, res)) return;
      }
      sendJson(res, 404, { error: `no path ${path}` });
    })().catch((err: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(err) });
    });
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://standin').pathname;
    const handler = sockets.find(path);
    if (!handler) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => handler(ws, req, state));
  });

  const host = options.host ?? '127.0.0.1';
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
        for (const client of wss.clients) client.terminate();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
