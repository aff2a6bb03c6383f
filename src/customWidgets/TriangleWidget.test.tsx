/*
 * Checks the triangle's geometry as plain numbers first, then what the component renders from it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Direction, TriangleWidget, trianglePoints } from './TriangleWidget';

describe('TriangleWidget', () => {
  // The tip lies at half the side it faces away from: x = 7 / 2 = 3.5 pointing down, y = 4 / 2 = 2
  // pointing right.
  const CASES: [string, Direction | null, number[][]][] = [
    [
      'down',
      Direction.down,
      [
        [0, 0],
        [7, 0],
        [3.5, 4],
      ],
    ],
    [
      'right',
      Direction.right,
      [
        [0, 0],
        [7, 2],
        [0, 4],
      ],
    ],
    ['nowhere', null, []],
  ];
  it.each(CASES)('in a 7 × 4 area pointing %s has the corners %j', (_name, direction, corners) => {
    expect(trianglePoints(direction, 7, 4)).toEqual(corners);
  });

  it('fills the triangle with its colour, and draws nothing without a direction', () => {
    const { container, rerender } = render(
      <TriangleWidget color={0xffffffff} direction={Direction.down} width={7} height={4} />,
    );
    expect(container.querySelector('polygon')).toHaveAttribute('fill', 'rgb(255, 255, 255)');
    // Leaving out the direction gives no corners, so the polygon goes while the `svg` keeps its
    // size.
    rerender(<TriangleWidget color={0xffffffff} width={7} height={4} />);
    expect(container.querySelector('polygon')).toBeNull();
  });
});
