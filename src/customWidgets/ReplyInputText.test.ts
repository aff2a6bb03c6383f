// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StringUtils } from '../util/StringUtils';
import { cutToCodePoints, emojiFilter, replyInputFormatters } from './ReplyInputText';
import { commitEdit } from './TextInputFormatter';

/**
 * fromCodePoint builds a surrogate pair above U+FFFF, where fromCharCode would cut the number to
 * 16 bits.
 */
const ch = (code: number) => String.fromCodePoint(code);
const ASTRAL = ch(0x20000); // a CJK character outside the basic plane: two UTF-16 units

describe('emojiFilter', () => {
  it.each([
    ['the first of U+1F300..1F3FF', 0x1f300],
    ['the last of U+1F300..1F3FF', 0x1f3ff],
    ['the first of U+1F400..1F64F', 0x1f400],
    ['the last of U+1F400..1F64F', 0x1f64f],
    ['the first of U+1F680..1F6FF', 0x1f680],
    ['the last of U+1F680..1F6FF', 0x1f6ff],
    ['the first of U+2600..2B55', 0x2600],
    ['the last of U+2600..2B55', 0x2b55],
  ])('drops %s', (_what, code) => {
    // The characters on both sides must survive, and no half of a surrogate pair may stay between
    // them.
    expect(emojiFilter('', `好${ch(code)}的`)).toBe('好的');
  });

  // Dropping the emoji alone is not enough: the invisible selector U+FE0F and joiner U+200D must
  // go too, or the result would differ from the expected text while looking the same.
  it.each([
    ['a variation selector after it', '好\u2600\uFE0F的'],
    ['a joined sequence of two', '好\u{1F468}\u200D\u{1F4BB}的'],
    ['two in a row', '好\u{1F680}\u{1F680}的'],
  ])('drops an emoji with %s', (_what, text) => {
    expect(emojiFilter('', text)).toBe('好的');
  });

  // The neighbours just outside the dropped ranges, so a range widened by one fails here.
  it.each([
    ['U+25FF, below the symbol block', ch(0x25ff)],
    ['U+2B56, above it', ch(0x2b56)],
    ['U+1F2FF, below the pictographs', ch(0x1f2ff)],
    ['U+1F650, between two blocks', ch(0x1f650)],
    ['U+1F700, above the transport block', ch(0x1f700)],
    ['an astral CJK character', ASTRAL],
    ['plain text with blanks', '放门口 就行\n谢谢'],
  ])('keeps %s', (_what, text) => {
    expect(emojiFilter('', text)).toBe(text);
  });
});

describe('cutToCodePoints', () => {
  // Undefined means the text already fits, which is why the empty text gives undefined and not an
  // empty string.
  it.each([
    ['100 basic characters', '好'.repeat(100), 100, undefined],
    ['101 basic characters', '好'.repeat(101), 100, '好'.repeat(100)],
    ['100 astral characters (200 units)', ASTRAL.repeat(100), 100, undefined],
    ['101 astral characters', ASTRAL.repeat(101), 100, ASTRAL.repeat(100)],
    ['a mix, cut after the astral one', `ab${ASTRAL}cd`, 3, `ab${ASTRAL}`],
    ['the empty text', '', 100, undefined],
  ])('%s within %s', (_what, text, max, cut) => {
    // Counted in code points: the mix cut at 3 keeps a, b and the astral character, which is four
    // UTF-16 units.
    expect(cutToCodePoints(text, max as number)).toBe(cut);
  });
});

describe('the reply field takes an edit', () => {
  // Each row holds the text before the edit, the text after it and what the field keeps. In the
  // last row the emoji is dropped and the 100 characters already there stay whole.
  it.each([
    ['150 pasted basic characters', '', 'a'.repeat(150), 'a'.repeat(100)],
    ['150 pasted astral characters', '', ASTRAL.repeat(150), ASTRAL.repeat(100)],
    ['a paste with emoji', '', '放门口🚀吧☀️', '放门口吧'],
    ['an emoji typed into a full field', 'a'.repeat(100), `${'a'.repeat(100)}🚀`, 'a'.repeat(100)],
  ])('%s', (_what, before, after, kept) => {
    const { text } = commitEdit(replyInputFormatters, before, after);
    expect(text).toBe(kept);
    // For the astral paste, text.length would be 200, so the limit is checked with getTrulyLength
    // instead.
    expect(StringUtils.getTrulyLength(text)).toBeLessThanOrEqual(100);
  });
});
