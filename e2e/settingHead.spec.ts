/*
 * Works the head of the settings tab: the assistant page with its weather, the voice page beside
 * it, the audition button and the sheet for choosing a voice. `openSettings` is the common start,
 * and `swipe` and `openChooser` are the gestures the tests are built from. Service answers are
 * refused through `control`, while `hostCall` steers the simulated host inside the page and reads
 * its log. Whatever is set on the host has to wait until the page is loaded, as it lives there.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    callLog(): { channel: string; method: string; args: unknown }[];
    clearLog(): void;
    audio: { failAddress(url: string): void; setDuration(url: string | null, ms: number): void };
    common: { setRequestOutcome(type: string, outcome: string): void };
  };
}

/**
 * Stored as 'true' before each load, so that the page takes these first-use hints as already seen.
 */
const SEEN_PREFERENCES = [
  'guide_assistent',
  'guide_open_white',
  'guide_assistent_open_setting',
  'setting_push_notify_dialog',
];
const SECOND_ACCOUNT = '13900139000';
const PUT_ASSISTANT = 'api/v2/client/assistant/putAssistant';
const CREATE_VOICE = 'api/v2/client/assistant/createVoiceFile';
const TRAIN_COUNT = 'api/v2/train/get/trainCount';
const WEATHER = 'api/v2/weather/get/weather';
const TONE = 'static/sim/voice/tone-0.wav';

/**
 * Sends the function to the page as source text. It can therefore use only its two parameters,
 * never a variable of the test around it, and what it needs from there goes through `arg` as JSON.
 * An omitted `arg` arrives as null.
 */
const hostCall = <R>(
  page: Page,
  body: (host: HostWindow['simulatedHost'], arg: unknown) => R,
  arg?: unknown,
) =>
  page.evaluate(`(${body.toString()})(window.simulatedHost, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
/**
 * The player's calls as pairs of method and arguments, oldest first. Calls on other channels are
 * left out, so that they cannot disturb an exact comparison.
 */
const playerCommands = (page: Page) =>
  hostCall(page, (h) =>
    h
      .callLog()
      .filter((c) => c.channel === 'AudioMethodChannel')
      .map((c) => [c.method, c.args]),
  );

/** Logged in, the tab's first use behind it, on the settings tab once its head shows the assistant. */
async function openSettings(page: Page, url: string, control: StandinControl, mobile?: string) {
  // The login and the seen marks are both init scripts, which take effect only on loads that
  // follow, so they come before `goto`.
  await startLoggedIn(page, control, { mobile });
  await page.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(key, 'true');
  }, SEEN_PREFERENCES);
  await page.goto(url);
  await page.getByRole('tab', { name: '设置' }).click();
  await expect(page.getByRole('button', { name: /小美/ })).toBeVisible();
}

const head = (page: Page) => page.getByTestId('setting-head');
/**
 * Matches two of the voice names, the ones the tests expect in the head. A test that settles on
 * another voice has to extend the pattern.
 */
const pill = (page: Page) => head(page).getByRole('button', { name: /小美|小明/ });
/**
 * One boolean for each dot, in order. It reads once without retrying, so after a swipe it has to
 * be polled.
 */
const activeDots = (page: Page) =>
  head(page)
    .getByTestId('head-dot')
    .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-active') === 'true'));
const sheet = (page: Page) => page.getByTestId('assistant-choose-sheet');
const cell = (page: Page, name: string) => sheet(page).getByRole('button', { name: new RegExp(name) });

/** Opens the chooser; a second opening within a second of the last one is not taken, so it tries again. */
async function openChooser(page: Page) {
  // The short timeout makes a tap that was not taken fail quickly, and `toPass` then runs the
  // whole block again, tap included.
  await expect(async () => {
    await pill(page).click();
    await expect(sheet(page)).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** A finger drag across the head, by `dx` pixels. */
async function swipe(page: Page, dx: number) {
  const y = 180;
  // Starts near the edge the finger moves away from, so the full distance fits: -250 runs from 330
  // to 80, and 250 from 45 to 295.
  const from = dx < 0 ? 330 : 45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx / 2, y, { steps: 4 });
  await page.mouse.move(from + dx, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Visibility alone would not do: Playwright also counts an element as visible when it has been
 * scrolled out of sight, as a neighbouring page of the head may be.
 */
async function expectShown(locator: Locator) {
  await expect(locator).toBeInViewport();
}

test.beforeEach(({ page }) => recordToasts(page));

test('the assistant page: photo, name, weather; the chip asks for the location and the weather follows it', async ({
  page,
  standin,
  control,
}) => {
  await openSettings(page, standin.url, control);
  const assistant = page.getByTestId('assistant-head');
  await expect(assistant.getByRole('img', { name: '助理形象' })).toBeVisible();
  await expect(pill(page)).toHaveText('小美');
  await expect(assistant.getByText('北京')).toBeVisible();
  await expect(assistant.getByText('晴23℃')).toBeVisible();

  // The answer to the location request is settled before the tap that triggers it.
  await hostCall(page, (h) => h.common.setRequestOutcome('location', 'grant'));
  await assistant.getByRole('button', { name: '定位不准？' }).click();
  await expect(assistant.getByText('杭州市')).toBeVisible();
  await expect(assistant.getByRole('button', { name: '定位不准？' })).toHaveCount(0);
  // The full list is compared, so the weather was asked for exactly twice, the second time for the
  // city found.
  const cities = (await control.requests(WEATHER)).map((r) => r.query.city);
  expect(cities).toEqual(['', '杭州市']);

  // A tap on the head: today's weather in the card, closed by its button.
  await assistant.getByRole('img', { name: '助理形象' }).click();
  const card = page.getByTestId('weather-card');
  await expect(card.getByText('17~26℃ 今日晴')).toBeVisible();
  await expect(card.getByText('今天天气晴朗，适合外出，紫外线较强，注意防晒。')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
});

test('a refused weather keeps the strip as it was', async ({ page, standin, control }) => {
  await openSettings(page, standin.url, control);
  const assistant = page.getByTestId('assistant-head');
  await expect(assistant.getByText('晴23℃')).toBeVisible();
  // Armed only once the first weather is on show, so that the refusal meets the second request and
  // there is an earlier state to keep.
  await control.refuseNext(WEATHER, 1001, '天气服务繁忙');
  await assistant.getByRole('button', { name: '定位不准？' }).click();
  // The strip looks the same before and after, so the test has to wait for the second request
  // before its unchanged text proves anything.
  await expect.poll(async () => (await control.requests(WEATHER)).length).toBe(2);
  await expect(assistant.getByRole('button', { name: '定位不准？' })).toHaveCount(0);
  await expect(assistant.getByText('北京')).toBeVisible();
  await expect(assistant.getByText('晴23℃')).toBeVisible();
});

test('the audition: the opening words spoken in the voice, played until their end; a player error says so', async ({
  page,
  standin,
  control,
}) => {
  await openSettings(page, standin.url, control);
  // The clip is given 1200 ms: time enough to see "停止试听", and short enough for the end to come
  // within the test. Clearing the log makes the player's calls below start with the audition.
  await hostCall(page, (h) => {
    h.audio.setDuration(null, 1200);
    h.clearLog();
  });
  await page.getByRole('button', { name: '试听', exact: true }).click();
  await expect(page.getByRole('button', { name: '停止试听' })).toBeVisible();
  const [synthesis] = await control.requests(CREATE_VOICE);
  expect(synthesis.query).toMatchObject({
    text: '您好，我是机主的助理小美，他现在不方便接电话，有什么事情可以跟我说，我会转告他。',
    engineName: 'voice_female_xiaomei',
  });
  // A trailing slash of the base address is removed first, because the comparison with the played
  // address is exact and a double slash would break it.
  const address = `${standin.url.replace(/\/$/, '')}/info/${TONE}`;
  expect(await playerCommands(page)).toEqual([
    ['reset', null],
    ['play', { audioPath: address }],
  ]);
  // Nothing was tapped in between, so the button came back because the clip reached its end.
  await expect(page.getByRole('button', { name: '试听', exact: true })).toBeVisible();

  // The address goes in as the argument because the function runs in the page and cannot see the
  // constant. From here on the clip that has just played fails.
  await hostCall(page, (h, url) => h.audio.failAddress(url as string), address);
  await page.getByRole('button', { name: '试听', exact: true }).click();
  await expectToast(page, '播放出错');
  await expect(page.getByRole('button', { name: '试听', exact: true })).toBeVisible();
});

test('swiping: the clone in training with its bar, round the ring both ways, one wide dot', async ({
  page,
  standin,
  control,
}) => {
  await openSettings(page, standin.url, control);
  expect(await activeDots(page)).toEqual([true, false]);
  await swipe(page, -250);
  await expectShown(page.getByText('妈妈的声...正在克隆中，请稍等'));
  await expect(page.getByRole('progressbar', { name: '克隆进度' })).toBeVisible();
  await expect(page.getByRole('button', { name: '克隆中' })).toBeVisible();
  await expect.poll(() => activeDots(page)).toEqual([false, true]);

  // On past the voice page: the assistant page again.
  await swipe(page, -250);
  await expectShown(pill(page));
  await expect.poll(() => activeDots(page)).toEqual([true, false]);
  // Back from the assistant page: the voice page.
  await swipe(page, 250);
  await expectShown(page.getByText('妈妈的声...正在克隆中，请稍等'));
  await expect.poll(() => activeDots(page)).toEqual([false, true]);
  await swipe(page, 250);
  await expectShown(pill(page));
  await expect.poll(() => activeDots(page)).toEqual([true, false]);
});

test('the voice chooser: three a page, the current ringed; a voice the service takes names the assistant', async ({
  page,
  standin,
  control,
}) => {
  // The base edition: every voice free (the third edition's own test follows).
  await openSettings(page, `${standin.url}?target=0`, control);
  // The first opening needs no retry. The later ones in this test follow soon after another and go
  // through `openChooser`.
  await pill(page).click();
  await expect(cell(page, '小美')).toHaveAttribute('aria-current', 'true');
  await expect(cell(page, '小明')).toBeVisible();
  await expect(cell(page, '小雨')).toBeVisible();
  // One mark for each page of the sheet, so three pages.
  await expect(sheet(page).locator('[data-active]')).toHaveCount(3);
  await expect(sheet(page).getByText('免费')).toHaveCount(0);

  await cell(page, '小明').click();
  // The sheet closes by itself once a voice is taken, and the new name in the head shows that the
  // choice went through.
  await expect(sheet(page)).toHaveCount(0);
  await expect(pill(page)).toHaveText('小明');
  const [put] = await control.requests(PUT_ASSISTANT);
  expect(put.query.engineName).toBe('voice_male_xiaoming');

  // Refused: the note, the voice kept.
  await control.refuseNext(PUT_ASSISTANT, 1001, '该声音暂不可用');
  await openChooser(page);
  await cell(page, '小雨').click();
  await expectToast(page, '该声音暂不可用');
  await expect(pill(page)).toHaveText('小明');
  // Opened again to see that the refusal left the ring on the earlier voice and not only the name
  // in the head.
  await openChooser(page);
  await expect(cell(page, '小明')).toHaveAttribute('aria-current', 'true');
});

test('third edition: every voice but the first behind membership', async ({ page, standin, control }) => {
  await openSettings(page, `${standin.url}?target=6`, control);
  await pill(page).click();
  await expect(cell(page, '小美').getByText('免费')).toBeVisible();
  await cell(page, '小明').click();
  await expect(page.getByText('开通会员，可选择更多语音')).toBeVisible();
  // Read after the offer has appeared: the tap led to the offer and sent no change of voice to the
  // service.
  expect(await control.requests(PUT_ASSISTANT)).toEqual([]);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('开通会员，可选择更多语音')).toHaveCount(0);
  await expect(pill(page)).toHaveText('小美');
});

test('the opening-words card opens its screen; its "new" mark goes for good', async ({
  page,
  standin,
  control,
}) => {
  // The base edition: the default one offers VIP as the opening-words screen opens, over the way back.
  await openSettings(page, `${standin.url}?target=0`, control);
  const edit = page.getByRole('button', { name: '编辑开场白' });
  await expect(edit.getByRole('img', { name: '新' })).toBeVisible();
  await edit.click();
  await expect(page.locator('[data-route="/setting/openWhiteWord/INtroductoryRemarkList"]')).toBeVisible();
  await page.goBack();
  await expect(edit).toBeVisible();
  await expect(edit.getByRole('img', { name: '新' })).toHaveCount(0);
  // The reload runs the same init scripts as the first load, which did show the mark. Its absence
  // now can only come from the visit having been remembered.
  await page.reload();
  await page.getByRole('tab', { name: '设置' }).click();
  await expect(edit).toBeVisible();
  await expect(edit.getByRole('img', { name: '新' })).toHaveCount(0);
});

test('an account without clones: "开始" leads to the explanation; the chooser ends with "克隆声音"', async ({
  page,
  standin,
  control,
}) => {
  await openSettings(page, standin.url, control, SECOND_ACCOUNT);
  await pill(page).click();
  await swipeSheetToEnd(page);
  await expect(sheet(page).getByRole('button', { name: '克隆声音' })).toBeVisible();
  // The sheet must go before the head can be swiped, since it lies over the page.
  await sheet(page).getByRole('button', { name: '取消' }).click();

  await swipe(page, -250);
  await page.getByRole('button', { name: '开始', exact: true }).click();
  await expect(page.locator('[data-route="/voiceClone/cloneHelp"]')).toBeVisible();
});

test('the counters failing: the loading goes and nothing opens', async ({ page, standin, control }) => {
  await openSettings(page, standin.url, control, SECOND_ACCOUNT);
  await swipe(page, -250);
  // Armed after the page has loaded and before the tap, so it meets the request that the tap
  // causes.
  await control.refuseNext(TRAIN_COUNT, 1001, '服务繁忙');
  await page.getByRole('button', { name: '开始', exact: true }).click();
  // Without this wait the two checks below could pass before the tap had any effect, as neither
  // the loading nor a new page would be there yet.
  await expect.poll(async () => (await control.requests(TRAIN_COUNT)).length).toBe(1);
  await expect(page.getByTestId('common-loading')).toHaveCount(0);
  await expect(page.locator('[data-route^="/voiceClone/"]')).toHaveCount(0);
});

/** Drags the chooser's pages on to the last one, a page a drag. */
async function swipeSheetToEnd(page: Page) {
  // Where the pages rest once the sheet has come and slid in.
  await cell(page, '小美').click({ trial: true });
  // Measured after the trial click, which waits for the cell to stop moving and does not press it.
  // A position taken while the sheet slides in would be out of date.
  const y = (await cell(page, '小美').boundingBox())!.y + 30;
  const marks = sheet(page).locator('[data-active]');
  const count = await marks.count();
  // The first page is already showing, so it starts at 1 and drags once less than there are marks:
  // three pages take two drags.
  for (let next = 1; next < count; next++) {
    await page.mouse.move(330, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 4 });
    await page.mouse.move(60, y, { steps: 4 });
    await page.mouse.up();
    // Waits for the mark of the page just reached, so that the next drag does not start before
    // this one has turned the page.
    await expect(marks.nth(next)).toHaveAttribute('data-active', 'true');
  }
}
