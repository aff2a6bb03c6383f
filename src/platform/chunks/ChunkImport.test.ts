// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkImporter } from './ChunkImport';

const BASE = 'https://app.example/assets/index-0f.js';
const CHUNK = 'https://app.example/assets/AboutUsPage-1a2b.js';

/** A browser that keeps failed addresses failed (as Chromium does), the network down `down` times. */
function keepingBrowser(down: number) {
  const asked: string[] = [];
  const failedAddresses = new Set<string>();
  const fetchModule = async (address: string) => {
    if (failedAddresses.has(address)) throw new TypeError(`kept failure ${address}`);
    // Recorded after the check above, so `asked` lists real requests only; a kept failure leaves
    // no trace in it.
    asked.push(address);
    if (down > 0) {
      down--;
      failedAddresses.add(address);
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    }
    return { address };
  };
  return { asked, fetchModule };
}

describe('chunkImporter', () => {
  it('after failures, asks under a new query each time, then keeps the address that loaded', async () => {
    const browser = keepingBrowser(2);
    const importChunk = chunkImporter(browser.fetchModule);
    // Stands for an import as the bundler writes it: the callback has its address fixed, while
    // specifier and base resolve to that same `CHUNK`, the key under which failures are
    // remembered.
    const load = () => importChunk(() => browser.fetchModule(CHUNK), './AboutUsPage-1a2b.js', BASE);
    await expect(load()).rejects.toThrow(/Failed to fetch/);
    await expect(load()).rejects.toThrow(/Failed to fetch/);
    // The first load fails at `CHUNK` and counts one failure. The second meets the kept failure,
    // asks for `?retry=1`, uses up `down` and counts two. The third therefore asks for `?retry=2`,
    // which loads.
    await expect(load()).resolves.toEqual({ address: `${CHUNK}?retry=2` });
    await expect(load()).resolves.toEqual({ address: `${CHUNK}?retry=2` });
    // `CHUNK` appears once because its later failures were kept ones. The repeated last entry is
    // the fourth load, which goes straight to the remembered address.
    expect(browser.asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`, `${CHUNK}?retry=2`]);
  });

  it('a browser that asks again loads the chunk at its own address, never under a second one', async () => {
    const asked: string[] = [];
    let down = true;
    const fetchModule = async (address: string) => {
      asked.push(address);
      if (down) throw new TypeError('offline');
      return address;
    };
    const importChunk = chunkImporter(fetchModule);
    const load = () => importChunk(() => fetchModule(CHUNK), './AboutUsPage-1a2b.js', BASE);
    await expect(load()).rejects.toThrow('offline');
    down = false;
    expect(await load()).toBe(CHUNK);
    // The success before this one removed the failure record, so the import runs as written again.
    expect(await load()).toBe(CHUNK);
    expect(asked).toEqual([CHUNK, CHUNK, CHUNK]);
  });

  it('imports that fail together move on to one new address; other chunks keep theirs', async () => {
    const browser = keepingBrowser(1);
    const importChunk = chunkImporter(browser.fetchModule);
    const load = () => importChunk(() => browser.fetchModule(CHUNK), './AboutUsPage-1a2b.js', BASE);
    // Both start before either failure is recorded, so both note a count of 1 rather than adding
    // up to 2, and the next load asks for `?retry=1`.
    await Promise.allSettled([load(), load()]);
    expect(await load()).toEqual({ address: `${CHUNK}?retry=1` });
    expect(browser.asked).toEqual([CHUNK, `${CHUNK}?retry=1`]);
    const other = 'https://app.example/assets/Other-9z.js';
    // Failures are kept per resolved address, so this chunk is first asked for without a query.
    expect(await importChunk(() => browser.fetchModule(other), './Other-9z.js', BASE)).toEqual({
      address: other,
    });
  });
});
