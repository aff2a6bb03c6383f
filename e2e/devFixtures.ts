import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { test as base } from '@playwright/test';
import { startStandin, type Standin } from '../standin/server.ts';
import { StandinControl } from '../standin/control.ts';
import { DEV_SERVER_URL } from './devServer.ts';

/** The service hosts the module addresses on its own origin; the websockets live under "/info/". */
const SERVICE_PREFIXES = ['/info/', '/sns/', '/passport/'];

export interface DevServer {
  /** The app page, ending in "/". */
  url: string;
}

/**
 * Every test gets an origin of its own on a free port that serves the module from its sources, as the run's
 * dev server (devServer.ts, started and compiled before the first test) has them, and passes the service
 * paths on to the test's own stand-in. A page can then import a source file ("/src/...ts") and gets the very
 * module instance the running app uses.
 */
export const test = base.extend<{ standin: Standin; control: StandinControl; devServer: DevServer }>({
  standin: async ({}, use) => {
    const standin = await startStandin();
    await use(standin);
    await standin.close();
  },
  control: async ({ standin }, use) => {
    await use(new StandinControl(standin.url));
  },
  devServer: async ({ standin }, use) => {
    const sources = process.env[DEV_SERVER_URL];
    if (!sources) throw new Error(`no dev server: ${DEV_SERVER_URL} is set by the run's global setup`);
    const front = await startFront(new URL(sources), new URL(standin.url));
    try {
      await use({ url: front.url });
    } finally {
      await front.close();
    }
  },
});

export { expect } from '@playwright/test';

const HOP_HEADERS = new Set(['connection', 'keep-alive']);

const isService = (path: string | undefined) => SERVICE_PREFIXES.some((p) => path?.startsWith(p));

/**
 * An origin that passes each request, as it came, to the service or to the sources; a websocket goes to
 * the service only (the dev server takes none: it reloads nothing).
 */
async function startFront(sources: URL, service: URL): Promise<{ url: string; close(): Promise<void> }> {
  const sockets = new Set<Duplex>();
  const pass = (req: IncomingMessage, res: ServerResponse, to: URL) => {
    // A connection of its own each: none is reused just as the other side closes it for being idle.
    const headers = { ...req.headers, connection: 'close' };
    const onward = request(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers },
      (answer) => {
        // The page keeps its own connection to this origin.
        const kept = answer.rawHeaders.flatMap((value, i, all) =>
          i % 2 === 1 || HOP_HEADERS.has(value.toLowerCase()) ? [] : [value, all[i + 1]],
        );
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, kept);
        answer.pipe(res);
        answer.on('error', () => res.destroy());
      },
    );
    onward.on('error', () => res.destroy());
    req.on('error', () => onward.destroy());
    res.on('close', () => {
      if (!res.writableFinished) onward.destroy();
    });
    req.pipe(onward);
  };
  const server = createServer((req, res) => pass(req, res, isService(req.url) ? service : sources));
  // As the stand-in does: a page's request never sets out on a connection closed just then for being idle.
  server.keepAliveTimeout = 60_000;
  server.on('upgrade', (req: IncomingMessage, client: Duplex, head: Buffer) => {
    if (!isService(req.url)) return void client.destroy();
    const onward: Socket = connect(Number(service.port), service.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      onward.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) onward.write(head);
      onward.pipe(client);
      client.pipe(onward);
    });
    for (const socket of [client, onward]) {
      sockets.add(socket);
      socket.on('error', () => {
        client.destroy();
        onward.destroy();
      });
      socket.on('close', () => sockets.delete(socket));
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }),
  };
}
