/*
 * Opens a voice from the library and checks what its detail page offers: audition, rename, sharing
 * and taking the voice into use. Results are read where they end up, in the service's state, the
 * host's share log or the simulated player, besides on the page. The choice of edition decides
 * which buttons appear and whether membership is asked for. `openDetail` always goes through the
 * library, so that page lies under the detail page in each test.
 */
import type { Page } from '@playwright/test';
import { assistantOf, DEFAULT_ENGINE } from '../standin/routes/assistant.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';
import { playerState as player, useClockPlayer } from './simulatedPlayer.ts';
import { expectToast, recordToasts } from './toasts.ts';

const DETAIL = '/voiceClone/voiceDetail';
const VOICE_LIST = 'api/v2/train/get/voiceList';
const SAMPLE = 'api/v2/train/share/voice';
const READY_CLONE = 'clone_10086_01';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    apps: {
      setShareErrorCode(code: string): void;
      shares(): { type: unknown; content: unknown }[];
    };
  };
}

const detail = (page: Page) => page.locator(`[data-route="${DETAIL}"]`);
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.shares());

/** The library, then the detail of one of its voices. */
async function openDetail(page: Page, url: string, name: string, query = '') {
  // Going to an address that differs only in its hash would not reload the app. Passing through a
  // blank page makes each call a fresh start.
  await page.goto('about:blank');
  // The query is placed before the hash, so it applies to the whole app and not to the route.
  await page.goto(`${url}${query}#/voiceClone/myVoice`);
  await page.getByRole('article', { name, exact: true }).click();
  await expect(detail(page).getByRole('heading', { name })).toBeVisible();
  // Comes after the page is shown and again on each call, because a reload brings back a new host
  // with its default player.
  await useClockPlayer(page);
}

test.beforeEach(({ page }) => recordToasts(page));

test('a clone: its figures and stars, the audition, a refused then an accepted rename, and "立即体验"', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // The third edition asks a non-member for VIP before "立即体验" uses a clone.
  await runAsEdition(page, BASE_EDITION);
  const assistant = assistantOf(standin.state, '10086');
  // Remembered so that the end of the test can show that changing the voice leaves the opening
  // words alone.
  const words = assistant.openWhiteWords;
  await openDetail(page, standin.url, '我的声音');
  await expect(detail(page).getByRole('img', { name: '克隆完成' })).toBeVisible();
  // A plain string must match the whole text of the region, so this covers the three figures with
  // their units and their order.
  await expect(detail(page).getByRole('region', { name: '使用数据' })).toHaveText(
    '接听次数23 次为你接听时长22 分钟好友评价次数36 次',
  );
  await expect(detail(page).getByRole('img', { name: '4颗星' })).toBeVisible();

  const bubble = detail(page).getByRole('button', { name: '试听' });
  await bubble.click();
  await expect(bubble).toHaveAttribute('aria-pressed', 'true');
  expect(await player(page)).toMatchObject({
    status: 'playing',
    audioUrl: expect.stringMatching(/tone-6\.wav$/),
  });
  await bubble.click();
  await expect(bubble).toHaveAttribute('aria-pressed', 'false');
  expect((await player(page)).status).toBe('paused');

  // The library has already loaded its list, so the requests are counted from here.
  const listed = (await control.requests(VOICE_LIST)).length;
  await detail(page).getByRole('button', { name: '编辑声音' }).click();
  // The dialog is opened once for both names: the refused one must leave it open with its message,
  // and the second is typed over the first in the same field.
  for (const [name, refused] of [
    ['赌博的声音', true],
    ['新名字', false],
  ] as const) {
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill(name);
    await dialog.getByRole('button', { name: '确定' }).click();
    if (refused) await expect(page.getByRole('dialog')).toContainText('声音名称包含敏感词，请重新输入');
  }
  await expect(detail(page).getByRole('heading', { name: '新名字' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Found by engine name, which a rename does not change; the old voice name no longer exists at
  // this point.
  const renamed = assistant.clones.find((v) => v.engineName === READY_CLONE)!;
  expect(renamed).toMatchObject({ voiceName: '新名字', avatarId: 102 });
  // The library took the new name, with one fresh list.
  await expect.poll(async () => (await control.requests(VOICE_LIST)).length).toBe(listed + 1);
  // The library lies under the detail page, and a lookup by role skips hidden elements unless
  // `includeHidden` is set.
  await expect(
    page
      .locator('[data-route="/voiceClone/myVoice"]')
      .getByRole('article', { name: '新名字', includeHidden: true }),
  ).toHaveCount(1);

  await detail(page).getByRole('button', { name: '立即体验' }).click();
  await expect(page.getByRole('tab', { name: '设置', selected: true })).toBeVisible();
  // The root page alone is left.
  await expect(detail(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/voiceClone/myVoice"]')).toHaveCount(0);
  // The service now answers with the clone's engine, so the voice was really switched and not only
  // shown as such.
  expect(assistant.engineName).toBe(READY_CLONE);
  expect(assistant.openWhiteWords).toBe(words);
});

test('a share reaches the host as a WeChat share; a missing WeChat and a missing sample say so', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await openDetail(page, standin.url, '我的声音');
  // The scene number also serves as the index into the host's share log: the first share gives
  // length 1 and is read at 0, the second gives 2 and is read at 1.
  for (const [target, scene] of [
    ['微信好友', 0],
    ['朋友圈', 1],
  ] as const) {
    await detail(page).getByRole('button', { name: '我要分享' }).click();
    await page.getByRole('button', { name: target }).click();
    // The share arrives some time after the press, so its entry may be read only once the log has
    // grown.
    await expect.poll(async () => (await shares(page)).length).toBe(scene + 1);
    expect((await shares(page))[scene]).toMatchObject({
      type: 3,
      content: {
        scene,
        url: `${standin.url}info/client/voiceShare?userId=10086&engineName=${READY_CLONE}&type=1&app=lyt&isNova=`,
      },
    });
  }
  // Set only after both successful shares, as it makes the host report an error for the share that
  // follows.
  await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.setShareErrorCode('2'));
  await detail(page).getByRole('button', { name: '我要分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expectToast(page, '未安装该应用，请安装后重试');

  // Must be in place before "试听" is pressed, because that press is what requests the sample.
  await control.setNext(SAMPLE, { kind: 'envelope', code: 1, note: null, data: '' });
  await detail(page).getByRole('button', { name: '试听' }).click();
  await expectToast(page, '播放出错啦');
  expect((await player(page)).status).not.toBe('playing');
});

test('the third edition asks membership for any voice but the first; the second edition has no share; a service voice no edit', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // `target=6` runs the third edition and `target=3`, further down, the second.
  await openDetail(page, standin.url, '小明', '?target=6');
  await expect(detail(page).getByRole('button', { name: '编辑声音' })).toHaveCount(0);
  await expect(detail(page).getByRole('img', { name: '克隆完成' })).toHaveCount(0);
  await detail(page).getByRole('button', { name: '立即体验' }).click();
  await expect(page.getByRole('dialog')).toContainText('开通会员，立即体验小明');
  // The membership dialog came instead of the switch: the service still has the engine the account
  // started with.
  expect(assistantOf(standin.state, '10086').engineName).toBe(DEFAULT_ENGINE);

  await openDetail(page, standin.url, '我的声音', '?target=3');
  // Once this button shows, the page's actions have been drawn, so the missing share button below
  // is a real absence.
  await expect(detail(page).getByRole('button', { name: '立即体验' })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '我要分享' })).toHaveCount(0);
});
