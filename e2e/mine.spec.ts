import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const COUNT = 'api/v2/person/getAssistCallCount.do';
const LOGOUT = 'api/v2/auth/get/logout';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  /**
   * On the same clock as Date.now(), in milliseconds: afterStartPush subtracts one from the other.
   */
  time: number;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    common: { setQuickLoginAvailable(available: boolean): void };
    apps: {
      shares(): { type: unknown; content: Record<string, unknown> }[];
      webViews(): { url: string; title: unknown; fromTag: unknown }[];
      analytics(): { id: unknown }[];
    };
  };
}

/**
 * Answers a snapshot copied out of the page at the moment of the call, so waiting for a change
 * means polling this helper again. The same holds for the next three.
 */
const webViews = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.webViews());
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.shares());
const callLog = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog());
/**
 * The order of the ids matters: tests slice this list from a remembered length or from its end.
 */
const analyticsIds = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.analytics().map((e) => e.id));
const countRequests = async (control: StandinControl) => (await control.requests(COUNT)).length;

const root = (page: Page) => page.locator('[data-route="/root"]');
const card = (page: Page) => page.getByRole('region', { name: '助理统计' });
const menu = (page: Page) => page.getByRole('navigation', { name: '我的菜单' });

/** Opens the root page on the call records and switches to the mine tab, as a user does. */
async function openMineTab(page: Page, url: string, query = '') {
  // The query has to stand before the hash, as in "?target=6#/root"; behind it, it would be part
  // of the fragment and not of location.search.
  await page.goto(`${url}${query}#/root`);
  await root(page).getByRole('tab', { name: '我的' }).click();
  // Waits for the card, not for its figures, which may still be on their way.
  await expect(card(page)).toBeVisible();
}

// Runs ahead of the hooks and tests nested below, so recording is set up before a page is opened.
test.beforeEach(({ page }) => recordToasts(page));

test.describe('the mine tab', () => {
  test.beforeEach(async ({ page, control }) => {
    await startLoggedIn(page, control);
    // The settings tab's first-use overlays and push prompt are its own tests' business.
    await page.addInitScript(() => {
      // Written again on each load, so a reload inside a test finds the keys set too.
      for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
        localStorage.setItem(key, 'true');
      }
    });
  });

  test('shows the seeded figures, the avatar and the badge, and fetches again once per return', async ({
    page,
    standin,
    control,
  }) => {
    await openMineTab(page, standin.url);
    for (const text of ['今日为您接听3次', '本周为您接听12次', '本月为您接听40次', '助理不接的号码5']) {
      await expect(card(page)).toContainText(text);
    }
    await expect(
      card(page).getByText('累计为您接听了128通电话，为您节省了256分钟击败了87%的用户分享鼓励一下'),
    ).toBeVisible();
    await expect(menu(page).getByRole('img', { name: '新' })).toBeVisible();
    const avatar = page.getByRole('img', { name: '头像' });
    // An image that has not loaded, or failed to, has a natural width of 0; 96 shows that the
    // picture really arrived.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    expect(await countRequests(control)).toBe(1);

    await root(page).getByRole('tab', { name: '设置' }).click();
    await root(page).getByRole('tab', { name: '我的' }).click();
    // The poll ends the moment it reads 2, so by itself it could not notice a third request.
    await expect.poll(() => countRequests(control)).toBe(2);
    // A second look, once the first answer is in: nothing more was sent.
    await expect(card(page)).toContainText('今日为您接听3次');
    expect(await countRequests(control)).toBe(2);
  });

  test('each row opens its page or the host, with its analytics event', async ({
    page,
    standin,
    context,
  }) => {
    context.on('page', (tab) => void tab.close()); // the simulated host opens web views in a tab
    await openMineTab(page, standin.url);
    // The root page's start brought the seeded account's served number, and with it its nickname.
    await expect(page.getByRole('button', { name: '助理号码' })).toHaveText('138 0013 8000');
    await expect(page.getByText('测试用户')).toBeVisible();
    // Button name, route it opens, and the single analytics event expected, or null where none is.
    const rows: [string, string, string | null][] = [
      ['个人信息', '/mine/personalInfo', null],
      ['助理号码', '/assistant/assistantModifyPhone', 'my_setNumber'],
      ['克隆声音库', '/voiceClone/myVoice', 'my_myVoice'],
      ['通知设置', '/mine/notificationSettings/NotificationSettingsView', 'pmvo_setting_noticeset'],
      ['意见反馈', '/mine/feedback', 'my_feedback'],
      // The row sends nothing itself; the guide opened in its help variant sends its start event.
      ['新手引导', '/novice/setupCallForwarding', 'pmvo_help_ActiveExpose'],
      ['关于我们', '/setting/aboutus', 'pmvo_my_aboutus'],
    ];
    for (const [name, route, id] of rows) {
      // Events gathered so far are cut off by length: with 3 logged before the tap, slice(3)
      // leaves just what this row sent.
      const before = (await analyticsIds(page)).length;
      await page.getByRole('button', { name }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await expect.poll(async () => (await analyticsIds(page)).slice(before)).toEqual(id ? [id] : []);
      await page.goBack();
      // The tab must be back before the next round takes its count and taps.
      await expect(card(page)).toBeVisible();
    }
    await expect(page.locator('[data-route="/mine/feedback"]')).toHaveCount(0);

    await menu(page).getByRole('button', { name: '帮助中心' }).click();
    await expect.poll(() => webViews(page)).toHaveLength(1);
    const [help] = await webViews(page);
    // The mobile parameter is the served number shown above, without its spaces.
    expect(help).toMatchObject({
      url: `${standin.url}info/client/helpCenter?mobile=13800138000&title=帮助中心&type=0&userId=10086&app=lyt&isNova=`,
      title: '帮助中心',
      fromTag: 3,
    });
    expect((await analyticsIds(page)).at(-1)).toBe('my_help');
  });

  test('the QQ row joins the group; a group without a key has no row', async ({ page, standin, control }) => {
    await openMineTab(page, standin.url);
    await menu(page).getByRole('button', { name: 'QQ交流群 638219457' }).click();
    // Other host calls are filtered out, and comparing the whole array also fails on a second
    // join.
    await expect
      .poll(async () => (await callLog(page)).filter((c) => c.method === 'joinQQGroup').map((c) => c.args))
      .toEqual([{ key: 'a5c1f0e9b27d4c8f9e3a6b1d0c7e2f48', groupNum: '638219457' }]);

    // Has to be set before the reload, which is what asks for the group again.
    await control.setNext('api/v2/common/get/qqInfo', {
      kind: 'envelope',
      code: 1,
      note: null,
      data: { number: '638219457', key: '' },
    });
    await page.reload();
    await root(page).getByRole('tab', { name: '我的' }).click();
    await expect(menu(page).getByRole('button', { name: '关于我们' })).toBeVisible();
    // One request from the first load and one from the reload. Without this wait, the absence
    // checked next could pass before the group had even been asked for.
    await expect.poll(() => control.requests('api/v2/common/get/qqInfo')).toHaveLength(2);
    await expect(menu(page).getByRole('button', { name: /QQ交流群/ })).toHaveCount(0);
  });

  test('shares to moments, then to a friend: scene 1, then 0', async ({ page, standin }) => {
    await openMineTab(page, standin.url);
    await card(page).getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '朋友圈' }).click();
    await card(page).getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(() => shares(page)).toHaveLength(2);
    const payload = {
      path: null,
      img: null,
      appId: null,
      title: '免费领取个人电话助理一枚,来电的烦恼TA来解决',
      url: `${standin.url}info/client/operation?which=showAppPlanB&type=2&app=lyt&isNova=`,
      description: '',
      text: null,
    };
    // Moments comes first with scene 1, the friend second with scene 0; all else in the two
    // payloads is equal.
    expect(await shares(page)).toEqual([
      { type: 3, content: { ...payload, scene: 1 } },
      { type: 3, content: { ...payload, scene: 0 } },
    ]);
    // Just the last four events count, as loading the tab may have sent others. Each share gives
    // two: one for opening the sheet, one for the target picked.
    expect((await analyticsIds(page)).slice(-4)).toEqual([
      'my_share',
      'my_share_moments',
      'my_share',
      'my_share_friends',
    ]);
  });

  test('refused figures: the note, empty figures and a tab that still works', async ({
    page,
    standin,
    control,
  }) => {
    await control.refuseNext(COUNT, 1001, '统计服务繁忙');
    await openMineTab(page, standin.url);
    await expectToast(page, '统计服务繁忙');
    // The number's place is empty: the seeded "今日为您接听3次" would not contain this text, as its 3
    // stands between 听 and 次.
    await expect(card(page)).toContainText('今日为您接听次');
    await expect(
      card(page).getByText('累计为您接听了通电话，为您节省了分钟击败了%的用户分享鼓励一下'),
    ).toBeVisible();
    await menu(page).getByRole('button', { name: '通知设置' }).click();
    await expect(
      page.locator('[data-route="/mine/notificationSettings/NotificationSettingsView"]'),
    ).toBeVisible();
  });

  test('base edition: no VIP banner; the never-answer list opens, and leaving it fetches the figures again', async ({
    page,
    standin,
    control,
  }) => {
    await openMineTab(page, standin.url, '?target=0');
    await expect(card(page).getByRole('button', { name: /VIP会员/ })).toHaveCount(0);
    // The first fetch must be counted before leaving, so that the 2 at the end stands for the
    // return.
    await expect.poll(() => countRequests(control)).toBe(1);
    await card(page)
      .getByRole('button', { name: /助理不接的号码/ })
      .click();
    await expect(page.locator('[data-route="/mine/whiteMobile"]')).toBeVisible();
    expect(await analyticsIds(page)).toContain('my_whiteList');
    await page.goBack();
    await expect(page.locator('[data-route="/mine/whiteMobile"]')).toHaveCount(0);
    await expect.poll(() => countRequests(control)).toBe(2);
  });

  test('third edition: "限时特惠" without a VIP record, and the upsell in place of the list', async ({
    page,
    standin,
  }) => {
    await openMineTab(page, standin.url, '?target=6');
    await expect(card(page).getByRole('button', { name: 'VIP会员 限时特惠' })).toBeVisible();
    await card(page)
      .getByRole('button', { name: /助理不接的号码/ })
      .click();
    await expect(page.getByRole('dialog')).toContainText('开通会员，可添加助理不接号码');
    // Checked after the dialog is up, when the tap has been handled; earlier, a list still about
    // to open would go unnoticed.
    await expect(page.locator('[data-route="/mine/whiteMobile"]')).toHaveCount(0);
    expect(await analyticsIds(page)).toContain('pmvo_mine_whiteVIP');
  });
});

test.describe('logging out', () => {
  /** The root page registers push at its start; the host drops a second registration within a second. */
  async function afterStartPush(page: Page) {
    const first = (await callLog(page)).find((c) => c.method === 'registerPush');
    // A first registration at 10000 with the clock at 10400 gives 10000 + 1100 - 10400 = 700 ms to
    // wait; at 11500 the result is -400 and there is no wait. The 100 ms beyond the host's second
    // are margin.
    const wait = first ? first.time + 1100 - Date.now() : 0;
    if (wait > 0) await page.waitForTimeout(wait);
  }

  async function confirmLogout(page: Page) {
    // Logging out registers push again, and that call would be dropped if it came too soon after
    // the one at start.
    await afterStartPush(page);
    await menu(page).getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('dialog')).toContainText('您确定要退出登录吗？');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  }

  test('"取消" sends nothing; "确定" ends the session and leaves the login page alone', async ({
    page,
    standin,
    control,
  }) => {
    // Kept for its cookies, against which the logout request is compared below.
    const login = await startLoggedIn(page, control);
    await openMineTab(page, standin.url);
    await menu(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await control.requests(LOGOUT)).toEqual([]);
    await expect(card(page)).toBeVisible();

    await confirmLogout(page);
    await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
    // One route left means the root page is gone from beneath the login page, not just covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const [logout] = await control.requests(LOGOUT);
    // The part before the first semicolon is the bare name=value pair, without the cookie's
    // attributes. A match shows the logout request still carried the session it ends.
    expect(`SESSIONID=${logout.cookies.SESSIONID}`).toBe(login.cookies[0].split(';')[0]);
    expect(await page.evaluate(() => localStorage.getItem('f_userInfo'))).toBeNull();

    const calls = (await callLog(page)).map((c) => c.method);
    // The last occurrences are taken because push was already registered at the start of the root
    // page.
    const asked = calls.lastIndexOf('isCanCmccQuickLogin');
    const pushed = calls.lastIndexOf('registerPush');
    // Needed beside the next check: lastIndexOf gives -1 for a call never made, and any later
    // index would be greater than that.
    expect(asked).toBeGreaterThan(-1);
    expect(pushed).toBeGreaterThan(asked);
    const last = (await callLog(page)).filter((c) => c.method === 'registerPush').at(-1);
    // After logout push is registered under a thirteen-digit id, no longer the account's 10086.
    expect((last?.args as { userId: string }).userId).toMatch(/^\d{13}$/);
  });

  test('with the one-key login offered, the quick login page is left alone', async ({
    page,
    standin,
    control,
  }) => {
    await startLoggedIn(page, control);
    await openMineTab(page, standin.url);
    // The simulated host lives in the page, so this can be set once the page is loaded, and must
    // be before logout asks whether quick login is available.
    await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.common.setQuickLoginAvailable(true),
    );
    await confirmLogout(page);
    await expect(page.locator('[data-route="/login/quicklogin"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a store that refuses a removal still lets the user reach the login page, told so', async ({
    page,
    standin,
    control,
  }) => {
    await startLoggedIn(page, control);
    await page.addInitScript(() => {
      // The original is kept and called with the same receiver, so removing other keys still
      // works; just the one key throws.
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'f_host_cookie') throw new DOMException('refused', 'SecurityError');
        return remove.call(this, key);
      };
    });
    await openMineTab(page, standin.url);
    await confirmLogout(page);
    await expectToast(page, '本地登录信息清除失败');
    // The failed removal is reported but must not stop the way to the login page.
    await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
