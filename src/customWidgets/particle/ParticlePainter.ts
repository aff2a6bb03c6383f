/** What the painter needs of the burst: the step, and the shapes' fixed measures. */
export interface ParticleState {
  dx: number;
  dy: number;
  triangleHeight: number;
  triangleWidth: number;
  strokeWidth: number;
}

export function particleState(step: number): ParticleState {
  return { dx: step, dy: step, triangleHeight: 10, triangleWidth: 8, strokeWidth: 2 };
}

type Point = [number, number];

export type ParticleShape =
  | { kind: 'veil'; width: number; height: number; color: string }
  | { kind: 'triangle'; points: Point[]; color: string }
  /** Two quadratic curves: p0 through p1 to p2, then with p2 as control point to p3. */
  | { kind: 'stroke'; points: [Point, Point, Point, Point]; width: number; color: string };

const PINK = 'rgb(250, 137, 226)';
const BLUE = 'rgb(27, 124, 252)';
const AMBER = 'rgb(252, 188, 27)';

/** The veil's colour at a step: light grey whose alpha falls from 255 at step 0 to 0 at step 20. */
export function veilColor(step: number): string {
  const alpha = Math.trunc((1 - step / 20) * 255);
  return `rgba(226, 227, 229, ${alpha / 255})`;
}

/** The burst at one step: a veil over the area and six shapes moving out of its centre. */
export class ParticlePainter {
  readonly state: ParticleState;
  readonly isAnimation: boolean;
  readonly bgColor: string;

  constructor({
    state,
    isAnimation,
    bgColor,
  }: {
    state: ParticleState;
    isAnimation: boolean;
    bgColor: string;
  }) {
    this.state = state;
    this.isAnimation = isAnimation;
    this.bgColor = bgColor;
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** The shapes in drawing order for a w × h canvas; none between bursts. */
  paint(w: number, h: number): ParticleShape[] {
    if (!this.isAnimation) return [];
    const { dx: s, triangleWidth: a, triangleHeight: b, strokeWidth } = this.state;
    const cx = w / 2;
    const cy = h / 2;
    const stroke = (color: string, points: [Point, Point, Point, Point]): ParticleShape => ({
      kind: 'stroke',
      points,
      width: strokeWidth,
      color,
    });
    return [
      { kind: 'veil', width: w, height: h, color: this.bgColor },
      {
        kind: 'triangle',
        color: PINK,
        points: [
          [cx + s, cy - s],
          [cx + s + a, cy - s - b / 2],
          [cx + s + a / 3, cy - s - b],
        ],
      },
      {
        kind: 'triangle',
        color: BLUE,
        points: [
          [cx - s, cy - s],
          [cx - s - a / 2, cy - s - b],
          [cx - s - a, cy - s - b / 2],
        ],
      },
      stroke(AMBER, [
        [cx - s - a - 2, cy - s],
        [cx - s - a - 6, cy - s - 2],
        [cx - s - a - 10, cy - s - 8],
        [cx - s - a - 14, cy - s - 7],
      ]),
      stroke(BLUE, [
        [cx + s + a + 2, cy - s],
        [cx + s + a + 6, cy - s - 4],
        [cx + s + a + 10, cy - s - 2],
        [cx + s + a + 14, cy - s - 8],
      ]),
      stroke(BLUE, [
        [cx - s - 2, cy + s],
        [cx - s - 6, cy + s + 8],
        [cx - s - 10, cy + s + 4],
        [cx - s - 14, cy + s + 6],
      ]),
      stroke(PINK, [
        [cx + s, cy + s],
        [cx + s + 4, cy + s + 8],
        [cx + s + 8, cy + s + 4],
        [cx + s + 12, cy + s + 6],
      ]),
    ];
  }
}
