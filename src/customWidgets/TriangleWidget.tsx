import { argbToCss, type ArgbColor } from './RewriteSourceFile/Argb';

export enum Direction {
  down,
  right,
}

/** The triangle's corners in a w × h area; none for an unknown direction. */
export function trianglePoints(
  direction: Direction | null | undefined,
  w: number,
  h: number,
): [number, number][] {
  switch (direction) {
    case Direction.down:
      return [
        [0, 0],
        [w, 0],
        [w / 2, h],
      ];
    case Direction.right:
      return [
        [0, 0],
        [w, h / 2],
        [0, h],
      ];
    default:
      return [];
  }
}

export interface TriangleWidgetProps {
  color: ArgbColor;
  direction?: Direction | null;
  width: number;
  height: number;
}

/** A small filled triangle pointing down or right that fills its area. */
export function TriangleWidget({ color, direction, width, height }: TriangleWidgetProps) {
  const points = trianglePoints(direction, width, height);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      {points.length > 0 ? (
        <polygon points={points.map((p) => p.join(',')).join(' ')} fill={argbToCss(color)} />
      ) : null}
    </svg>
  );
}
