import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { hostWebView, leaveHostWebView } from './hostWebView.ts';
import { expectToast, recordToasts } from './toasts.ts';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): { channel: string; method: string; args: unknown }[];
    answerNext(channel: string, method: string, value: unknown): void;
    apps: {
      dialled(): string[];
      analytics(): { id: string }[];
      webViews(): { url: string; title: unknown; rightText: unknown; fromTag: unknown; param: unknown }[];
    };
  };
}

/**
 * The order counts: the tests compare this list with the logged paths one by one, so a load sent
 * earlier or later than listed here fails them.
 */
const LOAD = [
  'api/v2/client/assistant/getAssistantInfo',
  'api/v2/train/get/voiceList',
  'api/v2/phoneNumber/get/setupType',
  'api/v2/assistant/get/provider',
  'api/v2/weather/get/weather',
];
const UPDATE = 'api/v2/phoneNumber/update/setupType';
const PROVIDER = 'api/v2/assistant/get/provider';
const SHUTDOWN_OPEN = '**62*02568806000#';
const SEEN_PREFERENCES = [
  'guide_assistent',
  'guide_open_white',
  'guide_assistent_open_setting',
  'setting_push_notify_dialog',
];

// The root page's own start asks for the assistant and its number's forwarding flags too; those are not
// the tab's loads.
const ROOT_START = ['api/v2/client/assistant/getAssistantInfo', 'api/v2/phoneNumber/get/setupType'];
/**
 * Places in the full request log, not a count. `openSettings` empties the list and `startRoot`
 * appends to it, so after a reload it holds the places of both starts.
 */
let rootStartRequests: number[] = [];

const requestPaths = async (control: StandinControl) => (await control.requests()).map((r) => r.path);
/**
 * Filters by place and not by path alone, because the tab asks for the same two paths as the root
 * page. With starts at places 4 and 5, a getAssistantInfo at place 7 still counts as a load of the
 * tab.
 */
const loadRequests = async (control: StandinControl) =>
  (await requestPaths(control)).filter((p, i) => LOAD.includes(p) && !rootStartRequests.includes(i));

/** Loads the page (`load`) and waits for the root page's start-up requests, which are then set aside. */
async function startRoot(control: StandinControl, load: () => Promise<unknown>) {
  // Whatever was logged before the load, an earlier start of the same page included, lies below
  // this place and cannot end the wait too early.
  const from = (await requestPaths(control)).length;
  await load();
  await expect
    .poll(async () => {
      const since = (await requestPaths(control)).slice(from);
      return ROOT_START.every((p) => since.includes(p));
    })
    .toBe(true);
  // Reads the log again because the copy inside the poll is local to it. `indexOf` takes the first
  // request of each path after `from`: with `from` 4 and the two paths at 0 and 1 of the rest,
  // places 4 and 5 are set aside, and later requests to these paths are not.
  const since = (await requestPaths(control)).slice(from);
  rootStartRequests.push(...ROOT_START.map((p) => from + since.indexOf(p)));
}
/**
 * The flags come out of the query string, so they are the texts 'true' and 'false', not booleans.
 * Other query parameters are dropped and do not affect the comparison.
 */
const updates = async (control: StandinControl) =>
  (await control.requests(UPDATE)).map(({ query: { refuse, noanswer, shutdown } }) => ({
    refuse,
    noanswer,
    shutdown,
  }));
/**
 * The function travels to the page as source text, so it may use only its parameter `h`. A
 * constant of this spec used inside it would be undefined in the page and throw.
 */
const hostCall = <R>(page: Page, body: (host: HostWindow['simulatedHost']) => R) =>
  page.evaluate(`(${body.toString()})(window.simulatedHost)`) as Promise<R>;
const dialled = (page: Page) => hostCall(page, (h) => h.apps.dialled());
/** The host answers the next dial false: it did not dial the code itself. */
const refuseNextDial = (page: Page) =>
  hostCall(page, (h) => h.answerNext('CommonMethodChannel', 'dialTel', false));

/**
 * Logged in as the seeded account, on the settings tab; `seen`: no overlay and no prompt any more;
 * `beforeTab` runs once the root page's start is done, before the tab opens (an answer set for the tab).
 */
async function openSettings(
  page: Page,
  url: string,
  control: StandinControl,
  { seen = false, beforeTab }: { seen?: boolean; beforeTab?: () => Promise<void> } = {},
) {
  await startLoggedIn(page, control);
  if (seen) {
    // An init script runs before the page's own scripts on every navigation, so it has to be
    // registered before `goto`. The marks are then in storage when the app first looks.
    await page.addInitScript((keys) => {
      for (const key of keys) localStorage.setItem(key, 'true');
    }, SEEN_PREFERENCES);
  }
  rootStartRequests = [];
  await startRoot(control, () => page.goto(url));
  // The root page reads the set-up type as well. An answer set for that path before this point
  // would go to the root page and the tab would get the usual one.
  await beforeTab?.();
  await page.getByRole('tab', { name: '设置' }).click();
  // Returns only when the five loads have been logged in order, so a test that counts requests
  // afterwards starts from a known log.
  await expect.poll(() => loadRequests(control)).toEqual(LOAD);
}

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * The result is in the order refuse, noanswer, shutdown, the same as in the updates: an account
 * with only `refuse` on gives 'true', 'false', 'false'.
 */
const tileStates = (page: Page) =>
  Promise.all(['拒接来电', '漏接来电', '飞行模式'].map((l) => tile(page, l).getAttribute('aria-pressed')));
const known = (page: Page) => page.getByRole('button', { name: '知道了' });

test.beforeEach(({ page }) => recordToasts(page));

test('first use: the load in order, the overlays one after the other, the push prompt once, none after a reload', async ({
  page,
  standin,
  control,
}) => {
  // The base edition: the third offers VIP on the way into the reply scenes.
  await openSettings(page, `${standin.url}?target=0`, control);
  await expect(page.getByText('点击此更换你的语音助理')).toBeVisible();
  // Only "知道了" closes an overlay: a tap beside it does nothing.
  await page.mouse.click(20, 700);
  await expect(page.getByText('点击此更换你的语音助理')).toBeVisible();
  await known(page).click();
  await expect(page.getByText('这里可以定制您助理的开场白')).toBeVisible();
  // The push prompt is already up while the second overlay is still open; closing that overlay is
  // what leaves the prompt free to be answered.
  await expect(page.getByText(/推送权限还没开启/)).toBeVisible();
  await known(page).click();

  await page.getByRole('button', { name: '开启', exact: true }).click();
  await expect(page.getByText('若安装了手机管理软件记得也要开启服务通知权限哦！')).toBeVisible();
  const redirects = await hostCall(page, (h) =>
    h
      .callLog()
      .filter((c) => c.method === 'redirectToPermissionSettings')
      .map((c) => c.args),
  );
  // The whole list is compared, so a second trip to the permission settings would fail here too.
  expect(redirects).toEqual([{ type: 1 }]);
  await page.getByRole('button', { name: '关闭' }).click();

  // The wheel acts where the pointer is, so the pointer has to be over the scrolling body first.
  // The third overlay is expected only after this scroll.
  await page.getByTestId('setting-body').hover();
  await page.mouse.wheel(0, 300);
  await expect(page.getByText('点击按钮,可以单独设置服务哦')).toBeVisible();
  await known(page).click();

  // Selecting the tab again loads everything again.
  await page.getByRole('tab', { name: '通话记录' }).click();
  await page.getByRole('tab', { name: '设置' }).click();
  // The log is cumulative, so each opening of the tab adds one more LOAD to the expected list: 5
  // paths, then 10, then 15 after the reload.
  await expect.poll(() => loadRequests(control)).toEqual([...LOAD, ...LOAD]);

  // A reload starts the root page again, and its two requests must be set aside as well. The
  // earlier places stay in the list, otherwise the first start would turn up among the tab's
  // loads.
  await startRoot(control, () => page.reload());
  await page.getByRole('tab', { name: '设置' }).click();
  await expect.poll(() => loadRequests(control)).toEqual([...LOAD, ...LOAD, ...LOAD]);
  await page.getByTestId('setting-body').hover();
  await page.mouse.wheel(0, 300);
  await page.getByRole('button', { name: /培训.*助理,教教TA怎么说/ }).click();
  await expect(page.locator('[data-route="/setting/customscene"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const reminders = await hostCall(page, (h) =>
    h.apps.analytics().filter((e) => e.id === 'pmvo_setting_remind'),
  );
  expect(reminders).toHaveLength(0);
});

test.describe('forwarding', () => {
  test('"飞行模式": the panel, "开启" dials the code and records it with the others kept', async ({
    page,
    standin,
    control,
  }) => {
    await openSettings(page, standin.url, control, { seen: true });
    // The seeded account has two cases on and one off. Switching the third on must therefore send
    // the other two as 'true', which is how the test sees that they were kept.
    expect(await tileStates(page)).toEqual(['true', 'true', 'false']);
    await tile(page, '飞行模式').click();
    await expect(page.getByText('关机、飞行模式来电')).toBeVisible();
    await expect(page.getByRole('button', { name: SHUTDOWN_OPEN })).toBeVisible();
    await expect(page.getByText('设置成功后会提示')).toBeVisible();
    await page.getByRole('button', { name: '开启', exact: true }).click();
    await expectToast(page, `正在呼叫 ${SHUTDOWN_OPEN}`);
    expect(await dialled(page)).toEqual([SHUTDOWN_OPEN]);
    await expect
      .poll(() => updates(control))
      .toEqual([{ refuse: 'true', noanswer: 'true', shutdown: 'true' }]);
    await expect.poll(() => tileStates(page)).toEqual(['true', 'true', 'true']);
  });

  test('the host did not dial: "设置呼叫转移" by hand, "取消" records nothing, "确认" records', async ({
    page,
    standin,
    control,
  }) => {
    await openSettings(page, standin.url, control, { seen: true });
    // "取消" has to come first: it leaves the tile off, so the second round can switch it on again.
    // One update at the end then means that only "确认" recorded anything.
    for (const button of ['取消', '确认']) {
      // Set again in each round, because the answer covers a single dial.
      await refuseNextDial(page);
      await tile(page, '飞行模式').click();
      await page.getByRole('button', { name: '开启', exact: true }).click();
      await expect(page.getByText('设置呼叫转移')).toBeVisible();
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByText('设置呼叫转移')).toBeHidden();
    }
    await expect
      .poll(() => updates(control))
      .toEqual([{ refuse: 'true', noanswer: 'true', shutdown: 'true' }]);
    await expect.poll(() => tileStates(page)).toEqual(['true', 'true', 'true']);
  });

  test('"停用" on the last case on warns, and "暂不关闭" keeps it', async ({ page, standin, control }) => {
    await openSettings(page, standin.url, control, {
      seen: true,
      beforeTab: () =>
        control.setNext('api/v2/phoneNumber/get/setupType', {
          kind: 'envelope',
          code: 1,
          note: '',
          data: { refuse: true, noanswer: false, shutdown: false },
        }),
    });
    // Waits until the special answer has reached the tiles. Only then is "拒接来电" the last case on,
    // which the warning depends on.
    await expect.poll(() => tileStates(page)).toEqual(['true', 'false', 'false']);
    await tile(page, '拒接来电').click();
    await page.getByRole('button', { name: '停用' }).click();
    await expect(page.getByText('为保证澜语通电话助理正常使用，请至少开启一个服务')).toBeVisible();
    await page.getByRole('button', { name: '暂不关闭' }).click();
    expect(await dialled(page)).toEqual([]);
    expect(await updates(control)).toEqual([]);
  });

  test('"一键启用" sends one update with every case on', async ({ page, standin, control }) => {
    await openSettings(page, standin.url, control, { seen: true });
    await page.getByRole('button', { name: '一键启用' }).click();
    await expect
      .poll(() => updates(control))
      .toEqual([{ refuse: 'true', noanswer: 'true', shutdown: 'true' }]);
    // One code covers the three cases, so the host dials once and not once per case.
    expect(await dialled(page)).toEqual(['**004*02568806000#']);
    await expect.poll(() => tileStates(page)).toEqual(['true', 'true', 'true']);
  });

  // Every code differs, so the one on screen tells which field was read. Each open code is a short
  // prefix followed by 02568806000, the number that is also in SHUTDOWN_OPEN; the close codes
  // carry no number.
  const TELECOM = {
    telecom: 'china_telecom',
    refuse_open: '*9002568806000',
    refuse_close: '*900',
    noanswer_open: '*9202568806000',
    noanswer_close: '*920',
    shutdown_open: '*6802568806000',
    shutdown_close: '*680',
    all_open: '*7202568806000',
    all_close: '*720',
  };

  test('a China Telecom entry: the voice-prompt hint and the operator ids', async ({
    page,
    standin,
    control,
  }) => {
    // May be set before the page opens, unlike a set-up type answer: the provider path is not
    // among the root page's start requests.
    await control.setNext(PROVIDER, { kind: 'envelope', code: 1, note: '', data: [TELECOM] });
    await openSettings(page, standin.url, control, { seen: true });
    await tile(page, '漏接来电').click();
    await expect(page.getByText('设置成功后有语音提示')).toBeVisible();
    await expect(page.getByRole('button', { name: '*9202568806000' })).toBeVisible();
    const ids = await hostCall(page, (h) => h.apps.analytics().map((e) => e.id));
    expect(ids).toContain('pmvo_setting_LJsettingDX');
  });

  test("two entries: the first entry's codes and hint, the operator ids", async ({
    page,
    standin,
    control,
  }) => {
    // Only the operator and the shutdown code differ from TELECOM. SHUTDOWN_OPEN on the panel
    // therefore proves the first entry was used, since the second would show *6802568806000.
    const mobile = { ...TELECOM, telecom: 'china_mobile', shutdown_open: SHUTDOWN_OPEN };
    await control.setNext(PROVIDER, { kind: 'envelope', code: 1, note: '', data: [mobile, TELECOM] });
    await openSettings(page, standin.url, control, { seen: true });
    await tile(page, '飞行模式').click();
    await expect(page.getByText('设置成功后会提示')).toBeVisible();
    // Tapping the code itself dials it, just as "开启" does in the tests above.
    await page.getByRole('button', { name: SHUTDOWN_OPEN }).click();
    await expect.poll(() => dialled(page)).toEqual([SHUTDOWN_OPEN]);
    const ids = await hostCall(page, (h) => h.apps.analytics().map((e) => e.id));
    // Other events may lie between these two. The ids are of the same DX kind as with a single
    // telecom entry, although the hint follows the mobile one.
    expect(ids).toEqual(expect.arrayContaining(['pmvo_setting_FXsettingDX', 'pmvo_setting_FXsettingOnDX']));
  });

  test('no entry: a tile asks again and opens nothing; "一键启用" dials nothing', async ({
    page,
    standin,
    control,
  }) => {
    // Each empty answer serves one request, so it is set three times: for the tab's load, for the
    // tile and for "一键启用". The request counts of 2 and 3 below include that first load.
    await control.setNext(PROVIDER, { kind: 'envelope', code: 1, note: '', data: [] });
    await openSettings(page, standin.url, control, { seen: true });
    await control.setNext(PROVIDER, { kind: 'envelope', code: 1, note: '', data: [] });
    await tile(page, '飞行模式').click();
    await expect.poll(async () => (await control.requests(PROVIDER)).length).toBe(2);
    await control.setNext(PROVIDER, { kind: 'envelope', code: 1, note: '', data: [] });
    await page.getByRole('button', { name: '一键启用' }).click();
    await expect.poll(async () => (await control.requests(PROVIDER)).length).toBe(3);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await dialled(page)).toEqual([]);
    expect(await updates(control)).toEqual([]);
  });

  test('two quick switches keep both: the second goes once the first is answered', async ({
    page,
    standin,
    control,
  }) => {
    await openSettings(page, standin.url, control, { seen: true });
    // The `!` is needed because the compiler cannot see that the promise's callback runs at once
    // and assigns `release` before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    // Holds back only the first update. If the app sent the second without waiting, it would pass
    // straight through and reach the server first.
    await page.route(`**/info/${UPDATE}*`, async (route) => {
      if (first) {
        // Cleared before the wait, not after it; otherwise a second update arriving meanwhile
        // would be held too and the wrong order would stay hidden.
        first = false;
        await held;
      }
      await route.continue();
    });
    await tile(page, '飞行模式').click();
    await page.getByRole('button', { name: '开启', exact: true }).click();
    await expect.poll(() => dialled(page)).toHaveLength(1);
    await tile(page, '拒接来电').click();
    await page.getByRole('button', { name: '停用' }).click();
    await expect.poll(() => dialled(page)).toHaveLength(2);
    // Both codes are dialled by now, yet no update has reached the server: dialling does not wait
    // for the answer, recording does.
    expect(await updates(control)).toEqual([]);
    release();
    // The second update must build on the first one's result. Built on the tiles as loaded, it
    // would carry shutdown 'false' and undo the first switch.
    await expect
      .poll(() => updates(control))
      .toEqual([
        { refuse: 'true', noanswer: 'true', shutdown: 'true' },
        { refuse: 'false', noanswer: 'true', shutdown: 'true' },
      ]);
    await expect.poll(() => tileStates(page)).toEqual(['false', 'true', 'true']);
  });

  test('a refused update: its note, and the tiles as they were', async ({ page, standin, control }) => {
    await openSettings(page, standin.url, control, { seen: true });
    await control.refuseNext(UPDATE, 1001, '设置失败，请稍后再试');
    await tile(page, '飞行模式').click();
    await page.getByRole('button', { name: '开启', exact: true }).click();
    await expectToast(page, '设置失败，请稍后再试');
    expect(await tileStates(page)).toEqual(['true', 'true', 'false']);
  });
});

test('a refused assistant read: its note, and the tab still works', async ({ page, standin, control }) => {
  await startLoggedIn(page, control);
  await page.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(key, 'true');
  }, SEEN_PREFERENCES);
  await startRoot(control, () => page.goto(standin.url));
  // Set after the root page's start, which reads the same path and would otherwise take the
  // refusal in place of the tab.
  await control.refuseNext('api/v2/client/assistant/getAssistantInfo', 1001, '助理信息获取失败');
  await page.getByRole('tab', { name: '设置' }).click();
  await expectToast(page, '助理信息获取失败');
  await expect(tile(page, '飞行模式')).toBeVisible();
  await page.getByRole('button', { name: /培训.*助理,教教TA怎么说/ }).click();
  await expect(page.locator('[data-route="/setting/customscene"]')).toBeVisible();
});

test('on iOS "开启" on the push prompt only opens the notification settings', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await page.addInitScript(() => {
    // Marks the first two overlays as seen but leaves out the push prompt's own key, so the prompt
    // still comes up.
    for (const key of ['guide_assistent', 'guide_open_white']) localStorage.setItem(key, 'true');
  });
  await page.goto(`${standin.url}?platform=ios`);
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByRole('button', { name: '开启', exact: true }).click();
  await expect(page.getByText(/推送权限还没开启/)).toBeHidden();
  const redirects = await hostCall(page, (h) =>
    h
      .callLog()
      .filter((c) => c.method === 'redirectToPermissionSettings')
      .map((c) => c.args),
  );
  expect(redirects).toEqual([{ type: 1 }]);
  // No follow-up dialog here, unlike the first-use test, where a hint about phone manager software
  // has to be closed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"遇到问题" opens the help page of a failed set-up with customer service', async ({
  page,
  standin,
  control,
}) => {
  await openSettings(page, standin.url, control, { seen: true });
  await page.getByRole('button', { name: '遇到问题' }).click();
  await expect.poll(() => hostCall(page, (h) => h.apps.webViews().length)).toBe(1);
  const [help] = await hostCall(page, (h) => h.apps.webViews());
  expect(help.url).toContain('client/settingHelpPage?mobile=13800138000&title=开启不成功');
  expect(help).toMatchObject({ title: '开启不成功', fromTag: 2, rightText: '客服' });
  // Built from this run's server address, so the check does not depend on the port.
  expect(help.param).toEqual({ zorvexUrl: new URL('info/client/customService/setup', standin.url).href });

  // The phone's "客服" opens the customer-service page over the help page; back twice is the settings tab.
  await hostWebView(page).getByRole('button', { name: '客服' }).click();
  await expect(
    hostWebView(page).frameLocator('iframe').getByRole('heading', { name: '设置客服' }),
  ).toBeVisible();
  // The pages are left from the top down: customer service lies over the help page, so it has to
  // go first.
  await leaveHostWebView(page, '设置客服');
  await leaveHostWebView(page, '开启不成功');
  await expect(page.getByRole('button', { name: '遇到问题' })).toBeVisible();
});
