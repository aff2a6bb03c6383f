import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { build } from 'vite';
import { StandinControl } from '../standin/control.ts';
import { startStandin } from '../standin/server.ts';
import { expect } from './fixtures.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The release build (`npm run build`), made once per worker into a folder of its own. */
const test = base.extend<object, { release: string }>({
  release: [
    async ({}, use) => {
      const outDir = await mkdtemp(join(tmpdir(), 'e2e-release-'));
      try {
        await build({
          root: ROOT,
          configFile: join(ROOT, 'vite.config.ts'),
          mode: 'production',
          logLevel: 'error',
          build: { outDir, emptyOutDir: true },
        });
        await use(outDir);
      } finally {
        await rm(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
});

test('the release bundle carries no simulated host, seeded data or development pages', async ({
  release,
}) => {
  const assets = join(release, 'assets');
  const files = await readdir(assets);
  const maps = files.filter((f) => f.endsWith('.js.map'));
  expect(maps.length).toBeGreaterThan(0);
  // The source maps name every module the bundle holds.
  const sources = (
    await Promise.all(
      maps.map(
        async (f) => (JSON.parse(await readFile(join(assets, f), 'utf8')) as { sources: string[] }).sources,
      ),
    )
  ).flat();
  expect(sources.some((s) => s.includes('/src/modules/root/Main.tsx'))).toBe(true);
  expect(sources.filter((s) => /\/src\/(simulatedHost|gallery)\/|\/standin\//.test(s))).toEqual([]);

  const code = (
    await Promise.all(files.filter((f) => f.endsWith('.js')).map((f) => readFile(join(assets, f), 'utf8')))
  ).join('\n');
  // The simulated host's settings key, its dialling toast and a contact of its seeded address book.
  for (const seeded of ['simulatedHost.settings', '正在呼叫', '13812345678']) {
    expect(code).not.toContain(seeded);
  }
  // Nor the phone's own web view and notifications that the simulated host draws, nor its push socket.
  for (const drawn of ['data-host-web-view', 'data-host-notifications', '关闭通知', '__push/device']) {
    expect(code).not.toContain(drawn);
  }
});

test("the entry's and the first pages' files, and only they, begin with the engine's compile hint", async ({
  release,
}) => {
  const assets = join(release, 'assets');
  const files = (await readdir(assets)).filter((f) => f.endsWith('.js'));
  const hinted: string[] = [];
  for (const file of files) {
    const code = await readFile(join(assets, file), 'utf8');
    if (code.startsWith('//# allFunctionsCalledOnLoad\n')) hinted.push(file.replace(/-[\w-]+\.js$/, ''));
    else expect(code).not.toContain('allFunctionsCalledOnLoad');
  }
  expect(hinted.sort()).toEqual(['MobLoginPage', 'RootPage', 'index']);
});

test('opened outside the app it shows one page saying so and requests nothing', async ({ page, release }) => {
  const standin = await startStandin({ staticDir: release });
  try {
    const origin = new URL(standin.url).origin;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // A development route in the address opens nothing either.
    await page.goto(`${standin.url}#/mine/feedback`);
    await expect(page.getByRole('heading', { name: '澜语通电话助理' })).toBeVisible();
    await expect(page.getByText('本页面是澜语通 App 的一部分，请在 App 内打开。')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(0);
    expect(await page.evaluate(() => 'simulatedHost' in window)).toBe(false);

    expect(await new StandinControl(standin.url).requests()).toEqual([]);
    // Only the page and its own files were fetched.
    for (const url of requested) expect(url).toMatch(new RegExp(`^${origin}/(#.*)?$|^${origin}/assets/`));
  } finally {
    await standin.close();
  }
});
