// The first page's cost against a bare React page built by the same Vite: the gzipped bytes of every script
// fetched until the page's marker shows and the network is idle, and the time to the marker, in Chromium at
// 4x CPU slowdown. Two first pages: the login page with empty storage, and the root page with a user logged
// in. The module is the release build opened the way a native host opens it: a stub native bridge, injected
// before load, answers the start-up calls and the module's requests.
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
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
/** How long a marker may take before the run fails (the slowed page needs a few seconds at most). */
const MARKER_TIME_LIMIT_MS = 30_000;
/** The network counts as idle once nothing has been in flight for this long (Playwright's own rule). */
const IDLE_MS = 500;
/** Set BENCH_LIST=1 to print the scripts each page fetched, with their gzipped sizes. */
const LIST = process.env.BENCH_LIST === '1';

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
 * Stands in for a native host: answers each module call at once, the start-up's with believable values,
 * and every request the module hands it with an empty success of the service. Page scripts are written as
 * text: the runner's compiler would add helpers the page does not have.
 */
const STUB_NATIVE_BRIDGE = `(() => {
  const answers = {
    getAppConfigInfo: { versionName: '3.6.0', versionCode: '360', systemVersion: '14', deviceModel: 'bench' },
    getOldUserInfo: {},
    isCanCmccQuickLogin: false,
    initTargetInfo: { type: 0 },
    getPermissionStatus: '2',
    getQuillaDiskCacheFolder: '/data/cache/mrwn/diskCache',
    getUDID: 'bench-device',
  };
  const envelope = btoa(JSON.stringify({ code: 1, note: '', data: null }));
  const httpAnswer = {
    status: 200,
    headers: { 'content-type': ['application/json; charset=utf-8'] },
    body: { $bytes: envelope },
  };
  window.nativeHostBridge = {
    postMessage(message) {
      const call = JSON.parse(message);
      if (call.method === undefined) return; // the module's reply to a host call
      let result = call.method in answers ? answers[call.method] : null;
      if (call.channel === 'HttpMethodChannel' && call.method === 'request') result = httpAnswer;
      setTimeout(() => window.__hostBridgeReceive(JSON.stringify({ id: call.id, result })), 0);
    },
  };
})();`;

/** A user logged in before the page loads, where the module keeps the session. */
const LOGGED_IN = `(() => {
  const user = { sessionId: 'bench-session', userId: '10001', account: '13800138000', thirdSign: null, mobile: '13800138000' };
  localStorage.setItem('f_userInfo', JSON.stringify(JSON.stringify(user)));
  localStorage.setItem('f_host_cookie', JSON.stringify(JSON.stringify(['JSESSIONID=bench-session'])));
})();`;

/**
 * Settles `window.__markerShown` with the time (ms from the start of the navigation) of the first frame in
 * which every marker text is drawn: watched for from the moment the texts are in the document, in the
 * page's own script, so that the measuring adds no work of the test runner's to the page.
 */
const MARKER_CLOCK = (texts: string[]) => `(() => {
  const texts = ${JSON.stringify(texts)};
  let shown;
  window.__markerShown = new Promise((resolve) => (shown = resolve));
  const inDocument = () => document.body !== null && texts.every((text) => document.body.textContent.includes(text));
  const drawn = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && node.parentElement.getClientRects().length > 0) return true;
    }
    return false;
  };
  const frame = (time) => {
    if (texts.every(drawn)) shown(time);
    else requestAnimationFrame(frame);
  };
  const watch = new MutationObserver(() => {
    if (!inDocument()) return;
    watch.disconnect();
    requestAnimationFrame(frame);
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Subject {
  name: string;
  url: string;
  dir: string;
  markers: string[];
  setup: string[];
}

interface Sample {
  scriptBytes: number;
  markerMs: number;
  scripts: Map<string, number>;
}

async function measure(browser: Browser, subject: Subject): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    for (const content of subject.setup) await page.addInitScript({ content });
    await page.addInitScript({ content: MARKER_CLOCK(subject.markers) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const scripts = new Set<string>();
    let inFlight = 0;
    let lastActivity = Date.now();
    const settled = () => {
      inFlight -= 1;
      lastActivity = Date.now();
    };
    page.on('request', (request) => {
      inFlight += 1;
      lastActivity = Date.now();
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await page.goto(subject.url, { waitUntil: 'commit' });
    // Read over the protocol: the runner's element queries would run their own script in the page.
    const shownAt = cdp.send('Runtime.evaluate', {
      expression: 'window.__markerShown',
      awaitPromise: true,
      returnByValue: true,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new Error(
              `firstPage: the ${subject.name} never showed ${subject.markers.map((t) => `"${t}"`).join(', ')} ` +
                `within ${MARKER_TIME_LIMIT_MS / 1000} s`,
            ),
          ),
        MARKER_TIME_LIMIT_MS,
      );
    });
    const markerMs = (await Promise.race([shownAt, timeLimit]).finally(() => clearTimeout(timer))).result
      .value as number;
    while (inFlight > 0 || Date.now() - lastActivity < IDLE_MS) await sleep(50);

    const sizes = new Map<string, number>();
    for (const path of scripts) sizes.set(path, gzipSync(readFileSync(join(subject.dir, path))).length);
    let scriptBytes = 0;
    for (const size of sizes.values()) scriptBytes += size;
    return { scriptBytes, markerMs, scripts: sizes };
  } finally {
    await context.close();
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function listScripts(name: string, sample: Sample): void {
  console.log(`${name}: ${sample.scripts.size} scripts`);
  const rows = [...sample.scripts].sort((a, b) => b[1] - a[1]);
  for (const [path, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(9)} KB  ${path}`);
}

export async function run(): Promise<void> {
  const dirs = await buildBoth();
  const app = await serve(dirs.app);
  const bare = await serve(dirs.bare);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), args: ['--disable-gpu'] });
  const subjects: Subject[] = [
    {
      name: 'bare React 19 page',
      url: bare.url,
      dir: dirs.bare,
      markers: ['手机号登录'],
      setup: [],
    },
    {
      name: 'login page',
      url: app.url,
      dir: dirs.app,
      markers: ['获取验证码'],
      setup: [STUB_NATIVE_BRIDGE],
    },
    {
      name: 'root page, logged in',
      url: app.url,
      dir: dirs.app,
      markers: ['通话记录', '设置', '我的'],
      setup: [STUB_NATIVE_BRIDGE, LOGGED_IN],
    },
  ];
  try {
    const samples = subjects.map(() => [] as Sample[]);
    // Interleaved, so that a slow moment of the machine hits all alike; the first round warms the browser.
    for (let i = 0; i <= RUNS; i++) {
      for (const [n, subject] of subjects.entries()) {
        const sample = await measure(browser, subject);
        if (i > 0) samples[n].push(sample);
        else if (LIST) listScripts(subject.name, sample);
      }
    }
    const figures = samples.map((list) => ({
      kb: median(list.map((s) => s.scriptBytes)) / 1024,
      ms: median(list.map((s) => s.markerMs)),
      count: median(list.map((s) => s.scripts.size)),
    }));
    const [base] = figures;
    const goals = [undefined, { kb: 2, ms: 1.5 }, { kb: 2.5, ms: 2 }];
    console.log(`firstPage: release build, median of ${RUNS} loads each, ${CPU_SLOWDOWN}x CPU slowdown`);
    console.log(
      `${''.padEnd(24)}${'scripts'.padStart(8)}${'gzip'.padStart(11)}${'to marker'.padStart(11)}` +
        `${'bytes'.padStart(9)}${'time'.padStart(8)}   goal`,
    );
    for (const [n, subject] of subjects.entries()) {
      const f = figures[n];
      const goal = goals[n];
      const kbRatio = f.kb / base.kb;
      const msRatio = f.ms / base.ms;
      const verdict = goal
        ? `   <= ${goal.kb}x, ${goal.ms}x: ${kbRatio <= goal.kb && msRatio <= goal.ms ? 'met' : 'not met'}`
        : '';
      console.log(
        `${subject.name.padEnd(24)}${String(f.count).padStart(8)}${f.kb.toFixed(1).padStart(8)} KB` +
          `${f.ms.toFixed(0).padStart(8)} ms${kbRatio.toFixed(2).padStart(8)}x${msRatio.toFixed(2).padStart(7)}x${verdict}`,
      );
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}
