/*
 * Renders the progress strip and checks how its three layers are sized and placed, before and
 * after two pictures are added. Positions are read from inline styles, because jsdom does no
 * layout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DNA_BLUE, DNA_RED, ProgressState } from './ProgressState';
import { ProgressWidget } from './ProgressWidget';

const make = () =>
  new ProgressState({
    colorLine: 0x00edeff5,
    colorPoint: 0xff2a7ced,
    colorPointShadow: 0x662a7ced,
    dnaMaxNum: 10,
    lineHeight: 2,
    pointRadius: 3,
  });

describe('ProgressWidget', () => {
  it('lays the DNA pictures over the dots and puts the burst at the newest picture', () => {
    const state = make();
    const view = render(<ProgressWidget state={state} />);
    const strip = screen.getByTestId('clone-progress');
    // jsdom's window is 1024 wide, so the screen is the 375-wide phone column: pictures 31.5 wide.
    expect(strip).toHaveStyle({ width: '375px', height: '20px' });
    // The canvas gives up half a picture's width: 375 - 15.75 = 359.25.
    expect(strip.querySelector('canvas')).toHaveStyle({ width: `${375 - 31.5 / 2}px` });

    state.addImage(0, true);
    state.addImage(1, false);
    // addImage changes the state object in place, which React does not notice, so the test renders
    // again itself.
    view.rerender(<ProgressWidget state={state} />);
    const pictures = Array.from(strip.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([DNA_BLUE, DNA_RED]);
    const layers = Array.from(strip.children) as HTMLElement[];
    // In document order: dots at 15.75 + 12 = 27.75, pictures at 30, and the burst two picture
    // widths along, at 63.
    expect(layers.map((l) => l.style.left)).toEqual([`${31.5 / 2 + 12}px`, '30px', `${2 * 31.5}px`]);
  });
});
