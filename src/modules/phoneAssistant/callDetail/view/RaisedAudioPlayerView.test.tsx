/*
 * Checks the floating player through what it renders: its place is read from the inline style and
 * its buttons are found by their accessible names. The screen size is mocked before a test draws,
 * because the player works out its movement limits once, on mount. draw() renders it with spy
 * callbacks and drag() sends it raw pointer events. The drag tests cover the clamping, the glide
 * to a side and the swallowed click, and the others cover label, ring and side buttons.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import {
  RaisedAudioPlayerStatus,
  RaisedAudioPlayerView,
  type RaisedAudioPlayerViewProps,
} from './RaisedAudioPlayerView';

// A 375 × 812 phone; the player's stack lies 44 below the top, its band below is 55.
const SCREEN = { width: 375, height: 812, topInset: 0, bottomInset: 0 };
const INSETS = { left: 0, top: 44, right: 0, bottom: 55 };
/**
 * 543: the screen less both bands, the player's height of 160 and a margin of 10. The sizes are
 * written out here, so a change in the component shows up as a failure.
 */
const MAX_TOP = 812 - 44 - 55 - 160 - 10;
/**
 * 307: the screen's width less the player's width of 58 and the margin.
 */
const MAX_LEFT = 375 - 58 - 10;

beforeEach(() => {
  vi.spyOn(DeviceUtil, 'windowMetrics').mockReturnValue(SCREEN);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The later spread wins: the defaults, then props, then more. A rerender starts again from the
 * props of the first draw, so changes from an earlier rerender are not kept.
 */
function draw(props: Partial<RaisedAudioPlayerViewProps> = {}) {
  const callbacks = {
    clickPreviousButton: vi.fn(),
    clickMainOperationButton: vi.fn(),
    clickNextButton: vi.fn(),
  };
  const view = (more: Partial<RaisedAudioPlayerViewProps>) => (
    <div style={{ position: 'relative' }}>
      <RaisedAudioPlayerView
        audioDuration={60_000}
        originOffset={{ x: MAX_LEFT, y: 300 }}
        safeMoveInsets={INSETS}
        {...callbacks}
        {...props}
        {...more}
      />
    </div>
  );
  const { rerender } = render(view({}));
  return { ...callbacks, rerender: (more: Partial<RaisedAudioPlayerViewProps>) => rerender(view(more)) };
}

const player = () => screen.getByRole('group', { name: '录音播放器' });
/**
 * React writes the place as "171px" and parseFloat drops the unit. The left value includes the
 * part of a glide already covered.
 */
const place = () => ({ left: parseFloat(player().style.left), top: parseFloat(player().style.top) });

/** A drag to the finger position (in screen coordinates: the stack starts 44 down). */
function drag(to: { x: number; y: number }, release = true, pointerType = 'mouse') {
  // With no layout in the test the stack counts as lying at 0, so the 44 taken off here is added
  // back by the player's top inset. A finger at 500 is sent as 456, read as 500, and puts the top
  // at 340.
  const el = player();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 360, clientY: 400, button: 0, pointerType });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: to.x, clientY: to.y - 44, pointerType });
  // Without the release no glide starts, and the place is the one the drag itself gave.
  if (release) fireEvent.pointerUp(el, { pointerId: 1, clientX: to.x, clientY: to.y - 44, pointerType });
}

describe('dragging', () => {
  it.each([
    ['within the limits', 500, 500 - 160, 'mouse'],
    ['above the top limit', 100, 10, 'mouse'],
    ['below the bottom limit', 2000, MAX_TOP, 'mouse'],
    ['above the top limit, by touch', 100, 10, 'touch'],
    ['below the bottom limit, by touch', 2000, MAX_TOP, 'touch'],
  ])('%s: the top follows the finger and stays between its limits', (_name, fingerY, top, pointerType) => {
    draw();
    drag({ x: 200, y: fingerY }, false, pointerType);
    // The finger holds the middle of the 58 wide player, hence 29 to its left. A finger at 100
    // would give a top of -60, which is raised to 10; one at 2000 would give 1840, which is cut to
    // 543.
    expect(place()).toEqual({ left: 200 - 29, top });
  });

  // The player's centre is compared with both edges of its range, 10 and 365. At 187 the distances
  // are 177 and 178, so it goes left; at 187.5 both are 177.5 and the tie goes right.
  it.each([
    // where the finger lets go -> where the player comes to rest
    ['nearer the left', 187, 10],
    ['exactly halfway: to the right', 187.5, MAX_LEFT],
    ['nearer the right', 188, MAX_LEFT],
    ['partly off the left edge', -20, 10],
    ['partly off the right edge', 400, MAX_LEFT],
  ])('released %s, it glides to that side', async (_name, fingerX, left) => {
    draw();
    drag({ x: fingerX, y: 500 });
    // The glide takes time, so the end place is waited for. It moves sideways, which leaves the
    // top at 500 - 160.
    await waitFor(() => expect(place().left).toBe(left));
    expect(place().top).toBe(340);
  });

  it('a drag is no tap; a press without moving is', async () => {
    const { clickMainOperationButton } = draw();
    drag({ x: 100, y: 500 });
    // Stands for the click a browser sends after the release of a drag; the player swallows that
    // one. The userEvent click that follows begins with a new pointer down, which clears the mark.
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(clickMainOperationButton).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(clickMainOperationButton).toHaveBeenCalledTimes(1);
  });
});

describe('what it draws', () => {
  // 59,999 ms is cut to 59 s and not rounded up to a minute. Outside playing the label ignores the
  // elapsed time.
  it.each([
    [RaisedAudioPlayerStatus.playing, 59_999, '暂停', '00:59'],
    [RaisedAudioPlayerStatus.playing, 3_600_000, '暂停', '01:00:00'],
    [RaisedAudioPlayerStatus.pause, 3_600_000, '播放', '播放'],
    [RaisedAudioPlayerStatus.origin, 0, '播放', '播放'],
  ])('status %s at %s ms: the button is "%s" and reads "%s"', (status, currentDuration, name, label) => {
    draw({ status, currentDuration, audioDuration: 7_200_000 });
    expect(screen.getByRole('button', { name })).toHaveTextContent(label);
  });

  // A length of 0 must give an empty ring and not the result of a division by zero.
  it.each([
    [60_000, 15_000, 0.25],
    [0, 15_000, 0],
  ])('length %s ms at %s ms: the ring is %s full', (audioDuration, currentDuration, progress) => {
    draw({ audioDuration, currentDuration });
    expect(player().querySelector('circle')).toHaveAttribute('data-progress', String(progress));
  });

  it('the side buttons come out while playing, stay out on a pause and fold back in origin', async () => {
    const { rerender, clickPreviousButton, clickNextButton } = draw();
    // The folded buttons stay in the DOM but are hidden from the accessibility tree, and
    // queryByRole passes over such elements.
    expect(screen.queryByRole('button', { name: '上一句' })).toBeNull();
    rerender({ status: RaisedAudioPlayerStatus.playing });
    await userEvent.click(screen.getByRole('button', { name: '上一句' }));
    await userEvent.click(screen.getByRole('button', { name: '下一句' }));
    expect(clickPreviousButton).toHaveBeenCalledTimes(1);
    expect(clickNextButton).toHaveBeenCalledTimes(1);
    // The pause has to follow playing here: it keeps whatever state the buttons were in, so a
    // player first drawn paused would have them folded.
    rerender({ status: RaisedAudioPlayerStatus.pause });
    expect(screen.getByRole('button', { name: '上一句' })).toBeVisible();
    rerender({ status: RaisedAudioPlayerStatus.origin });
    expect(screen.queryByRole('button', { name: '上一句' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一句' })).toBeNull();
  });
});
