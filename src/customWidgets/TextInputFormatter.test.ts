/*
 * Checks how an edit of a text field is turned into the text and caret to keep, and then the
 * single formatters by themselves. The table feeds `commitEdit` the text before and after an edit
 * with the caret, and compares both results.
 */
import { describe, expect, it } from 'vitest';
import {
  allowCharacters,
  characters,
  commitEdit,
  digitsOnly,
  lengthLimit,
  phoneNumberFormatters,
} from './TextInputFormatter';

/**
 * The limit stands before the filter on purpose: cutting a whole paste first would spend the six
 * places on letters.
 */
const code = [lengthLimit(6), allowCharacters(/[0-9]/)];

// In the row turning 11 into 111, comparing the texts alone would place the new digit at the end;
// caret 1 moves it to the start, so the caret ends at 1, not 3.
describe('commitEdit', () => {
  it.each([
    // name, formatters, before, after, caret, kept text, caret after
    ['a refused letter leaves the text and the caret', phoneNumberFormatters, '138', '138a', 4, '138', 3],
    [
      'a digit typed into the middle keeps the caret after it',
      phoneNumberFormatters,
      '1380',
      '13580',
      3,
      '13580',
      3,
    ],
    [
      'a full field refuses a digit typed at its start',
      phoneNumberFormatters,
      '13800138000',
      '913800138000',
      1,
      '13800138000',
      0,
    ],
    [
      'a paste over a selection keeps its digits only',
      phoneNumberFormatters,
      '13800138000',
      '1a2b',
      4,
      '12',
      2,
    ],
    ['a deletion passes untouched', phoneNumberFormatters, '13800', '1380', 4, '1380', 4],
    ['a length limit before a filter keeps what typing keeps', code, '', 'abc123456789', 12, '123456', 6],
    ['an equal character typed at the start of a run', [digitsOnly], '11', '111', 1, '111', 1],
    ['an emoji counts as one character', [lengthLimit(3)], 'ab', 'ab👍🏽x', 7, 'ab👍🏽', 6],
  ])('%s', (_name, formatters, before, after, caret, text, caretAfter) => {
    expect(commitEdit(formatters, before, after, caret)).toEqual({ text, caret: caretAfter });
  });

  it('passes any text when there are no formatters', () => {
    expect(commitEdit([], 'a', 'a\nb', 3)).toEqual({ text: 'a\nb', caret: 3 });
  });
});

describe('formatters', () => {
  it('cut a longer text to the limit, and a full text refuses more', () => {
    // The old text decides: an empty field takes the cut text, while a full one returns its old
    // text whole.
    expect(lengthLimit(3)('', 'abcd')).toBe('abc');
    expect(lengthLimit(3)('abc', 'abcd')).toBe('abc');
  });

  it('filter by a pattern given with the global flag as by one without', () => {
    // A kept `g` flag would make `test` resume from its last match and skip valid characters.
    const f = allowCharacters(/[0-9a-zA-Z_一-龥]/g);
    expect(f('', '张_a!1?1')).toBe('张_a11');
  });

  it('count characters as a person does', () => {
    // The family emoji is three emoji held together by joiners, yet counts as one.
    expect(characters('a👨‍👩‍👧b')).toHaveLength(3);
  });
});
