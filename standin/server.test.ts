// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server.ts';
import { StandinControl } from './control.ts';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin();
  control = new StandinControl(standin.url);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

const health = () => fetch(new URL('__health?a=1', standin.url), { headers: { 'x-probe': 'yes' } });

describe('stand-in control API', () => {
  it('serves a set answer once, then the usual one', async () => {
    await control.refuseNext('__health', 42, '不行');
    expect(await (await health()).json()).toEqual({ code: 42, note: '不行', data: null });
    expect(await (await health()).json()).toEqual({ code: 1, note: null, data: { up: true } });
  });

  it.each([
    [{ kind: 'status', status: 500 } as const, 500, 'application/json'],
    [{ kind: 'html' } as const, 200, 'text/html'],
  ])('plays a forced %o', async (answer, status, type) => {
    await control.setNext('__health', answer);
    const res = await health();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('holds a hanging answer open', async () => {
    await control.setNext('__health', { kind: 'hang' });
    const abort = AbortSignal.timeout(200);
    await expect(fetch(new URL('__health', standin.url), { signal: abort })).rejects.toThrow();
  });

  it('records the requests it received, and forgets them on reset', async () => {
    await health();
    const [seen] = await control.requests('__health');
    expect(seen).toMatchObject({ path: '__health', query: { a: '1' }, headers: { 'x-probe': 'yes' } });
    await control.reset();
    expect(await control.requests()).toEqual([]);
  });
});
