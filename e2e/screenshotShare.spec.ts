/*
 * Plays the host's part after a screenshot: the picture is handed to the page, the share sheet
 * opens, and a tap on a target leads to a share recorded by the simulated host. `takeScreenshot`
 * returns the picture's bytes, so that a test can compare them with what was shared. The root page
 * must be visible first, because the simulated host lives in the page and the picture is taken of
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

interface HostWindow {
  simulatedHost: {
    apps: {
      setShareErrorCode(code: string): void;
      shares(): { type: unknown; content: unknown }[];
    };
    calls: {
      takeScreenshot(images: { originImage?: Uint8Array; shareImage?: Uint8Array }): Promise<unknown>;
    };
  };
}

/** The host took a screenshot of the page: the picture goes as both the preview and the share image. */
async function takeScreenshot(page: Page): Promise<Buffer> {
  const png = await page.screenshot();
  // Arguments of `evaluate` are serialized on their way to the browser, so the bytes travel as a
  // plain array of numbers and become a `Uint8Array` again inside the page.
  await page.evaluate(async (bytes) => {
    const picture = new Uint8Array(bytes);
    await (window as unknown as HostWindow).simulatedHost.calls.takeScreenshot({
      originImage: picture,
      shareImage: picture,
    });
  }, Array.from(png));
  return png;
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.shares());

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test('on Android the screenshot sheet previews the screenshot and "朋友圈" shares it to moments', async ({
  page,
  standin,
}, testInfo) => {
  await page.goto(standin.url);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  const png = await takeScreenshot(page);
  const preview = page.getByTestId('snapshot-preview');
  // An image has no final size until it has loaded, so this precedes the measuring.
  await expect(preview.getByRole('presentation')).toHaveJSProperty('complete', true);
  const box = (await preview.boundingBox())!;
  expect(box.width).toBe(235);
  // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractions
  // of a pixel in the scaled height.
  expect(box.height).toBeCloseTo(508.8, 0);
  expect(await preview.getByRole('presentation').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    375,
  );
  await page.screenshot({ path: testInfo.outputPath('android.png') });

  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(() => shares(page)).toHaveLength(1);
  // The base64 text must equal that of the picture taken, so the bytes went through the page
  // unchanged. `objectContaining` lets the content carry further fields.
  expect(await shares(page)).toEqual([
    { type: 1, content: expect.objectContaining({ img: png.toString('base64'), scene: 1 }) as unknown },
  ]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('on iOS the sheet has no preview', async ({ page, standin }, testInfo) => {
  await page.goto(`${standin.url}?platform=ios`);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  await takeScreenshot(page);
  await expect(page.getByRole('button', { name: '微信好友' })).toBeVisible();
  await expect(page.getByTestId('snapshot-preview')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('ios.png') });
});

test('a share without the app installed tells the user so', async ({ page, standin }, testInfo) => {
  await page.goto(standin.url);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  // Set after the page has loaded, since it is kept by the host object in that page, and before
  // the tap that shares.
  await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.setShareErrorCode('2'));
  await takeScreenshot(page);
  await page.getByRole('button', { name: '微信好友' }).click();
  await expectToast(page, '未安装该应用，请安装后重试');
  await page.screenshot({ path: testInfo.outputPath('not-installed.png') });
});
