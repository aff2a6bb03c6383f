/*
 * Checks the login password cipher against fixed cipher texts for keys of 16, 24 and 32
 * characters, then its handling of wide key characters and other key lengths.
 */
import { describe, expect, it } from 'vitest';
import { AESUtils } from './AESUtils';

describe('AESUtils.encrypt', () => {
  // Vectors made with a reference AES-ECB/PKCS7 implementation.
  it.each([
    ['0123456789abcdef', '密码pass123', 'pztolv4mf6vkg+sgvPo+8w=='],
    ['abcdefghijklmnopqrstuvwx', '', 'yaWG4K9qCuzkRDlo3+k/rw=='],
    ['abcdefghijklmnopqrstuvwxyz012345', 'hunter2', 'EOZerCoy2O56tQhVDEE6ew=='],
  ])('with key %s gives the reference cipher text', async (key, plain, expected) => {
    await expect(AESUtils.encrypt(key, plain)).resolves.toBe(expected);
  });

  it('takes the low byte of each key character', async () => {
    // "中" is U+4E2D, whose low byte is "-".
    expect(await AESUtils.encrypt('中123456789abcdef'.slice(0, 16), 'x')).toBe(
      await AESUtils.encrypt('-123456789abcdef'.slice(0, 16), 'x'),
    );
  });

  // The length check throws before the cipher is loaded; since `encrypt` is async, the caller gets
  // a rejected promise, not a synchronous throw.
  it.each([0, 15, 17, 33])('refuses a key of %i characters', async (length) => {
    await expect(AESUtils.encrypt('k'.repeat(length), 'secret')).rejects.toThrow(/16, 24 or 32/);
  });
});
