import { execFileSync } from 'node:child_process';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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

/** The pages a user can meet first, each by the modules its first frame is drawn with. */
const FIRST_PAGES: Record<string, string[]> = {
  MobLoginPage: ['src/modules/login/mobile/MobLoginPage.ts'],
  RootPage: ['src/modules/root/RootPage.ts', 'src/modules/phoneAssistant/callList/CallListPage.ts'],
};

// `vite build` is the release build a native host loads; every other mode (`--mode standin` for `npm start`
// and the browser tests, the dev server) carries the development tools.
export default defineConfig(({ mode }) => ({
  plugins: [react(), gitProperties()],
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
