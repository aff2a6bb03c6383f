import type { Page } from '@playwright/test';
import { versionFile } from '../standin/routes/appShell.ts';
import type { StandinControl } from '../standin/control.ts';
import type { ForcedAnswer } from '../standin/state.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

interface HostCall {
  method: string;
  args: unknown;
}

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): HostCall[];
    apps: { downloads(): string[] };
  };
}

const VERSION_FILE = 'version/assistantVersion.json';

const P = {
  device: 'api/v1/device/uploadDeviceInfo',
  functionEffect: 'api/v2/client/assistant/getFunctionEffect',
  sessionId: 'api/v2/auth/get/sessionId',
  // The stand-in logs a route without its bare "?".
  passport: 'docookie2.php',
  profile: 'api.php?method=trace.getUserMenuInfo',
  avatar: 'api/v2/person/updateAvatar',
  assistant: 'api/v2/client/assistant/getAssistantInfo',
  setupType: 'api/v2/phoneNumber/get/setupType',
  version: VERSION_FILE,
  vip: 'api/v1/vip/lyt/queryVipUserInfo',
} as const;

const downloads = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.downloads());

/**
 * The arguments of the exceptions the page reported to the host. An empty array means that none
 * was reported up to this moment.
 */
const hostReports = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost
      .callLog()
      .filter((c) => c.method === 'reportQuillaException')
      .map((c) => c.args),
  );

/** The path of every request the stand-in received, oldest first. */
async function requestLog(control: StandinControl): Promise<string[]> {
  return (await control.requests()).map((r) => r.path);
}

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
  // The simulated host opens download addresses in a new tab; here the address in its log is enough.
  await page.addInitScript(() => {
    window.open = () => null;
  });
});

// Checks presence first, then number, then order. Order is checked only within a chain, since the
// chains run beside each other and may interleave.
test('the root page sends each start-up request once, each chain in its order', async ({
  page,
  standin,
  control,
}) => {
  // The base edition, which does not ask for the VIP state (the third edition's test below does).
  await page.goto(`${standin.url}?target=0`);
  const chains = [P.device, P.functionEffect, P.sessionId, P.passport, P.profile, P.avatar, P.assistant];
  const every = [...chains, P.setupType, P.version];
  // Polls the paths still missing rather than a yes or no, so a timeout names the requests that
  // never came.
  await expect
    .poll(async () => {
      const log = await requestLog(control);
      return every.filter((p) => !log.includes(p));
    })
    .toEqual([]);

  // Read again after the poll, so that the counts and positions below all come from one and the
  // same log.
  const log = await requestLog(control);
  for (const path of every)
    expect(
      log.filter((p) => p === path),
      path,
    ).toHaveLength(1);
  expect(log).not.toContain(P.vip);
  // `indexOf` would give -1 for a path not in the log and could pass for an early position. The
  // poll above has ruled that out.
  const order = (...paths: string[]) => paths.map((p) => log.indexOf(p));
  // True when each position is greater than the one before it: [2, 4, 5, 9] passes, [2, 5, 4, 9]
  // fails at the third.
  const ascending = (indexes: number[]) => indexes.every((at, i) => i === 0 || indexes[i - 1] < at);
  expect(ascending(order(P.sessionId, P.passport, P.profile, P.avatar))).toBe(true);
  expect(ascending(order(P.assistant, P.setupType))).toBe(true);
  const [avatar] = await control.requests(P.avatar);
  // `toMatchObject` checks these two fields and lets the query carry others.
  expect(avatar.query).toMatchObject({ userid: '10086', nickName: '测试用户' });
  // The usual version file asks nothing of this version.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const target of [6, 7]) {
  test(`the third edition (target ${target}) also asks for the VIP state`, async ({
    page,
    standin,
    control,
  }) => {
    await page.goto(`${standin.url}?target=${target}`);
    await expect.poll(async () => (await control.requests(P.vip)).length).toBe(1);
    // `localStorage` holds text, so the comparison is with the string 'false'. It is polled
    // because the value is written some time after the request has been logged.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isVIP'))).toBe('false');
  });
}

test('a forced upgrade cannot be left; every press hands the address to the host', async ({
  page,
  standin,
  control,
}) => {
  await control.setNext(VERSION_FILE, { kind: 'json', body: versionFile('forced', 'ios') });
  await page.goto(`${standin.url}?platform=ios&target=2`);
  const dialog = page.getByRole('dialog');
  const download = dialog.getByRole('button', { name: '立刻下载' });
  await expect(download).toBeVisible();
  await expect(dialog).toContainText('当前版本已停止服务');

  // Two ways out are tried, the browser's back and a tap on the barrier. The tap goes near the
  // corner because a click lands in the centre by default, where the dialog could be in the way.
  await page.goBack();
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(download).toBeVisible();

  // Two presses must give two addresses, which shows that the button still works after its first
  // use and that the dialog stays.
  await download.click();
  await download.click();
  await expect
    .poll(() => downloads(page))
    .toEqual(['https://apps.example.com/assistant/ios', 'https://apps.example.com/assistant/ios']);
  await expect(download).toBeVisible();
});

test('an optional upgrade offers "取消" and "立刻下载", and either closes it', async ({
  page,
  standin,
  control,
}) => {
  const optional: ForcedAnswer = { kind: 'json', body: versionFile('optional') };
  await control.setNext(VERSION_FILE, optional);
  await page.goto(standin.url);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button')).toHaveText(['取消', '立刻下载']);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // The first load used up the forced answer, so it is armed again before the reload.
  await control.setNext(VERSION_FILE, optional);
  await page.reload();
  await dialog.getByRole('button', { name: '立刻下载' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => downloads(page))
    .toEqual(['https://download.example.com/assistant/androidLyt/assistant-3.10.0.apk']);
});

test('a version file answered 500 or as a page shows nothing, reports nothing, and the tabs switch', async ({
  page,
  standin,
  control,
}) => {
  const root = page.locator('[data-route="/root"]');
  // `at` is both the round and the number of version requests already made: the first round loads
  // the page and expects 1, the second reloads it and expects 2.
  for (const [at, answer] of [
    [0, { kind: 'status', status: 500 }],
    [1, { kind: 'html' }],
  ] as const) {
    await control.setNext(VERSION_FILE, answer);
    if (at === 0) await page.goto(standin.url);
    else await page.reload();
    // The absence of a dialog and of reports proves something only once the file has been asked
    // for, so this comes before the checks.
    await expect.poll(async () => (await control.requests(VERSION_FILE)).length).toBe(at + 1);
    await root.getByRole('tab', { name: '我的' }).click();
    await expect(root.getByRole('tab', { selected: true })).toHaveText('我的');
    await root.getByRole('tab', { name: '通话记录' }).click();
    await expect(root.getByRole('tab', { selected: true })).toHaveText('通话记录');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await hostReports(page)).toEqual([]);
  }
});
