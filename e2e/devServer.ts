import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type DevEnvironment } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The module's entry, as index.html loads it. */
const ENTRY = '/src/main.tsx';

/** Where the run's dev server is, for the tests' workers (devFixtures.ts). */
export const DEV_SERVER_URL = 'E2E_DEV_SERVER_URL';

export interface RunningDevServer {
  /** Its root, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Vite's dev server of the module's sources, with every module the app can load already compiled: the
 * dependencies pre-bundled, and each source reached from the entry (screens loaded later included)
 * transformed. A page then takes each file from memory and no test waits for a compile.
 */
export async function startDevServer(): Promise<RunningDevServer> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'e2e-vite-'));
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    cacheDir,
    logLevel: 'error',
    clearScreen: false,
    // Others edit the checkout meanwhile: no watching and no reloads, so every page gets what was compiled.
    server: { host: '127.0.0.1', port: 0, strictPort: true, watch: null, hmr: false },
  });
  const close = async () => {
    await server.close();
    await rm(cacheDir, { recursive: true, force: true });
  };
  try {
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the dev server has no local address');
    await compileAll(server.environments.client);
    return { url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Transforms the entry and everything it imports, statically or by import(), as a page would ask for it. */
async function compileAll(environment: DevEnvironment): Promise<void> {
  const seen = new Set<string>();
  let next = [ENTRY, '/@vite/client'];
  while (next.length > 0) {
    const found: string[] = [];
    await Promise.all(
      next.map(async (url) => {
        if (seen.has(url)) return;
        seen.add(url);
        await environment.transformRequest(url);
        const node = await environment.moduleGraph.getModuleByUrl(url);
        for (const imported of node?.importedModules ?? []) found.push(imported.url);
      }),
    );
    next = found.filter((url) => !seen.has(url));
  }
}
