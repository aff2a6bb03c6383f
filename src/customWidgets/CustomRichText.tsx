import styles from './CustomRichText.module.css';
import type { QVTextAlign, QVTextOverflow, QVTextStyle } from './QVText';

/** [start, end): indices in UTF-16 code units of the content, truncated toward zero. */
export type RichTextRange = readonly [number, number];

/** Styled ranges; a Map or a list of entries. A range whose style is null shows in the default style. */
export type RichInfoMap = Iterable<readonly [RichTextRange, QVTextStyle | null | undefined]>;

export interface RichTextSpan {
  text: string;
  style: QVTextStyle;
}

export interface CustomRichTextProps {
  content?: string | null;
  richInfoMap?: RichInfoMap | null;
  defaultTextStyle?: QVTextStyle;
  textAlign?: QVTextAlign;
  overflow?: QVTextOverflow;
  /** A further class of the paragraph, for its place in the owner's layout. */
  className?: string;
}

export const RICH_TEXT_DEFAULT_STYLE: QVTextStyle = { fontSize: 14, color: '#555555' };

const OVERFLOW_CLASS: Record<QVTextOverflow, string> = {
  clip: styles.clip,
  fade: styles.clip,
  ellipsis: styles.ellipsis,
  visible: styles.visible,
};

/**
 * Cuts `content` into spans: each range in its own style, the text around and between them in the
 * default style. Ranges are taken in order of their start. A range is kept inside the content and after
 * the previous range, so that a range reaching outside the text or overlapping another never shows a
 * character twice nor fails; callers give disjoint ranges inside the content.
 */
export function buildRichTextSpans(
  content: string,
  richInfoMap: RichInfoMap | null | undefined,
  defaultTextStyle: QVTextStyle,
): RichTextSpan[] {
  const entries = richInfoMap ? [...richInfoMap] : [];
  if (entries.length === 0) return content ? [{ text: content, style: defaultTextStyle }] : [];

  const length = content.length;
  const clamp = (value: number, min: number) => Math.min(Math.max(Math.trunc(value), min), length);
  const sorted = entries
    .filter(([range]) => !Number.isNaN(range[0]) && !Number.isNaN(range[1]))
    .sort(([a], [b]) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));

  const spans: RichTextSpan[] = [];
  const push = (text: string, style: QVTextStyle) => {
    if (text.length > 0) spans.push({ text, style });
  };
  let position = 0;
  for (const [range, style] of sorted) {
    const start = clamp(range[0], position);
    const end = clamp(range[1], start);
    if (end === start) continue;
    push(content.slice(position, start), defaultTextStyle);
    push(content.slice(start, end), style ?? defaultTextStyle);
    position = end;
  }
  push(content.slice(position), defaultTextStyle);
  return spans;
}

/** One string in which given character ranges carry their own styles. */
export function CustomRichText({
  content,
  richInfoMap,
  defaultTextStyle = RICH_TEXT_DEFAULT_STYLE,
  textAlign = 'start',
  overflow = 'clip',
  className,
}: CustomRichTextProps) {
  if (content === null || content === undefined) return null;
  const spans = buildRichTextSpans(content, richInfoMap, defaultTextStyle);
  const classes = `${styles.richText} ${OVERFLOW_CLASS[overflow]}`;
  return (
    <p className={className ? `${classes} ${className}` : classes} style={{ textAlign }}>
      {spans.map((span, i) => (
        <span key={i} style={span.style}>
          {span.text}
        </span>
      ))}
    </p>
  );
}
