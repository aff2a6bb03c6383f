import { createElement, type ReactNode } from 'react';
import type { NavContext } from './NavContext';
import type { Route } from './Route';

/** What a dialog's builder gets: its own context, and `close` that pops this dialog and nothing else. */
export interface DialogHandle<R> {
  readonly context: NavContext;
  close(result?: R): void;
}

export interface DialogOptions<R> {
  builder: (dialog: DialogHandle<R>) => ReactNode;
  /** Whether a tap on the dimmed barrier closes it; the back key asks the dialog's back guards instead. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

function handleOf<R>(route: Route<R>): DialogHandle<R> {
  return {
    context: route.context,
    close: (result) => route.navigator.removeRoute(route as Route, result),
  };
}

/** Opens a modal dialog above the context's route; settles with the value it is closed with. */
export function showDialog<R = unknown>(
  context: NavContext,
  options: DialogOptions<R>,
): Promise<R | undefined> {
  return context.navigator.pushModal<R>({
    kind: 'dialog',
    builder: (route) => options.builder(handleOf(route)),
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
  });
}

// The standard sheet is at most 9/16 of the screen high; its content shrinks to that (and scrolls itself).
const standardSheetBox = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  maxHeight: `${(9 / 16) * 100}%`,
} as const;

/**
 * Opens the standard modal sheet at the bottom, at most 9/16 of the screen high, on a transparent box (the
 * content draws its own). Sheets that need other behaviour push their own route with `pushModal`.
 */
export function showModalBottomSheet<R = unknown>(
  context: NavContext,
  options: DialogOptions<R>,
): Promise<R | undefined> {
  return context.navigator.pushModal<R>({
    kind: 'sheet',
    builder: (route) => createElement('div', { style: standardSheetBox }, options.builder(handleOf(route))),
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
  });
}
