/*
 * Checks in the page environment that bytes read back are a Uint8Array of this realm, which
 * instanceof needs, and decode as text.
 */
import { IDBFactory } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import { FileSystem } from './FileSystem';

it('hands out byte arrays of the page, usable with instanceof and TextDecoder', async () => {
  const fs = new FileSystem({ indexedDB: new IDBFactory() });
  await fs.write('/a.dat', new Uint8Array([104, 105]));

  const bytes = await fs.readBytes('/a.dat');

  expect(bytes).toBeInstanceOf(Uint8Array);
  expect(await fs.readText('/a.dat')).toBe('hi');
  fs.close();
});
