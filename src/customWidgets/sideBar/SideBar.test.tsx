/*
 * Checks the letter bar through its rendered colours, its reported positions and its size, then
 * the layout and hit-testing helpers on their own. A height of 560 divided by 28 makes each letter
 * 20 high, which is the unit behind the coordinates used here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SideBar } from './SideBar';
import { letterAt, SideBarView } from './SideBarView';

const WORDS = ['A', 'B', 'C', 'D'];
const BLUE = 'rgb(105, 146, 251)';
const GREY = 'rgb(153, 153, 153)';

function renderBar(index: number, onIndex = vi.fn()) {
  const view = render(
    <SideBar words={WORDS} width={30} height={560} index={index} updateIndexCallback={onIndex} />,
  );
  // Each letter in `WORDS` is unique, so it can be found by its text; the result lists the colours
  // from top to bottom.
  const colours = () => WORDS.map((w) => getComputedStyle(screen.getByText(w)).color);
  return { view, colours, onIndex };
}

describe('SideBar', () => {
  it.each([
    ['none for -1', -1, [GREY, GREY, GREY, GREY]],
    ['none past the end', 4, [GREY, GREY, GREY, GREY]],
    ['the letter at the index', 2, [GREY, GREY, BLUE, GREY]],
  ])('marks %s', (_case, index, colours) => {
    expect(renderBar(index).colours()).toEqual(colours);
  });

  it("follows the owner's new index", () => {
    const { view, colours } = renderBar(0);
    view.rerender(<SideBar words={WORDS} width={30} height={560} index={3} updateIndexCallback={() => {}} />);
    expect(colours()).toEqual([GREY, GREY, GREY, BLUE]);
  });

  // A press at 25 reports 0, and the move to 35 is still on that letter, so it stays silent. The
  // move to 65 reports 2; letter 1 was jumped over and is not filled in. After the release, 85 is
  // ignored because the gesture has been cleared.
  it('reports each letter a drag reaches once, and nothing after the drag ends', () => {
    const { onIndex } = renderBar(-1);
    const bar = screen.getByRole('navigation', { name: '字母索引' });
    // jsdom lays nothing out: the bar's top is at 0.
    fireEvent.pointerDown(bar, { clientY: 25 });
    fireEvent.pointerMove(bar, { clientY: 35 });
    fireEvent.pointerMove(bar, { clientY: 65 });
    fireEvent.pointerUp(bar, { clientY: 65 });
    fireEvent.pointerMove(bar, { clientY: 85 });
    expect(onIndex.mock.calls).toEqual([[0], [2]]);
  });

  it('is a box 20 high per letter; an empty bar is 0 high and shows nothing', () => {
    const { view } = renderBar(-1);
    expect(screen.getByRole('navigation')).toHaveStyle({ width: '30px', height: '80px' });
    view.rerender(<SideBar words={[]} width={30} height={560} index={-1} updateIndexCallback={() => {}} />);
    expect(screen.getByRole('navigation')).toHaveStyle({ height: '0px' });
    // The element itself remains with its navigation role; only the letters are gone.
    expect(screen.getByRole('navigation')).toBeEmptyDOMElement();
  });
});

describe('SideBarView', () => {
  it('sets the letters one item height apart from one item height below the top', () => {
    const letters = new SideBarView(WORDS, 30, 560 / 28).paint();
    expect(letters.map((l) => [l.x, l.y])).toEqual([
      [9, 20],
      [9, 40],
      [9, 60],
      [9, 80],
    ]);
  });

  // Letters start one item height below the top, so letter 0 also takes the space above it, up to
  // 40. A position far below the bar is held at the last letter, 3.
  it.each([
    [0, 0],
    [39.9, 0],
    [40, 1],
    [500, 3],
  ])('puts y = %s on the letter %s', (y, at) => {
    expect(letterAt(y, 20, 4)).toBe(at);
  });
});
