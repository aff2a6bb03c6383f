// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandinControl } from '../control.ts';
import { startStandin, type Standin } from '../server.ts';
import { AGREEMENT_PAGES } from './webPages.ts';

let standin: Standin;
let control: StandinControl;
let folder: string;

beforeAll(async () => {
  // A fresh temporary folder stands for the built module; its one page has the title "module", by
  // which a test can tell the static fallback from a served web page.
  folder = await mkdtemp(join(tmpdir(), 'standin-web-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>module</title>');
  standin = await startStandin({ staticDir: folder });
  control = new StandinControl(standin.url);
});
afterAll(async () => {
  // The server goes first, so that no request can still be reading from the folder when it is
  // removed.
  await standin.close();
  await rm(folder, { recursive: true, force: true });
});
beforeEach(() => control.reset());

const at = (path: string) => fetch(new URL(path, standin.url));

describe('the web host at the origin root', () => {
  it.each([
    [AGREEMENT_PAGES.privacyIntroduction, '个人信息保护指引'],
    [AGREEMENT_PAGES.serviceAgreement, '软件许可及服务协议'],
    [AGREEMENT_PAGES.privacyPolicy, '隐私政策'],
  ])('serves %s', async (path, title) => {
    const res = await at(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<title>${title}</title>`);
    // The reset before each test empties the record, so exactly one entry shows that the page went
    // through the service path under the web host.
    expect(await control.requests(path, 'web')).toHaveLength(1);
  });

  it('leaves every other root path to the module files, and answers a forced fault once', async () => {
    // The path has no extension and no web route, so it gets index.html from the folder, and
    // static files are not recorded.
    expect(await (await at('some/screen')).text()).toContain('<title>module</title>');
    expect(await control.requests(undefined, 'web')).toEqual([]);

    await control.setNext(AGREEMENT_PAGES.privacyIntroduction, { kind: 'status', status: 500 });
    expect((await at(AGREEMENT_PAGES.privacyIntroduction)).status).toBe(500);
    expect((await at(AGREEMENT_PAGES.privacyIntroduction)).status).toBe(200);
  });

  it('is not reached from under a service prefix', async () => {
    // Under "info/" the same path means the main host, where these pages are not registered, and a
    // prefixed path does not fall back to the static folder.
    expect((await at(`info/${AGREEMENT_PAGES.privacyPolicy}`)).status).toBe(404);
  });
});
