import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

// The first account's newest call.
const NEWEST = 'call-10086-1024';

interface ToastBox {
  text: string;
  left: number;
  right: number;
  lines: number;
}

/** Keeps where each toast stood and in how many lines its text ran, as it came up. Call before the page opens. */
async function measureToasts(page: Page) {
  await page.addInitScript(() => {
    const boxes: ToastBox[] = [];
    (window as unknown as { toastBoxes: ToastBox[] }).toastBoxes = boxes;
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('[data-overlay-layer] [role="status"]'))) {
        if (boxes.some((box) => box.text === toast.textContent)) continue;
        const range = document.createRange();
        range.selectNodeContents(toast);
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        const { left, right } = toast.getBoundingClientRect();
        boxes.push({ text: toast.textContent ?? '', left, right, lines: tops.size });
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const toastBox = async (page: Page, text: string) => {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toastBoxes: ToastBox[] }).toastBoxes))
    .toContainEqual(expect.objectContaining({ text }));
  const boxes = await page.evaluate(() => (window as unknown as { toastBoxes: ToastBox[] }).toastBoxes);
  return boxes.find((box) => box.text === text)!;
};

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
  // Notifications allowed: no reminder stands in the way.
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { permissions: { notification: 1 } } }),
    );
  });
});

test('a toast is as wide as its text, up to the screen less 24 on each side, and centred', async ({
  page,
  standin,
  control,
}) => {
  await measureToasts(page);

  // The forgotten password's mismatch: wider than half the screen, and still one line.
  await page.goto(`${standin.url}#/login/forget/inputPwd`);
  await page.getByPlaceholder('您的新密码', { exact: true }).fill('New12345');
  await page.getByPlaceholder('再次输入您的新密码').fill('New54321');
  await page.getByPlaceholder('短信验证码').fill('123456');
  await page.getByRole('button', { name: '完成' }).click();
  const mismatch = await toastBox(page, '您两次输入的密码不一致');
  expect(mismatch.lines).toBe(1);
  expect(mismatch.right - mismatch.left).toBeGreaterThan(375 / 2);
  expect(Math.abs((mismatch.left + mismatch.right) / 2 - 375 / 2)).toBeLessThan(1);

  // A short text: as wide as itself, not the whole room, in one line.
  await page.goto('about:blank');
  await page.goto(`${standin.url}#/assistant/callDetail?sessionId=${NEWEST}`);
  await expect(page.getByRole('heading', { name: '17198765432' })).toBeVisible();
  await page.getByRole('button', { name: '回电' }).click();
  const dial = await toastBox(page, '正在呼叫 17198765432');
  expect(dial.lines).toBe(1);
  expect(dial.right - dial.left).toBeLessThan(375 - 2 * 24 - 1);
  expect(Math.abs((dial.left + dial.right) / 2 - 375 / 2)).toBeLessThan(1);

  // Longer than a line: the whole width it may take, and a second line.
  const note = '该号码已在其他名单之中，暂时不能加入不处理名单，请先将其移出后再试';
  await control.refuseNext('api/v2/whiteList/postWhiteMember.do', 1001, note);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '助理以后不处理TA的来电' }).click();
  const long = await toastBox(page, note);
  expect(long.lines).toBe(2);
  expect(long.left).toBeCloseTo(24, 0);
  expect(long.right).toBeCloseTo(375 - 24, 0);
});
