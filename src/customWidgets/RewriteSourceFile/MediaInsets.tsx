import { createContext, useContext, useSyncExternalStore } from 'react';
import { DeviceUtil } from '../../util/DeviceUtil';

/**
 * The bottom insets that a view must keep clear of, in logical px: the home-indicator area (or, inside the
 * tab scaffold, what the tab bar covers) and the on-screen keyboard.
 *
 * Read them with `useMediaInsets()`. Outside any `MediaInsetsScope` they come from the window; the tab scaffold
 * hands its pages adjusted values, and tests give their own with `<MediaInsetsScope value={...}>`.
 */
export interface MediaInsets {
  /** Bottom padding: the home-indicator area, or the part of the view covered by a translucent bar. */
  bottomPadding: number;
  /** Height of the on-screen keyboard over the bottom of the view. */
  bottomViewInset: number;
}

export const MediaInsetsScope = createContext<MediaInsets | null>(null);

function subscribeWindow(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

// Where the page is not resized for the keyboard (iOS web views), the visual viewport shrinks instead.
function keyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function safeBottom(): number {
  return DeviceUtil.getSafeBottomHeight();
}

export function useMediaInsets(): MediaInsets {
  const scoped = useContext(MediaInsetsScope);
  const bottomPadding = useSyncExternalStore(subscribeWindow, safeBottom, () => 0);
  const bottomViewInset = useSyncExternalStore(subscribeWindow, keyboardHeight, () => 0);
  return scoped ?? { bottomPadding, bottomViewInset };
}
