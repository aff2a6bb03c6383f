import type { CSSProperties } from 'react';
import styles from './QVText.module.css';

/** A text style: CSS properties, sizes in logical px (`lineHeight` as a multiple of the font size). */
export type QVTextStyle = CSSProperties;

/** Where a child sits inside its box. */
export type QVAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Insets in logical px: one number for every side, or each side on its own (0 when left out). */
export type QVInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** How text that does not fit ends. `fade` is drawn as `clip`: a page cannot tell when text overflows. */
export type QVTextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

export type QVTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** Minimum line metrics: the lines are at least as high as this font size times `height`. */
export interface QVStrutStyle {
  fontSize?: number;
  height?: number;
  /** Every line exactly as high as the strut, whatever the text's own size. */
  forceStrutHeight?: boolean;
}

export interface QVTextProps {
  text: string;
  style?: QVTextStyle;
  padding?: QVInsets;
  margin?: QVInsets;
  /** Background and border of the box. */
  decoration?: CSSProperties;
  alignment?: QVAlignment;
  height?: number;
  softWrap?: boolean;
  overflow?: QVTextOverflow;
  textAlign?: QVTextAlign;
  maxLines?: number;
  strutStyle?: QVStrutStyle;
}

const ALIGNMENTS: Record<QVAlignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

export function insetsToCss(insets: QVInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Class names and styles of a text block for its wrapping, overflow mode and line limit. */
export function textLayout(
  overflow: QVTextOverflow | undefined,
  softWrap: boolean | undefined,
  maxLines: number | undefined,
): { classNames: string[]; style: CSSProperties } {
  const classNames = [styles.text];
  const style: CSSProperties = {};
  if (softWrap === false) classNames.push(styles.noWrap);
  if (overflow === 'ellipsis') classNames.push(styles.ellipsis);
  else if (overflow === 'visible') classNames.push(styles.visible);
  else if (overflow !== undefined) classNames.push(styles.clip);
  if (maxLines !== undefined && maxLines > 0) {
    if (overflow === 'ellipsis' && softWrap !== false) {
      classNames.push(styles.clampEllipsis);
      style.WebkitLineClamp = maxLines;
    } else {
      // Lines past the limit are cut off without a mark.
      if (overflow === undefined) classNames.push(styles.clip);
      style.maxHeight = `calc(${maxLines} * 1lh)`;
    }
  }
  return { classNames, style };
}

/** The app's text label: one string in a box with an optional height, alignment, decoration and insets. */
export function QVText({
  text,
  style,
  padding,
  margin,
  decoration,
  alignment,
  height,
  softWrap,
  overflow,
  textAlign,
  maxLines,
  strutStyle,
}: QVTextProps) {
  const boxStyle: CSSProperties = {
    ...decoration,
    height,
    margin: insetsToCss(margin),
    padding: insetsToCss(padding),
  };
  if (alignment) {
    const [justifyContent, alignItems] = ALIGNMENTS[alignment];
    // An alignment makes the box take the width it is given and place the text in it.
    boxStyle.display = 'flex';
    boxStyle.width = 'auto';
    boxStyle.justifyContent = justifyContent;
    boxStyle.alignItems = alignItems;
  }
  const layout = textLayout(overflow, softWrap, maxLines);

  if (!strutStyle) {
    return (
      <div className={styles.box} style={boxStyle}>
        <div className={layout.classNames.join(' ')} style={{ ...layout.style, textAlign, ...style }}>
          {text}
        </div>
      </div>
    );
  }

  // The block's own font and line height set the minimum line box; the text's style sits inside it.
  const { fontSize, height: factor, forceStrutHeight } = strutStyle;
  // In px when both are known, so that a forced strut reaches the text unchanged.
  const lineHeight = fontSize !== undefined && factor !== undefined ? `${fontSize * factor}px` : factor;
  const strut: CSSProperties = { fontSize, lineHeight, textAlign };
  const inner: CSSProperties = forceStrutHeight ? { ...style, lineHeight: 'inherit' } : { ...style };
  return (
    <div className={styles.box} style={boxStyle}>
      <div className={layout.classNames.join(' ')} style={{ ...layout.style, ...strut }}>
        <span style={inner}>{text}</span>
      </div>
    </div>
  );
}
