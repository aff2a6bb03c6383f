import { md5Hex } from './Md5';

const DIGITS = /^[0-9]+$/;
/** The marks a saved number may carry between its digits. */
const CLEANED = /[- ()]/;

function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function _compareDigits(a: string, b: string): number {
  // Digit runs of any length: drop leading zeros, then the longer number is the greater.
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  return x.length !== y.length ? Math.sign(x.length - y.length) : _compareText(x, y);
}

export class StringUtils {
  /** True when the text is non-empty and holds only the ASCII digits 0-9. */
  static isPureNumberText(text: string | null | undefined): boolean {
    return text != null && DIGITS.test(text);
  }

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex characters. */
  static generateMD5(text: string | null | undefined): string | null {
    return text == null ? null : md5Hex(text);
  }

  /**
   * −1, 0 or 1 as `firstStr` is older than, the same as or newer than `secondStr`. Dot segments that are
   * both digits compare as numbers (1.10 is newer than 1.9); other segments compare as text; a missing
   * segment counts as 0, so 1.2 equals 1.2.0 and is older than 1.2.1.
   */
  static compareVersion(firstStr: string, secondStr: string): number {
    const first = firstStr.split('.');
    const second = secondStr.split('.');
    const count = Math.max(first.length, second.length);
    for (let i = 0; i < count; i++) {
      const a = first[i] ?? '0';
      const b = second[i] ?? '0';
      const result = DIGITS.test(a) && DIGITS.test(b) ? _compareDigits(a, b) : _compareText(a, b);
      if (result !== 0) return result;
    }
    return 0;
  }

  /** Number of Unicode code points; a character outside the basic plane counts once. */
  static getTrulyLength(text: string): number {
    return Array.from(text).length;
  }

  /** The code points from `start` up to, not including, `end`; empty when the range is empty. */
  static substringTruly(text: string, start: number, end: number): string {
    const points = Array.from(text);
    if (start >= points.length || start >= end) return '';
    return points.slice(start, end).join('');
  }

  /** Address-book number without separators; a long number keeps its last 11 characters. */
  static handelThePhoneNumber(number: string): string {
    const cleaned = CLEANED.test(number) ? number.replace(/[- ()]/g, '') : number;
    if (cleaned.length === 12 && cleaned.startsWith('01')) return cleaned.substring(1);
    if (cleaned.length <= 12) return cleaned;
    return cleaned.substring(cleaned.length - 11);
  }
}
