// Scrolling the call list tab over 2,000 records on one page, in Chromium at 4x CPU slowdown, against two
// baselines of the same answer: a plain virtualised list (the same virtualiser, measured rows, overscan 6,
// light memoised cards) for the frame times, and a page that mounts every card for the rows kept mounted.
// Each is scrolled top to bottom at the same speed; all three run against one stand-in in the same run.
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
const LIST_PATH = 'api/v3/client/assistant/getChatList';
const AD_PATH = 'api/v1/ad/queryAllAd';

/** Puts the login where the module keeps it, before the page loads (as the browser tests do). */
async function loggedInPage(browser: Browser, login: StandinLogin): Promise<Page> {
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
    if (still >= 3) done({ intervals, mounted });
    else requestAnimationFrame(frame);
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
  const { intervals, mounted } = (await page.evaluate(
    `${SCROLL_THROUGH}(${JSON.stringify(selector)}, ${JSON.stringify(rowSelector)}, ${SPEED_PX_S})`,
  )) as { intervals: number[]; mounted: number };
  const sorted = intervals.slice(3).sort((a, b) => a - b);
  const p95Ms = sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
  const medianMs = sorted[Math.floor(sorted.length / 2)];
  return { mountedRows: mounted, frames: sorted.length, p95Ms, medianMs };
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
    const virtualised = await scrollThrough(tab, list, '[data-index]');
    const endShown = await tab.getByText('没有更多的电话啦').isVisible();
    await tab.context().close();

    const plain = await loggedInPage(browser, login);
    await reach('the plain list (gallery section call-list-plain-rows)', async () => {
      await plain.goto(`${standin.url}#/__kit?section=call-list-plain-rows`);
      await plain.getByLabel(`${RECORDS}条通话记录`).waitFor({ timeout: 60_000 });
    });
    await plain.waitForTimeout(1500);
    const plainList = await scrollThrough(plain, '[data-testid="plain-rows-list"]', '[data-index]');
    await plain.context().close();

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
    const beatMs = Math.min(virtualised.medianMs, plainList.medianMs, everyRow.medianMs);
    const beats = (r: Run) => Math.round(r.p95Ms / beatMs);
    const line = (name: string, r: Run) =>
      console.log(
        `  ${name.padEnd(28)}${String(r.mountedRows).padStart(8)} rows${r.p95Ms.toFixed(1).padStart(9)} ms` +
          `${String(beats(r)).padStart(5)} beats${String(r.frames).padStart(8)} frames`,
      );
    console.log(
      `callListScroll: ${RECORDS} records on one page, ${CPU_SLOWDOWN}x CPU slowdown, ${SPEED_PX_S} px/s`,
    );
    console.log(
      `  ${''.padEnd(28)}${'mounted'.padStart(13)}${'p95 frame'.padStart(12)}   (beat ${beatMs.toFixed(1)} ms)`,
    );
    line('call list tab', virtualised);
    line('plain virtualised list', plainList);
    line('every card mounted', everyRow);
    const mountedRatio = everyRow.mountedRows / virtualised.mountedRows;
    console.log(`  p95 frame time, tab / plain list: ${(virtualised.p95Ms / plainList.p95Ms).toFixed(2)}x`);
    console.log(`  mounted rows, every card / tab: ${mountedRatio.toFixed(1)}x`);
    console.log(`  the tab reached its end row: ${endShown ? 'yes' : 'no'}`);
    console.log(
      `  goal tab p95 <= plain list p95 in beats and >= ${GOAL_MOUNTED_RATIO}x fewer rows than every card: ` +
        (beats(virtualised) <= beats(plainList) && mountedRatio >= GOAL_MOUNTED_RATIO ? 'met' : 'not met'),
    );
  } finally {
    await browser.close();
    await standin.close();
  }
}
