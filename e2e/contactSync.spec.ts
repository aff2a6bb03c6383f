import type { Page } from '@playwright/test';
import { SEEDED_ADDRESS_BOOK } from '../src/simulatedHost/addressBook.ts';
import { addressBookOf, contactPermissionOf } from '../standin/routes/misc.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

const UPLOAD = 'api/v1/addressBook/upload';
const STATUS = 'api/v1/addressBook/updateStatus';
const ADVERTS = 'api/v1/ad/queryAllAd';
const NO_ADVERTS = {
  kind: 'envelope',
  code: 1,
  note: null,
  data: { openScreen: [], banner: [], screen: [] },
} as const;

interface HostCall {
  method: string;
  args: unknown;
  time: number;
}
type HostWindow = {
  simulatedHost: {
    callLog(): HostCall[];
    contacts: { sentEvents(): { method: string; reply?: unknown }[] };
  };
};

const list = (page: Page) => page.locator('[data-route="/root"] [data-testid="refresh-list"]');
const card = (page: Page, name: string) => list(page).getByRole('article', { name, exact: true });

/** The actions of the contact requests the module sent the host, oldest first. */
const contactRequests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost
      .callLog()
      .filter((c) => c.method === 'operateContacts')
      .map((c) => {
        const bytes = Uint8Array.from(atob(c.args as string), (ch) => ch.charCodeAt(0));
        return (JSON.parse(new TextDecoder().decode(bytes)) as { action: number }).action;
      }),
  );

/**
 * The reads of the address-book permission (type 0) since the synchroniser's code arrived, or none before
 * it did. The call list reads the permission as it starts, before that code loads; the synchroniser's
 * start-up check reads it once the code is there, and a whole upload reads it again before sending.
 */
const synchroniserPermissionReads = (page: Page) =>
  page.evaluate(() => {
    const code = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
      /\/ContactSynchronizer-[^/]*\.js$/.test(entry.name),
    );
    if (!code) return null;
    const arrived = Math.floor(performance.timeOrigin + code.responseEnd);
    return (window as unknown as HostWindow).simulatedHost
      .callLog()
      .filter(
        (c) =>
          c.method === 'getPermissionStatus' && (c.args as { type?: number }).type === 0 && c.time >= arrived,
      ).length;
  });

/** Every contact request the module sent has been answered by the host, and the module took the answer. */
const contactAnswersTaken = (page: Page) =>
  page.evaluate(() => {
    const host = (window as unknown as HostWindow).simulatedHost;
    const asked = host.callLog().filter((c) => c.method === 'operateContacts').length;
    const taken = host.contacts
      .sentEvents()
      .filter((e) => e.method === 'operateContacts' && e.reply !== undefined).length;
    return asked === taken;
  });

/**
 * Waits until a start has done its contact work: the names are drawn, the synchroniser's check has read the
 * permission, and every contact answer asked for by then (the check's own too, had it asked for the book)
 * has been taken, so that an upload it led to has read the permission again.
 */
async function contactWorkDone(page: Page) {
  await expect(card(page, '李娜')).toBeVisible();
  await expect.poll(() => synchroniserPermissionReads(page)).toBeGreaterThan(0);
  await expect.poll(() => contactAnswersTaken(page)).toBe(true);
}

/** A start of the same day after the book was uploaded: the names' read of the book and nothing more. */
async function expectBookReadOnly(page: Page) {
  await contactWorkDone(page);
  // One read of the book, for the names: no rebuilding of the host's records (2, 8), no second read.
  expect(await contactRequests(page)).toEqual([1]);
  // The check's own read: a whole upload reads the permission again before it sends the book.
  expect(await synchroniserPermissionReads(page)).toBe(1);
}

test.beforeEach(async ({ page }) => {
  // The resource timings of the whole start, however much it loads.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
});

test('names stay after a restart: granted through the call list, the book is uploaded once and read again at each start', async ({
  page,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  // No dialog advert over the cards.
  await control.setNext(ADVERTS, NO_ADVERTS);
  await page.goto(standin.url);
  await expect(card(page, '13734567890')).toBeVisible();
  await list(page).getByRole('button', { name: '点击设置' }).click();
  await expect(card(page, '李娜')).toBeVisible();
  await expect.poll(async () => (await control.requests(UPLOAD)).length).toBe(1);
  const reports = (await control.requests(STATUS)).map((r) => r.query.status);
  expect(reports.at(-1)).toBe('1');

  for (const start of ['second', 'third']) {
    await test.step(`${start} start`, async () => {
      await control.setNext(ADVERTS, NO_ADVERTS);
      await page.reload();
      await expectBookReadOnly(page);
      await expect(card(page, '13734567890')).toHaveCount(0);
      expect(await control.requests(UPLOAD)).toHaveLength(1);
      expect((await control.requests(STATUS)).map((r) => r.query.status)).toEqual(reports);
    });
  }
  // A stranger's card opens the add-contact page on the book.
  await card(page, '13587654321').getByRole('button', { name: '添加联系人' }).click();
  const add = page.locator('[data-route="/contact/add"]');
  await expect(add.getByRole('button', { name: '新建联系人' })).toBeVisible();
  await expect(add.getByRole('option', { name: /^陈静/ })).toBeVisible();
});

test('a logged-in start with contacts agreed uploads the phone book once; a second start that day does not', async ({
  page,
  standin,
  control,
}) => {
  const { user } = await startLoggedIn(page, control);
  // The phone's owner agreed to contact reading before the app started.
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({ platform: 'android', target: 0, common: { permissions: { userContact: 1 } } }),
    );
  });
  await page.goto(standin.url);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();

  await expect.poll(async () => (await control.requests(UPLOAD)).length).toBe(1);
  const userId = String(user.userId);
  expect(
    addressBookOf(standin.state, userId)
      .map((c) => c.name)
      .sort(),
  ).toEqual(SEEDED_ADDRESS_BOOK.map((c) => c.name).sort());
  expect((await control.requests(STATUS)).map((r) => r.query.status)).toEqual(['1']);
  expect(contactPermissionOf(standin.state, userId)).toBe(true);

  await page.reload();
  await expectBookReadOnly(page);
  expect(await control.requests(UPLOAD)).toHaveLength(1);
  expect(await control.requests(STATUS)).toHaveLength(1);
});
