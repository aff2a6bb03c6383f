import type { ReactNode } from 'react';
import {
  showDialog,
  type DialogHandle,
  type NavContext,
  type NavigatorObserver,
  type Route,
  type WillPopHandler,
} from '../../platform/navigation';

export interface DialogRouteOptions {
  builder: (dialog: DialogHandle<unknown>) => ReactNode;
  /** Whether a tap on the dimmed barrier closes the dialog; true unless said otherwise. */
  barrierDismissible?: boolean;
  /** Asked by the back key and by barrier taps: false keeps the dialog up. */
  willPop?: WillPopHandler;
  /** Runs once, as soon as the route has left the stack, by whatever way it left. */
  onGone?: (dialog: DialogRoute) => void;
}

/**
 * The route of one dialog that a dialog class opened. `close` takes that route off its stack wherever it
 * lies, and does nothing once it is gone, so a class never closes a route that is not its own: a dialog
 * stacked above it, a page pushed from it, or whatever a navigator reset left on top.
 */
export class DialogRoute {
  /** Settles once the route has left the stack (after `onGone` ran). */
  readonly gone: Promise<void>;

  private constructor(
    private readonly handle: DialogHandle<unknown>,
    result: Promise<unknown>,
  ) {
    this.gone = result.then(() => undefined);
  }

  /**
   * Opens a dialog above the context's route. A failure of the opening itself (the builder throwing) is
   * thrown to the caller, and nothing is left on the stack.
   */
  static open(context: NavContext, options: DialogRouteOptions): DialogRoute {
    let handle: DialogHandle<unknown> | undefined;
    const result = showDialog(context, {
      builder: (d) => {
        handle = d;
        return options.builder(d);
      },
      barrierDismissible: options.barrierDismissible,
    });
    // The builder runs during the push, so the handle is known here.
    const dialog = new DialogRoute(handle!, result);
    const route = dialog.route;
    if (options.willPop) route.addWillPop(options.willPop);
    const { onGone } = options;
    if (onGone) {
      // Told synchronously by the navigator, so a class is free again before its caller's next step.
      const navigator = route.navigator;
      const leftWith = (gone: Route) => {
        if (gone !== route) return;
        navigator.removeObserver(observer);
        onGone(dialog);
      };
      const observer: NavigatorObserver = {
        didPop: leftWith,
        didRemove: leftWith,
        didReplace: (_next, old) => leftWith(old),
      };
      navigator.addObserver(observer);
    }
    return dialog;
  }

  /** The dialog's own context: its content and buttons live on it. */
  get context(): NavContext {
    return this.handle.context;
  }

  get isOpen(): boolean {
    return this.route.isActive;
  }

  /** Whether `context` is this dialog's own context (a context on its route). */
  owns(context: NavContext | null | undefined): boolean {
    return context?.route !== undefined && context.route === this.route;
  }

  /** Takes this dialog's route off the stack if it is still there. */
  close(): void {
    this.handle.close();
  }

  private get route(): Route {
    return this.handle.context.route!;
  }
}

/**
 * The open flag of a dialog class that shows one dialog at a time, and that dialog's route. The flag is
 * set while the dialog is up and clears once its route has gone by any way (a button, the back key, a
 * barrier tap, another party's navigation), so the class is never left blocked nor closes another route.
 */
export class DialogSlot {
  /** A dialog of the class is up, or a caller holds the class busy. */
  isShowDialog = false;
  private dialog: DialogRoute | undefined;

  /** Opens unless the flag is set (then undefined). A failed opening leaves the flag clear. */
  open(context: NavContext, options: Omit<DialogRouteOptions, 'onGone'>): DialogRoute | undefined {
    if (this.isShowDialog) return undefined;
    this.isShowDialog = true;
    try {
      this.dialog = DialogRoute.open(context, { ...options, onGone: (gone) => this.gone(gone) });
    } catch (error) {
      this.isShowDialog = false;
      throw error;
    }
    return this.dialog;
  }

  /** Clears the flag and takes the open dialog's route off the stack; nothing while the flag is clear. */
  close(): void {
    if (!this.isShowDialog) return;
    this.isShowDialog = false;
    const dialog = this.dialog;
    this.dialog = undefined;
    dialog?.close();
  }

  private gone(dialog: DialogRoute): void {
    if (this.dialog !== dialog) return;
    this.dialog = undefined;
    this.isShowDialog = false;
  }
}
