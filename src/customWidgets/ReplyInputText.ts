import { StringUtils } from '../util/StringUtils';
import { lengthLimit, type TextInputFormatter } from './TextInputFormatter';

/** The field takes at most this many characters, whatever bound its owner counts to. */
export const REPLY_FIELD_MAX_CHARACTERS = 100;

// The emoji blocks that a reply may not hold. A variation selector after one of them, and a joiner before
// it, go with it: left behind they would show nothing and still count.
const EMOJI =
  /\u200D?[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{2600}-\u{2B55}][\uFE0E\uFE0F]?/gu;

/** Drops every character of the emoji blocks. */
export const emojiFilter: TextInputFormatter = (_old, text) => text.replace(EMOJI, '');

/** What the reply field accepts of an edit: at most 100 characters, no emoji. */
export const replyInputFormatters: readonly TextInputFormatter[] = [
  lengthLimit(REPLY_FIELD_MAX_CHARACTERS),
  emojiFilter,
];

/** The text cut to its first `maxLength` code points; undefined when it is not longer. */
export function cutToCodePoints(text: string, maxLength: number): string | undefined {
  if (StringUtils.getTrulyLength(text) <= maxLength) return undefined;
  return StringUtils.substringTruly(text, 0, maxLength);
}
