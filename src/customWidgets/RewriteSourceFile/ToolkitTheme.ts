import type { CSSProperties } from 'react';
import type { ArgbColor } from './Argb';

/** Colours of the iOS-style controls where a caller gives none. */
export const CupertinoTheme = {
  // The app's blue, so that an active tab's title matches its blue icon.
  primaryColor: 0xff1b7cfc as ArgbColor,
  // Translucent: a bar on it blurs what lies behind.
  barBackgroundColor: 0xf0f9f9f9 as ArgbColor,
  scaffoldBackgroundColor: 0xffffffff as ArgbColor,
} as const;

/** Defaults of the other toolkit controls (the underline tab bar). */
export const MaterialTheme = {
  indicatorColor: 0xff1b7cfc as ArgbColor,
  // Label style of a tab bar that is given none.
  tabLabelStyle: { fontSize: 14, fontWeight: 400 } as CSSProperties,
} as const;
