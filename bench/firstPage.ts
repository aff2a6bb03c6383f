// The first page's cost against a bare React page built by the same Vite: gzipped script bytes and the
// time to the first drawn text, in Chromium at 4x CPU slowdown. The module is the release build opened
// the way a native host opens it: a stub native bridge, injected before load, answers the start-up calls.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves one folder on a free loopback port; an unknown path gets index.html. */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

async function buildBoth(): Promise<{ app: string; bare: string }> {
  const app = join(OUT, 'app');
  const bare = join(OUT, 'bare');
  const quiet = { logLevel: 'warn' as const };
  await build({
    ...quiet,
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    build: { outDir: app, emptyOutDir: true, sourcemap: false },
  });
  await build({
    ...quiet,
    root: join(ROOT, 'bench/bareReact'),
    configFile: false,
    plugins: [react()],
    build: { outDir: bare, emptyOutDir: true },
  });
  return { app, bare };
}

/**
 * Stands in for a native host: answers each module call at once, the start-up's with believable values.
 * Page scripts are written as text: the runner's compiler would add helpers the page does not have.
 */
const STUB_NATIVE_BRIDGE = `(() => {
  const answers = {
    getAppConfigInfo: { versionName: '3.6.0', versionCode: '360', systemVersion: '14', deviceModel: 'bench' },
    getOldUserInfo: {},
    isCanCmccQuickLogin: false,
    initTargetInfo: { type: 0 },
    getPermissionStatus: '2',
    getQuillaDiskCacheFolder: '/data/cache/mrwn/diskCache',
  };
  window.nativeHostBridge = {
    postMessage(message) {
      const call = JSON.parse(message);
      if (call.method === undefined) return; // the module's reply to a host call
      const result = call.method in answers ? answers[call.method] : null;
      setTimeout(() => window.__hostBridgeReceive(JSON.stringify({ id: call.id, result })), 0);
    },
  };
})();`;

/** When the first text (or image) was drawn, in milliseconds from the start of the navigation. */
const FIRST_PAINT = `new Promise((done) => {
  const read = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (paint) done(paint.startTime);
    else requestAnimationFrame(read);
  };
  read();
})`;

interface Sample {
  scriptBytes: number;
  firstTextMs: number;
}

async function measure(
  browser: Browser,
  url: string,
  dir: string,
  text: string,
  stub: boolean,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (stub) await page.addInitScript({ content: STUB_NATIVE_BRIDGE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await page.getByText(text).first().waitFor();
  const firstTextMs = (await page.evaluate(FIRST_PAINT)) as number;
  let scriptBytes = 0;
  for (const path of scripts) scriptBytes += gzipSync(readFileSync(join(dir, path))).length;
  await context.close();
  return { scriptBytes, firstTextMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<void> {
  const dirs = await buildBoth();
  const app = await serve(dirs.app);
  const bare = await serve(dirs.bare);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), args: ['--disable-gpu'] });
  try {
    const samples = { app: [] as Sample[], bare: [] as Sample[] };
    // Alternated, so that a slow moment of the machine hits both alike; the first pair warms the browser.
    for (let i = 0; i <= RUNS; i++) {
      const a = await measure(browser, app.url, dirs.app, 'MobLoginPage', true);
      const b = await measure(browser, bare.url, dirs.bare, '手机号登录', false);
      if (i === 0) continue;
      samples.app.push(a);
      samples.bare.push(b);
    }
    const row = (name: string, list: Sample[]) => {
      const kb = median(list.map((s) => s.scriptBytes)) / 1024;
      const ms = median(list.map((s) => s.firstTextMs));
      console.log(`${name.padEnd(34)}${kb.toFixed(1).padStart(9)} KB${ms.toFixed(0).padStart(9)} ms`);
      return { kb, ms };
    };
    console.log(`firstPage: median of ${RUNS} loads each, ${CPU_SLOWDOWN}x CPU slowdown`);
    console.log(`${''.padEnd(34)}${'script gz'.padStart(12)}${'first text'.padStart(12)}`);
    const a = row('module, release build, login page', samples.app);
    const b = row('bare React 19 page', samples.bare);
    console.log(
      `${'ratio (aim: at most 2x, 1.5x)'.padEnd(34)}${(a.kb / b.kb).toFixed(2).padStart(11)}x${(a.ms / b.ms).toFixed(2).padStart(11)}x`,
    );
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}
