import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './Md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('md5Hex(%j) is the standard digest', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  // Lengths about each 64-byte block edge (55/56 bytes is where the length moves to a block of its own),
  // in one-, two-, three- and four-byte UTF-8 characters.
  it.each(['a', 'é', '你', '😀'])('matches the reference for texts of %j of every length to 200', (unit) => {
    for (let count = 0; count <= 200; count++) {
      const text = unit.repeat(count);
      expect(md5Hex(text), `${count} × ${unit}`).toBe(reference(text));
    }
  });

  it('a mixed text such as a cache key', () => {
    const key = 'https://cdn.example.com/图片/ad_banner?id=42&t=1700000000';
    expect(md5Hex(key)).toBe(reference(key));
  });

  it('a lone surrogate has no UTF-8 form and fails', () => {
    expect(() => md5Hex('a\ud800b')).toThrow(URIError);
  });
});
