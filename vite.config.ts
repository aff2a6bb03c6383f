import { execFileSync } from 'node:child_process';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkImports } from './scripts/chunkImports.ts';
import { firstPageChunks } from './scripts/firstPageChunks.ts';

const GIT_PROPERTIES = 'res/assets/git.properties';

/** The checkout's revision as one "key=revision" line; none outside a git checkout. */
function gitPropertiesText(root: string): string | null {
  try {
    const revision = execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return revision ? `git.commit.id=${revision}\n` : null;
  } catch {
    return null;
  }
}

/** Writes the module's revision beside its pictures, where the debug page reads it; the dev server serves it. */
function gitProperties(): Plugin {
  let text: string | null = null;
  return {
    name: 'git-properties',
    configResolved(config) {
      text = gitPropertiesText(config.root);
    },
    configureServer(server) {
      server.middlewares.use(`/${GIT_PROPERTIES}`, (_req, res, next) => {
        if (text === null) return next();
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(text);
      });
    },
    generateBundle() {
      if (text !== null) this.emitFile({ type: 'asset', fileName: GIT_PROPERTIES, source: text });
    },
  };
}

/** V8's explicit compile hint, on a file's first line: compile all its functions while it streams in. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Gives the entry's and the first pages' files the compile hint. Nearly all their functions run before
 * the first frame; the engine then compiles them on a background thread as the file arrives, not one by
 * one on the main thread as each is first called.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own additions at the top of the files: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name in FIRST_PAGES)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          // The source map, written out already, moves down the one line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/** The pages a user can meet first, each by the modules its first frame is drawn with. */
const FIRST_PAGES: Record<string, string[]> = {
  MobLoginPage: ['src/modules/login/mobile/MobLoginPage.ts'],
  RootPage: ['src/modules/root/RootPage.ts', 'src/modules/phoneAssistant/callList/CallListPage.ts'],
};

// `vite build` is the release build a native host loads; every other mode (`--mode standin` for `npm start`
// and the browser tests, the dev server) carries the development tools.
export default defineConfig(({ mode }) => ({
  plugins: [react(), gitProperties(), compileHints(), chunkImports()],
  define: { __DEVELOPMENT_TOOLS__: JSON.stringify(mode !== 'production') },
  // One stylesheet for every screen, linked by the page: a screen's code then loads without stylesheets of
  // its own to insert and wait for, which costs the first page more than the styles' size does.
  build: {
    outDir: 'dist',
    sourcemap: true,
    cssCodeSplit: false,
    // Each first page's own code in one file, fetched and compiled at once (scripts/firstPageChunks.ts). The
    // advert store joins the root page's file, which its call list imports: the build says the start-up's
    // loader of it no longer splits it off, and a host's advert call before the root page loads that file.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstPageChunks(import.meta.dirname, 'src/main.tsx', FIRST_PAGES) },
      },
    },
  },
}));
