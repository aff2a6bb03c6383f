/*
 * Checks how screens are drawn by measuring them in the browser: positions of elements, resolution
 * of pictures and colours of single pixels. Each test starts logged in, loads one route afresh
 * through `open`, brings the screen to the state in question and then measures it. Measurements
 * are taken inside the page by `evaluate` and come back as plain numbers in CSS pixels. For pixel
 * checks a picture is painted on a canvas at its natural size, and the points found are scaled
 * back to its displayed size.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

// The base edition: the third one puts a VIP offer over some of these screens.
const EDITION = '?platform=android&target=0';
/**
 * Used for the recording page's test alone; the hook below picks it by that test's title.
 */
const CLONE_ACCOUNT = '13900139000';

interface HostWindow {
  simulatedHost: { common: { setPermission(type: string, status: string): void } };
}

/**
 * Takes the last match in document order, so a route mounted more than once does not make the
 * locator ambiguous.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/** Loads the module afresh with the route over its first page (a new hash alone would not reload it). */
async function open(page: Page, url: string, name: string) {
  await page.goto('about:blank');
  // The query has to stand before the `#`: behind it, it would belong to the route and not to the
  // page's address.
  await page.goto(`${url}${EDITION}#${name}`);
}

/** The drawn width of what the element holds, from the left of its first child to the right of its last. */
const drawnExtent = (strip: Locator) =>
  strip.evaluate((el) => {
    // Only direct children are measured. With none, the minimum would be `Infinity`, so the caller
    // first waits for a bar. The strip's own box goes through `toJSON` to cross from the page as a
    // plain object.
    const boxes = Array.from(el.children).map((c) => c.getBoundingClientRect());
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
      strip: el.getBoundingClientRect().toJSON() as DOMRect,
    };
  });

/** The waveform, from its first bar on, spans its strip, whose middle is the screen's. */
async function expectCentredWaveform(page: Page, scope: Locator) {
  const strip = scope.getByTestId('volume-strip');
  await expect(strip.locator('span').first()).toBeVisible();
  const { left, right, strip: box } = await drawnExtent(strip);
  // On a screen 360 wide the middle is 180, so a strip from 40 to 320 passes. The bars must then
  // start before 42 and end after 318, which fails for a waveform that is still growing from one
  // side.
  const middle = (page.viewportSize()?.width ?? 0) / 2;
  expect(Math.abs((box.left + box.right) / 2 - middle)).toBeLessThan(1);
  expect(left).toBeLessThan(box.left + 2);
  expect(right).toBeGreaterThan(box.right - 2);
}

/** A picture as the page shows it: its displayed and natural sizes. */
const pictureSizes = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => ({
    shown: { width: img.getBoundingClientRect().width, height: img.getBoundingClientRect().height },
    natural: { width: img.naturalWidth, height: img.naturalHeight },
  }));

/**
 * The picture needs at least two natural pixels per displayed CSS pixel in both directions: shown
 * 60.4 wide, it must be at least 121 wide, since 120.8 is rounded.
 */
async function expectDrawnAtTwice(picture: Locator) {
  await expect(picture).toBeVisible();
  // Natural sizes are 0 until the picture has loaded. `complete` turns true after a failed load as
  // well, but the natural width of 0 then falls short below.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const { shown, natural } = await pictureSizes(picture);
  expect(shown.width).toBeGreaterThan(0);
  expect(natural.width).toBeGreaterThanOrEqual(Math.round(2 * shown.width));
  expect(natural.height).toBeGreaterThanOrEqual(Math.round(2 * shown.height));
}

/** The near-white pixels of a picture as displayed, in CSS pixels from its top left. */
const lightPixels = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The canvas takes the natural size so that one canvas pixel is one pixel of the picture, with
    // no blending from resizing.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    // One factor serves both axes, which holds as long as the picture is shown in its own
    // proportions.
    const scale = img.getBoundingClientRect().width / img.naturalWidth;
    const points: [number, number][] = [];
    for (let y = 0; y < canvas.height; y++)
      for (let x = 0; x < canvas.width; x++) {
        // Four bytes per pixel, in the order red, green, blue, alpha, row after row. The alpha
        // test below leaves out see-through pixels whatever their colour.
        const i = (y * canvas.width + x) * 4;
        if (data[i + 3] > 200 && data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230)
          points.push([(x + 0.5) * scale, (y + 0.5) * scale]);
      }
    return { points, width: img.getBoundingClientRect().width, height: img.getBoundingClientRect().height };
  });

test.beforeEach(async ({ page, control }, testInfo) => {
  // The account is chosen by words in the test's title, so a renamed recording test would log in
  // with the default account instead.
  await startLoggedIn(
    page,
    control,
    testInfo.title.includes('recording page') ? { mobile: CLONE_ACCOUNT } : {},
  );
});

test('the recording page: the waveform of a reading is centred from its first bar', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/voiceClone/clone');
  const recording = route(page, '/voiceClone/clone');
  await expect(recording.getByText('1/10')).toBeVisible();
  await recording.getByRole('button', { name: '开始克隆', exact: true }).click();
  // This button belongs to a reading under way, so the waveform is not measured before the
  // recording has begun.
  await expect(recording.getByRole('button', { name: '我读完了', exact: true })).toBeVisible();
  await expectCentredWaveform(page, recording);
});

test('the own-voice panel: the waveform is centred, and "确定" is a translucent blue until there is a recording', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/setting/openWhiteWord/INtroductoryRemarkList');
  const screen = route(page, '/setting/openWhiteWord/INtroductoryRemarkList');
  await expect(screen.getByRole('tab', { name: '联系人开场白' })).toBeVisible();
  // `simulatedHost` lives in the loaded page, so the permission can be set only once the screen is
  // up. It is set before the tap on the contact tab.
  await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.common.setPermission('userContact', 'agreed'),
  );
  await screen.getByRole('tab', { name: '联系人开场白' }).click();
  await screen.getByRole('button', { name: /张总您好/ }).click();
  const setting = route(page, '/assistant/openWhiteWordSet');
  await setting.getByRole('tab', { name: '自己说' }).click();
  const panel = setting.getByRole('region', { name: '录制自己的声音' });
  const confirm = panel.getByRole('button', { name: '确定' });
  // The same blue as at the end of the test; only the alpha differs, so the comparison tells a
  // translucent button from a solid one.
  await expect(confirm).toHaveCSS('background-color', 'rgba(27, 124, 252, 0.443)');
  await panel.getByRole('button', { name: '开始录制' }).click();
  // Waiting for the count to move makes sure that recording is running when the waveform is
  // measured.
  await expect(panel.getByText('59s')).toBeVisible();
  await expectCentredWaveform(page, panel);
  await panel.getByRole('button', { name: '完成录制' }).click();
  await expect(panel.getByRole('button', { name: '点击播放' })).toBeVisible();
  await expect(confirm).toHaveCSS('background-color', 'rgb(27, 124, 252)');
});

test('the voice detail: the stamp behind the card’s corner leaves the sample text clear', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/voiceClone/myVoice');
  await page.getByRole('article', { name: '我的声音', exact: true }).click();
  const detail = route(page, '/voiceClone/voiceDetail');
  const stamp = detail.getByRole('img', { name: '克隆完成' });
  await expectDrawnAtTwice(stamp);
  const text = detail.getByText(/^您好，这是我用自己的声音克隆的电话助理/);
  // The stamp's ink (its pixels that are not clear) that falls on a line of the text.
  const inkOnText = await stamp.evaluate(
    (img: HTMLImageElement, p) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      // The stamp's box and the text's rectangles are both relative to the viewport and read in
      // the same call, so no scrolling can come between them.
      const box = img.getBoundingClientRect();
      const scale = box.width / img.naturalWidth;
      const range = document.createRange();
      range.selectNodeContents(p);
      // One rectangle per line of text, so ink in the empty space after a short last line does not
      // count.
      const lines = Array.from(range.getClientRects());
      let count = 0;
      for (let y = 0; y < canvas.height; y++)
        for (let x = 0; x < canvas.width; x++) {
          // Alpha runs from 0 to 255; pixels below 40 are so faint that they count as clear.
          if (data[(y * canvas.width + x) * 4 + 3] < 40) continue;
          const [px, py] = [box.left + (x + 0.5) * scale, box.top + (y + 0.5) * scale];
          if (lines.some((l) => px >= l.left && px <= l.right && py >= l.top && py <= l.bottom)) count += 1;
        }
      return { count, lines: lines.length };
    },
    await text.elementHandle(),
  );
  // Guards the zero below: without any rectangle for the text, no ink could ever fall on it and
  // the check would pass for nothing.
  expect(inkOnText.lines).toBeGreaterThan(1);
  expect(inkOnText.count).toBe(0);
});

test('the common questions: a rewritten answer’s text keeps clear of its blue stripe', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/setting/customscene');
  const screen = route(page, '/setting/customscene');
  await screen.getByRole('tab', { name: '常见问题' }).click();
  const card = screen.getByRole('region', { name: '机主在吗？' });
  const stripe = card.getByTestId('changed-answer');
  await expect(stripe).toBeVisible();
  const stripeRight = (await stripe.boundingBox())!.x + (await stripe.boundingBox())!.width;
  for (const text of [card.getByText('对方说:'), card.getByText('默认回答:')]) {
    // For a stripe from 16 to 19, the text has to begin at 27 or further right.
    expect((await text.boundingBox())!.x - stripeRight).toBeGreaterThanOrEqual(8);
  }
});

test('the editor’s history: the "默认" ribbon’s label lies clear of the card’s corner', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/assistant/openWhiteWord');
  const ribbon = route(page, '/assistant/openWhiteWord').getByRole('img', { name: '默认' });
  await expectDrawnAtTwice(ribbon);
  const { points, width, height } = await lightPixels(ribbon);
  // The minimum over no points is `Infinity`, which would pass the distance check, so the label
  // must first be found.
  expect(points.length).toBeGreaterThan(20);
  // For each light point, the distance to the closest of the four edges: in a picture of 40 by 20,
  // the point (5, 12) gives the smallest of 5, 12, 35 and 8, which is 5.
  const nearest = Math.min(...points.map(([x, y]) => Math.min(x, y, width - x, height - y)));
  expect(nearest).toBeGreaterThanOrEqual(3);
});

test('the activation success page: its mark is drawn at twice its size and is a check, not a slash', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/novice/activationSuccess');
  const mark = route(page, '/novice/activationSuccess').getByRole('img', { name: '激活成功' });
  await expectDrawnAtTwice(mark);
  const { points, width } = await lightPixels(mark);
  // The lowest point of the stroke has stroke rising on both sides of it: a V, the short arm on the left.
  const [lowX, lowY] = points.reduce((low, p) => (p[1] > low[1] ? p : low));
  // `y` grows downwards, so the lowest point has the largest `y`, and rising means a smaller one.
  // In a mark 100 wide with its low point at (45, 70), some point must lie above 55 left of 33 and
  // another right of 57. A slash has its lowest point at one end, so one side stays empty.
  const rises = (side: (x: number) => boolean) => points.some(([x, y]) => side(x) && y < lowY - width * 0.15);
  expect(rises((x) => x < lowX - width * 0.12)).toBe(true);
  expect(rises((x) => x > lowX + width * 0.12)).toBe(true);
});

test('the forwarding guide and the one-key login: their pictures are drawn at twice their size', async ({
  page,
  standin,
}) => {
  await open(page, standin.url, '/novice/setupCallForwarding?phoneNumber=13800138000');
  await expectDrawnAtTwice(
    route(page, '/novice/setupCallForwarding').getByRole('img', { name: '设置呼叫转移示意' }),
  );
  // The second `open` goes through a blank page too, so nothing of the guide is still mounted when
  // the login page's picture is measured.
  await open(page, standin.url, '/login/quicklogin');
  // The badge is decoration of the button: it has no name of its own.
  await expectDrawnAtTwice(route(page, '/login/quicklogin').locator('img[src$="icon_cmcc_login@2x.png"]'));
});
