import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { leaveHostWebView } from './hostWebView.ts';
import { expectToast, recordToasts } from './toasts.ts';

const ROUTE = '/messageCenter/widget/MessageListView';
const LIST_PATH = 'api/v2/client/message/getMessageList';
const DELETE_PATH = 'api/v2/client/message/deleteUserNoticeById';
const READ_PATH = 'api/v2/client/message/updateReadStatus';
const DATE = /^(\d\d:\d\d|昨天 \d\d:\d\d|\d{4}\/\d\d\/\d\d \d\d:\d\d)$/;

interface HostWindow {
  simulatedHost: {
    apps: {
      webViews(): { url: string; fromTag: unknown }[];
    };
    calls: {
      deleteMessageByUrl(url: string): Promise<unknown>;
    };
  };
}

const centre = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const card = (page: Page, title: string) => centre(page).getByRole('article', { name: title }).first();
const rowOf = (page: Page, title: string) =>
  centre(page)
    .locator('[data-index]')
    .filter({ has: page.getByRole('article', { name: title }) })
    .first();
/** The drawn height of the list's load footer; 0 when there is none. */
const footerHeight = (page: Page) =>
  centre(page)
    .getByTestId('refresh-footer')
    .evaluateAll((found) => found[0]?.getBoundingClientRect().height ?? 0);
const webViews = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.webViews());

/** Opens the message centre over the root page, as the call list's button does. */
async function openCentre(page: Page, url: string) {
  await page.goto(`${url}#${ROUTE}`);
  await expect(centre(page).getByRole('heading', { name: '消息中心' })).toBeVisible();
}

/** Drags the mouse from the middle of `target` by `dx` and `dy`. */
async function mouseDrag(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls the list to its end, again while measured rows make it grow. */
async function scrollToEnd(list: Locator) {
  await list.hover();
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        // Rows brought into view are measured over the next frames, which may lengthen the list.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return el.scrollHeight - el.scrollTop - el.clientHeight;
      }),
    )
    .toBeLessThan(2);
}

/** The texts of the first rows: each date row's, and each notice's title. */
async function firstRows(page: Page, count: number): Promise<string[]> {
  const rows = centre(page).locator('[data-index]');
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    const article = row.getByRole('article');
    texts.push(
      (await article.count()) ? ((await article.getAttribute('aria-label')) ?? '') : await row.innerText(),
    );
  }
  return texts;
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test('each notice under its date row; a tap opens it and takes its dot; a swipe deletes it with its date row', async ({
  page,
  standin,
  control,
}, testInfo) => {
  await openCentre(page, standin.url);
  await expect(card(page, '您的反馈有了新进展')).toBeVisible();
  const rows = await firstRows(page, 6);
  expect(rows.filter((_, i) => i % 2 === 0).every((text) => DATE.test(text))).toBe(true);
  expect(rows.filter((_, i) => i % 2 === 1)).toEqual(['您的反馈有了新进展', '假期服务提醒', '开场白小技巧']);
  await page.screenshot({ path: testInfo.outputPath('notices.png') });

  // A feedback notice opens in the host's web view, told which notice and which user.
  const feedback = card(page, '您的反馈有了新进展');
  await expect(feedback.getByRole('img', { name: '未读' })).toBeVisible();
  await feedback.click();
  await expect(feedback.getByRole('img', { name: '未读' })).toHaveCount(0);
  await expect.poll(() => webViews(page)).toHaveLength(1);
  const [opened] = await webViews(page);
  expect(opened.url).toBe(`${standin.url}info/client/notice/150?id=150&userId=10086&type=1`);
  expect(opened.fromTag).toBe(1);
  await expect.poll(async () => (await control.requests(READ_PATH)).map((r) => r.query.id)).toEqual(['150']);
  await leaveHostWebView(page, '您的反馈有了新进展');

  // An operation notice opens in the module's own web view, its page there.
  await card(page, '开场白小技巧').click();
  const view = page.locator('[data-route="/commonWebView"]');
  await expect(view).toBeVisible();
  await expect(view.locator('iframe')).toHaveAttribute(
    'src',
    `${standin.url}info/client/notice/148?from=message&id=148&userId=10086&type=1`,
  );
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '开场白小技巧' })).toBeVisible();
  await page.goBack();
  await expect(card(page, '开场白小技巧').getByRole('img', { name: '未读' })).toHaveCount(0);

  const holiday = rowOf(page, '假期服务提醒');
  await mouseDrag(page, holiday.getByTestId('left-scroll-content'), -120, 0);
  await expect(holiday.getByTestId('left-scroll-content')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, -64, 0)',
  );
  await page.screenshot({ path: testInfo.outputPath('swiped.png') });
  await holiday.getByRole('button', { name: '删除' }).click();
  await expect(card(page, '假期服务提醒')).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests(DELETE_PATH)).map((r) => r.query.id))
    .toEqual(['149']);
  const after = await firstRows(page, 4);
  expect(after.filter((_, i) => i % 2 === 1)).toEqual(['您的反馈有了新进展', '开场白小技巧']);
  expect(DATE.test(after[2])).toBe(true);
});

test('pulling past the end loads older pages until "没有更多的消息啦"; a deletion the host asks for drops its row', async ({
  page,
  standin,
  control,
}) => {
  await openCentre(page, standin.url);
  await expect(card(page, '您的反馈有了新进展')).toBeVisible();
  const list = centre(page).getByTestId('refresh-list');
  const footer = centre(page).getByTestId('refresh-footer');
  const end = centre(page).getByText('没有更多的消息啦');
  for (let pulls = 1; pulls <= 3; pulls++) {
    // A pull that began before the end was reached only scrolls: pull again.
    await expect(async () => {
      await scrollToEnd(list);
      await mouseDrag(page, list, 0, -150);
      await expect
        .poll(async () => (await control.requests(LIST_PATH)).length, { timeout: 2000 })
        .toBe(pulls + 1);
    }).toPass();
    // The footer slides away (or goes, after the last page) before the next pull can start. Its height is
    // read in one look: a footer that goes between a count and a measure would hold a measure waiting for it.
    await expect.poll(() => footerHeight(page)).toBe(0);
  }
  await scrollToEnd(list);
  await expect(end).toBeVisible();
  await expect(card(page, '欢迎使用通话助理')).toBeVisible();
  expect((await control.requests(LIST_PATH)).map((r) => r.query.lastId)).toEqual(['-1', '131', '111', '101']);

  await page.evaluate(
    (url) => (window as unknown as HostWindow).simulatedHost.calls.deleteMessageByUrl(url),
    `${standin.url}info/client/notice/101?id=101&userId=10086&type=1`,
  );
  await expect(card(page, '欢迎使用通话助理')).toHaveCount(0);
  // The end row goes with the last deletion; loading more stays off.
  await expect(end).toHaveCount(0);
  await expect(footer).toHaveCount(0);
  await expect(card(page, '反馈已处理')).toBeVisible();
  expect(await control.requests(LIST_PATH)).toHaveLength(4);
});

test('a refused first load offers "重新加载"; a refused deletion keeps the row', async ({
  page,
  standin,
  control,
}) => {
  await control.setNext(LIST_PATH, { kind: 'status', status: 500 });
  await openCentre(page, standin.url);
  await expect(centre(page).getByText('网络不给力，请稍后重试')).toBeVisible();
  await centre(page).getByRole('button', { name: '重新加载' }).click();
  await expect(card(page, '您的反馈有了新进展')).toBeVisible();
  await expect(centre(page).getByText('网络不给力，请稍后重试')).toHaveCount(0);

  await control.refuseNext(DELETE_PATH, 1001, '消息不存在');
  const row = rowOf(page, '您的反馈有了新进展');
  await mouseDrag(page, row.getByTestId('left-scroll-content'), -120, 0);
  await row.getByRole('button', { name: '删除' }).click();
  await expectToast(page, '删除失败,请重试');
  await expect(card(page, '您的反馈有了新进展')).toBeVisible();
});

/** How many pixels of the screen inside `clip` are tinted red, as the delete button is. */
async function reddened(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip, animations: 'disabled' });
  return page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let count = 0;
    // The page's greys and whites have as much green as red.
    for (let i = 0; i < data.length; i += 4) if (data[i] - data[i + 1] > 8) count += 1;
    return count;
  }, shot.toString('base64'));
}

test.describe('on the smallest phone, drawn at twice its size', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, hasTouch: true });

  test('a closed card shows nothing of its delete button at its rounded corners; an open one shows it', async ({
    page,
    standin,
  }) => {
    await openCentre(page, standin.url);
    const row = rowOf(page, '您的反馈有了新进展');
    const content = row.getByTestId('left-scroll-content');
    await expect(content).toBeVisible();
    const box = (await content.boundingBox())!;
    const corners = [
      { x: box.x + box.width - 10, y: box.y, width: 10, height: 10 },
      { x: box.x + box.width - 10, y: box.y + box.height - 10, width: 10, height: 10 },
    ];
    for (const corner of corners) expect(await reddened(page, corner)).toBe(0);

    await mouseDrag(page, content, -120, 0);
    await expect(content).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -64, 0)');
    for (const corner of corners) expect(await reddened(page, corner)).toBeGreaterThan(100);
  });
});
