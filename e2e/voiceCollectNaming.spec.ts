/*
 * Follows one voice from the last rejected reading to a submitted training job, with every refusal
 * of the name on the way. The service's task is edited before the page loads, so the test starts
 * at the end of the ten texts without reading them all. The naming dialog stays open through each
 * refusal, which lets the attempts follow one another. At the end the result is checked in the
 * app's notifications, the analytics log, the service's clones and the requests it received.
 */
import type { Page } from '@playwright/test';
import { assistantOf } from '../standin/routes/assistant.ts';
import { trainingOf } from '../standin/routes/voiceClone.ts';
import { expect, test } from './devFixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const SECOND = { mobile: '13900139000', userId: '10087' };
const TRAIN = 'api/v2/train//post/addTrainQueue';

interface HostWindow {
  simulatedHost: { apps: { analytics(): { id: unknown }[] } };
  /**
   * Put on the window by the test itself, so that a later `evaluate` can read what the listener
   * counted.
   */
  refreshes?: number;
}

interface BusModule {
  QVNotificationKey: { refreshSettingVoiceList: number };
  QVNotificationManager: {
    addListener(args: { key: number; listener: { receiveNotification(): void } }): void;
  };
}

const recording = (page: Page) => page.locator('[data-route="/voiceClone/clone"]');
const button = (page: Page, name: string) => recording(page).getByRole('button', { name, exact: true });
const naming = (page: Page) => page.getByRole('dialog').filter({ hasText: '声音命名' });

/** Types `name` into the naming dialog (none: leaves the field as it is) and confirms. */
async function confirmName(page: Page, name?: string) {
  // Leaving the name out differs from passing a blank one: the field is not touched at all, which
  // tests the dialog as it first opens.
  if (name !== undefined) await naming(page).getByRole('textbox').fill(name);
  await naming(page).getByRole('button', { name: '确定' }).click();
}

test.beforeEach(({ page }) => recordToasts(page));

test('all read with one rejected: "注入未完成", read again, "注入成功", naming refused by every rule, then submitted', async ({
  page,
  control,
  standin,
  devServer,
}) => {
  test.setTimeout(60_000);
  await startLoggedIn(page, control, { mobile: SECOND.mobile });
  // The visit before accepted nine texts and rejected the last.
  const texts = trainingOf(standin.state, SECOND.userId).task.texts;
  // Indexes 0 to 8 get status 1 (accepted) and index 9 gets 2 (rejected), which makes the "9段" and
  // "1段" of the dialog. It has to happen before `goto`, because the page takes the verdicts from
  // the service when it opens.
  texts.forEach((t, i) => (t.status = i < 9 ? 1 : 2));
  await page.goto(`${devServer.url}#/voiceClone/clone`);

  const unfinished = page.getByRole('dialog').filter({ hasText: '注入未完成' });
  await expect(unfinished).toContainText('您已成功注入9段DNA,还有1段需要重新注入,请继续完善');
  // The exact match picks out the element holding the count alone, so only the number is red and
  // the text before it is not.
  await expect(unfinished.getByText('1段', { exact: true })).toHaveCSS('color', 'rgb(255, 59, 48)');
  await expect(unfinished.getByText('您已成功注入9段DNA,还有', { exact: true })).not.toHaveCSS(
    'color',
    'rgb(255, 59, 48)',
  );
  await unfinished.getByRole('button', { name: '继续完善' }).click();
  // The dialog leads to the rejected text, which is the tenth and last; this is why "跳过" has
  // nowhere to go below.
  await expect(recording(page).getByText('10/10')).toBeVisible();
  await expect(recording(page).getByRole('alert')).toBeVisible();
  await button(page, '跳过').click();
  await expectToast(page, '已经是最后一段啦');

  await button(page, '再读一遍').click();
  await button(page, '我读完了').click();
  const done = page.getByRole('dialog').filter({ hasText: '注入成功' });
  await expect(done).toContainText('马上提交进行克隆吧!');
  await done.getByRole('button', { name: '提交' }).click();

  await confirmName(page);
  await expect(naming(page)).toContainText('未输入内容');
  // Ten characters in the field, eleven UTF-16 units.
  await confirmName(page, '一二三四五六七八九😀');
  await expect(naming(page)).toContainText('输入内容过长');
  await confirmName(page, '刷单专用');
  await expect(naming(page)).toContainText('声音名称包含敏感词，请重新输入');
  // A name refused by the service is also cleared from the field, so the next attempt starts from
  // a blank one.
  await expect(naming(page).getByRole('textbox')).toHaveValue('');
  // Applies to the next training request only. The same name is sent again further down and
  // accepted, so a network failure must leave the dialog usable.
  await control.setNext(TRAIN, { kind: 'status', status: 503 });
  await confirmName(page, '我的新声音');
  await expect(naming(page)).toContainText('T^T 网络出错啦');

  // The listener has to be in place before the successful submission, or its refresh would be
  // missed. The import gives the app's own instance of the notification manager, as the app loads
  // it from the same address.
  await page.evaluate(async (source) => {
    const { QVNotificationKey, QVNotificationManager } = (await import(
      /* @vite-ignore */ source
    )) as BusModule;
    const win = window as unknown as HostWindow;
    win.refreshes = 0;
    QVNotificationManager.addListener({
      key: QVNotificationKey.refreshSettingVoiceList,
      listener: { receiveNotification: () => void (win.refreshes = (win.refreshes ?? 0) + 1) },
    });
  }, '/src/notification/QVNotificationManager.ts');
  await confirmName(page, '我的新声音');
  await expectToast(page, '提交成功,请耐心等待');
  // Back does nothing while the good news shows; then the page closes by itself.
  await page.goBack();
  await expect(recording(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // One accepted submission sends one refresh; a second would make the voice list load again for
  // nothing.
  expect(await page.evaluate(() => (window as unknown as HostWindow).refreshes)).toBe(1);
  const ids = await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.apps.analytics().map((e) => e.id),
  );
  // Only the last two events are compared, since the steps before may log events of their own.
  expect(ids.slice(-2)).toEqual(['clone_confirmVoiceName', 'clone_post']);
  expect(assistantOf(standin.state, SECOND.userId).clones).toEqual([
    expect.objectContaining({ voiceName: '我的新声音', status: 2 }),
  ]);
  // Three requests for five attempts: the blank name and the overlong one are stopped in the
  // dialog and never reach the service. The new name appears twice because of the 503.
  expect((await control.requests(TRAIN)).map((r) => r.query.voiceName)).toEqual([
    '刷单专用',
    '我的新声音',
    '我的新声音',
  ]);
});
