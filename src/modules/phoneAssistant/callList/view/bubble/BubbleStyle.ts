import type { ArgbColor } from '../../../../../customWidgets/RewriteSourceFile/Argb';
import type { QVAlignment } from '../../../../../customWidgets/QVText';
import { BubbleNip } from './BubbleNip';

/** Spacing on each side, logical px. */
export interface BubbleInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: BubbleInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export interface BubbleStyleFields {
  radius?: number;
  nip?: BubbleNip | null;
  nipHeight?: number;
  nipWidth?: number;
  nipRadius?: number;
  nipOffset?: number;
  showNip?: boolean;
  color?: ArgbColor;
  elevation?: number;
  shadowColor?: ArgbColor;
  padding?: BubbleInsets;
  margin?: BubbleInsets;
  alignment?: QVAlignment | null;
}

/** How a bubble looks; the defaults are those of a bubble given no style: a white card without a nip. */
export class BubbleStyle {
  /** Corner radius of the body. */
  readonly radius: number;
  /** The corner that carries the nip; none draws no nip. */
  readonly nip: BubbleNip | null;
  readonly nipHeight: number;
  /** The body is inset by it on the nip's side. */
  readonly nipWidth: number;
  /** Radius of the rounded tip; 0 gives a sharp tip. */
  readonly nipRadius: number;
  /** Distance of the nip's top edge from the bubble's top. */
  readonly nipOffset: number;
  readonly showNip: boolean;
  readonly color: ArgbColor;
  readonly elevation: number;
  readonly shadowColor: ArgbColor;
  readonly padding: BubbleInsets;
  readonly margin: BubbleInsets;
  readonly alignment: QVAlignment | null;

  constructor({
    radius = 6,
    nip = null,
    nipHeight = 10,
    nipWidth = 8,
    nipRadius = 1,
    nipOffset = 0,
    showNip = true,
    color = 0xffffffff,
    elevation = 1,
    shadowColor = 0xff000000,
    padding = { left: 8, top: 6, right: 8, bottom: 6 },
    margin = ZERO_INSETS,
    alignment = null,
  }: BubbleStyleFields = {}) {
    this.radius = radius;
    this.nip = nip;
    this.nipHeight = nipHeight;
    this.nipWidth = nipWidth;
    this.nipRadius = nipRadius;
    this.nipOffset = nipOffset;
    this.showNip = showNip;
    this.color = color;
    this.elevation = elevation;
    this.shadowColor = shadowColor;
    this.padding = padding;
    this.margin = margin;
    this.alignment = alignment;
  }
}
