// A long session: logged in, the three tabs and ten screens opened and closed by their own controls, 1,000
// screen visits after a warm-up pass, in Chromium at 4x CPU slowdown. After each hundred visits, once the
// page is quiet: the page's JavaScript heap after forced garbage collection, its DOM nodes and its event
// listeners. The baseline is the same figures after the warm-up pass, in the same run.
// V8 runs without its compiling tiers and gives each function its feedback at its first call: the machine code
// those tiers make of hot functions (the page's and the test driver's injected scripts alike) grows for some 400
// visits before it settles, and would hide what the module itself keeps. BENCH_JS_FLAGS="" runs V8 as shipped.
// BENCH_VISITS sets the number of visits (a multiple of one pass, ten); BENCH_SNAPSHOTS=1 writes heap snapshots
// after the warm-up, half way and at the end to bench/.out/longSession/, to compare in DevTools.
import { createWriteStream } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { StandinControl, type StandinLogin } from '../standin/control.ts';
import { startStandin } from '../standin/server.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/.out/longSession');
const CPU_SLOWDOWN = 4;
const VISITS = Number(process.env.BENCH_VISITS ?? 1000);
const SNAPSHOTS = process.env.BENCH_SNAPSHOTS === '1';
const REPORT_EVERY = 100;
const JS_FLAGS =
  process.env.BENCH_JS_FLAGS ??
  '--no-opt --no-maglev --no-sparkplug --no-flush-bytecode --no-lazy-feedback-allocation';
const GOAL_HEAP_RATIO = 1.05;
// A screen drawn under 4x slowdown on a loaded machine can take a while; these waits end on what is drawn.
const WAIT_MS = 60_000;

/** One screen: the control that opens it, where it shows, and what it draws once its answers are in. */
interface Screen {
  /** For the error when a visit does not come through. */
  name: string;
  route: string;
  open(root: Locator): Locator;
  drawn(screen: Locator): Locator;
}

interface Tab {
  name: string;
  /** What the tab draws once its answers are in. */
  drawn(root: Locator): Locator;
  screens: Screen[];
}

const TABS: Tab[] = [
  {
    name: '通话记录',
    drawn: (root) => root.getByRole('article').first(),
    screens: [
      {
        name: 'call detail',
        route: '/assistant/callDetail',
        open: (root) => root.getByRole('article').first(),
        drawn: (s) => s.getByRole('list', { name: '通话内容' }).getByRole('listitem').first(),
      },
      {
        name: 'message centre',
        route: '/messageCenter/widget/MessageListView',
        open: (root) => root.getByRole('button', { name: /^消息中心/ }),
        drawn: (s) => s.getByRole('article').first(),
      },
    ],
  },
  {
    name: '设置',
    drawn: (root) => root.getByRole('region', { name: '启用助理' }),
    screens: [
      {
        name: 'opening words',
        route: '/setting/openWhiteWord/INtroductoryRemarkList',
        open: (root) => root.getByRole('button', { name: '编辑开场白' }),
        drawn: (s) => s.getByRole('region', { name: '开场白排行榜' }).getByRole('listitem').first(),
      },
      {
        name: 'reply settings',
        route: '/setting/customscene',
        open: (root) => root.getByRole('button', { name: /培训/ }),
        drawn: (s) => s.getByRole('radiogroup').first(),
      },
    ],
  },
  {
    name: '我的',
    drawn: (root) => root.getByRole('region', { name: '助理统计' }).getByText('今日为您接听'),
    screens: [
      {
        name: 'personal information',
        route: '/mine/personalInfo',
        open: (root) => root.getByRole('button', { name: '个人信息' }),
        drawn: (s) => s.getByRole('button', { name: /^昵称/ }),
      },
      {
        name: 'never-answer list',
        route: '/mine/whiteMobile',
        open: (root) => root.getByRole('button', { name: /^助理不接的号码/ }),
        drawn: (s) => s.getByRole('group').first(),
      },
      {
        name: 'voice library',
        route: '/voiceClone/myVoice',
        open: (root) => root.getByRole('button', { name: /^克隆声音库/ }),
        drawn: (s) => s.getByRole('list', { name: '我的声音' }).getByRole('listitem').first(),
      },
      {
        name: 'notification settings',
        route: '/mine/notificationSettings/NotificationSettingsView',
        open: (root) => root.getByRole('button', { name: '通知设置' }),
        drawn: (s) => s.getByRole('switch').first(),
      },
      {
        name: 'feedback',
        route: '/mine/feedback',
        open: (root) => root.getByRole('button', { name: '意见反馈' }),
        drawn: (s) => s.getByRole('button', { name: '5星' }),
      },
      {
        name: 'about',
        route: '/setting/aboutus',
        open: (root) => root.getByRole('button', { name: '关于我们' }),
        drawn: (s) => s.getByRole('button', { name: /^版本更新/ }),
      },
    ],
  },
];
const SCREENS_PER_PASS = TABS.reduce((n, tab) => n + tab.screens.length, 0);

/** Puts the login where the module keeps it, before the page loads, with the first-use prompts seen. */
async function loggedInPage(browser: import('@playwright/test').Browser, login: StandinLogin) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(
    ({ record, cookieList }) => {
      if (window !== window.top) return;
      localStorage.setItem('f_userInfo', JSON.stringify(JSON.stringify(record)));
      localStorage.setItem('f_host_cookie', JSON.stringify(JSON.stringify(cookieList)));
      // Notifications allowed and the settings tab's overlays seen: no prompt stands in the way.
      localStorage.setItem(
        'simulatedHost.settings',
        JSON.stringify({ platform: 'android', target: 0, common: { permissions: { notification: 1 } } }),
      );
      for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog'])
        localStorage.setItem(key, 'true');
    },
    { record: login.user, cookieList: login.cookies },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  return { page, cdp };
}

/** One visit: open the screen by its control, wait until it is drawn, close it by its back arrow. */
async function visit(page: Page, root: Locator, screen: Screen): Promise<void> {
  const shown = page.locator(`[data-route="${screen.route}"]`);
  try {
    await screen.open(root).click({ timeout: WAIT_MS });
    await screen.drawn(shown).waitFor({ timeout: WAIT_MS });
    await shown.getByRole('banner').getByRole('button', { name: '返回' }).click({ timeout: WAIT_MS });
    await shown.waitFor({ state: 'detached', timeout: WAIT_MS });
  } catch (e) {
    throw new Error(`the visit of the ${screen.name} screen did not come through`, { cause: e });
  }
}

/** One pass: every tab by its tab bar, and each of its screens. */
async function pass(page: Page, root: Locator): Promise<void> {
  for (const tab of TABS) {
    await root.getByRole('tab', { name: tab.name }).click({ timeout: WAIT_MS });
    await tab.drawn(root).waitFor({ timeout: WAIT_MS });
    for (const screen of tab.screens) await visit(page, root, screen);
  }
}

interface Figures {
  heapBytes: number;
  nodes: number;
  listeners: number;
}

/** The page's figures once toasts and loading boxes are gone, after forced garbage collection. */
async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await page.locator('[data-overlay-layer] > *').first().waitFor({ state: 'detached', timeout: WAIT_MS });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: heap, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function writeSnapshot(cdp: CDPSession, name: string): Promise<void> {
  const file = join(OUT, `${name}.heapsnapshot`);
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => void out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise<void>((done) => out.end(done));
  console.log(`  heap snapshot: ${file}`);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function row(label: string, f: Figures, base: Figures): void {
  console.log(
    `  ${label.padEnd(22)}${mb(f.heapBytes).padStart(11)}${(f.heapBytes / base.heapBytes).toFixed(3).padStart(8)}x` +
      `${String(f.nodes).padStart(9)}${String(f.listeners).padStart(11)}`,
  );
}

export async function run(): Promise<void> {
  if (VISITS <= 0 || VISITS % SCREENS_PER_PASS !== 0)
    throw new Error(`BENCH_VISITS must be a multiple of ${SCREENS_PER_PASS}`);
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: join(OUT, 'app'), emptyOutDir: true },
  });
  const standin = await startStandin({ staticDir: join(OUT, 'app') });
  const control = new StandinControl(standin.url);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...(JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : [])],
  });
  try {
    const { page, cdp } = await loggedInPage(browser, await control.login());
    await page.goto(standin.url);
    const root = page.locator('[data-route="/root"]');
    await root.getByRole('article').first().waitFor({ timeout: WAIT_MS });

    await pass(page, root);
    const base = await measure(page, cdp);
    if (SNAPSHOTS) await writeSnapshot(cdp, 'after-warm-up');
    console.log(
      `longSession: ${VISITS} screen visits after a warm-up pass (${TABS.length} tabs, ${SCREENS_PER_PASS} screens), ` +
        `${CPU_SLOWDOWN}x CPU slowdown, V8 flags "${JS_FLAGS}"; heap after forced garbage collection`,
    );
    console.log(
      `  ${'visits'.padEnd(22)}${'heap'.padStart(11)}${'ratio'.padStart(9)}${'nodes'.padStart(9)}${'listeners'.padStart(11)}`,
    );
    row('after warm-up', base, base);

    const started = Date.now();
    let done = 0;
    let last = base;
    let halfWay = !SNAPSHOTS;
    while (done < VISITS) {
      const step = Math.min(REPORT_EVERY, VISITS - done);
      for (let made = 0; made < step; made += SCREENS_PER_PASS) await pass(page, root);
      done += step;
      if (!halfWay && done >= VISITS / 2) {
        halfWay = true;
        await writeSnapshot(cdp, 'half-way');
      }
      last = await measure(page, cdp);
      row(String(done), last, base);
    }
    if (SNAPSHOTS) await writeSnapshot(cdp, 'at-end');
    const ratio = last.heapBytes / base.heapBytes;
    console.log(
      `  growth: ${mb(last.heapBytes - base.heapBytes)} over ${VISITS} visits ` +
        `(${mb(((last.heapBytes - base.heapBytes) * 100) / VISITS)} per 100), ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    const flat = last.nodes <= base.nodes && last.listeners <= base.listeners;
    console.log(
      `  goal heap within ${((GOAL_HEAP_RATIO - 1) * 100).toFixed(0)} % of the warm-up's, nodes and listeners flat: ` +
        (ratio <= GOAL_HEAP_RATIO && flat ? 'met' : 'not met'),
    );
  } finally {
    await browser.close();
    await standin.close();
  }
}
