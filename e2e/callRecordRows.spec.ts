import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startLoggedIn } from './session.ts';
import { expectToast, recordToasts, toastsShown } from './toasts.ts';

const HANG_UP_PATH = 'api/v2/client/assistant/activeHangUp';
const LIVE_PATH = 'api/v2/client/assistant/getRealTimeChatList';

/** The part of the page's `window.simulatedHost` these tests use. */
interface HostWindow {
  simulatedHost: {
    apps: {
      webViews(): Array<{ url: string; title: string; rightText: string; param: unknown }>;
    };
  };
}

const webViews = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.apps.webViews());

const shot = (target: Locator, name: string) =>
  target.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openSection(page: Page, url: string, id: string): Promise<Locator> {
  await page.goto(`${url}#/__kit?section=${id}`);
  const section = page.locator(`[data-kit-section="${id}"]`);
  await expect(section).toBeVisible();
  return section;
}

test.beforeEach(({ page }) => recordToasts(page));

test.describe('the call-record cards', () => {
  test.beforeEach(async ({ page, control }) => {
    await startLoggedIn(page, control);
  });

  test('a live card hangs its call up: "已挂断", and the call is gone from the service', async ({
    page,
    standin,
    control,
  }) => {
    const sessionId = await control.startCall();
    const section = await openSection(page, standin.url, 'call-rows');
    const live = section.getByRole('region', { name: '进行中的通话' });
    const card = live.getByRole('article');
    await expect(card.getByText('通话进行中···')).toBeVisible();
    await expect(card.getByText('13912345678')).toBeVisible();
    await shot(card, 'live-card');

    await card.getByRole('button', { name: '挂断' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '已挂断');
    const [sent] = await control.requests(HANG_UP_PATH);
    expect(sent.query.sessionId).toBe(sessionId);

    // The root page's call list under the gallery polls the same path while the call lasts.
    const before = (await control.requests(LIVE_PATH)).length;
    await live.getByRole('button', { name: '刷新' }).click();
    await expect(live.getByText('没有进行中的通话')).toBeVisible();
    expect((await control.requests(LIVE_PATH)).length).toBeGreaterThan(before);
  });

  test('a refused hang-up shows the note, not "已挂断", and takes the loading box down', async ({
    page,
    standin,
    control,
  }) => {
    await control.startCall();
    const section = await openSection(page, standin.url, 'call-rows');
    const card = section.getByRole('region', { name: '进行中的通话' }).getByRole('article');
    await control.refuseNext(HANG_UP_PATH, 1001, '该通话已结束');
    await card.getByRole('button', { name: '挂断' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '该通话已结束');
    await expect(page.getByText('加载中')).toHaveCount(0);
    expect(await toastsShown(page)).not.toContain('已挂断');
    await expect(card.getByText('通话进行中···')).toBeVisible();
  });

  test('the cards of each kind, and the guidance card opens the set-up help page in the host', async ({
    page,
    standin,
  }) => {
    const section = await openSection(page, standin.url, 'call-rows');
    for (const caption of ['简报', '来电说的话', '未说话', '示例', '不提供录音、助理不接', '等待人工回复']) {
      await shot(section.getByRole('region', { name: caption, exact: true }), `card-${caption}`);
    }
    await expect(section.getByText('[通话简报] 顺丰快递员来电，包裹已放丰巢柜。')).toBeVisible();
    await shot(section.getByRole('region', { name: '对话气泡', exact: true }), 'bubbles');

    await section.getByRole('button', { name: '绑定失败' }).click();
    await expect.poll(async () => (await webViews(page)).length).toBe(1);
    const [help] = await webViews(page);
    expect(help).toMatchObject({ title: '开启不成功', rightText: '客服' });
    expect(help.url).toContain('/info/client/settingHelpPage?mobile=');
    expect(help.url).toContain('&title=开启不成功&type=0&userId=10086&app=lyt&isNova=');
    expect(help.param).toEqual({ zorvexUrl: `${standin.url}info/client/customService/setup` });
  });
});

test('the banner draws the cached pictures, turns, and a tap opens the advert in the host', async ({
  page,
  standin,
}) => {
  const section = await openSection(page, standin.url, 'call-banner');
  const banner = section.getByRole('region', { name: '广告横幅' }).first();
  const picture = banner.locator('[data-page="1"] img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(690);
  await expect(banner.locator('[aria-current="true"]')).toHaveAttribute('data-advert', 'banner-1');
  await shot(banner, 'banner');
  await expect(banner.locator('[aria-current="true"]')).toHaveAttribute('data-advert', 'banner-2', {
    timeout: 6000,
  });

  await banner.locator('[data-page="2"] button').click();
  await expect
    .poll(async () => (await webViews(page)).map((v) => v.url))
    .toEqual(['https://ads.example/banner-2']);
});
