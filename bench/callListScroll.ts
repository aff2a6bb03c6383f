// Scrolling the call list tab over 2,000 records on one page, in Chromium at 4x CPU slowdown, against two
// baselines of the same answer: a plain virtualised list (the same virtualiser, measured rows, overscan 6,
// light memoised cards) for the frame times, and a page that mounts every card for the rows kept mounted.
// Each is scrolled top to bottom at the same speed, in a phone's browser context (touch, no mouse pointer
// over the rows), each scroll in a page of its own; all three run against one stand-in in the same run. The
// tab and the plain list take turns, three scrolls each, so that a burst of outside load weighs on one scroll
// of the six and not on the whole comparison; the every-card page is scrolled once.
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { StandinControl, type StandinLogin } from '../standin/control.ts';
import { startStandin } from '../standin/server.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/.out/callListScroll');
const CPU_SLOWDOWN = 4;
const RECORDS = 2000;
/** The scrolling speed, the same for both pages: a quick fling held from top to bottom. */
const SPEED_PX_S = Number(process.env.BENCH_SPEED_PX_S ?? 6000);
const GOAL_MOUNTED_RATIO = 10;
/** Scrolls of the tab and of the plain list, taken in turns. */
const TURNS = 3;
const LIST_PATH = 'api/v3/client/assistant/getChatList';
const AD_PATH = 'api/v1/ad/queryAllAd';

/** Puts the login where the module keeps it, before the page loads (as the browser tests do). */
async function loggedInPage(browser: Browser, login: StandinLogin): Promise<Page> {
  // As a phone's web view: touch, and a phone's viewport (the pointer is moved off the page before a scroll).
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(
    ({ record, cookieList }) => {
      if (window !== window.top) return;
      localStorage.setItem('f_userInfo', JSON.stringify(JSON.stringify(record)));
      localStorage.setItem('f_host_cookie', JSON.stringify(JSON.stringify(cookieList)));
    },
    { record: login.user, cookieList: login.cookies },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

interface Run {
  mountedRows: number;
  frames: number;
  p95Ms: number;
  medianMs: number;
  /** Pointer and mouse over/out events seen during the scroll: none, when no pointer rests on the page. */
  hoverEvents: number;
}

/**
 * Page script, written as text: the runner's compiler would add helpers the page does not have. Scrolls the
 * element from top to bottom at a steady speed, whatever the frame rate (a slow frame jumps further, as a
 * finger's scroll does); the frame times are the intervals between animation frames. Mounted rows are
 * counted at every frame; the most seen counts. The end: the offset stops moving at the bottom (rows
 * measured on the way may lengthen the list first).
 */
const SCROLL_THROUGH = `((selector, rowSelector, speed) => new Promise((done) => {
  const el = document.querySelector(selector);
  el.scrollTop = 0;
  let hoverEvents = 0;
  const hover = () => { hoverEvents += 1; };
  const kinds = ['pointerover', 'pointerout', 'mouseover', 'mouseout'];
  for (const kind of kinds) window.addEventListener(kind, hover, true);
  const intervals = [];
  let mounted = 0;
  let start = 0;
  let last = 0;
  let still = 0;
  const frame = (now) => {
    if (!start) start = now;
    if (last) intervals.push(now - last);
    last = now;
    mounted = Math.max(mounted, el.querySelectorAll(rowSelector).length);
    const before = el.scrollTop;
    el.scrollTop = Math.max(before, ((now - start) * speed) / 1000);
    still = el.scrollTop === before ? still + 1 : 0;
    if (still >= 3) {
      for (const kind of kinds) window.removeEventListener(kind, hover, true);
      done({ intervals, mounted, hoverEvents });
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

/** Waits for what shows that a page is ready, or fails saying which page could not be reached. */
async function reach(what: string, ready: () => Promise<unknown>): Promise<void> {
  try {
    await ready();
  } catch (error) {
    throw new Error(
      `callListScroll: cannot reach ${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      { cause: error },
    );
  }
}

async function scrollThrough(page: Page, selector: string, rowSelector: string): Promise<Run> {
  // A phone has no mouse pointer, but the browser rests one at the page's top left corner, over the tab's
  // first rows: every row passing under it would fire over/out events that the app's root handles.
  await page.mouse.move(-1, -1);
  const { intervals, mounted, hoverEvents } = (await page.evaluate(
    `${SCROLL_THROUGH}(${JSON.stringify(selector)}, ${JSON.stringify(rowSelector)}, ${SPEED_PX_S})`,
  )) as { intervals: number[]; mounted: number; hoverEvents: number };
  const sorted = intervals.slice(3).sort((a, b) => a - b);
  const p95Ms = sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
  const medianMs = sorted[Math.floor(sorted.length / 2)];
  return { mountedRows: mounted, frames: sorted.length, p95Ms, medianMs, hoverEvents };
}

export async function run(): Promise<void> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  });
  const standin = await startStandin({ staticDir: OUT });
  const control = new StandinControl(standin.url);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), args: ['--disable-gpu'] });
  try {
    const login = await control.login();
    await control.generateCallRecords(RECORDS, String(login.user.userId));
    // The tab's first page is the whole answer: all 2,000 records at once.
    const url = new URL(`info/${LIST_PATH}`, standin.url);
    url.search = new URLSearchParams({
      id: '',
      pageSize: String(RECORDS),
      userId: String(login.user.userId),
    }).toString();
    const answer = (await (
      await fetch(url, { method: 'POST', headers: { 'X-Cookie': login.cookies.join('; ') } })
    ).json()) as { code: number; data: { records: unknown[] } };
    if (answer.code !== 1 || answer.data.records.length !== RECORDS)
      throw new Error('callListScroll: the stand-in gave no full page of records');

    /** One scroll of the tab, in a page of its own, as the app opens it with this answer. */
    const scrollTab = async (): Promise<Run & { endShown: boolean }> => {
      await control.setNext(LIST_PATH, { kind: 'envelope', code: 1, note: '', data: answer.data });
      // No adverts: the dialog advert that the first scroll opens would lie over the list while it is measured.
      await control.setNext(AD_PATH, {
        kind: 'envelope',
        code: 1,
        note: null,
        data: { openScreen: [], banner: [], screen: [] },
      });
      const list = '[data-route="/root"] [data-testid="refresh-list"]';
      const tab = await loggedInPage(browser, login);
      await reach('the call list tab', async () => {
        await tab.goto(standin.url);
        await tab.locator(list).getByRole('article').first().waitFor({ timeout: 60_000 });
      });
      await tab.waitForTimeout(1500);
      const run = await scrollThrough(tab, list, '[data-index]');
      const endShown = await tab.getByText('没有更多的电话啦').isVisible();
      await tab.context().close();
      return { ...run, endShown };
    };
    const scrollPlain = async (): Promise<Run> => {
      const plain = await loggedInPage(browser, login);
      await reach('the plain list (gallery section call-list-plain-rows)', async () => {
        await plain.goto(`${standin.url}#/__kit?section=call-list-plain-rows`);
        await plain.getByLabel(`${RECORDS}条通话记录`).waitFor({ timeout: 60_000 });
      });
      await plain.waitForTimeout(1500);
      const run = await scrollThrough(plain, '[data-testid="plain-rows-list"]', '[data-index]');
      await plain.context().close();
      return run;
    };

    const tabRuns: (Run & { endShown: boolean })[] = [];
    const plainRuns: Run[] = [];
    for (let turn = 0; turn < TURNS; turn++) {
      tabRuns.push(await scrollTab());
      plainRuns.push(await scrollPlain());
    }

    const all = await loggedInPage(browser, login);
    await reach('the every-card page (gallery section call-list-every-row)', async () => {
      await all.goto(`${standin.url}#/__kit?section=call-list-every-row`);
      await all.getByLabel(`${RECORDS}条通话记录`).waitFor({ timeout: 120_000 });
    });
    await all.waitForTimeout(1500);
    const everyRow = await scrollThrough(all, '[data-testid="every-row-list"]', 'article');
    await all.context().close();

    // Frames are drawn at the display's beat, and their times vary by a tenth of a millisecond around it:
    // the p95 frames are compared as whole beats (one beat is 16.7 ms at 60 Hz), the shortest median seen.
    // Each list's figure is the median of its scrolls' beats.
    const beatMs = Math.min(...[...tabRuns, ...plainRuns, everyRow].map((r) => r.medianMs));
    const beats = (r: Run) => Math.round(r.p95Ms / beatMs);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const line = (name: string, r: Run) =>
      console.log(
        `  ${name.padEnd(28)}${String(r.mountedRows).padStart(8)} rows${r.p95Ms.toFixed(1).padStart(9)} ms` +
          `${String(beats(r)).padStart(5)} beats${String(r.frames).padStart(8)} frames` +
          `${String(r.hoverEvents).padStart(6)} over/out events`,
      );
    console.log(
      `callListScroll: ${RECORDS} records on one page, ${CPU_SLOWDOWN}x CPU slowdown, ${SPEED_PX_S} px/s`,
    );
    console.log(
      `  ${''.padEnd(28)}${'mounted'.padStart(13)}${'p95 frame'.padStart(12)}   (beat ${beatMs.toFixed(1)} ms)`,
    );
    for (let turn = 0; turn < TURNS; turn++) {
      line(`call list tab, scroll ${turn + 1}`, tabRuns[turn]);
      line(`plain virtualised list, ${turn + 1}`, plainRuns[turn]);
    }
    line('every card mounted', everyRow);
    const tabBeats = median(tabRuns.map(beats));
    const plainBeats = median(plainRuns.map(beats));
    const tabMounted = Math.max(...tabRuns.map((r) => r.mountedRows));
    const mountedRatio = everyRow.mountedRows / tabMounted;
    const tabP95 = median(tabRuns.map((r) => r.p95Ms));
    const plainP95 = median(plainRuns.map((r) => r.p95Ms));
    console.log(`  median p95 frame, tab / plain list: ${tabBeats} / ${plainBeats} beats`);
    console.log(`  median p95 frame time, tab / plain list: ${(tabP95 / plainP95).toFixed(2)}x`);
    console.log(`  mounted rows, every card / tab (most of its scrolls): ${mountedRatio.toFixed(1)}x`);
    console.log(
      `  the tab reached its end row: ${tabRuns.map((r) => (r.endShown ? 'yes' : 'no')).join(', ')}`,
    );
    console.log(
      `  goal tab p95 <= plain list p95 in beats and >= ${GOAL_MOUNTED_RATIO}x fewer rows than every card: ` +
        (tabBeats <= plainBeats && mountedRatio >= GOAL_MOUNTED_RATIO ? 'met' : 'not met'),
    );
  } finally {
    await browser.close();
    await standin.close();
  }
}
