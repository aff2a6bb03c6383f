import type { NavContext } from '../../../platform/navigation';

/** The app's modal two-button dialog, of which only one is open at a time. */
export class ForceDialog {
  /** A forced dialog is open. */
  static _isShowDialog = false;

  private constructor() {}

  /**
   * Closes the open dialog: it lies modal on top of the context's navigator, so that navigator's top route
   * is popped (never its last one). Nothing happens when `mounted` is false or no dialog is open.
   */
  static closeDialog(
    context: NavContext | null | undefined,
    { mounted = true }: { mounted?: boolean } = {},
  ): void {
    if (!mounted || !ForceDialog._isShowDialog) return;
    ForceDialog._isShowDialog = false;
    const navigator = context?.navigator;
    if (navigator?.canPop()) navigator.pop();
  }
}
