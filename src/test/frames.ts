import { act } from '@testing-library/react';
import { addPostFrameCallback } from '../platform/navigation';

/**
 * Waits for the next drawn frame and the zero timeouts after it: what the code put off with
 * `addPostFrameCallback` before this call has run when it returns. Frames and timers keep their order on a
 * busy machine, where a sleep of a few milliseconds can end before the frame has been drawn.
 */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => addPostFrameCallback(resolve)));
}

/**
 * Waits one turn of the event loop: every promise chain started before this call that waits on no timer,
 * frame or input has run to its end when it returns, however busy the machine is.
 */
export function nextTurn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
