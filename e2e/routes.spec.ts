/*
 * Opens the app's routes by their hash and checks that each shows something and throws no error,
 * then that going back uncovers the root page. The last test blocks the script of one page to see
 * the error view, the way back from it and its retry. The pages are told apart by `data-route`,
 * and the names and any queries they need come from `routeNames.ts`.
 */
import { expect, test } from './fixtures.ts';
import { ROUTE_NAMES, ROUTE_QUERY } from './routeNames.ts';
import { startLoggedIn } from './session.ts';

// Logged in, the first page is the root page.
test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

// Opened without its contacts, a page shows only its search bar, which has no text of its own.
const SEARCH_ONLY = new Set(['/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage']);

for (const name of ROUTE_NAMES) {
  test(`the route ${name} opens over the root page`, async ({ page, standin }) => {
    const errors: string[] = [];
    // Attached before the navigation, so that errors thrown while the page loads are collected as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${standin.url}#${name}${ROUTE_QUERY[name] ?? ''}`);
    const top = page.locator(`[data-route="${name}"]`).last();
    await expect(top).toBeVisible();
    if (SEARCH_ONLY.has(name)) await expect(top.getByRole('textbox', { name: '搜索' })).toBeVisible();
    else await expect(top).not.toBeEmpty();
    // Checked last, after the content has come, so that errors raised while the route was being
    // drawn are included.
    expect(errors).toEqual([]);
  });
}

test('the browser back button returns to the page beneath', async ({ page, standin }) => {
  await page.goto(`${standin.url}#/mine/feedback?from=link`);
  const feedback = page.locator('[data-route="/mine/feedback"]');
  await expect(feedback).toBeVisible();
  await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await expect(page.locator('[data-route="/root"]')).toBeHidden();

  await page.goBack();
  await expect(page.locator('[data-route="/mine/feedback"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
});

test('a screen whose code does not load shows the error view: back leaves it, and its retry loads the code', async ({
  page,
  standin,
}) => {
  let refused = 0;
  // The handler below reads this at each request, so the test can let the script through later
  // without replacing the route.
  let refuse = true;
  // The page's own chunk, under any query.
  await page.route(/\/assets\/AboutUsPage-[\w-]+\.js(\?|$)/, (route) => {
    if (!refuse) return route.continue();
    refused++;
    return route.abort();
  });
  await page.goto(standin.url);
  const root = page.locator('[data-route="/root"]');
  const about = page.locator('[data-route="/setting/aboutus"]');
  // The screen is reached by taps, not by its address, so that there is a root page to return to
  // when loading fails.
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByRole('button', { name: '关于我们' }).click();
  await expect(about.getByText('网络不给力，请稍后重试')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('page-code-missing.png'), animations: 'disabled' });
  await about.getByRole('button', { name: '返回' }).click();
  await expect(about).toHaveCount(0);
  await expect(root).toBeVisible();

  // The next opening asks for the code again.
  await root.getByRole('button', { name: '关于我们' }).click();
  await expect(about.getByText('网络不给力，请稍后重试')).toBeVisible();
  // Two openings, two refused requests: the failure is not remembered between openings, and the
  // error view does not retry by itself.
  expect(refused).toBe(2);

  // Must change before the retry is pressed, or the request would be refused a third time.
  refuse = false;
  await about.getByRole('button', { name: '重新加载' }).click();
  await expect(about.getByText(/^版本号：/)).toBeVisible();
  await expect(about.getByText('网络不给力，请稍后重试')).toHaveCount(0);
});
