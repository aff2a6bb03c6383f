/*
 * Drives the component through mounting, re-rendering with changed props and unmounting, while a
 * fake clock stands in for real time. The displayed picture is read from the `src` of the rendered
 * `img`, with null for no picture, and the number of pending timers shows whether the loop is
 * alive. The clock has to be faked before the render, as the interval starts in an effect of the
 * first one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimationImageView, type FrameAnimationImageViewProps } from './FrameAnimationImageView';

const FRAMES = [
  'res/images/ic_play_anim_01@2x.png',
  'res/images/ic_play_anim_02@2x.png',
  'res/images/ic_play_anim_03@2x.png',
];
const STILL = 'res/images/ic_audio_play_grey@2x.png';

function renderView(props: Partial<FrameAnimationImageViewProps> = {}) {
  const all = { imageList: FRAMES, defaultImage: STILL, timeInterval: 350, playing: true, ...props };
  const view = render(<FrameAnimationImageView {...all} />);
  const rebuild = (more: Partial<FrameAnimationImageViewProps> = {}) =>
    view.rerender(<FrameAnimationImageView {...all} {...more} />);
  const shown = () => view.container.querySelector('img')?.getAttribute('src') ?? null;
  return { view, rebuild, shown };
}

const ms = (n: number) => act(() => vi.advanceTimersByTime(n));

describe('FrameAnimationImageView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the frames in order and round, on one timer and an even rhythm through rebuilds', () => {
    const { rebuild, shown } = renderView();
    expect(shown()).toBe(FRAMES[0]);
    ms(350);
    expect(shown()).toBe(FRAMES[1]);
    for (let i = 0; i < 5; i++) rebuild();
    // The clock now stands at 699 ms, one short of the second tick at 700, so the second frame
    // must still show.
    ms(349);
    expect(shown()).toBe(FRAMES[1]);
    ms(1);
    expect(shown()).toBe(FRAMES[2]);
    ms(350);
    expect(shown()).toBe(FRAMES[0]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('shows the still picture at once when stopped, and starts again from the first frame', () => {
    const { rebuild, shown } = renderView();
    // Two ticks, so the loop is on its third frame; coming back to the first one later then proves
    // a reset.
    ms(700);
    rebuild({ playing: false });
    expect(shown()).toBe(STILL);
    expect(vi.getTimerCount()).toBe(0);
    rebuild({ playing: true });
    expect(shown()).toBe(FRAMES[0]);
  });

  it('shows only the background fill when stopped without a still picture', () => {
    // The colour is ARGB: after the opaque alpha `ff`, the bytes `f5`, `f6`, `fa` give 245, 246,
    // 250.
    const { view, shown } = renderView({ playing: false, defaultImage: null, backgroundColor: 0xfff5f6fa });
    expect(shown()).toBeNull();
    expect(view.container.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(245, 246, 250)' });
  });

  it('ends its timer when removed', () => {
    const { view } = renderView();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
