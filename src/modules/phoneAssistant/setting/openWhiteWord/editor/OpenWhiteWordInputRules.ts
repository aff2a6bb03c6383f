import type { TextInputFormatter } from '../../../../../customWidgets/TextInputFormatter';

/** Longest opening words, in code points. */
export const OPEN_WHITE_WORD_MAX_LENGTH = 100;

// Pictographs, emoticons, transport symbols, and the symbol and dingbat blocks up to the heavy circle.
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{2600}-\u{2B55}]/gu;

/** Cuts a longer text after its `max`th code point. */
export function codePointLimit(max: number): TextInputFormatter {
  return (_old, text) => {
    const points = Array.from(text);
    return points.length > max ? points.slice(0, max).join('') : text;
  };
}

export const emojiFilter: TextInputFormatter = (_old, text) => text.replace(EMOJI, '');

/** What the editor's field applies to the user's edits, in this order; text the page sets passes neither. */
export const openWhiteWordFormatters: readonly TextInputFormatter[] = [
  codePointLimit(OPEN_WHITE_WORD_MAX_LENGTH),
  emojiFilter,
];

/** The counter under the field: UTF-16 units of the text, at most 100, then "/100". */
export function openWhiteWordCounter(text: string): string {
  return `${Math.min(text.length, OPEN_WHITE_WORD_MAX_LENGTH)}/${OPEN_WHITE_WORD_MAX_LENGTH}`;
}
