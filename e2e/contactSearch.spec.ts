import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';

const SEARCH = 7;
const LIST_ROUTE = '/setting/openWhiteWord/INtroductoryRemarkList';
const SET_ROUTE = '/assistant/openWhiteWordSet';
const SELECT_ROUTE = '/assistant/openWhiteWordNumberSel';
const ADD_ROUTE = '/contact/add';
const NEVER_ANSWER_ROUTE = '/mine/whiteMobile';
const NEVER_ANSWER_ADD_ROUTE = '/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    common: { setPermission(type: string, status: string): void };
    contacts: {
      holdNextAnswer(action?: number): void;
      heldAnswers(): number;
      releaseHeldAnswers(): Promise<void>;
      sentEvents(): { reply?: unknown }[];
    };
    callLog(): { method: string }[];
  };
}

const host = <R>(page: Page, body: (h: HostWindow['simulatedHost'], arg?: unknown) => R, arg?: unknown) =>
  page.evaluate(`(${body.toString()})(window.simulatedHost, ${JSON.stringify(arg)})`) as Promise<R>;

/** The phone keeps the next search answer back. */
const holdSearch = (page: Page) =>
  host(page, (h, action) => h.contacts.holdNextAnswer(action as number), SEARCH);
const held = (page: Page) => host(page, (h) => h.contacts.heldAnswers());
/** Contact requests whose answer the module has not taken yet. */
const unanswered = (page: Page) =>
  host(
    page,
    (h) =>
      h.callLog().filter((c) => c.method === 'operateContacts').length -
      h.contacts.sentEvents().filter((e) => e.reply !== undefined).length,
  );

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Sends the answers kept back, and waits until the module has taken them and drawn the next frames. */
async function release(page: Page): Promise<void> {
  await host(page, (h) => h.contacts.releaseHeldAnswers());
  await nextFrames(page);
}

/** A key typed into the field, once its search has reached the phone and been kept back. */
async function typeHeld(page: Page, field: Locator, key: string): Promise<void> {
  const before = await held(page);
  await holdSearch(page);
  await field.press(key);
  await expect.poll(() => held(page)).toBe(before + 1);
}

interface SearchPage {
  field: Locator;
  rows: Locator;
}

/** Settings' opening words → 联系人开场白 → a new line → its 联系人 row: the number choice. */
async function openNumberChoice(page: Page, url: string): Promise<SearchPage> {
  await runAsEdition(page, BASE_EDITION);
  await page.goto(`${url}#${LIST_ROUTE}`);
  const list = page.locator(`[data-route="${LIST_ROUTE}"]`);
  await expect(list.getByRole('tab', { name: '联系人开场白' })).toBeVisible();
  await host(page, (h) => h.common.setPermission('userContact', 'agreed'));
  await list.getByRole('tab', { name: '联系人开场白' }).click();
  await list.getByRole('button', { name: '为联系人设定开场白' }).click();
  return numberChoiceFrom(page);
}

/** The number choice, opened from the opening line's page. */
async function numberChoiceFrom(page: Page): Promise<SearchPage> {
  await page
    .locator(`[data-route="${SET_ROUTE}"]`)
    .getByRole('button', { name: /联系人/ })
    .click();
  const screen = page.locator(`[data-route="${SELECT_ROUTE}"]`);
  await expect(screen.getByRole('option', { name: /陈静/ })).toBeVisible();
  // The page asked the phone for the book as it opened: its answers are in before the typing starts.
  await expect.poll(() => unanswered(page)).toBe(0);
  return { field: screen.getByRole('textbox'), rows: screen.getByRole('option') };
}

/** The add-contact page, as a call card opens it for an unknown number. */
async function openAddContact(page: Page, url: string): Promise<SearchPage> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { permissions: { userContact: 1 } } }),
    );
  });
  await page.goto(`${url}#${ADD_ROUTE}?phoneNumber=13700001111`);
  const screen = page.locator(`[data-route="${ADD_ROUTE}"]`);
  await expect(screen.getByRole('option', { name: /陈静/ })).toBeVisible();
  return { field: screen.getByRole('textbox', { name: '搜索' }), rows: screen.getByRole('option') };
}

/** The never-answer list's add card: the page that adds contacts to the list. */
async function openNeverAnswerAdd(page: Page, url: string): Promise<SearchPage> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { permissions: { userContact: 1 } } }),
    );
  });
  await page.goto(`${url}#${NEVER_ANSWER_ROUTE}`);
  const list = page.locator(`[data-route="${NEVER_ANSWER_ROUTE}"]`);
  // The list hands the book it matched its numbers with to the add page.
  await expect(list.getByRole('group').first()).toBeVisible();
  await list.getByRole('button', { name: '添加号码' }).click();
  const screen = page.locator(`[data-route="${NEVER_ANSWER_ADD_ROUTE}"]`);
  await expect(screen.getByRole('option', { name: /陈静/ })).toBeVisible();
  await expect.poll(() => unanswered(page)).toBe(0);
  return { field: screen.getByRole('textbox', { name: '搜索' }), rows: screen.getByRole('option') };
}

/** The names of the rows drawn, by their first line. */
const names = (rows: Locator) =>
  rows.evaluateAll((all) => all.map((row) => row.firstElementChild?.textContent));

test.beforeEach(async ({ page, control }) => {
  await startLoggedIn(page, control);
});

for (const [name, open] of [
  ['the number choice', openNumberChoice],
  ['the add-contact page', openAddContact],
  ['the never-answer add page', openNeverAnswerAdd],
] as const) {
  test.describe(name, () => {
    test('typed fast, with the phone answering both keys late and in turn, lists what the field says', async ({
      page,
      standin,
    }) => {
      const { field, rows } = await open(page, standin.url);
      await field.click();
      await typeHeld(page, field, 'z');
      await typeHeld(page, field, 'w');
      await release(page);
      await expect(field).toHaveValue('zw');
      await expect.poll(() => names(rows)).toEqual(['张伟']);
    });

    test("an older key's answer coming after the newer one's is never shown", async ({ page, standin }) => {
      const { field, rows } = await open(page, standin.url);
      await field.click();
      await typeHeld(page, field, 'z');
      await field.press('w');
      await expect.poll(() => names(rows)).toEqual(['张伟']);
      await release(page);
      // A blank more searches the same: the page draws again while its answer is on its way.
      await typeHeld(page, field, ' ');
      await nextFrames(page);
      await expect.poll(() => names(rows)).toEqual(['张伟']);
      await release(page);
      await expect.poll(() => names(rows)).toEqual(['张伟']);
    });

    test('emptied while an answer is on its way, shows the whole book and nothing of the search', async ({
      page,
      standin,
    }) => {
      const { field, rows } = await open(page, standin.url);
      await field.click();
      await typeHeld(page, field, 'z');
      await field.press('Backspace');
      await expect(field).toHaveValue('');
      await release(page);
      await expect(rows.filter({ hasText: '陈静' })).toBeVisible();
      expect(await rows.count()).toBeGreaterThan(6);
    });
  });
}

test('the number choice opened again after a search that was emptied lists the whole book', async ({
  page,
  standin,
}) => {
  const { field, rows } = await openNumberChoice(page, standin.url);
  await field.fill('z');
  await expect.poll(() => names(rows)).toHaveLength(6);
  await field.fill('');
  await expect(rows.filter({ hasText: '陈静' })).toBeVisible();
  await page.locator(`[data-route="${SELECT_ROUTE}"]`).getByRole('button', { name: '返回' }).click();
  // The book the line's page asks for as it opens the choice again is slow to come.
  await host(page, (h) => h.contacts.holdNextAnswer());
  const setting = page.locator(`[data-route="${SET_ROUTE}"]`);
  await setting.getByRole('button', { name: /联系人/ }).click();
  await expect.poll(() => held(page)).toBe(1);
  const again = page.locator(`[data-route="${SELECT_ROUTE}"]`).getByRole('option');
  await expect(again.filter({ hasText: '陈静' })).toBeVisible();
  expect(await again.count()).toBeGreaterThan(6);
  await release(page);
  await expect(again.filter({ hasText: '陈静' })).toBeVisible();
});
