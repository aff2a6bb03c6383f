import type { ReactNode } from 'react';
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

/** Opens a modal sheet at the bottom, on a transparent box (the content draws its own). */
export function showModalBottomSheet<R = unknown>(
  context: NavContext,
  options: DialogOptions<R>,
): Promise<R | undefined> {
  return context.navigator.pushModal<R>({
    kind: 'sheet',
    builder: (route) => options.builder(handleOf(route)),
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
  });
}
