import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../../../customWidgets/RewriteSourceFile/Argb';
import { BubbleClipper } from './BubbleClipper';
import { BubbleNip } from './BubbleNip';
import { BubbleStyle, type BubbleInsets } from './BubbleStyle';
import styles from './Bubble.module.css';

const DEFAULT_STYLE = new BubbleStyle();

const px = ({ top, right, bottom, left }: BubbleInsets): string =>
  `${top}px ${right}px ${bottom}px ${left}px`;

const JUSTIFY: Record<string, string> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' };

export interface BubbleProps {
  child?: ReactNode;
  style?: BubbleStyle;
}

interface BubbleLook {
  box: CSSProperties;
  nip: ReactNode;
  justify: string | undefined;
}

/**
 * What a style draws, worked out once per style: the body is the box itself (its colour and rounded
 * corners), set in by the nip's width on the nip's side; the nip is a small fixed picture standing out
 * into that space over the body's corner. Nothing depends on the bubble's size, so nothing is measured.
 */
function lookOf(style: BubbleStyle): BubbleLook {
  const clipper = new BubbleClipper(style);
  const left = style.nip === BubbleNip.TOP_LEFT;
  const inset = style.nip === null ? 0 : style.nipWidth;
  const margin = {
    ...style.margin,
    left: style.margin.left + (left ? inset : 0),
    right: style.margin.right + (style.nip === BubbleNip.TOP_RIGHT ? inset : 0),
  };
  const fill = argbToCss(style.color);
  const box: CSSProperties = {
    margin: px(margin),
    padding: px(style.padding),
    maxWidth: inset ? `calc(100% - ${inset}px)` : undefined,
    borderRadius: style.radius,
    background: fill,
    // Under the opaque body the shadow of what it holds does not show: only the shape's shadow does.
    filter:
      style.elevation > 0
        ? `drop-shadow(0 ${style.elevation / 2}px ${style.elevation}px ${argbToCss((style.shadowColor & 0x00ffffff) | 0x40000000)})`
        : undefined,
  };
  const outline = clipper.nipOutline;
  const { width, height } = clipper.nipBox;
  const nip = outline ? (
    <svg
      className={styles.nip}
      style={{ [left ? 'left' : 'right']: -inset }}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <path d={outline} fill={fill} />
    </svg>
  ) : null;
  const alignment = style.alignment;
  const justify = alignment ? JUSTIFY[alignment.replace(/^(top|center|bottom)/, '') || 'Center'] : undefined;
  return { box, nip, justify };
}

/** A speech bubble: its child on a rounded body, with the nip on one top corner. */
export function Bubble({ child, style = DEFAULT_STYLE }: BubbleProps) {
  const look = useMemo(() => lookOf(style), [style]);
  const bubble = (
    <div className={styles.bubble} style={look.box}>
      {look.nip}
      {child}
    </div>
  );
  return look.justify ? (
    <div className={styles.outer} style={{ justifyContent: look.justify }}>
      {bubble}
    </div>
  ) : (
    bubble
  );
}
