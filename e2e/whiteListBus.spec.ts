/*
 * Checks what the white list announces on the app's notification bus after an add and a delete.
 * The app is served from its sources by the dev server, so `withModules` can hand the test the bus
 * module the running app uses. Listeners put there collect each announcement in an array on
 * `window`, and the test compares it with the numbers sent to the service.
 */
import { neverAnswerOf } from '../standin/routes/mine.ts';
import { expect, test } from './devFixtures.ts';
import { withModules } from './moduleSources.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts } from './toasts.ts';

const ROUTE = '/mine/whiteMobile';
const DELETE = 'api/v2/whiteList/deleteWhiteMember.do';
const BATCH = 'api/v2/whiteList/batchPostWhiteMember.do';

/** The module's bus as the running app holds it. */
interface Bus {
  QVNotificationKey: Record<string, number>;
  QVNotificationManager: {
    addListener(a: {
      key: number;
      listener: { receiveNotification(n: { key: number; param: unknown }): void };
    }): void;
  };
}

/**
 * `key` holds the notification's name, not its number, so that the expectations stay readable.
 */
type Posted = { key: string; param: unknown };

test.beforeEach(({ page }) => recordToasts(page));

test('the list announces what the service stored and what it deleted, number by number', async ({
  page,
  devServer,
  standin,
  control,
}) => {
  await startLoggedIn(page, control);
  await page.addInitScript(() => {
    localStorage.setItem(
      'simulatedHost.settings',
      JSON.stringify({
        platform: 'android',
        target: 0,
        common: { permissions: { userContact: 1 } },
        addressBook: 'generated',
      }),
    );
  });
  // One of 李四's two numbers is listed already.
  neverAnswerOf(standin.state, '10086').push('13500004444');
  await page.goto(`${devServer.url}#${ROUTE}`);
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  // The card shows that the list has loaded with the number put in above, before the listeners go
  // on the bus.
  await expect(screen.getByRole('group', { name: '李四' })).toBeVisible();
  await withModules<Bus, null, void>(
    page,
    ['/src/notification/QVNotificationManager.ts'],
    null,
    async (m) => {
      const posts: Posted[] = [];
      (window as unknown as { __posts: Posted[] }).__posts = posts;
      for (const name of ['addWhiteList', 'deleteWhiteList']) {
        m.QVNotificationManager.addListener({
          key: m.QVNotificationKey[name],
          listener: { receiveNotification: ({ param }) => void posts.push({ key: name, param }) },
        });
      }
    },
  );
  // Each call copies the array out of the page as it is at that moment, so it has to be called
  // again after every action.
  const posts = () => page.evaluate(() => (window as unknown as { __posts: Posted[] }).__posts);

  await screen.getByRole('button', { name: '添加号码' }).click();
  const add = page.locator(
    '[data-route="/modules/phoneAssistant/whiteMobile/AddWhiteMobile/AddWhiteMobilePage"]',
  );
  await add.getByRole('textbox', { name: '搜索' }).fill('李四');
  // The space after the name keeps out longer names that begin with the same characters.
  await add.getByRole('option', { name: /^李四 / }).click();
  await add.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '成功添加');
  expect((await control.requests(BATCH))[0].query.whiteMobiles).toBe('13500004444,01066554433');
  // Both numbers were sent, but 13500004444 was listed already, so only the newly stored one is
  // announced.
  expect(await posts()).toEqual([{ key: 'addWhiteList', param: ['01066554433'] }]);

  const li = screen.getByRole('group', { name: '李四' });
  await li.getByRole('button', { name: '展开号码' }).click();
  await expect(li.getByText('01066554433')).toBeVisible();
  await li.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '刪除成功');
  await expect(li).toHaveCount(0);
  expect((await control.requests(DELETE))[0].query.whiteMobile).toBe('13500004444,01066554433');
  // Index 0 is still the add. The request joins the numbers with a comma, while the announcement
  // carries them as an array.
  expect((await posts())[1]).toEqual({ key: 'deleteWhiteList', param: ['13500004444', '01066554433'] });
});
