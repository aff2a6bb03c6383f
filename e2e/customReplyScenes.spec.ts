/*
 * Covers the list of reply scenes, where a radio picks the answer for each scene, and the editor
 * that changes an option's text or sends a wish for a new scene. The tests start at the list, and
 * those for the editor go on from a card or from the add button. The control fixture makes the
 * service refuse or fail the next request to a path and lists the requests received, so a test can
 * compare what the page shows with what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const LIST = '/setting/customReplyList';
const EDIT = '/setting/customReplyEdit';
const SAVE_PATH = 'api/v2/domain/scene/post/openOrCloseScene';
const LOAD_PATH = 'api/v2/domain/scene/post/querySceneDialogueContent3';
const TEXT_PATH = 'api/v2/domain/scene/post/updatePersonalDialogueContent';
const VOICE_PATH = 'api/v2/client/assistant/createVoiceFile';
const FEEDBACK_PATH = 'api/v2/common/feedback/postFeedback.do';

/**
 * Should a route be in the document more than once, the last one in document order is taken.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const card = (page: Page, scene: string) => route(page, LIST).getByRole('radiogroup', { name: scene });

/**
 * Waits for all three cards, so callers can tap at once without racing the load.
 */
async function openList(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}#${LIST}`);
  const list = route(page, LIST);
  await expect(list.getByRole('radiogroup')).toHaveCount(3);
  return list;
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
});

test.describe('the reply scenes tab', () => {
  test('shows the seeded cards, and another option moves the radio for good', async ({ page, standin }) => {
    const list = await openList(page, standin.url);
    for (const scene of ['外卖场景', '快递场景', '打车场景'])
      await expect(list.getByRole('heading', { name: scene })).toBeVisible();
    await expect(list.getByText('接到快递电话,助理将回复勾选内容')).toBeVisible();
    // The taxi scene comes with no choice from the service: its first option shows chosen.
    await expect(card(page, '打车场景').getByRole('radio', { checked: true })).toHaveText(
      '我马上到上车点，请稍等一下',
    );
    await expect(list.getByRole('button', { name: '添加场景' })).toBeVisible();

    // After the reload the choice can no longer come from the state of the old page, so finding it
    // again shows that it was stored.
    const courier = card(page, '快递场景');
    await courier.getByRole('radio', { name: '请交给前台或门卫，谢谢' }).click();
    await expect(courier.getByRole('radio', { checked: true })).toHaveText('请交给前台或门卫，谢谢');
    await expect(courier.getByRole('radio', { checked: true })).toHaveCount(1);

    await page.reload();
    await expect(card(page, '快递场景').getByRole('radio', { checked: true })).toHaveText(
      '请交给前台或门卫，谢谢',
    );
  });

  test('a refused save toasts "设置失败" and keeps the old radio', async ({ page, standin, control }) => {
    await openList(page, standin.url);
    // The refusal is set before the tap, as it applies to the next request to that path.
    await control.refuseNext(SAVE_PATH, 1001, '参数错误');
    const takeout = card(page, '外卖场景');
    await takeout.getByRole('radio', { name: '请交给前台或门卫，谢谢' }).click();
    await expectToast(page, '设置失败');
    // Checked after the toast, when the refusal has been handled; earlier, the old radio would
    // prove nothing.
    await expect(takeout.getByRole('radio', { checked: true })).toHaveText('放在门口就可以了，谢谢');
  });

  test('a second tap during a save is ignored', async ({ page, standin, control }) => {
    await openList(page, standin.url);
    // The promise's executor runs at once, so release is assigned before anything uses it; the
    // exclamation mark tells TypeScript so. Until it is called, the save waits in the route
    // handler and the page stays in the middle of saving.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${SAVE_PATH}**`, async (r) => {
      await held;
      await r.continue();
    });
    const takeout = card(page, '外卖场景');
    await takeout.getByRole('radio', { name: '稍等一下，我马上下来取' }).click();
    // Tapped in another card while the first save is held, which shows that one pending save
    // blocks the whole list and not just its own scene.
    await card(page, '快递场景').getByRole('radio', { name: '我现在不方便，麻烦明天再送' }).click();
    release();
    await expect(takeout.getByRole('radio', { checked: true })).toHaveText('稍等一下，我马上下来取');
    await expect(card(page, '快递场景').getByRole('radio', { checked: true })).toHaveText(
      '请放到附近的快递柜或驿站，谢谢',
    );
    // Counted once the first save has shown its result, so a second request would have had time to
    // be sent. One request means the other tap was dropped, not queued.
    expect(await control.requests(SAVE_PATH)).toHaveLength(1);
  });

  test('a failed load offers a reload that brings the cards', async ({ page, standin, control }) => {
    // Only the next load fails, so the reload button's request gets the normal answer.
    await control.setNext(LOAD_PATH, { kind: 'status', status: 500 });
    await page.goto(`${standin.url}#${LIST}`);
    const list = route(page, LIST);
    await expect(list.getByText('网络不给力,请稍后重试')).toBeVisible();
    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(list.getByRole('radiogroup')).toHaveCount(3);
  });
});

test.describe('the reply editor', () => {
  async function openEditor(page: Page, url: string, scene: string, option: string): Promise<Locator> {
    await openList(page, url);
    // The search for the button stays inside one card because the same option text occurs in more
    // than one scene.
    await card(page, scene)
      .getByRole('button', { name: `编辑：${option}` })
      .click();
    // The field takes the option's text after its first frame: typing before that would be overwritten.
    const editor = route(page, EDIT);
    await expect(editor.getByRole('textbox')).toHaveValue(option);
    return editor;
  }

  test('bounds the text, restores the default and saves the text without blanks', async ({
    page,
    standin,
  }) => {
    const editor = await openEditor(page, standin.url, '快递场景', '放在门口就可以了，谢谢');
    await expect(editor.getByRole('heading', { name: '快递场景设置' })).toBeVisible();
    await expect(editor.getByText('接到快递电话将回复以下内容：')).toBeVisible();
    const field = editor.getByRole('textbox');
    await expect(field).toHaveValue('放在门口就可以了，谢谢');
    // The text has 11 characters, the full-width comma included.
    await expect(editor.getByText('11/100')).toBeVisible();

    // 120 characters go in and the first 100 stay.
    await field.fill('好'.repeat(120));
    await expect(field).toHaveValue('好'.repeat(100));
    await expect(editor.getByText('100/100')).toBeVisible();
    await field.fill('放门口');
    // Typed after the existing text, whereas fill would replace it. The emoji is dropped and the
    // count stays at 3.
    await field.pressSequentially('🚀');
    await expect(field).toHaveValue('放门口');
    await expect(editor.getByText('3/100')).toBeVisible();

    await editor.getByRole('button', { name: '恢复默认' }).click();
    await expect(field).toHaveValue('放在门口就可以了，谢谢');

    // Both the blank and the line break are removed on saving, which gives 放到快递柜谢谢. The edited
    // option is also the checked one afterwards.
    await field.fill('放到 快递柜\n谢谢');
    await editor.getByRole('button', { name: '确定' }).click();
    await expect(route(page, EDIT)).toHaveCount(0);
    await expect(card(page, '快递场景').getByRole('radio', { checked: true })).toHaveText('放到快递柜谢谢');
  });

  test('a refused synthesis or text toasts the note and the page stays', async ({
    page,
    standin,
    control,
  }) => {
    const editor = await openEditor(page, standin.url, '外卖场景', '放在门口就可以了，谢谢');
    // Only the trial playback uses up this refusal; saving goes through another request.
    await control.refuseNext(VOICE_PATH, 1001, '语音合成失败');
    await editor.getByRole('button', { name: '试听' }).click();
    await expectToast(page, '语音合成失败');

    const field = editor.getByRole('textbox');
    await field.fill('刷单请联系我');
    await editor.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '回复内容包含敏感词');
    await expect(field).toHaveValue('刷单请联系我');
    expect(await control.requests(TEXT_PATH)).toHaveLength(1);
  });

  test('leaving with unsaved text asks first', async ({ page, standin }) => {
    const editor = await openEditor(page, standin.url, '外卖场景', '放在门口就可以了，谢谢');
    await editor.getByRole('textbox').fill('放门口');
    await editor.getByRole('button', { name: '返回' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('修改内容未保存,是否直接退出')).toBeVisible();
    // Cancelling must keep the typed text, not just the page.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(editor.getByRole('textbox')).toHaveValue('放门口');

    // The browser's own way back has to raise the same question as the page's button. Leaving this
    // time drops the edit, so the card still shows the old text.
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: '直接退出' }).click();
    await expect(route(page, EDIT)).toHaveCount(0);
    await expect(card(page, '外卖场景').getByRole('radio', { checked: true })).toHaveText(
      '放在门口就可以了，谢谢',
    );
  });

  test('the scene wish is sent as feedback', async ({ page, standin, control }) => {
    await openList(page, standin.url);
    await route(page, LIST).getByRole('button', { name: '添加场景' }).click();
    // The wish uses the same route as the reply editor, but with an empty field and without the
    // buttons for trial playback and for the default text.
    const editor = route(page, EDIT);
    await expect(editor.getByRole('heading', { name: '场景需求反馈' })).toBeVisible();
    const field = editor.getByPlaceholder('例： 快递场景\n防止快递员打电话过来,澜语通不会回复');
    await expect(field).toHaveValue('');
    await expect(editor.getByRole('button', { name: '试听' })).toHaveCount(0);
    await expect(editor.getByRole('button', { name: '恢复默认' })).toHaveCount(0);

    await field.fill('搬家 场景\n帮我说改天');
    await editor.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '提交成功');
    await expect(route(page, EDIT)).toHaveCount(0);
    const [sent] = await control.requests(FEEDBACK_PATH);
    // The wish loses its blank and line break just as a reply does. The numbers are compared as
    // strings because they are read from the request's query.
    expect(sent.query).toMatchObject({
      score: '5',
      evaluationType: '3',
      content: '搬家场景帮我说改天',
    });
  });
});
