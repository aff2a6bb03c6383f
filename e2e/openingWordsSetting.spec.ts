import type { Locator, Page } from '@playwright/test';
import { SEEDED_ACCOUNTS } from '../standin/accounts.ts';
import { openingWordsOf, uploadsOf } from '../standin/routes/openingWords.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';
import { expectToast, recordToasts } from './toasts.ts';

const LIST_ROUTE = '/setting/openWhiteWord/INtroductoryRemarkList';
const SET_ROUTE = '/assistant/openWhiteWordSet';
const SELECT_ROUTE = '/assistant/openWhiteWordNumberSel';
const SAVE = 'api/v2/prologue/savePrologue.do';
const DELETE = 'api/v2/prologue/deletePrologue.do';
const NEW_NUMBER = '13912340000';
/**
 * No step types these words: the own-voice test expects them as the stored text of its recording.
 */
const SPOKEN = '您好，机主现在不方便接听电话，请问您有什么事情？';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    common: { setPermission(type: string, status: string): void };
    lifecycle: { report(state: string): void };
    voiceRecord: { scriptNextSession(change: Record<string, unknown>): void };
    failNext(channel: string, method: string, error: { code: string; message?: string }): void;
    callLog(): Array<{ channel: string; method: string; args: unknown }>;
  };
}

/**
 * The function is sent as source text, so it can use its parameter and literals but no variable of
 * the test around it.
 */
const host = <R>(page: Page, body: (h: HostWindow['simulatedHost']) => R) =>
  page.evaluate(`(${body.toString()})(window.simulatedHost)`) as Promise<R>;
/**
 * Paths come in call order with earlier plays included, so a caller looks for one path among them
 * instead of expecting an exact list.
 */
const played = (page: Page) =>
  host(page, (h) =>
    h
      .callLog()
      .filter((c) => c.method === 'play')
      .map((c) => (c.args as { audioPath: string }).audioPath),
  );
const fileReads = (page: Page) =>
  host(page, (h) => h.callLog().filter((c) => c.method === 'getFileData').length);

/**
 * The permission has to be agreed before the tab is tapped, or the lines would come up under their
 * numbers. Waiting for the tab first lets the app start, and 张伟's name at the end shows that the
 * contacts were read.
 */
async function openContactTab(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}#${LIST_ROUTE}`);
  const screen = page.locator(`[data-route="${LIST_ROUTE}"]`);
  await expect(screen.getByRole('tab', { name: '联系人开场白' })).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.common.setPermission('userContact', 'agreed'),
  );
  await screen.getByRole('tab', { name: '联系人开场白' }).click();
  await expect(screen.getByText('张伟', { exact: true })).toBeVisible();
  return screen;
}

const settingPage = (page: Page) => page.locator(`[data-route="${SET_ROUTE}"]`);

/** The row of 王芳, far down the address book: the list draws the rows in view, so a person scrolls to it. */
async function wangFang(select: Locator): Promise<Locator> {
  const list = select.getByTestId('contact-list');
  // Scrolling needs rows to move, hence the wait for the first one. The returned locator is looked
  // up again at each use.
  await expect(list.getByRole('option').first()).toBeVisible();
  await list.evaluate((element) => element.scrollBy(0, 1200));
  return select.getByRole('option', { name: /王芳/ });
}

// The seeded account has two contact lines, 张伟's and the own-voice line of 13698765432: room for a third.
test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
  // The third edition offers VIP before the opening words.
  await runAsEdition(page, BASE_EDITION);
});

test('a typed number gets an assistant line, saved once for two quick taps; the line is deleted again', async ({
  page,
  standin,
  control,
}) => {
  const screen = await openContactTab(page, standin.url);
  await screen.getByRole('button', { name: '为联系人设定开场白' }).click();
  const setting = settingPage(page);
  await expect(setting.getByText('请选择联系人名称或号码')).toBeVisible();
  // A line not saved yet has nothing to delete, so the button is absent; it is there when the
  // saved line is opened below.
  await expect(setting.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(setting.getByRole('textbox', { name: '开场白内容' })).toHaveValue(
    '你好，我是机主的助理，请问你找他有什么事？',
  );

  await setting.getByRole('button', { name: /联系人/ }).click();
  const select = page.locator(`[data-route="${SELECT_ROUTE}"]`);
  await expect(await wangFang(select)).toBeVisible();
  await select.getByRole('textbox').fill('周师傅');
  await select.getByRole('option', { name: /周师傅/ }).click();
  await expectToast(page, '该联系人没有联系号码');
  // Two digits too many: 11 + 2 makes 13, which is turned down. The next `fill` replaces the whole
  // entry, leaving the 11 digits that pass.
  await select.getByRole('textbox').fill(`${NEW_NUMBER}55`);
  await select.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '请输入有效号码');
  await select.getByRole('textbox').fill(NEW_NUMBER);
  await select.getByRole('button', { name: '确定' }).click();
  await expect(select).toHaveCount(0);
  await expect(setting.getByText(NEW_NUMBER, { exact: true })).toBeVisible();

  await setting.getByRole('textbox', { name: '开场白内容' }).fill('您好，我在开会，稍后回电。');
  const done = setting.getByRole('button', { name: '完成' });
  await done.dblclick();
  await expect(setting).toHaveCount(0);
  // Counted after the setting page has gone, when both taps have been delivered; a save for each
  // tap would make this 2.
  const saves = await control.requests(SAVE);
  expect(saves).toHaveLength(1);
  // A line spoken by the assistant still sends both audio parts; their order is checked as well as
  // their names.
  expect(saves[0].parts?.map((p) => p.name)).toEqual([
    'callerNumbers',
    'currentType',
    'introText',
    'introAudio',
    'introAudioUrl',
  ]);
  const line = openingWordsOf(standin.state, SEEDED_ACCOUNTS[0].userId).contacts.at(-1);
  // `currentType` tells which set of fields is in use: 0 goes with `introText0`, while the
  // own-voice test below finds 1 with `introText1` and `introAudioUrl1`.
  expect(line).toMatchObject({
    callerNumber: NEW_NUMBER,
    currentType: 0,
    introText0: '您好，我在开会，稍后回电。',
  });
  const cards = screen.getByRole('button', { name: /您好，我在开会，稍后回电。/ });
  await expect(cards).toBeVisible();

  await cards.click();
  await setting.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确认删除当前开场白配置?')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(setting).toHaveCount(0);
  await expect(screen.getByText(NEW_NUMBER, { exact: true })).toHaveCount(0);
  expect((await control.requests(DELETE))[0].query).toMatchObject({ callerNumbers: NEW_NUMBER });
});

test('a refused save keeps the edits and the page, and "完成" works again', async ({
  page,
  standin,
  control,
}) => {
  const screen = await openContactTab(page, standin.url);
  await screen.getByRole('button', { name: /张总您好/ }).click();
  const setting = settingPage(page);
  const text = setting.getByRole('textbox', { name: '开场白内容' });
  await text.fill('张总，我在开车。');
  // Only the next save is refused, so the second tap on the same button goes through with the
  // edits still in the box.
  await control.refuseNext(SAVE, 1001, '保存失败，请稍后再试');
  await setting.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '保存失败，请稍后再试');
  await expect(text).toHaveValue('张总，我在开车。');
  await setting.getByRole('button', { name: '完成' }).click();
  await expect(setting).toHaveCount(0);
  await expect(screen.getByText('张总，我在开车。')).toBeVisible();
});

test('the own voice: recorded, heard, confirmed and uploaded; reopened it plays and saves by its address', async ({
  page,
  standin,
  control,
}) => {
  const screen = await openContactTab(page, standin.url);
  await screen.getByRole('button', { name: /张总您好/ }).click();
  const setting = settingPage(page);
  await setting.getByRole('tab', { name: '自己说' }).click();
  const panel = setting.getByRole('region', { name: '录制自己的声音' });
  await expect(panel.getByText('60s')).toBeVisible();
  await panel.getByRole('button', { name: '开始录制' }).click();
  await expect(panel.getByText('59s')).toBeVisible();
  await expect(panel.getByTestId('volume-strip').locator('span').first()).toBeVisible();
  await expect(setting.getByRole('textbox', { name: '开场白内容' })).toHaveValue(/^您好，机主/);
  await panel.getByRole('button', { name: '完成录制' }).click();
  await panel.getByRole('button', { name: '点击播放' }).click();
  await expect(panel.getByRole('button', { name: '停止播放' })).toBeVisible();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  await setting.getByRole('button', { name: '完成' }).click();
  await expect(setting).toHaveCount(0);

  const [save] = await control.requests(SAVE);
  expect(save.parts?.at(-1)).toMatchObject({
    name: 'introAudio',
    filename: 'recording.wav',
    type: 'application/octet-stream',
  });
  // Looked up by number, because this line existed before and was edited, not added at the end.
  const line = openingWordsOf(standin.state, SEEDED_ACCOUNTS[0].userId).contacts.find(
    (l) => l.callerNumber === '13812345678',
  )!;
  expect(line).toMatchObject({ currentType: 1, introText1: SPOKEN });
  // Uploads are keyed by the address without its first character, while the playing check below
  // appends the whole address to `info`.
  const uploaded = uploadsOf(standin.state).get(line.introAudioUrl1.slice(1))!;
  // The stored file must be as long as the part that was sent. A WAV file opens with the four
  // letters RIFF, and latin1 turns each byte into one character.
  expect(uploaded.data.length).toBe(save.parts!.at(-1)!.size);
  expect(uploaded.data.subarray(0, 4).toString('latin1')).toBe('RIFF');

  // The words can serve as a pattern unescaped because their comma and question mark are
  // full-width ones, which mean nothing special in a regular expression.
  await screen.getByRole('button', { name: new RegExp(SPOKEN) }).click();
  await expect(setting.getByRole('tab', { name: '自己说' })).toHaveAttribute('aria-selected', 'true');
  await setting.getByRole('button', { name: '播放录音' }).click();
  await expect.poll(() => played(page)).toContainEqual(`${standin.url}info${line.introAudioUrl1}`);
  await setting.getByRole('button', { name: '完成' }).click();
  await expect(setting).toHaveCount(0);
  // Index 1 is the second save. With nothing newly recorded, the audio part goes out empty and the
  // stored address is sent instead. Its size in bytes equals the string's length as long as the
  // address is plain ASCII.
  const again = (await control.requests(SAVE))[1];
  expect(again.parts?.find((p) => p.name === 'introAudio')).toMatchObject({ filename: null, size: 0 });
  expect(again.parts?.find((p) => p.name === 'introAudioUrl')?.size).toBe(line.introAudioUrl1.length);
});

test('a recording error shows its toast and offers a new start; an unreadable recording saves nothing', async ({
  page,
  standin,
  control,
}) => {
  const screen = await openContactTab(page, standin.url);
  await screen.getByRole('button', { name: /张总您好/ }).click();
  const setting = settingPage(page);
  await setting.getByRole('tab', { name: '自己说' }).click();
  const panel = setting.getByRole('region', { name: '录制自己的声音' });
  // The script covers one session, so it must be set before the first start; the second start then
  // records normally.
  await host(page, (h) =>
    h.voiceRecord.scriptNextSession({ outcome: 'error', endAfterMs: 800, errorMessage: '麦克风被占用' }),
  );
  await panel.getByRole('button', { name: '开始录制' }).click();
  await expectToast(page, '麦克风被占用');
  await expect(panel.getByRole('button', { name: '开始录制' })).toBeVisible();

  await panel.getByRole('button', { name: '开始录制' }).click();
  await panel.getByRole('button', { name: '完成录制' }).click();
  await expect(panel.getByRole('button', { name: '点击播放' })).toBeVisible();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  await host(page, (h) => h.failNext('CommonMethodChannel', 'getFileData', { code: 'FILE_NOT_FOUND' }));
  await setting.getByRole('button', { name: '完成' }).click();
  // Waiting for the read gives the checks below their meaning, since straight after the tap there
  // might simply be no save yet. The total of 1 also shows that recording and confirming read no
  // file data.
  await expect.poll(() => fileReads(page)).toBe(1);
  await expect(setting.getByRole('button', { name: '完成' })).toBeEnabled();
  expect(await control.requests(SAVE)).toHaveLength(0);
  await expect(setting).toBeVisible();
});

test('contact access granted on the setting page: the listed lines show their contacts by name', async ({
  page,
  standin,
}) => {
  // Opens the list without `openContactTab`, which would grant the access that has to be absent at
  // first.
  await page.goto(`${standin.url}#${LIST_ROUTE}`);
  const screen = page.locator(`[data-route="${LIST_ROUTE}"]`);
  await screen.getByRole('tab', { name: '联系人开场白' }).click();
  // Not asked yet: the lines are named by their numbers.
  await expect(screen.getByText('13812345678', { exact: true })).toBeVisible();
  await expect(screen.getByText('13698765432', { exact: true })).toBeVisible();

  await screen.getByRole('button', { name: '为联系人设定开场白' }).click();
  const setting = settingPage(page);
  // The contact row asks for the permission, which the phone grants, then opens the address book.
  await setting.getByRole('button', { name: /联系人/ }).click();
  const select = page.locator(`[data-route="${SELECT_ROUTE}"]`);
  await (await wangFang(select)).click();
  await expect(select).toHaveCount(0);
  await setting.getByRole('button', { name: '完成' }).click();
  await expect(setting).toHaveCount(0);

  // 13812345678 is 张伟's; 13698765432 is nobody's and keeps its number; the new line is 王芳's.
  for (const name of ['张伟', '13698765432', '王芳'])
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
  await expect(screen.getByText('13812345678', { exact: true })).toHaveCount(0);
});

test('contact access granted in the system settings: the lines merge by contact as a load with access merges them', async ({
  page,
  standin,
  control,
}) => {
  const second = SEEDED_ACCOUNTS[1];
  // Logs in again as the second account, replacing the one from `beforeEach`, because its lines
  // include contacts with two numbers.
  await startLoggedIn(page, control, { mobile: second.mobile });
  // The keep-alive alert of a return to the app was answered before, at every stage of the call count.
  await page.addInitScript((userId) => {
    for (const stage of ['', 'first_call_tip', 'second_call_tip', 'third_call_tip'])
      localStorage.setItem(stage + userId, 'true');
  }, second.userId);
  await page.goto(`${standin.url}#${LIST_ROUTE}`);
  const screen = page.locator(`[data-route="${LIST_ROUTE}"]`);
  await expect(screen.getByRole('tab', { name: '联系人开场白' })).toBeVisible();
  // Refused rather than left unasked: the contact row then leads to a button for the system
  // settings instead of straight to the address book.
  await host(page, (h) => h.common.setPermission('userContact', 'refused'));
  await screen.getByRole('tab', { name: '联系人开场白' }).click();
  // These four numbers should give way to two names; 15900001111 belongs to no contact and keeps
  // its own line.
  const bare = ['13923456789', '02166881234', '13011112222', '13122223333'];
  for (const number of [...bare, '15900001111'])
    await expect(screen.getByText(number, { exact: true })).toBeVisible();

  await screen.getByText('13923456789', { exact: true }).click();
  const setting = settingPage(page);
  await setting.getByRole('button', { name: /联系人/ }).click();
  await page.getByRole('button', { name: '去设置' }).click();
  // In the system settings the owner allows the address book, then comes back.
  await host(page, (h) => {
    h.lifecycle.report('paused');
    h.common.setPermission('userContact', 'agreed');
    h.lifecycle.report('resumed');
  });
  await setting.getByRole('button', { name: /联系人/ }).click();
  const select = page.locator(`[data-route="${SELECT_ROUTE}"]`);
  await (await wangFang(select)).click();
  await expect(select).toHaveCount(0);
  await setting.getByRole('button', { name: '完成' }).click();
  await expect(setting).toHaveCount(0);

  // As a load with access shows them: 王芳's two numbers on one line, the two 李明 on one, the stranger apart.
  for (const name of ['王芳', '15900001111', '李明'])
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
  // Checked once the names are visible, because a list still being drawn could pass a count of 0
  // too early.
  for (const number of bare) await expect(screen.getByText(number, { exact: true })).toHaveCount(0);
  // A count of exactly 1 tells a merged line from two lines left side by side.
  await expect(screen.getByRole('button', { name: /芳姐你好/ })).toHaveCount(1);
  await expect(screen.getByRole('button', { name: /李老师您好/ })).toHaveCount(1);
});
