import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request the server keeps open for the test to answer (or not). */
export interface Held {
  req: IncomingMessage;
  res: ServerResponse;
}

export interface TestServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /** The next request to a held path ("/hang", "/stall"), once it has arrived. */
  held(path: string): Promise<Held>;
  close(): Promise<void>;
}

/** The PNG signature and a few bytes: enough to tell a picture went through untouched. */
export const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 254, 255]);

export const SET_COOKIES = ['sid=abc; Path=/; HttpOnly', 'seen=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT'];

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const pieces: Buffer[] = [];
  for await (const piece of req) pieces.push(piece as Buffer);
  return Buffer.concat(pieces);
}

function json(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/** A scripted server that answers by path; "/echo" and "/multipart" say what they received. */
export async function startTestServer(): Promise<TestServer> {
  const waiting = new Map<string, ((held: Held) => void)[]>();
  const arrived = new Map<string, Held[]>();

  const hold = (path: string, held: Held) => {
    const next = waiting.get(path)?.shift();
    if (next) next(held);
    else arrived.set(path, [...(arrived.get(path) ?? []), held]);
  };

  const server = http.createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    });
  });

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://test');
    switch (url.pathname) {
      case '/echo':
      case '/base/echo': {
        const body = (await readAll(req)).toString('utf8');
        return json(res, 200, {
          method: req.method,
          path: url.pathname,
          search: url.search,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body,
        });
      }
      case '/json':
        return json(res, 200, { code: 1, note: null, data: [1, 2] });
      case '/status/404':
        res.writeHead(404, { 'content-type': 'text/plain' });
        return res.end('missing');
      case '/status/500':
        return json(res, 500, { error: 'boom' });
      case '/html':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        return res.end('<html><body>维护中</body></html>');
      case '/badjson':
        res.writeHead(200, { 'content-type': 'application/json' });
        return res.end('{"code": 1,');
      case '/cookies':
        res.setHeader('set-cookie', SET_COOKIES);
        res.setHeader('x-set-cookie', JSON.stringify(SET_COOKIES));
        return json(res, 200, { code: 1 });
      case '/multipart': {
        const form = await new Response(new Uint8Array(await readAll(req)), {
          headers: { 'content-type': req.headers['content-type'] ?? '' },
        }).formData();
        const fields: Record<string, string> = {};
        const files: Record<string, { filename: string; type: string; bytes: number[] }> = {};
        for (const [name, value] of form.entries()) {
          if (typeof value === 'string') fields[name] = value;
          else
            files[name] = {
              filename: value.name,
              type: value.type,
              bytes: [...new Uint8Array(await value.arrayBuffer())],
            };
        }
        return json(res, 200, { contentType: req.headers['content-type'], fields, files });
      }
      case '/picture':
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': PICTURE.length });
        return res.end(PICTURE);
      case '/hang':
        return hold(url.pathname, { req, res });
      case '/stall':
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.write('first ');
        return hold(url.pathname, { req, res });
      default:
        res.writeHead(404);
        return res.end();
    }
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    held: (path) => {
      const early = arrived.get(path)?.shift();
      if (early) return Promise.resolve(early);
      return new Promise((resolve) => waiting.set(path, [...(waiting.get(path) ?? []), resolve]));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
