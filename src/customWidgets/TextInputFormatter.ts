/**
 * Input formatters of the text inputs: each takes the committed text and the proposed one and returns the text
 * to keep. An owner passes them as a list; they run in list order, each on what the one before it kept.
 */
export type TextInputFormatter = (oldText: string, newText: string) => string;

// Made on first need: its first construction costs the page's first frame more than everything around it.
let _segmenter: Intl.Segmenter | null | undefined;

/** Printable ASCII: each character is one as a person counts them. */
const _PLAIN = /^[\x20-\x7e]*$/;

/** The text's characters as a person counts them (an emoji with its joiners is one). */
export function characters(text: string): string[] {
  if (_PLAIN.test(text)) return Array.from(text);
  _segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  if (!_segmenter) return Array.from(text);
  return Array.from(_segmenter.segment(text), (s) => s.segment);
}

/** Keeps only the characters that match `pattern`, a one-character pattern such as `/[0-9]/`. */
export function allowCharacters(pattern: RegExp): TextInputFormatter {
  // A global or sticky pattern would carry its position from one test to the next.
  const one = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (_old, text) =>
    characters(text)
      .filter((c) => one.test(c))
      .join('');
}

export const digitsOnly: TextInputFormatter = allowCharacters(/[0-9]/);

/** At most `max` characters: a full field refuses more, a longer text is cut to `max`. */
export function lengthLimit(max: number): TextInputFormatter {
  return (oldText, text) => {
    const chars = characters(text);
    if (chars.length <= max) return text;
    if (characters(oldText).length >= max) return oldText;
    return chars.slice(0, max).join('');
  };
}

/** The phone field's defaults: digits only, then at most 11 of them. */
export const phoneNumberFormatters: readonly TextInputFormatter[] = [digitsOnly, lengthLimit(11)];

function _format(formatters: readonly TextInputFormatter[], oldText: string, text: string): string {
  return formatters.reduce((kept, f) => f(oldText, kept), text);
}

export interface CommittedEdit {
  text: string;
  /** Where the caret goes: after the last inserted character that was kept. */
  caret: number;
}

/** The changed stretch between two texts: `start`, how much of `before` went and how much of `after` came. */
function _changedRange(before: string, after: string, caret: number | null) {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start++;
  let tail = 0;
  while (tail < shorter - start && before[before.length - 1 - tail] === after[after.length - 1 - tail])
    tail++;
  let removed = before.length - tail - start;
  const inserted = after.length - tail - start;
  // In a run of equal characters the stretch is ambiguous; the caret says where the typing happened.
  if (caret !== null && start + inserted > caret && caret - inserted >= 0) {
    const at = caret - inserted;
    const atRemoved = before.length - (after.length - caret);
    if (
      atRemoved >= at &&
      before.slice(0, at) === after.slice(0, at) &&
      before.slice(atRemoved) === after.slice(caret)
    ) {
      start = at;
      removed = atRemoved - at;
    }
  }
  // Never split a surrogate pair.
  if (start > 0 && /[\uD800-\uDBFF]/.test(before[start - 1] ?? '')) {
    start--;
    removed++;
  }
  return {
    start,
    removed,
    insertedText: after.slice(start, start + (after.length - before.length + removed)),
  };
}

/**
 * Turns an edit of the field (typing, deleting, pasting, dropping, a committed composition) into the text to
 * keep. Inserted text passes the formatters one character at a time, as if typed, so a paste keeps exactly
 * what typing the same characters would: with a length limit before a character filter, a pasted
 * "abc123456" in a 6-digit code field keeps "123456", not the "123" a cut of the whole paste would leave.
 */
export function commitEdit(
  formatters: readonly TextInputFormatter[],
  before: string,
  after: string,
  caret: number | null = null,
): CommittedEdit {
  if (formatters.length === 0 || before === after) return { text: after, caret: caret ?? after.length };
  const { start, removed, insertedText } = _changedRange(before, after, caret);
  let text = before;
  if (removed > 0) text = _format(formatters, before, before.slice(0, start) + before.slice(start + removed));
  let at = Math.min(start, text.length);
  for (const c of characters(insertedText)) {
    const proposed = text.slice(0, at) + c + text.slice(at);
    const kept = _format(formatters, text, proposed);
    if (kept === proposed) at += c.length;
    else if (kept !== text) at = Math.max(0, Math.min(kept.length, at + kept.length - text.length));
    text = kept;
  }
  return { text, caret: at };
}
