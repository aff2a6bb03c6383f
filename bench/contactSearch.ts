// One keystroke of the contact search over the 5,000-contact book, in Chromium at 4x CPU slowdown, on the
// add-contact page built as a release (contactSearch/page.tsx): the host's find and its JSON answer, then
// the module's share, from that answer to the rows drawn. The module's road keeps what it read of each
// name between keystrokes; the naive road, run in the same page, converts every name again at every
// keystroke (the host's and the module's readings alike). The two roads draw the same rows.
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import type { BenchWindow, Keystroke, Road } from './contactSearch/protocol.ts';

const ROOT = resolve(import.meta.dirname, '..');
const PAGE_DIR = join(ROOT, 'bench/contactSearch');
const OUT = join(ROOT, 'bench/.out/contactSearch');
const CPU_SLOWDOWN = 4;
const TYPED = ['z', 'zh', 'zhang', 'zs', 'li l', 'js', '138'];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const WARM_UP_ROUNDS = 3;
// The naive road takes many times longer; fewer rounds give it as many keystrokes of each kind.
const NAIVE_ROUNDS = Math.max(1, Math.ceil(ROUNDS / 3));
const GOAL_MODULE_P95_MS = 4;
const GOAL_RATIO = 10;
const PAGE_TIME_LIMIT_MS = 120_000;

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Waits for the page's bench handle; a page that fails or never comes up ends the run with why. */
async function reachPage(page: Page, url: string, errors: string[]): Promise<void> {
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const w = window as unknown as BenchWindow;
        return w.contactSearchBench !== undefined || w.contactSearchBenchFailure !== undefined;
      },
      null,
      { timeout: PAGE_TIME_LIMIT_MS },
    );
  } catch (error) {
    throw new Error(
      `contactSearch: the benchmark page at ${url} did not come up: ${String(error)}` +
        (errors.length > 0 ? `\n  page errors: ${errors.join('\n  ')}` : ''),
      { cause: error },
    );
  }
  const failure = await page.evaluate(() => (window as unknown as BenchWindow).contactSearchBenchFailure);
  if (failure !== undefined) throw new Error(`contactSearch: the benchmark page failed to start: ${failure}`);
}

const keystroke = (page: Page, text: string, road: Road) =>
  page.evaluate(
    ([t, r]) => (window as unknown as BenchWindow).contactSearchBench!.keystroke(t, r as Road),
    [text, road],
  ) as Promise<Keystroke>;

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).contactSearchBench!.shown());

export async function run(): Promise<void> {
  await build({
    root: PAGE_DIR,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    publicDir: join(ROOT, 'public'),
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true, sourcemap: false },
  });
  const server = await preview({
    root: PAGE_DIR,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), args: ['--disable-gpu'] });
  try {
    if (!url) throw new Error('contactSearch: the page server gave no address');
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await reachPage(page, url, errors);

    // Both roads first draw the same rows for every text.
    const sizes: number[] = [];
    for (const text of TYPED) {
      await keystroke(page, text, 'naive');
      const slow = await shown(page);
      const fast = await keystroke(page, text, 'module');
      if ((await shown(page)) !== slow) throw new Error(`The two roads differ for ${JSON.stringify(text)}`);
      sizes.push(fast.results);
    }

    // Warm-up rounds, not counted: the first runs of the code are not yet compiled.
    for (let round = 0; round < WARM_UP_ROUNDS; round++)
      for (const text of TYPED) await keystroke(page, text, 'module');
    const samples: Record<Road, Keystroke[]> = { module: [], naive: [] };
    const perText = TYPED.map(() => [] as number[]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, text] of TYPED.entries()) {
        const sample = await keystroke(page, text, 'module');
        samples.module.push(sample);
        perText[i].push(sample.moduleMs);
      }
    }
    for (let round = 0; round < NAIVE_ROUNDS; round++)
      for (const text of TYPED) samples.naive.push(await keystroke(page, text, 'naive'));
    if (errors.length > 0) throw new Error(`contactSearch: the page reported errors: ${errors.join('; ')}`);
    await context.close();

    const figures = (road: Road, key: keyof Keystroke) => {
      const values = samples[road].map((s) => s[key]);
      return { p50: percentile(values, 50), p95: percentile(values, 95) };
    };
    const line = (name: string, road: Road) => {
      const [host, module, layout, whole] = (['hostMs', 'moduleMs', 'layoutMs', 'wholeMs'] as const).map(
        (k) => figures(road, k),
      );
      const cell = (f: { p50: number; p95: number }) =>
        `${f.p50.toFixed(2).padStart(8)}${f.p95.toFixed(2).padStart(9)}`;
      console.log(`  ${name.padEnd(13)}${cell(host)}${cell(module)}${cell(layout)}${cell(whole)}`);
      return { module, whole };
    };
    console.log(
      `contactSearch: 5000 contacts, ${CPU_SLOWDOWN}x CPU slowdown, typed ${JSON.stringify(TYPED)}, ` +
        `${ROUNDS} rounds of the module road, ${NAIVE_ROUNDS} of the naive one`,
    );
    console.log(`  results per keystroke: ${sizes.join(', ')}`);
    console.log(
      `  module share p50 per text: ${perText.map((t) => percentile(t, 50).toFixed(2)).join(', ')} ms`,
    );
    console.log(
      `  ${'ms, p50 p95'.padEnd(13)}${'host'.padStart(17)}${'module'.padStart(17)}${'layout'.padStart(17)}` +
        `${'keystroke'.padStart(17)}`,
    );
    const fast = line('module road', 'module');
    const slow = line('naive road', 'naive');
    const ratio = { p50: slow.whole.p50 / fast.whole.p50, p95: slow.whole.p95 / fast.whole.p95 };
    console.log(`  keystroke, naive / module: p50 ${ratio.p50.toFixed(1)}x, p95 ${ratio.p95.toFixed(1)}x`);
    console.log(
      `  goal module share p95 <= ${GOAL_MODULE_P95_MS} ms and keystroke >= ${GOAL_RATIO}x: ` +
        (fast.module.p95 <= GOAL_MODULE_P95_MS && ratio.p95 >= GOAL_RATIO ? 'met' : 'not met'),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
