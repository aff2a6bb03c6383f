/*
 * Checks the length of the played bar for normal, missing and out-of-range positions.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPlayerProgressView } from './CustomPlayerProgressView';

describe('CustomPlayerProgressView', () => {
  it.each([
    ['no duration', 0, 10, 0],
    ['half played', 60, 30, 172.5],
    ['played to the end', 60, 60, 345],
    ['a position past the end', 60, 90, 345],
    ['a position before the start', 60, -5, 0],
  ])('draws %s', (_case, total, current, width) => {
    // Half of 345 is 172.5; 90 of 60 is held at the full width and -5 at zero.
    render(<CustomPlayerProgressView total={total} current={current} isPlaying width={345} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: `${width}px`, height: '2px' });
  });
});
