import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { layoutFaults } from './layoutFaults.ts';
import { ROUTE_NAMES, ROUTE_QUERY } from './routeNames.ts';
import { startLoggedIn } from './session.ts';

// The smallest phones the module serves.
test.use({ viewport: { width: 320, height: 568 } });

// The base edition and the third one, which has its own texts and VIP offers.
const EDITIONS = [
  { name: 'base', query: 'platform=android&target=0' },
  { name: 'third', query: 'platform=android&target=6' },
];

// Arguments that give a page something of its own to show (without them it shows its empty or error state).
const CONTENT_QUERY: Readonly<Record<string, string>> = {
  ...ROUTE_QUERY,
  '/assistant/callDetail': '?sessionId=call-10086-1019',
  '/voiceClone/voiceDetail': '?engineName=clone_10086_01&index=1',
  '/novice/setupCallForwarding': '?phoneNumber=13800138000',
  '/novice/activationResult': '?phoneNumber=13800138000',
};

/** Counts the requests the page has sent and those still out, pictures included. */
function watchRequests(page: Page): () => { sent: number; out: number } {
  let sent = 0;
  let out = 0;
  page.on('request', () => {
    sent += 1;
    out += 1;
  });
  const done = () => (out -= 1);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => ({ sent, out });
}

interface HostWindow {
  simulatedHost: { callLog(): { method: string }[] };
}

const moduleUp = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.callLog().some((c) => c.method === 'channelSuccess'),
  );

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Waits until the module is up (its first frame drawn, the pages' start requests sent) and every answer it
 * asked for has been drawn: no request out and none sent over two frames.
 */
async function settle(page: Page, requests: () => { sent: number; out: number }): Promise<void> {
  await expect.poll(() => moduleUp(page)).toBe(true);
  for (;;) {
    await expect.poll(() => requests().out).toBe(0);
    const before = requests().sent;
    await twoFrames(page);
    if (requests().out === 0 && requests().sent === before) return;
  }
}

test('the measurement finds a label out of its button and a line off the screen, and lets cut text be', async ({
  page,
}) => {
  await page.setContent(`
    <button style="width: 40px; height: 20px; font-size: 13px">更换号码</button>
    <p style="white-space: nowrap; margin: 0">${'很长的一行字'.repeat(10)}</p>
    <button style="display: block; width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">
      ${'省略号截断'.repeat(4)}
    </button>
    <div style="width: 100px; overflow: hidden"><div style="width: 500px">滑到一边的页面</div></div>
    <div style="position: absolute; left: 330px">屏幕外</div>
  `);
  const faults = await layoutFaults(page);
  expect(faults).toEqual([
    expect.stringMatching(/^off-screen sideways .*屏幕外/),
    expect.stringMatching(/^text off-screen sideways .*很长的一行字/),
    expect.stringMatching(/^label outside its control .*更换号码/),
    expect.stringMatching(/^the page scrolls sideways/),
  ]);
});

for (const name of ROUTE_NAMES) {
  test(`the route ${name} at 320 by 568: every label inside its control, nothing off the screen sideways`, async ({
    page,
    standin,
    control,
  }) => {
    await startLoggedIn(page, control);
    const requests = watchRequests(page);
    for (const edition of EDITIONS) {
      await page.goto(`${standin.url}?${edition.query}#${name}${CONTENT_QUERY[name] ?? ''}`);
      await expect(page.locator(`[data-route="${name}"]`).last()).toBeVisible();
      await settle(page, requests);
      // Whatever still moves (a dialog sliding in, a carousel's first move) comes to rest.
      await expect.poll(() => layoutFaults(page), { message: `the ${edition.name} edition` }).toEqual([]);
    }
  });
}
