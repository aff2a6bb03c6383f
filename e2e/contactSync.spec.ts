import type { Page } from '@playwright/test';
import { SEEDED_ADDRESS_BOOK } from '../src/platform/bridge/simulated/addressBook.ts';
import { addressBookOf, contactPermissionOf } from '../standin/routes/misc.ts';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';

const UPLOAD = 'api/v1/addressBook/upload';
const STATUS = 'api/v1/addressBook/updateStatus';

type HostWindow = { simulatedHost: { callLog(): { method: string }[] } };

const hostMethods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.callLog().map((c) => c.method));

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
  await expect.poll(() => hostMethods(page)).toContain('getPermissionStatus');
  // Nothing visible follows a check that finds nothing changed: give it the time an upload would take
  // (the host answers a contact read after 200 ms), then look.
  await page.waitForTimeout(600);
  expect(await hostMethods(page)).not.toContain('operateContacts');
  expect(await control.requests(UPLOAD)).toHaveLength(1);
  expect(await control.requests(STATUS)).toHaveLength(1);
});
