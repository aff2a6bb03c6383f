import type { PointerEvent } from 'react';
import { CommonLoading } from '../../customWidgets/CommonLoading';
import type { NavContext } from '../../platform/navigation';

/** An answer quicker than this shows no loading overlay. */
export const LOADING_DELAY_MS = 800;

/**
 * Shows the loading overlay on `context` once the request has run for 800 ms; the returned function, called
 * at the answer, cancels the timer and takes down the overlay this call showed.
 */
export function showLoadingAfterDelay(context: NavContext): () => void {
  let shown = false;
  const timer = setTimeout(() => {
    if (!context.mounted) return;
    shown = true;
    CommonLoading.show(context);
  }, LOADING_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (shown) CommonLoading.hide();
  };
}

/** A tap on the page outside its inputs takes the focus away, which closes the keyboard. */
export function closeKeyboardOutsideInputs(event: PointerEvent): void {
  if (event.target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}

/** The replacement of the whole stack after a login: Back cannot return to a login page. */
export const REMOVE_ALL = (): boolean => false;
