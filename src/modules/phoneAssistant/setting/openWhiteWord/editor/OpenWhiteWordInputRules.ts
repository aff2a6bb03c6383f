import { emojiFilter } from '../../../../../customWidgets/ReplyInputText';
import type { TextInputFormatter } from '../../../../../customWidgets/TextInputFormatter';

/** Longest opening words, in code points. */
export const OPEN_WHITE_WORD_MAX_LENGTH = 100;

/** Cuts a longer text after its `max`th code point. */
export function codePointLimit(max: number): TextInputFormatter {
  return (_old, text) => {
    const points = Array.from(text);
    return points.length > max ? points.slice(0, max).join('') : text;
  };
}

/**
 * What the editor's field applies to the user's edits, in this order; text the page sets passes neither. The
 * emoji filter is the reply fields' own: an emoji goes with its joiners and variation selectors.
 */
export const openWhiteWordFormatters: readonly TextInputFormatter[] = [
  codePointLimit(OPEN_WHITE_WORD_MAX_LENGTH),
  emojiFilter,
];

/** The counter under the field: UTF-16 units of the text, at most 100, then "/100". */
export function openWhiteWordCounter(text: string): string {
  return `${Math.min(text.length, OPEN_WHITE_WORD_MAX_LENGTH)}/${OPEN_WHITE_WORD_MAX_LENGTH}`;
}
