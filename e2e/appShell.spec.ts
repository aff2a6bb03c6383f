import type { Page } from '@playwright/test';
import { startStandin } from '../standin/server.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts, toastsShown } from './toasts.ts';

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    common: { setQuickLoginAvailable(available: boolean): void };
    apps: { shares(): { type: unknown; content: unknown }[] };
  };
}

// Empty until the start-up has loaded the simulated host.
const callLog = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost?.callLog() ?? []);

/** "channel.method" of every host call so far. */
const calls = async (page: Page) => (await callLog(page)).map((c) => `${c.channel}.${c.method}`);

/**
 * Filters by method name alone, whatever the channel, and keeps the order of the calls.
 */
const argsOf = async (page: Page, method: string) =>
  (await callLog(page)).filter((c) => c.method === method).map((c) => c.args);

/**
 * Finds a page by its route wherever it lies; that it is the sole page is checked apart, by
 * counting the [data-route] elements.
 */
const firstPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

// At file level, so it runs before the hooks of the describe blocks and before any test navigates.
test.beforeEach(({ page }) => recordToasts(page));

test.describe('the first page', () => {
  test('is the root page for a logged-in user', async ({ page, standin, control }) => {
    await startLoggedIn(page, control);
    await page.goto(standin.url);
    await expect(firstPage(page, '/root')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['通话记录', '设置', '我的']);
  });

  test('is the one-key login page when the operator login is available', async ({ page, standin }) => {
    await page.goto(standin.url);
    // The first load has to finish before the setting can be changed, because the simulated host
    // exists only once the start-up has loaded it. The reload then makes the app choose its first
    // page again with the operator login available.
    await expect(firstPage(page, '/login/mobile')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as HostWindow).simulatedHost.common.setQuickLoginAvailable(true),
    );
    await page.reload();
    await expect(firstPage(page, '/login/quicklogin')).toBeVisible();
    // One route element means that no other page lies beneath the login page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('is the mobile-number login page otherwise', async ({ page, standin }) => {
    await page.goto(standin.url);
    await expect(firstPage(page, '/login/mobile')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test('the host sees the start-up questions together, once that the module is up, then the cache call', async ({
  page,
  standin,
}) => {
  // The consent was given before: the login page's privacy panel, and its event, have tests of their own.
  await page.addInitScript(() => localStorage.setItem('privacy_cache_key', 'true'));
  await page.goto(standin.url);
  // The cache call is the last one expected, so waiting for it lets the whole list be compared in
  // one go.
  await expect.poll(() => calls(page)).toContain('CommonMethodChannel.getQuillaDiskCacheFolder');
  // toEqual takes the full list in order: an added, missing or moved start-up call fails the test.
  expect(await calls(page)).toEqual([
    'CommonMethodChannel.getAppConfigInfo',
    'CommonMethodChannel.getOldUserInfo',
    'CommonMethodChannel.isCanCmccQuickLogin',
    'CommonMethodChannel.initTargetInfo',
    'CommonMethodChannel.getPermissionStatus',
    'VoiceSDKMethodChannel.registerVoiceCollectSDK',
    'VoiceRecordSDKMethodChannel.registerVoiceRecordSDK',
    // The single-device watch's question; with nobody logged in it opens nothing.
    'CommonMethodChannel.isNetworkConnected',
    'CommonMethodChannel.channelSuccess',
    'CommonMethodChannel.getQuillaDiskCacheFolder',
  ]);
});

test.describe('the root page', () => {
  test.beforeEach(async ({ page, control }) => {
    await startLoggedIn(page, control);
  });

  test('switches tabs on a tap and reports each change', async ({ page, standin }) => {
    // The settings tab's first-use overlays and push prompt are its own tests' business.
    await page.addInitScript(() => {
      // Set in an init script, which runs before the page's own scripts, so the settings tab finds
      // the keys on its first visit.
      for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
        localStorage.setItem(key, 'true');
      }
    });
    await page.goto(standin.url);
    const root = firstPage(page, '/root');
    await expect(root.getByRole('tab', { selected: true })).toHaveText('通话记录');
    await expect(root.getByRole('heading', { name: '通话记录' })).toBeVisible();

    await root.getByRole('tab', { name: '设置' }).click();
    await expect(root.getByRole('tab', { selected: true })).toHaveText('设置');
    await expect(root.getByText('助理回复设置')).toBeVisible();
    // The call list's heading is hidden, not necessarily removed, when another tab is selected.
    await expect(root.getByRole('heading', { name: '通话记录' })).toBeHidden();

    await root.getByRole('tab', { name: '我的' }).click();
    await expect(root.getByRole('region', { name: '助理统计' })).toBeVisible();
    // The exact list also proves that each tap reports once: one event for the opening tab, then
    // one for each of the two changes.
    await expect
      .poll(async () => (await argsOf(page, 'sendBuryPoint')).map((a) => (a as { id: string }).id))
      .toEqual(['pmvo_phonelist_show', 'setting_click', 'my_click']);
  });

  test('opens on the tab that "currentIndex" names', async ({ page, standin }) => {
    // The index counts from zero: with the tabs 通话记录, 设置 and 我的, 2 is the third.
    await page.goto(`${standin.url}#/root?currentIndex=2`);
    await expect(firstPage(page, '/root').getByRole('tab', { selected: true })).toHaveText('我的');
  });

  test('reports errors that nothing handled and keeps running', async ({ page, standin }) => {
    await page.goto(standin.url);
    await expect(firstPage(page, '/root')).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the window as an uncaught one; thrown directly, it
      // would reject page.evaluate and fail the test instead.
      setTimeout(() => {
        throw new Error('thrown later');
      });
      // Nothing returns or awaits this promise, so its rejection stays unhandled in the page.
      void Promise.reject(new Error('awaited by nobody'));
    });
    // The reports carry a stack after the message, so just the first line is compared.
    // arrayContaining leaves the order of the two open and allows further reports.
    await expect
      .poll(async () =>
        ((await argsOf(page, 'reportQuillaException')) as string[]).map((t) => t.split('\n')[0]),
      )
      .toEqual(expect.arrayContaining(['Error: thrown later', 'Error: awaited by nobody']));
    // The mine tab: the settings tab's first-use overlay would cover the bar.
    await firstPage(page, '/root').getByRole('tab', { name: '我的' }).click();
    await expect(firstPage(page, '/root').getByRole('tab', { selected: true })).toHaveText('我的');
  });

  test('pauses the audio when the app goes to the background', async ({ page, standin }) => {
    await page.goto(standin.url);
    await expect(firstPage(page, '/root')).toBeVisible();
    await page.evaluate(() => {
      // An own property on document hides the browser's getter. Changing the value fires nothing,
      // so the event is dispatched by hand afterwards, when a listener already reads "hidden".
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => calls(page)).toContain('AudioMethodChannel.pause');
  });
});

test.describe('the common web view', () => {
  // Starts with a slash, so it is an address within the module's own origin; the tests that put an
  // origin in front must avoid a double slash.
  const PAGE = '/info/static/sim/pages/share.html';

  // Opened over the mobile login page, whose privacy panel has tests of its own.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('privacy_cache_key', 'true'));
  });

  test('shows a page of the origin under the title it was opened with; the page shares through kestraShare', async ({
    page,
    standin,
  }) => {
    // The address is encoded because it is itself a value within the route's query.
    await page.goto(`${standin.url}#/commonWebView?url=${encodeURIComponent(PAGE)}&title=活动`);
    const view = firstPage(page, '/commonWebView');
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '分享测试页' })).toBeVisible();
    // The sandbox keeps the page's document, and so its title, from the module.
    await expect(view.getByRole('heading')).toHaveText('活动');

    // The button is in the embedded page, but the choice of where to share is shown by the module,
    // outside the frame.
    await frame.getByRole('button', { name: '分享链接' }).click();
    await page.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => argsOf(page, 'share')).toHaveLength(1);
    // The host receives content as a JSON string, so it is parsed before its fields are compared.
    const [link] = (await argsOf(page, 'share')) as { type: number; content: string }[];
    expect(link.type).toBe(3);
    // The page's path comes back as a full address: the origin without its closing slash, then
    // PAGE with its opening one. Scene 1 goes with 朋友圈; the tests that pick 微信好友 expect 0.
    expect(JSON.parse(link.content)).toMatchObject({
      title: '分享测试页',
      url: `${standin.url.replace(/\/$/, '')}${PAGE}`,
      description: '页面里的分享',
      scene: 1,
    });
    await expect
      .poll(async () => (await argsOf(page, 'sendBuryPoint')).map((a) => (a as { id: string }).id))
      .toContain('pmvo_web_share_link');

    // A kind of share the module does not know ends in a toast.
    await frame.getByRole('button', { name: '不支持的分享' }).click();
    await expectToast(page, '暂不支持该类型分享');
  });

  test('a picture from the page goes to a WeChat friend; bad messages and other senders are not shared', async ({
    page,
    standin,
  }) => {
    // No title is given here, so the frame's own button shows that the page is ready.
    await page.goto(`${standin.url}#/commonWebView?url=${encodeURIComponent(PAGE)}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('button', { name: '分享图片' })).toBeVisible();

    // The module's own window is not the page in the frame.
    await page.evaluate(() =>
      window.postMessage({ channel: 'kestraShare', message: '{"type":"3"}' }, location.origin),
    );
    await frame.getByRole('button', { name: '错误消息' }).click();
    await expectToast(page, '分享出错');
    // Read after the toast for the bad message, which was sent later than the window's own one, so
    // a reaction to the first would be expected in the record by now.
    expect(await toastsShown(page)).not.toContain('暂不支持该类型分享');

    await frame.getByRole('button', { name: '分享图片' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    // Reads what the simulated host kept as shared, where content is an object and not the JSON
    // string of the call log.
    const shares = () => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.shares());
    await expect.poll(shares).toHaveLength(1);
    // The pattern is anchored at both ends: the picture must arrive as bare base64, without a
    // "data:" prefix. Fields that a picture does not use are null, not left out.
    expect(await shares()).toEqual([
      {
        type: 3,
        content: {
          path: null,
          img: expect.stringMatching(/^iVBORw0KGgo[A-Za-z0-9+/=]+$/) as unknown,
          appId: null,
          title: '分享图片',
          url: null,
          description: '页面里的图片',
          text: null,
          scene: 0,
        },
      },
    ]);
  });

  test('opens nothing for a javascript: or a file: address', async ({ page, standin }) => {
    for (const url of ['javascript:top.location="about:blank"', 'file:///etc/hosts']) {
      // A change of the address's "#" alone would not start the module again.
      await page.goto('about:blank');
      await page.goto(`${standin.url}#/commonWebView?url=${encodeURIComponent(url)}&title=活动`);
      // The heading shows that the web view has opened with its title, so the missing src is that
      // of a finished page and not of one still loading.
      const view = firstPage(page, '/commonWebView');
      await expect(view.getByRole('heading')).toHaveText('活动');
      await expect(view.locator('iframe')).not.toHaveAttribute('src');
    }
  });

  test('a page of another origin shares, but a tap on it cannot take over the module window', async ({
    page,
    standin,
  }) => {
    const other = await startStandin();
    // The second server is closed in the finally block, also when an expectation fails, so it does
    // not outlive the test.
    try {
      const open = async (path: string) => {
        // A change of the address's "#" alone would not start the module again.
        await page.goto('about:blank');
        await page.goto(
          `${standin.url}#/commonWebView?url=${encodeURIComponent(other.url + path)}&title=活动`,
        );
      };
      await open('info/static/sim/pages/takeover.html');
      const frame = page.frameLocator('iframe');
      // The embedded page tries to navigate the top window. Its own text tells that the attempt
      // was blocked, and the module's route and address show that nothing moved.
      await frame.getByRole('button', { name: '离开这里' }).click();
      await expect(frame.getByText('跳转被拦截')).toBeVisible();
      await expect(firstPage(page, '/commonWebView')).toBeVisible();
      expect(page.url().startsWith(standin.url)).toBe(true);

      // Its own origin is kept, and its share requests are taken from that origin.
      await open(PAGE.replace(/^\//, ''));
      await frame.getByRole('button', { name: '分享链接' }).click();
      await page.getByRole('button', { name: '微信好友' }).click();
      await expect.poll(() => argsOf(page, 'share')).toHaveLength(1);
      const [link] = (await argsOf(page, 'share')) as { content: string }[];
      expect(JSON.parse(link.content)).toMatchObject({ url: `${other.url}${PAGE.slice(1)}`, scene: 0 });
    } finally {
      await other.close();
    }
  });

  test("a page of the module's origin can reach neither the stored session nor the host bridge", async ({
    page,
    standin,
    control,
  }) => {
    // Without a login there would be no stored session for the frame to reach for.
    await startLoggedIn(page, control);
    await page.goto(`${standin.url}#/commonWebView?url=${encodeURIComponent(PAGE)}`);
    await expect(page.frameLocator('iframe').getByRole('button', { name: '分享链接' })).toBeVisible();
    // Read from the module's own window first: the value is there, so a refusal inside the frame
    // comes from the frame's isolation and not from an empty storage.
    expect(await page.evaluate(() => localStorage.getItem('f_host_cookie'))).toContain('SESSIONID');
    // Running the code in the child frame gives it the embedded page's rights, which page.evaluate
    // would not.
    const [inside] = page.mainFrame().childFrames();
    const reached = await inside.evaluate(() => {
      const tries: Record<string, () => unknown> = {
        // Each read is wrapped in a function and tried on its own, so one that throws does not
        // keep the others from being tested. Even typeof counts as a read here, because fetching
        // the property from a cross-origin parent throws first.
        storage: () => localStorage.getItem('f_host_cookie'),
        parentStorage: () => window.parent.localStorage.getItem('f_host_cookie'),
        cookies: () => document.cookie,
        bridge: () => typeof (window.parent as unknown as Record<string, unknown>).__hostBridgeReceive,
      };
      // Entries are returned instead of thrown errors, so the comparison below names exactly which
      // read got through.
      return Object.entries(tries).map(([name, read]) => {
        try {
          return [name, read()];
        } catch {
          return [name, 'refused'];
        }
      });
    });
    expect(Object.fromEntries(reached)).toEqual({
      storage: 'refused',
      parentStorage: 'refused',
      cookies: 'refused',
      bridge: 'refused',
    });
  });

  test('shares the page itself from the share button', async ({ page, standin }) => {
    // URLSearchParams encodes the values, Chinese text included, for the query after the route.
    const query = new URLSearchParams({
      url: PAGE,
      canShare: 'true',
      shareTitle: '活动',
      shareDec: '一起来',
    });
    await page.goto(`${standin.url}#/commonWebView?${query.toString()}`);
    const view = firstPage(page, '/commonWebView');
    await view.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(() => argsOf(page, 'share')).toHaveLength(1);
    const [shared] = (await argsOf(page, 'share')) as { content: string }[];
    // shareTitle and shareDec arrive as title and description. The address goes out as it was
    // given, still relative, unlike the full one in a share that the page itself asks for.
    expect(JSON.parse(shared.content)).toEqual({
      path: null,
      img: null,
      appId: null,
      title: '活动',
      url: PAGE,
      description: '一起来',
      text: null,
      scene: 0,
    });
  });
});
