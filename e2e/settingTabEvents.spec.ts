import { expect, test } from './devFixtures.ts';
import { startLoggedIn } from './session.ts';

const INFO = 'api/v2/client/assistant/getAssistantInfo';
const SETUP_TYPE = 'api/v2/phoneNumber/get/setupType';

test('news of changed opening words makes the settings tab read the assistant again, and only that', async ({
  page,
  devServer,
  control,
}) => {
  await startLoggedIn(page, control);
  await page.addInitScript(() => {
    for (const key of ['guide_assistent', 'guide_open_white', 'setting_push_notify_dialog']) {
      localStorage.setItem(key, 'true');
    }
  });
  await page.goto(devServer.url);
  await page.getByRole('tab', { name: '设置' }).click();
  await expect.poll(async () => (await control.requests('api/v2/weather/get/weather')).length).toBe(1);

  // The development build may start a page twice (strict mode): count from here.
  const reads = (await control.requests(INFO)).length;
  const setupReads = (await control.requests(SETUP_TYPE)).length;
  // The bus instance the running app uses, as an opening-words page fires it after a save.
  await page.evaluate(async (source) => {
    const bus = (await import(/* @vite-ignore */ source)) as {
      EventBusUtils: { fire(event: object): void };
      EventFetchAssistantInfo: new () => object;
    };
    bus.EventBusUtils.fire(new bus.EventFetchAssistantInfo());
  }, '/src/util/EventBusUtils.ts');
  await expect.poll(async () => (await control.requests(INFO)).length).toBe(reads + 1);
  // Nothing else follows it once the network has come to rest.
  await page.waitForLoadState('networkidle');
  expect(await control.requests(SETUP_TYPE)).toHaveLength(setupReads);
});
