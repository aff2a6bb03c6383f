import { argbToCss, type ArgbColor } from '../../../customWidgets/RewriteSourceFile/Argb';
import { DeviceUtil, type WindowMetrics } from '../../../util/DeviceUtil';

export const DNA_BLUE = 'res/images/ic_dna_blue@2x.png';
export const DNA_RED = 'res/images/ic_dna_red@2x.png';
export const DNA_IMAGE_HEIGHT = 20;

/** One DNA picture of the row: accepted (blue) or rejected (red). */
export interface DnaImage {
  src: string;
  width: number;
  height: number;
}

export interface ProgressStateOptions {
  colorLine: ArgbColor;
  colorPoint: ArgbColor;
  colorPointShadow: ArgbColor;
  /** The number of dot positions minus one. */
  dnaMaxNum: number;
  lineHeight: number;
  pointRadius: number;
}

/** The progress of one recording page: a DNA picture per text read, over a line of dots. */
export class ProgressState {
  /** The row is laid out for ten pictures. */
  readonly slotCount = 10;
  dnaMaxNum: number;
  /** Pictures added at a new position so far; only grows. */
  filledCount = 0;
  /** Moves with `filledCount`; places the particle burst. */
  particleIndex = 0;
  pointRadius: number;
  lineHeight: number;
  colorPoint: ArgbColor;
  colorPointShadow: ArgbColor;
  colorLine: ArgbColor;
  /** One per text read, at the text's index. */
  dnaImages: DnaImage[] = [];

  constructor({
    colorLine,
    colorPoint,
    colorPointShadow,
    dnaMaxNum,
    lineHeight,
    pointRadius,
  }: ProgressStateOptions) {
    this.colorLine = colorLine;
    this.colorPoint = colorPoint;
    this.colorPointShadow = colorPointShadow;
    this.dnaMaxNum = dnaMaxNum;
    this.lineHeight = lineHeight;
    this.pointRadius = pointRadius;
  }

  /** Width of one DNA picture: the screen less 60, shared by the ten slots. */
  getDnaImgWidth(context?: WindowMetrics): number {
    return (DeviceUtil.getScreenWidth(context) - 60) / this.slotCount;
  }

  /**
   * Puts the picture of the text at `index` into the row: a text read again replaces its picture; a
   * new one is added (at the end when the index lies beyond the pictures present) and counted.
   */
  addImage(index: number, success: boolean, context?: WindowMetrics): void {
    const image: DnaImage = {
      src: success ? DNA_BLUE : DNA_RED,
      width: this.getDnaImgWidth(context),
      height: DNA_IMAGE_HEIGHT,
    };
    if (index >= 0 && index < this.dnaImages.length) {
      this.dnaImages.splice(index, 1, image);
      return;
    }
    this.dnaImages.push(image);
    this.filledCount += 1;
    this.particleIndex += 1;
  }
}

export type DrawOp =
  | { kind: 'line'; from: [number, number]; to: [number, number]; color: ArgbColor; width: number }
  | { kind: 'disc'; center: [number, number]; radius: number; color: ArgbColor };

/**
 * What the painter draws on a canvas `width` × `height`, in order: for each dot position after the
 * filled ones a line to the next position, a shadow and the dot; at the last filled position (while
 * the row is neither empty nor full) the line alone.
 */
export function progressDrawList(
  state: ProgressState,
  pointCount: number,
  width: number,
  height: number,
): DrawOp[] {
  const ops: DrawOp[] = [];
  const r = state.pointRadius;
  const step = width / pointCount;
  const y = height / 2;
  const line = (x: number): DrawOp => ({
    kind: 'line',
    from: [x + r, y],
    to: [x + step, y],
    color: state.colorLine,
    width: state.lineHeight,
  });
  for (let j = 0; j < pointCount; j++) {
    const x = step * j;
    if (j > state.filledCount) {
      ops.push(line(x));
      ops.push({ kind: 'disc', center: [x + r / 2, y + r / 2], radius: r, color: state.colorPointShadow });
      ops.push({ kind: 'disc', center: [x, y], radius: r, color: state.colorPoint });
    } else if (state.filledCount > 0 && state.filledCount < state.slotCount && j === state.filledCount) {
      ops.push(line(x));
    }
  }
  return ops;
}

/** The painter of the dots: its point count is taken when it is made. */
export class ProgressPainter {
  readonly state: ProgressState;
  readonly pointCount: number;

  constructor({ state }: { state: ProgressState }) {
    this.state = state;
    this.pointCount = state.dnaMaxNum + 1;
  }

  paint(canvas: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    for (const op of progressDrawList(this.state, this.pointCount, size.width, size.height)) {
      canvas.beginPath();
      if (op.kind === 'line') {
        canvas.strokeStyle = argbToCss(op.color);
        canvas.lineWidth = op.width;
        canvas.moveTo(...op.from);
        canvas.lineTo(...op.to);
        canvas.stroke();
      } else {
        canvas.fillStyle = argbToCss(op.color);
        canvas.arc(op.center[0], op.center[1], op.radius, 0, Math.PI * 2);
        canvas.fill();
      }
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
