import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { createServer, type ProxyOptions } from 'vite';
import { startStandin, type Standin } from '../standin/server.ts';
import { StandinControl } from '../standin/control.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The service hosts the module addresses on its own origin; the websockets live under "/info/". */
const SERVICE_PREFIXES = ['/info/', '/sns/', '/passport/'];

export interface DevServer {
  /** The app page, ending in "/". */
  url: string;
}

/**
 * Every test gets Vite's dev server on a free port, serving the module from its sources, with the service
 * paths passed on to its own stand-in. A page can then import a source file ("/src/...ts") and gets the
 * very module instance the running app uses.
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
  devServer: async ({ standin }, use, testInfo) => {
    // The server compiles each source the first time the page asks for it, within the test: that takes a few
    // seconds on a quiet machine and many times that on a busy one, so these tests get three times the time.
    testInfo.slow();
    const target = standin.url.replace(/\/$/, '');
    const proxy: Record<string, ProxyOptions> = Object.fromEntries(
      SERVICE_PREFIXES.map((prefix) => [prefix, { target, ws: true }]),
    );
    // Servers of parallel tests must not pre-bundle into the same folder.
    const cacheDir = await mkdtemp(join(tmpdir(), 'e2e-vite-'));
    try {
      const server = await createServer({
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        cacheDir,
        logLevel: 'error',
        clearScreen: false,
        // Others edit the checkout meanwhile: no watching and no reloads, so the page stays as it loaded.
        server: { host: '127.0.0.1', port: 0, strictPort: true, watch: null, hmr: false, proxy },
      });
      try {
        await server.listen();
        const url = server.resolvedUrls?.local[0];
        if (!url) throw new Error('the dev server has no local address');
        await use({ url });
      } finally {
        await server.close();
      }
    } finally {
      await rm(cacheDir, { recursive: true, force: true });
    }
  },
});

export { expect } from '@playwright/test';
