import { RolldownMagicString } from 'rolldown';
import type { Plugin } from 'vite';

/** A dynamic import of a sibling chunk as the bundler writes it: `import("./Name-hash.js")`. */
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.\/[^"'`$\\]+?\.js)\1\)/g;

/**
 * The chunk imports of `code` handed to the module's chunk importer (`platform/chunks/ChunkImport.ts`),
 * which runs them as they are until one has failed; undefined when `code` has none. Each import stays
 * written out, so that the build still finds what to preload with it.
 */
export function chunkImportsTriedAgain(code: string): RolldownMagicString | undefined {
  CHUNK_IMPORT.lastIndex = 0;
  if (!CHUNK_IMPORT.test(code)) return undefined;
  const text = new RolldownMagicString(code);
  text.replaceAll(
    CHUNK_IMPORT,
    (match: string, quote: string, path: string) =>
      `(globalThis.__importChunk||(f=>f()))(()=>${match},${quote}${path}${quote},import.meta.url)`,
  );
  return text;
}

/** The build's plugin, after the bundler's own rendering of each chunk. */
export function chunkImports(): Plugin {
  return {
    name: 'chunk-imports-tried-again',
    apply: 'build',
    enforce: 'post',
    renderChunk(code) {
      return chunkImportsTriedAgain(code) ?? null;
    },
  };
}
