/**
 * Chromium keeps a module whose fetch failed as failed for the life of the page: importing the same address
 * again fails at once, without a request. The build sends each dynamic import of one of the module's chunks
 * through here (scripts/chunkImports.ts): once a chunk's import has failed, a later one that fails again
 * asks for the chunk under a query of its own, so that a load that failed can be tried again (a screen's
 * retry, a loader's next call). The chunk is then kept at the address that loaded it, and never loaded a
 * second time under another. A chunk that another chunk imports statically stays failed until the module
 * starts again.
 */

declare global {
  /** Set at start-up; until then the build's imports run as they are. */
  var __importChunk: ChunkImport | undefined;
}

/** `load` is the import as the bundler wrote it; `specifier` its chunk relative to `base`. */
export type ChunkImport = (load: () => Promise<unknown>, specifier: string, base: string) => Promise<unknown>;

export type ModuleLoad = (address: string) => Promise<unknown>;

const browserImport: ModuleLoad = (address) => import(/* @vite-ignore */ address);

interface Failed {
  failures: number;
  /** Where the chunk loaded after all. */
  address?: string;
}

export function chunkImporter(loadAddress: ModuleLoad = browserImport): ChunkImport {
  const failed = new Map<string, Failed>();
  const noteFailure = (url: string, failures: number) => {
    const known = failed.get(url);
    if (!known) failed.set(url, { failures });
    else known.failures = Math.max(known.failures, failures);
  };
  return (load, specifier, base) => {
    const url = new URL(specifier, base).href;
    const known = failed.get(url);
    if (known?.address) return loadAddress(known.address);
    if (!known) {
      return load().catch((error: unknown) => {
        noteFailure(url, 1);
        throw error;
      });
    }
    // A browser that asks again gets it at its own address; one that keeps the failure, under a new one.
    return load().then(
      (module) => {
        failed.delete(url);
        return module;
      },
      () => {
        const tries = known.failures;
        const address = `${url}?retry=${tries}`;
        return loadAddress(address).then(
          (module) => {
            known.address = address;
            return module;
          },
          (error: unknown) => {
            noteFailure(url, tries + 1);
            throw error;
          },
        );
      },
    );
  };
}

/** Sends the module's dynamic chunk imports through `chunkImporter`. */
export function installChunkImport(): void {
  globalThis.__importChunk ??= chunkImporter();
}
