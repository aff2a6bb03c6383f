// The live transcript under load: a call of 1,000 lines takes 100 appended lines and 100 clock ticks. The
// module's transcript redraws only the appended line; the naive list, measured in the same run, redraws
// every line. Both are drawn by React's development build, whose Profiler reports the commit times and
// which line items drew; the DOM is jsdom's.
import { JSDOM } from 'jsdom';
import { resolve } from 'node:path';
import { createServer } from 'vite';

const LINES = 1000;
const APPENDS = 100;
const TICKS = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);

interface UpdateFigures {
  meanMs: number;
  meanWallMs: number;
  linesPerUpdate: number;
}
interface Figures {
  appends: UpdateFigures;
  ticks: UpdateFigures;
}
/** What `liveConversation/scene.tsx` exports (checked with the module's own code). */
interface Scene {
  runRoad(road: 'module' | 'naive', sizes: { lines: number; appends: number; ticks: number }): Figures;
}

/** The browser globals React and the views read, from one jsdom window. */
function installDom(): void {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  const globals = globalThis as Record<string, unknown>;
  for (const name of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Element', 'Text', 'Event']) {
    if (!(name in globals) || name === 'window' || name === 'document' || name === 'navigator') {
      Object.defineProperty(globals, name, {
        value: (window as unknown as Record<string, unknown>)[name],
        configurable: true,
      });
    }
  }
  globals.requestAnimationFrame ??= window.requestAnimationFrame.bind(window);
  globals.cancelAnimationFrame ??= window.cancelAnimationFrame.bind(window);
  // React's act environment flag: updates here are driven by hand with flushSync.
  globals.IS_REACT_ACT_ENVIRONMENT = false;
}

const f = (value: number) => value.toFixed(2);

function best(rounds: Figures[], kind: 'appends' | 'ticks') {
  return rounds.map((r) => r[kind]).reduce((a, b) => (b.meanMs < a.meanMs ? b : a));
}

export async function run(): Promise<void> {
  installDom();
  const root = resolve(import.meta.dirname, '..');
  const vite = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const scene = (await vite.ssrLoadModule('/bench/liveConversation/scene.tsx')) as Scene;
    const sizes = { lines: LINES, appends: APPENDS, ticks: TICKS };
    // A first pass of each road warms the code up and is not counted.
    scene.runRoad('module', { lines: 50, appends: 5, ticks: 5 });
    scene.runRoad('naive', { lines: 50, appends: 5, ticks: 5 });
    const module: Figures[] = [];
    const naive: Figures[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      module.push(scene.runRoad('module', sizes));
      naive.push(scene.runRoad('naive', sizes));
    }
    console.log(
      `liveConversationAppend: ${LINES} lines, ${APPENDS} appends, ${TICKS} clock ticks, best of ${ROUNDS}`,
    );
    for (const kind of ['appends', 'ticks'] as const) {
      const m = best(module, kind);
      const n = best(naive, kind);
      console.log(
        `  ${kind.padEnd(7)} module ${f(m.meanMs)} ms (wall ${f(m.meanWallMs)} ms), ${f(m.linesPerUpdate)} lines/update` +
          ` | naive ${f(n.meanMs)} ms (wall ${f(n.meanWallMs)} ms), ${f(n.linesPerUpdate)} lines/update` +
          ` | time ratio naive/module ${f(n.meanMs / m.meanMs)}x, lines ratio ${
            m.linesPerUpdate === 0 ? `${f(n.linesPerUpdate)}:0` : `${f(n.linesPerUpdate / m.linesPerUpdate)}x`
          }`,
      );
    }
  } finally {
    await vite.close();
  }
}
