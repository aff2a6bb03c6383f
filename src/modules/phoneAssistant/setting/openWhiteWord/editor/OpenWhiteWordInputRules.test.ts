// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commitEdit } from '../../../../../customWidgets/TextInputFormatter';
import { openWhiteWordCounter, openWhiteWordFormatters } from './OpenWhiteWordInputRules';

const GRIN = '\u{1F600}';
/**
 * A single UTF-16 unit, unlike the other two, so the filter is also tried on an emoji outside the
 * surrogate range.
 */
const SUN = '\u2600';
/**
 * Passes the filter as two UTF-16 units but one code point: after 好 the counter reads 1 + 2 = 3.
 */
const HAND = '\u{1F900}';
// A family joined by three joiners, and a flag: a pictograph, a variation selector, a joiner, a rainbow.
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const RAINBOW_FLAG = '\u{1F3F3}\uFE0F\u200D\u{1F308}';
const a = (n: number) => 'a'.repeat(n);

/** The user changes `before` into `after`; what the field keeps and what its counter shows. */
const edit = (before: string, after: string) => {
  // Runs the cut and then the emoji filter; the counter is taken from what they leave, not from
  // `after`.
  const { text } = commitEdit(openWhiteWordFormatters, before, after);
  return [text, openWhiteWordCounter(text)];
};

// The order of the rules shows in the family after 95 letters. It has 7 code points, so the text
// has 102; the cut keeps 5 of them, and the filter then removes those pieces with their joiners,
// leaving 95.
describe('opening-words input rules', () => {
  it.each([
    ['typing past 100 is cut after the 100th code point', a(100), a(100) + 'b', a(100), '100/100'],
    ['a paste of 105 keeps the first 100', '', a(105), a(100), '100/100'],
    [
      'a keystroke on a 120-character text set by the page cuts it to its first 100',
      a(120),
      a(120) + 'x',
      a(100),
      '100/100',
    ],
    ['U+1F600 is dropped', '你好', `你好${GRIN}`, '你好', '2/100'],
    ['"☀" (U+2600) is dropped', '你好', `你${SUN}好`, '你好', '2/100'],
    ['emoji inside a paste are dropped', '', `您好${GRIN}机主${SUN}在忙`, '您好机主在忙', '6/100'],
    [
      'joined emoji go with their joiners and selectors',
      '你好',
      `你好${FAMILY}${RAINBOW_FLAG}`,
      '你好',
      '2/100',
    ],
    ['a joined emoji pasted with text', '', `好${FAMILY}的${RAINBOW_FLAG}`, '好的', '2/100'],
    ['a joined emoji cut at the limit leaves nothing of it', a(95), a(95) + FAMILY, a(95), '95/100'],
    ['U+1F900 stays and counts twice', '好', `好${HAND}`, `好${HAND}`, '3/100'],
    ['U+1F900 counts once toward the limit', a(99), a(99) + HAND, a(99) + HAND, '100/100'],
  ])('%s', (_what, before, after, kept, counter) => {
    expect(edit(before, after)).toEqual([kept, counter]);
  });

  it('the counter stands at 100 for a longer text the page set', () => {
    // Called without the formatters, as happens for text the page sets: the cap comes from the
    // counter itself.
    expect(openWhiteWordCounter(a(120))).toBe('100/100');
    expect(openWhiteWordCounter('')).toBe('0/100');
  });
});
