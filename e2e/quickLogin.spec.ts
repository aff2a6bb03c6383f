/*
 * Checks the one-key login, in which the phone host supplies an operator token and the service
 * turns it into a session. The hooks bring the app to the quick login page, and the tests then
 * change the simulated phone with onPhone and press the button. Success and refusal are followed
 * through to the quickLoginResult call that reports back to the host, which results reads from the
 * call log. The cases that stop earlier assert that no login request was sent.
 */
import type { Page } from '@playwright/test';
import { QUICK_LOGIN_REFUSED } from '../standin/routes/auth.ts';
import { expect, test } from './fixtures.ts';
import { expectToast, recordToasts } from './toasts.ts';

const QUICK = 'api/v3/lyt/auth/post/mobile/login';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * This describes an object living in the browser page, so its methods can be reached only inside
 * page.evaluate.
 */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    common: {
      setQuickLoginAvailable(available: boolean): void;
      setQuickLoginOutcome(outcome: 'token' | 'cancel'): void;
      setNetworkConnected(connected: boolean | null): void;
    };
    calls: {
      finishQuickLogin(result: { token: string; appid: string; appSecret: string }): Promise<unknown>;
    };
  };
}

/**
 * Lets onPhone derive its allowed method names and their argument types from the interface, so a
 * setter added there is accepted without further change.
 */
type Common = HostWindow['simulatedHost']['common'];

/** Sets a state of the simulated phone's common channel. */
const onPhone = <M extends keyof Common>(page: Page, method: M, value: Parameters<Common[M]>[0]) =>
  page.evaluate(
    ([name, arg]) => {
      // The method is looked up by name and invoked with call, so that common remains its this.
      // The cast is needed because the setters take different argument types; the generic
      // signature of onPhone has already checked the pair.
      const common = (window as unknown as HostWindow).simulatedHost.common;
      (common[name] as (value: unknown) => void).call(common, arg);
    },
    [method, value] as const,
  );

/**
 * Returns the arguments of each report, so comparing with a one-element list also proves that the
 * host was told exactly once.
 */
const results = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog()))
    .filter((c) => c.method === 'quickLoginResult')
    .map((c) => c.args);

const routes = (page: Page) => page.locator('[data-route]');
const quickButton = (page: Page) => page.getByRole('button', { name: '本机号码快捷登录' });

// Hooks of the file run before those of a describe block, so toast recording is in place before
// the first page load below.
test.beforeEach(({ page }) => recordToasts(page));

test.describe('the one-key login', () => {
  test.beforeEach(async ({ page, standin }) => {
    // The privacy consent was given before; it has tests of its own.
    await page.addInitScript(() => localStorage.setItem('privacy_cache_key', 'true'));
    // Two loads are needed. The simulated host exists only once a page is open, and the app picks
    // its login page at start, so the first load ends on the code login and the reload finds quick
    // login available.
    await page.goto(standin.url);
    await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
    await onPhone(page, 'setQuickLoginAvailable', true);
    await page.reload();
    await expect(page.locator('[data-route="/login/quicklogin"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: '澜语通电话助理' })).toBeVisible();
  });

  test('the operator token logs the seeded account in to the root page, with nothing below', async ({
    page,
    control,
  }) => {
    await quickButton(page).click();
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
    // One route in the document means the login page was replaced, not covered, so there is
    // nothing to go back to.
    await expect(routes(page)).toHaveCount(1);
    await expect.poll(() => results(page)).toEqual([{ result: true, msg: '登录成功！' }]);
    const [request] = await control.requests(QUICK);
    // The request is sent before any account is known, hence a userId of -1 and not 10086.
    expect(request.query).toMatchObject({ language: 'chinese', userId: '-1' });
    // The stored value is JSON within JSON: the first parse yields a string, the second the user
    // object.
    expect(
      JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('f_userInfo')))!)),
    ).toMatchObject({
      userId: '10086',
    });
  });

  test('no network: "请检查网络", and the host is not asked', async ({ page, control }) => {
    await onPhone(page, 'setNetworkConnected', false);
    await quickButton(page).click();
    await expectToast(page, '请检查网络');
    await expect(page.locator('[data-route="/login/quicklogin"]')).toBeVisible();
    // The names are compared whole, so a quickLoginResult entry would not count as quickLogin.
    expect(
      (await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog())).map(
        (c) => c.method,
      ),
    ).not.toContain('quickLogin');
    expect(await control.requests(QUICK)).toEqual([]);
  });

  test('a host that cannot start the operator login: "该方式登录需要开启移动数据"', async ({
    page,
    control,
  }) => {
    // Switched off only now: the page had to open with quick login available, and the failure
    // should come from pressing the button.
    await onPhone(page, 'setQuickLoginAvailable', false);
    await quickButton(page).click();
    await expectToast(page, '该方式登录需要开启移动数据');
    await expect(page.getByTestId('common-loading')).toHaveCount(0);
    expect(await control.requests(QUICK)).toEqual([]);
  });

  test("a refused token: the service's note, the host told of the failure, and the page still works", async ({
    page,
  }) => {
    // With this outcome the press itself brings no login, which leaves the test free to hand over
    // a token of its own choosing once loading has ended.
    await onPhone(page, 'setQuickLoginOutcome', 'cancel');
    await quickButton(page).click();
    await expect(page.getByTestId('common-loading')).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.calls.finishQuickLogin({
        token: 'STsid-expired',
        appid: '300012345678',
        appSecret: '6D8C1F0A2B3E4D5F6A7B8C9D0E1F2A3B',
      }),
    );
    await expectToast(page, QUICK_LOGIN_REFUSED);
    await expect.poll(() => results(page)).toEqual([{ result: false, msg: '登录失败,请重试！' }]);
    await expect(page.locator('[data-route="/login/quicklogin"]')).toBeVisible();
    // getItem gives null for a key that was never stored, so the refused login left no user
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('f_userInfo'))).toBeNull();

    // The second attempt runs on the same page without a reload, which shows that the refusal did
    // not leave the button blocked.
    await onPhone(page, 'setQuickLoginOutcome', 'token');
    await quickButton(page).click();
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
  });

  test('"验证码登录" opens the code login over the page', async ({ page }) => {
    await page.getByRole('button', { name: '验证码登录' }).click();
    await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
    // The count of 2 shows that the quick login page is kept underneath, unlike after a successful
    // login.
    await expect(routes(page)).toHaveCount(2);
  });
});
