import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const LIST_PATH = 'api/v3/client/assistant/getChatList';
const DELETE_PATH = 'api/v2/client/assistant/deleteSession';
const TIME = /^(\d\d:\d\d|昨天|\d{4}\/\d\d\/\d\d)$/;

interface HostWindow {
  simulatedHost: {
    common: { setRequestOutcome(type: string, outcome: string): void };
    audio: { setDuration(url: string | null, ms: number): void; useAudioElement(factory: null): void };
    apps: { dialled(): unknown[] };
  };
}

const list = (page: Page) => page.locator('[data-route="/root"] [data-testid="refresh-list"]');
const card = (page: Page, name: string) => list(page).getByRole('article', { name }).first();

async function openList(page: Page, url: string) {
  await page.goto(url);
  await expect(card(page, '17198765432')).toBeVisible();
}

/** Drags the mouse from the middle of `target` by `dy`. */
async function mouseDrag(page: Page, target: Locator, dy: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls the list to its end, again while rows measured on the way make it grow. */
async function scrollToEnd(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return el.scrollHeight - el.scrollTop - el.clientHeight;
      }),
    )
    .toBeLessThan(2);
}

/**
 * The rows of the list that reach into its view, and the top of the box that holds them, read once every row
 * built has been measured: a resize observer made after the list's own is told of each row in the same
 * rendering step as the list, after it, so when it has heard of every row the list has placed them all by
 * their heights.
 */
function measuredRowsInView(target: Locator) {
  type Row = { index: number; top: number; bottom: number };
  return target.evaluate(
    (viewport) =>
      new Promise<{ top: number; rows: Row[] }>((done) => {
        const built = () => Array.from(viewport.querySelectorAll<HTMLElement>('[data-index]'));
        const heard = new Set<Element>();
        const observer = new ResizeObserver((entries) => {
          for (const entry of entries) heard.add(entry.target);
          const rows = built();
          const unheard = rows.filter((row) => !heard.has(row));
          if (unheard.length > 0) {
            unheard.forEach((row) => observer.observe(row));
            return;
          }
          observer.disconnect();
          const view = viewport.getBoundingClientRect();
          const boxes = rows
            .map((row) => ({ index: Number(row.dataset.index), box: row.getBoundingClientRect() }))
            .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
            .sort((x, y) => x.index - y.index);
          done({
            top: rows[0].parentElement!.getBoundingClientRect().top,
            rows: boxes.map(({ index, box }) => ({ index, top: box.top, bottom: box.bottom })),
          });
        });
        built().forEach((row) => observer.observe(row));
      }),
  );
}

test.beforeEach(async ({ page, control }) => {
  await recordToasts(page);
  await startLoggedIn(page, control);
  // These tests are about the records: no advert row or dialog advert over the list.
  await control.setNext('api/v1/ad/queryAllAd', {
    kind: 'envelope',
    code: 1,
    note: null,
    data: { openScreen: [], banner: [], screen: [] },
  });
});

test('records newest first; the unread pill comes and goes; pull to refresh; pull past the end to the last row', async ({
  page,
  standin,
  control,
}) => {
  await openList(page, standin.url);
  const pill = list(page).getByText('助理又为您接了3通电话');
  await expect(pill).toBeVisible();
  const cards = list(page).getByRole('article');
  const names = await cards.evaluateAll((all) => all.slice(0, 3).map((a) => a.getAttribute('aria-label')));
  expect(names).toEqual(['17198765432', '02558761234', '02154889900']);
  for (let i = 0; i < 3; i++) {
    const times = await cards.nth(i).getByText(TIME).allInnerTexts();
    expect(times).toHaveLength(1);
  }
  await expect(pill).toBeHidden();

  await mouseDrag(page, card(page, '17198765432'), 260);
  await expect.poll(async () => (await control.requests(LIST_PATH)).length).toBe(2);
  await expect(card(page, '17198765432')).toBeVisible();

  // Scrolling to the end loads nothing: older records come only with a pull past it.
  await scrollToEnd(list(page));
  expect(await control.requests(LIST_PATH)).toHaveLength(2);
  const footer = page.locator('[data-route="/root"]').getByTestId('refresh-footer');
  for (let pulls = 1; pulls <= 2; pulls++) {
    // A pull that began before the end was reached only scrolls: pull again.
    await expect(async () => {
      await scrollToEnd(list(page));
      await mouseDrag(page, list(page), -150);
      await expect
        .poll(async () => (await control.requests(LIST_PATH)).length, { timeout: 2000 })
        .toBe(pulls + 2);
    }).toPass();
    // The footer slides away (or goes, after the last page) before the next pull can start.
    await expect
      .poll(() =>
        footer.evaluateAll((all) => Math.max(0, ...all.map((e) => e.getBoundingClientRect().height))),
      )
      .toBe(0);
  }
  await scrollToEnd(list(page));
  await expect(list(page).getByText('没有更多的电话啦')).toBeVisible();
  await expect(card(page, '13667890123')).toBeVisible();
  await mouseDrag(page, list(page), -260);
  expect(await control.requests(LIST_PATH)).toHaveLength(4);
  const cursors = (await control.requests(LIST_PATH)).map((r) => r.query.id);
  expect(cursors.slice(0, 2)).toEqual(['', '']);
  expect(Number(cursors[3])).toBeLessThan(Number(cursors[2]));
});

test('the cards of the first screen, once measured, follow each other with no overlap and no gap', async ({
  page,
  standin,
}) => {
  await openList(page, standin.url);
  const { top, rows } = await measuredRowsInView(list(page));
  expect(rows.length).toBeGreaterThan(2);
  expect(rows[0].index).toBe(0);
  const faults = rows.flatMap((row, k) => {
    const apart = row.top - (k === 0 ? top : rows[k - 1].bottom);
    // A row is measured in whole pixels: one of a fractional height stands less than a pixel off.
    if (Math.abs(apart) < 1) return [];
    return [`row ${row.index}: ${apart > 0 ? 'a gap' : 'an overlap'} of ${Math.abs(apart)} px`];
  });
  expect(faults).toEqual([]);
});

test('play shows the progress and stops at the end; call back dials the caller', async ({
  page,
  standin,
}) => {
  await openList(page, standin.url);
  // Every recording lasts two seconds here.
  await page.evaluate(() => {
    const { audio } = (window as unknown as HostWindow).simulatedHost;
    audio.useAudioElement(null);
    audio.setDuration(null, 2000);
  });
  const first = card(page, '17198765432');
  const bar = first.getByRole('progressbar');
  await first.getByRole('button', { name: '播放录音' }).click();
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await expect(page.getByText('加载中')).toBeHidden();
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBe(0);

  await first.getByRole('button', { name: '回拨' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.dialled().length))
    .toBe(1);
});

test('delete and never-answer dialogs change the card', async ({ page, standin, control }) => {
  await openList(page, standin.url);
  const second = card(page, '02558761234');
  await second.getByRole('button', { name: '助理不接' }).click();
  await expect(page.getByText('助理以后不处理')).toBeVisible();
  await expect(page.getByText('02558761234的来电')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(second.getByRole('button', { name: '助理不接' })).toHaveAttribute('aria-pressed', 'true');
  await second.getByRole('button', { name: '助理不接' }).click();
  await expect(page.getByText('助理以后继续处理')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(second.getByRole('button', { name: '助理不接' })).toHaveAttribute('aria-pressed', 'false');

  await control.refuseNext(DELETE_PATH, 1001, '通话记录不存在');
  await second.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除本条通话记录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '删除失败');
  await expect(second).toBeVisible();

  await second.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '删除成功');
  await expect(list(page).getByRole('article', { name: '02558761234' })).toHaveCount(0);
  const [, sent] = await control.requests(DELETE_PATH);
  expect(sent.query.sessionId).toMatch(/^call-10086-/);
});

for (const [outcome, expectation] of [
  ['grant', 'names'],
  ['alwaysDeny', 'settings dialog'],
  ['deny', 'nothing'],
] as const) {
  test(`contact permission answered ${outcome}: ${expectation}`, async ({ page, standin }) => {
    await page.addInitScript((answer) => {
      const host = () => (window as unknown as HostWindow).simulatedHost;
      const wait = () =>
        host() ? host().common.setRequestOutcome('userContact', answer) : setTimeout(wait, 10);
      wait();
    }, outcome);
    await openList(page, standin.url);
    await list(page).getByRole('button', { name: '点击设置' }).click();
    if (outcome === 'grant') {
      // 王芳 is in the simulated address book.
      await expect(card(page, '王芳')).toBeVisible();
      await expect(list(page).getByRole('button', { name: '点击设置' })).toHaveCount(0);
    } else if (outcome === 'alwaysDeny') {
      await expect(page.getByText('显示来电人需要允许访问您的通讯录')).toBeVisible();
      await page.getByRole('button', { name: '不显示姓名' }).click();
      await expect(page.getByText('显示来电人需要允许访问您的通讯录')).toBeHidden();
    } else {
      await expect(page.getByText('显示来电人需要允许访问您的通讯录')).toHaveCount(0);
      await expect(card(page, '17198765432')).toBeVisible();
    }
  });
}

test('a started call shows as live after the next poll and yields to its record when it ends', async ({
  page,
  standin,
  control,
}) => {
  const first = await control.startCall();
  await page.goto(standin.url);
  await expect(list(page).getByText('通话进行中···')).toHaveCount(1);
  await control.startCall();
  await expect(list(page).getByText('通话进行中···')).toHaveCount(2);
  await control.endCall(first);
  await expect(list(page).getByText('通话进行中···')).toHaveCount(1);
  const ended = list(page).locator(`[data-session-id="${first}"]`);
  await expect(ended).toBeVisible();
  await expect(ended.getByText('通话进行中···')).toHaveCount(0);
  await expect(ended.getByRole('button', { name: '删除' })).toBeVisible();
});

test('the service out of reach: "网络不给力,请稍后重试", then "重新加载" brings the rows', async ({
  page,
  standin,
  control,
}) => {
  await control.setNext(LIST_PATH, { kind: 'status', status: 503 });
  await page.goto(standin.url);
  const root = page.locator('[data-route="/root"]');
  await expect(root.getByText('网络不给力,请稍后重试')).toBeVisible();
  await root.getByRole('button', { name: '重新加载' }).click();
  await expect(card(page, '17198765432')).toBeVisible();
  await expect(root.getByText('网络不给力,请稍后重试')).toHaveCount(0);
});
