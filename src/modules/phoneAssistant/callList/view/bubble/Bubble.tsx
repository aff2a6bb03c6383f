import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, type ArgbColor } from '../../../../../customWidgets/RewriteSourceFile/Argb';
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
  /**
   * The colour the bubble stands on. Given, the nip's slanted edge is hollowed by the inner half of a disc of
   * that colour, as wide as the nip and centred on the bubble's outer edge that far below the top.
   */
  surface?: ArgbColor;
}

interface BubbleLook {
  /** The box that carries the nip's picture; none without a drawn nip. */
  carrier: CSSProperties | null;
  body: CSSProperties;
  justify: string | undefined;
}

/** The nip (and its hollow) as one small fixed picture, drawn in the nip's top corner of the carrier. */
function nipPicture(style: BubbleStyle, outline: string, fill: string, surface: ArgbColor | undefined) {
  const { width, height } = new BubbleClipper(style).nipBox;
  const left = style.nip === BubbleNip.TOP_LEFT;
  const r = style.nipWidth;
  const h = surface === undefined ? height : Math.max(height, 2 * r);
  const hollow =
    surface === undefined
      ? ''
      : `<path d="${left ? `M0 0 A${r} ${r} 0 0 1 0 ${2 * r}` : `M${width} 0 A${r} ${r} 0 0 0 ${width} ${2 * r}`} Z" fill="${argbToCss(surface)}"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}" viewBox="0 0 ${width} ${h}">` +
    `<path d="${outline}" fill="${fill}"/>${hollow}</svg>`;
  const picture: CSSProperties = {
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: left ? 'left top' : 'right top',
    backgroundSize: `${width}px ${h}px`,
  };
  return picture;
}

/**
 * What a style draws, worked out once per style: the body is a box of its own (its colour and rounded
 * corners), set in by the nip's width on the nip's side; the nip is a fixed picture on the box around the
 * body, in that space and under the body's corner. Nothing depends on the bubble's size, so nothing is
 * measured, and no part is positioned.
 */
function lookOf(style: BubbleStyle, surface: ArgbColor | undefined): BubbleLook {
  const outline = new BubbleClipper(style).nipOutline;
  const left = style.nip === BubbleNip.TOP_LEFT;
  const inset = style.nip === null ? 0 : style.nipWidth;
  const fill = argbToCss(style.color);
  // Under the opaque body the shadow of what it holds does not show: only the shape's shadow does.
  const filter =
    style.elevation > 0
      ? `drop-shadow(0 ${style.elevation / 2}px ${style.elevation}px ${argbToCss((style.shadowColor & 0x00ffffff) | 0x40000000)})`
      : undefined;
  const insetMargin = {
    top: 0,
    bottom: 0,
    left: left ? inset : 0,
    right: style.nip === BubbleNip.TOP_RIGHT ? inset : 0,
  };
  const body: CSSProperties = {
    padding: px(style.padding),
    maxWidth: inset ? `calc(100% - ${inset}px)` : undefined,
    borderRadius: style.radius,
    background: fill,
  };
  const alignment = style.alignment;
  const justify = alignment ? JUSTIFY[alignment.replace(/^(top|center|bottom)/, '') || 'Center'] : undefined;
  if (!outline) {
    const { margin } = style;
    body.margin = px({
      top: margin.top,
      bottom: margin.bottom,
      left: margin.left + insetMargin.left,
      right: margin.right + insetMargin.right,
    });
    body.filter = filter;
    return { carrier: null, body, justify };
  }
  body.margin = px(insetMargin);
  const carrier: CSSProperties = {
    ...nipPicture(style, outline, fill, surface),
    // No margin of its own unless asked: the item's place in a list may set it.
    margin: Object.values(style.margin).some(Boolean) ? px(style.margin) : undefined,
    filter,
  };
  return { carrier, body, justify };
}

/** A speech bubble: its child on a rounded body, with the nip on one top corner. */
export function Bubble({ child, style = DEFAULT_STYLE, surface }: BubbleProps) {
  const look = useMemo(() => lookOf(style, surface), [style, surface]);
  const body = (
    <div className={styles.body} style={look.body}>
      {child}
    </div>
  );
  const bubble = look.carrier ? (
    <div
      className={styles.carrier}
      style={look.carrier}
      data-nip={style.nip === BubbleNip.TOP_LEFT ? 'left' : 'right'}
    >
      {body}
    </div>
  ) : (
    body
  );
  return look.justify ? (
    <div className={styles.outer} style={{ justifyContent: look.justify }}>
      {bubble}
    </div>
  ) : (
    bubble
  );
}
