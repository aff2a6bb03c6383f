import { BubbleNip } from './BubbleNip';
import type { BubbleInsets, BubbleStyle } from './BubbleStyle';

export interface BubbleSize {
  width: number;
  height: number;
}

const n = (value: number): string => String(Math.round(value * 1000) / 1000);

/** A rectangle with all four corners rounded by r (kept within half of either side), drawn clockwise. */
function roundedRect(left: number, top: number, right: number, bottom: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
  const arc = (x: number, y: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  return [
    `M${n(left + r)} ${n(top)}`,
    `H${n(right - r)}`,
    arc(right, top + r),
    `V${n(bottom - r)}`,
    arc(right - r, bottom),
    `H${n(left + r)}`,
    arc(left, bottom - r),
    `V${n(top + r)}`,
    arc(left + r, top),
    'Z',
  ].join(' ');
}

/**
 * The outline of a bubble as an SVG path: the rounded body and, on its nip corner, the nip with its
 * rounded tip. Both outlines wind the same way, so the shape is their union.
 */
export class BubbleClipper {
  readonly style: BubbleStyle;
  /** Where the rounded tip meets the top edge, measured from the nip's side. */
  readonly tipArcEndX: number;
  /** Where the rounded tip leaves the nip's slanted edge. */
  readonly tipArcStartX: number;
  readonly tipArcStartY: number;

  constructor(style: BubbleStyle) {
    this.style = style;
    const { nipHeight, nipWidth, nipRadius: r } = style;
    if (style.nip !== null && r > 0) {
      const k = nipHeight / nipWidth;
      const a = Math.atan(k);
      this.tipArcEndX = (r + Math.sqrt(r * r * (1 + k * k))) / k;
      this.tipArcStartX = this.tipArcEndX - r * Math.sin(a);
      this.tipArcStartY = r + r * Math.cos(a);
    } else {
      this.tipArcEndX = 0;
      this.tipArcStartX = 0;
      this.tipArcStartY = 0;
    }
  }

  getClip({ width: w, height: h }: BubbleSize): string {
    const { radius: r, nip, nipWidth: nw, showNip } = this.style;
    if (nip === null) return roundedRect(0, 0, w, h, r);
    const body = nip === BubbleNip.TOP_LEFT ? roundedRect(nw, 0, w, h, r) : roundedRect(0, 0, w - nw, h, r);
    return showNip ? `${body} ${this._nipPath(w)}` : body;
  }

  /**
   * The nip alone, in a box of its own: `nipBox` wide and high, set in the nip's top corner of the bubble. It
   * covers the body's rounded corner, so that bubble and nip draw as one shape whatever the bubble's size.
   * Empty without a drawn nip.
   */
  get nipOutline(): string {
    const { nip, showNip } = this.style;
    return nip === null || !showNip ? '' : this._nipPath(this.nipBox.width);
  }

  /** The size of the nip's box: across the nip and the body's corner radius, down to the nip's foot. */
  get nipBox(): BubbleSize {
    const { radius, nipWidth, nipHeight, nipOffset } = this.style;
    return { width: nipWidth + radius, height: nipOffset + nipHeight };
  }

  /** The nip's outline on the top corner of a bubble w wide. */
  private _nipPath(w: number): string {
    const { radius: r, nip, nipWidth: nw, nipHeight: nh, nipOffset: o, nipRadius: R } = this.style;
    const tipStart: [number, number] = R === 0 ? [0, o] : [this.tipArcStartX, o + this.tipArcStartY];
    const tipEnd: [number, number] = R === 0 ? [0, o] : [this.tipArcEndX, o];
    const arc = (x: number, y: number) => (R === 0 ? '' : ` A${n(R)} ${n(R)} 0 0 1 ${n(x)} ${n(y)}`);
    // Drawn clockwise like the body on either side, so that the two fill as one shape.
    return nip === BubbleNip.TOP_LEFT
      ? `M${n(nw + r)} ${n(o)} V${n(o + nh)} H${n(nw)} L${n(tipStart[0])} ${n(tipStart[1])}` +
          `${arc(tipEnd[0], tipEnd[1])} Z`
      : `M${n(w - nw - r)} ${n(o)} L${n(w - tipEnd[0])} ${n(tipEnd[1])}` +
          `${arc(w - tipStart[0], tipStart[1])} L${n(w - nw)} ${n(o + nh)} H${n(w - nw - r)} Z`;
  }

  /** The inner spacing of the child: the padding, and the nip's width on the nip's side. */
  get edgeInsets(): BubbleInsets {
    const { padding, nip, nipWidth } = this.style;
    if (nip === BubbleNip.TOP_LEFT) return { ...padding, left: padding.left + nipWidth };
    if (nip === BubbleNip.TOP_RIGHT) return { ...padding, right: padding.right + nipWidth };
    return { ...padding };
  }
}
