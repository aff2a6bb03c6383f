import type { Page } from '@playwright/test';
import { SEEDED_ADDRESS_BOOK } from '../src/simulatedHost/addressBook.ts';
import { addressBookOf, contactPermissionOf } from '../standin/routes/misc.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

const UPLOAD = 'api/v1/addressBook/upload';
const STATUS = 'api/v1/addressBook/updateStatus';

type HostWindow = { simulatedHost: { callLog(): { method: string; args: unknown }[] } };

const hostMethods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog().map((c) => c.method));

/** The reads of the address-book permission (type 0) the host was asked for. */
const contactPermissionReads = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as HostWindow).simulatedHost
        .callLog()
        .filter((c) => c.method === 'getPermissionStatus' && (c.args as { type?: number }).type === 0).length,
  );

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
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  await expect.poll(() => contactPermissionReads(page)).toBeGreaterThan(0);
  // The host answers the read within the turn, and a check that found a change asks the host for the whole
  // book in the same chain: one turn later the host has been asked all the check would ask.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await hostMethods(page)).not.toContain('operateContacts');
  expect(await control.requests(UPLOAD)).toHaveLength(1);
  expect(await control.requests(STATUS)).toHaveLength(1);
});
