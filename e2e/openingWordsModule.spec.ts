/*
 * Previews a ready-made opening line, puts it to use and previews it again from the card of the
 * current one, against a dev server. The buttons show what a person sees, while code sent into the
 * page reads the store and the event bus of the running app. Those in-page readings come in two
 * calls that share a counter on `window`, so the page must not be reloaded between them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './devFixtures.ts';
import { startLoggedIn } from './session.ts';
import { BASE_EDITION, runAsEdition } from './edition.ts';

const ROUTE = '/setting/openWhiteWord/INtroductoryRemarkList';

/** The module's own global store and event bus, as the running app holds them. */
interface Modules {
  GlobalStore: { store: { getState(): { globalInfo: { openWhiteWords: string; engineName: string } } } };
  AssistantSettingRequest: { getAssistantInfo(): Promise<unknown> };
  EventBusUtils: { defaultEventBus: { on(type: unknown, listener: () => void): () => void } };
  EventFetchAssistantInfo: unknown;
}

/** The part of the page's `window.simulatedHost` this test uses. */
interface HostWindow {
  simulatedHost: {
    audio: { useAudioElement(factory: null): void; setDuration(url: null, ms: number): void };
  };
}

const SOURCES = [
  '/src/redux/GlobalStore.ts',
  '/src/modules/phoneAssistant/setting/request/AssistantSettingRequest.ts',
  '/src/util/EventBusUtils.ts',
];

/**
 * The body travels as source text because the page runs it, so it must be a function expression
 * and can use only `m` and the page's globals. The sources' exports are merged into one object,
 * where a later source wins if two export the same name.
 */
async function withModules<R>(page: Page, body: string): Promise<R> {
  return page.evaluate(
    async ({ sources, text }) => {
      const loaded = await Promise.all(sources.map((s) => import(/* @vite-ignore */ s)));
      const m = Object.assign({}, ...loaded) as Modules;
      return (new Function('m', `return (${text})(m)`) as (m: Modules) => Promise<R>)(m);
    },
    { sources: SOURCES, text: body },
  );
}

test('a preview animates only its own button; a used line reaches the settings through the global information', async ({
  page,
  devServer,
  control,
}) => {
  await startLoggedIn(page, control);
  // The third edition offers VIP before the opening words.
  await runAsEdition(page, BASE_EDITION);
  await page.goto(`${devServer.url}#${ROUTE}`);
  const screen = page.locator(`[data-route="${ROUTE}"]`);
  const card = screen.getByRole('region', { name: '当前开场白' });
  const rows = screen.getByRole('region', { name: '开场白排行榜' }).getByRole('listitem');
  await expect(rows).toHaveCount(15);
  // The settings tab's read of the assistant gives the previews their voice; the player keeps playing.
  await withModules(
    page,
    `async (m) => {
    await m.AssistantSettingRequest.getAssistantInfo();
    window.__assistantInfoAsked = 0;
    m.EventBusUtils.defaultEventBus.on(m.EventFetchAssistantInfo, () => { window.__assistantInfoAsked += 1; });
  }`,
  );
  await page.evaluate(() => {
    const { audio } = (window as unknown as HostWindow).simulatedHost;
    audio.useAudioElement(null);
    audio.setDuration(null, 60_000);
  });

  const rowPreview = rows.nth(1).getByRole('button', { name: '试听' });
  const cardPreview = card.getByRole('button', { name: '试听' });
  await rowPreview.click();
  await expect(rowPreview).toHaveAttribute('aria-pressed', 'true');
  await expect(cardPreview).toHaveAttribute('aria-pressed', 'false');
  await expect(rows.nth(0).getByRole('button', { name: '试听' })).toHaveAttribute('aria-pressed', 'false');

  // Read before the line is used, so that the card and the store are both compared with what the
  // list showed.
  const text = (await rows.nth(1).getByText(/^您好/).textContent())!;
  await rows.nth(1).getByRole('button', { name: '使用' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(card.getByText(text)).toBeVisible();
  // The card's preview of the same line has a play id of its own: only it plays.
  await cardPreview.click();
  await expect(cardPreview).toHaveAttribute('aria-pressed', 'true');
  await expect(rowPreview).toHaveAttribute('aria-pressed', 'false');

  const seen = await withModules<{ words: string; asked: number }>(
    page,
    `async (m) => ({ words: m.GlobalStore.store.getState().globalInfo.openWhiteWords, asked: window.__assistantInfoAsked })`,
  );
  // The counter was set to 0 after the direct read of the assistant had finished, so that read
  // adds nothing; using the line accounts for the 1.
  expect(seen).toEqual({ words: text, asked: 1 });
});
