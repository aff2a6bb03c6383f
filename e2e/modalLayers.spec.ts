import { writeFile } from 'node:fs/promises';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

// The first account's newest call, and the one with a brief to put in the calendar; both have a recording.
const NEWEST = 'call-10086-1024';
const WITH_BRIEF = 'call-10086-1019';
const VIP_ROUTE = '/userCenter/mine/vip/widget/VIPProfilesView';

interface HostWindow {
  simulatedHost: { pay: { setPaymentOutcome(outcome: string): void } };
}

// What a script scales without end (the VIP page's buy button pulses) is pictured at its rest size.
const STILL = '[style*="transform: scale("] { transform: none !important; }';

/** Keeps a picture among the test's output files (test-results/), where a reviewer looks at it. */
async function keepPicture(testInfo: TestInfo, name: string, png: Buffer): Promise<void> {
  await writeFile(testInfo.outputPath(`${name}.png`), png);
}

const requestsOut = new WeakMap<Page, () => number>();

/** Counts the page's requests still out, pictures included. */
function watchRequests(page: Page) {
  let out = 0;
  page.on('request', () => (out += 1));
  page.on('requestfinished', () => (out -= 1));
  page.on('requestfailed', () => (out -= 1));
  requestsOut.set(page, () => out);
}

/**
 * The page as drawn once it is at rest (every answer and picture in, two pictures in a row alike; CSS
 * animations run to their ends, endless ones at their start), with `style` applied for the picture: a PNG in
 * base64.
 */
async function shot(page: Page, style = ''): Promise<string> {
  await expect.poll(() => requestsOut.get(page)?.()).toBe(0);
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  const take = async () =>
    (await page.screenshot({ animations: 'disabled', style: `${STILL}\n${style}` })).toString('base64');
  let last = await take();
  for (;;) {
    const next = await take();
    if (next === last) return next;
    last = next;
  }
}

interface Shots {
  /** Before the dialog or sheet came up. */
  before: string;
  /** With it up. */
  after: string;
  /** With it up over black and over white in place of the layers beneath it: what it draws, and how opaquely. */
  overBlack: string;
  overWhite: string;
}

/**
 * Compares the pictures in the page. Where the dialog or sheet (its barrier included) draws colour P with
 * opacity α, as it shows over black (P) and over white (P + (1 − α) · 255), the screen must show P over the
 * page as it was before: P + (1 − α) · before. Anything of the page drawn above it breaks that. Answers the
 * points where it fails, a few of them.
 */
async function paintFaults({ before, after, overBlack, overWhite }: Shots): Promise<string[]> {
  const read = async (png: string) => {
    const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
    const bitmap = await createImageBitmap(blob, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const [b, a, k, w] = await Promise.all([before, after, overBlack, overWhite].map(read));
  const width = window.innerWidth;
  const faults: string[] = [];
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    const expected = [0, 1, 2].map((c) => k[i + c] + ((w[i + c] - k[i + c]) / 255) * b[i + c]);
    // A blurred shadow may come out a few levels apart from one picture to the next.
    if ([0, 1, 2].every((c) => Math.abs(a[i + c] - expected[c]) <= 8)) continue;
    count += 1;
    if (faults.length < 6) {
      const p = i / 4;
      const shown = [a[i], a[i + 1], a[i + 2]].join(',');
      faults.push(
        `${p % width},${Math.floor(p / width)}: ${shown} where ${expected.map(Math.round)} belongs`,
      );
    }
  }
  return count === 0 ? [] : [`${count} points`, ...faults];
}

/** The colour the layers beneath the top dialog or sheet show in place of what they hold. */
const backdrop = (colour: string) =>
  `[inert] * { visibility: hidden !important; }
   [inert] { visibility: visible !important; background: ${colour} !important; }`;

/**
 * Opens a dialog or sheet over what the page shows now and checks that it paints as one whole above it:
 * nothing of the page beneath (app bars, bottom bars, floating players) shows over it or bright beside it.
 * Answers the picture with it up.
 */
async function expectAbovePage(page: Page, open: Locator | (() => Promise<void>)): Promise<Buffer> {
  // A tap scrolls its control into view first: the page beneath is pictured as it will lie.
  if (typeof open !== 'function') await open.scrollIntoViewIfNeeded();
  const before = await shot(page);
  const barriers = page.getByTestId('modal-barrier');
  const count = await barriers.count();
  await (typeof open === 'function' ? open() : open.click());
  await expect(barriers).toHaveCount(count + 1);
  const after = await shot(page);
  const overBlack = await shot(page, backdrop('#000'));
  const overWhite = await shot(page, backdrop('#fff'));
  expect(await page.evaluate(paintFaults, { before, after, overBlack, overWhite })).toEqual([]);
  return Buffer.from(after, 'base64');
}

/** The control lies on the screen, and a tap anywhere on it lands on it: it is what the page finds there. */
async function expectReachable(control: Locator) {
  await expect(control).toBeInViewport({ ratio: 1 });
  const missed = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The middle, and four points towards the corners (inside a pill's round ends too).
    const at = (fx: number, fy: number) => [r.left + fx * r.width, r.top + fy * r.height];
    const points = [at(0.5, 0.5), at(0.15, 0.2), at(0.85, 0.2), at(0.15, 0.8), at(0.85, 0.8)];
    return points
      .filter(([x, y]) => !el.contains(document.elementFromPoint(x, y)))
      .map(
        ([x, y]) =>
          `${Math.round(x)},${Math.round(y)}: ${document.elementFromPoint(x, y)?.outerHTML.slice(0, 80)}`,
      );
  });
  expect(missed).toEqual([]);
}

/** The sheet on top: its "取消" lies fully inside it and takes the tap, which closes the sheet. */
async function cancelSheet(page: Page) {
  const cancel = page.getByRole('dialog').last().getByRole('button', { name: '取消', exact: true });
  await expectReachable(cancel);
  const count = await page.getByRole('dialog').count();
  await cancel.click();
  await expect(page.getByRole('dialog')).toHaveCount(count - 1);
}

/** The message's text, as drawn, has the middle of the top dialog's card. */
async function expectMessageCentred(page: Page, message: string | Locator) {
  const card = page.getByRole('dialog').last().locator(':scope > *');
  const text = typeof message === 'string' ? card.getByText(message, { exact: true }) : message;
  const box = (await card.boundingBox())!;
  const drawn = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return (r.left + r.right) / 2;
  });
  expect(Math.abs(drawn - (box.x + box.width / 2))).toBeLessThan(1);
}

const mineTab = async (page: Page) => {
  await page.locator('[data-route="/root"]').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('测试用户')).toBeVisible();
};

test.beforeEach(async ({ page, control }) => {
  watchRequests(page);
  await startLoggedIn(page, control);
  await page.addInitScript(() => {
    // The settings tab's first-use overlays and push prompt stay away; notifications are allowed.
    for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
      localStorage.setItem(key, 'true');
    }
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { permissions: { notification: 1 } } }),
    );
  });
});

test.describe('dialogs and sheets paint above the page they open on', () => {
  test('an app bar page: the nickname dialog and the picture sheet', async ({ page, standin }) => {
    await page.goto(`${standin.url}#/root`);
    await mineTab(page);
    await page.getByRole('button', { name: '个人信息' }).click();
    const personal = page.locator('[data-route="/mine/personalInfo"]');
    await expect(personal.getByText('测试用户')).toBeVisible();

    await expectAbovePage(page, personal.getByRole('button', { name: '昵称' }));
    await page.getByRole('dialog', { name: '修改昵称' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expectAbovePage(page, personal.getByRole('button', { name: '头像' }));
    await cancelSheet(page);
  });

  test('the call detail: its sheets, a dialog and the calendar picker above its bars and player', async ({
    page,
    standin,
  }, testInfo) => {
    await page.goto(`${standin.url}#/assistant/callDetail?sessionId=${NEWEST}`);
    await expect(page.getByRole('group', { name: '录音播放器' })).toBeVisible();

    const more = page.getByRole('button', { name: '更多' });
    const moreSheet = await expectAbovePage(page, more);
    await keepPicture(testInfo, 'call detail, more sheet', moreSheet);
    await cancelSheet(page);

    await expectAbovePage(page, page.getByRole('button', { name: '分享' }));
    await cancelSheet(page);

    await expectAbovePage(page, async () => {
      await more.click();
      await page.getByRole('button', { name: '删除' }).click();
      await expect(page.getByRole('dialog')).toContainText('确认删除本条通话记录');
    });
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A new hash alone would not load the module afresh.
    await page.goto('about:blank');
    await page.goto(`${standin.url}#/assistant/callDetail?sessionId=${WITH_BRIEF}`);
    await expect(page.getByRole('group', { name: '录音播放器' })).toBeVisible();
    await expectAbovePage(page, page.getByRole('button', { name: '加入日历' }));
    const picker = await expectAbovePage(page, page.getByRole('button', { name: '请选择提醒时间' }));
    await keepPicture(testInfo, 'call detail, calendar picker', picker);
    for (const column of ['日期', '时', '分']) {
      await expectReachable(page.getByRole('listbox', { name: column, exact: true }));
    }
  });

  test('the VIP page: the payment sheet and the payment result', async ({ page, standin }) => {
    await page.goto(`${standin.url}?target=6#/root`);
    await mineTab(page);
    await page.getByRole('button', { name: 'VIP会员 限时特惠' }).click();
    const vip = page.locator(`[data-route="${VIP_ROUTE}"]`);
    await expect(vip.getByRole('region', { name: '限时特惠' })).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.pay.setPaymentOutcome('failure'),
    );

    // The buy button pulses without end: it is never still enough for an ordinary click.
    const buy = () => vip.getByRole('button', { name: '立即开通', exact: true }).click({ force: true });
    await expectAbovePage(page, buy);
    const sheet = page.getByRole('group', { name: '选择支付方式' });
    await expectReachable(sheet.getByRole('button', { name: '确定支付19.9元' }));
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expectAbovePage(page, async () => {
      await buy();
      await sheet.getByRole('button', { name: '确定支付19.9元' }).click();
      await expect(page.getByRole('dialog')).toContainText('支付失败');
      await expect(page.getByTestId('common-loading')).toHaveCount(0);
    });
  });

  test('the mine tab: the logout dialog and the share sheet', async ({ page, standin }) => {
    await page.goto(`${standin.url}#/root`);
    await mineTab(page);
    await expectAbovePage(
      page,
      page.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: '退出登录' }),
    );
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expectAbovePage(
      page,
      page.getByRole('region', { name: '助理统计' }).getByRole('button', { name: '分享' }),
    );
    await cancelSheet(page);
  });
});

test.describe("the standard dialog's message", () => {
  test('a short message sits in the middle of the card, in the two-button form', async ({
    page,
    standin,
  }, testInfo) => {
    await page.goto(`${standin.url}#/assistant/callDetail?sessionId=${NEWEST}`);
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expectMessageCentred(page, '确认删除本条通话记录');
    await keepPicture(
      testInfo,
      'call detail, delete dialog',
      await page.screenshot({ animations: 'disabled' }),
    );
  });

  test('in the one-button form a short message sits in the middle, and left-aligned lines start together', async ({
    page,
    standin,
  }) => {
    await page.goto(`${standin.url}#/__kit?section=dialogs`);
    await page.getByRole('button', { name: '单按钮弹窗' }).click();
    await expectMessageCentred(page, '开通失败，请稍后再试');
    await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();

    await page.getByRole('button', { name: '强制升级弹窗' }).click();
    const text = page.getByRole('dialog').getByText(/^1\. 通话记录支持搜索/);
    await expectMessageCentred(page, text);
    // Where each line's text begins (the line break itself draws nothing).
    const starts = await text.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.left));
    });
    expect(starts).toHaveLength(2);
    expect(starts[1]).toBe(starts[0]);
  });
});
