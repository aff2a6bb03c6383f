import type { ReactNode } from 'react';
import { useNavContext, type NavContext } from '../../platform/navigation';
import { DialogSlot } from './DialogRoute';
import own from './BigCloseBtnDialog.module.css';

export const BIG_CLOSE_IMAGE = 'res/images/ic_big_close.png';

export interface BigCloseBtnDialogViewProps {
  view?: ReactNode;
}

/**
 * The caller's card with a large close image below it. Taps inside the card stay with the card; a tap on
 * the close image or the space around it closes the dialog.
 */
export function BigCloseBtnDialogView({ view }: BigCloseBtnDialogViewProps) {
  const context = useNavContext();
  return (
    <div className={own.column} onClick={() => BigCloseBtnDialog.closeDialog(context, context.mounted)}>
      <div className={own.card} onClick={(event) => event.stopPropagation()}>
        {view}
      </div>
      <button type="button" className={own.close} aria-label="关闭">
        <img src={BIG_CLOSE_IMAGE} alt="" width={35} height={35} />
      </button>
    </div>
  );
}

/**
 * Shows the caller's card with a big close button under it, one at a time. The back key pops it like any
 * route; the class is free again once its route is gone.
 */
export class BigCloseBtnDialog {
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  static show(
    context: NavContext,
    { mounted = true, view }: { mounted?: boolean; view?: ReactNode } = {},
  ): void {
    if (!mounted) return;
    BigCloseBtnDialog._slot.open(context, { builder: () => <BigCloseBtnDialogView view={view} /> });
  }

  /** Closes the open dialog: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(_context: NavContext | null | undefined, mounted: boolean): void {
    if (mounted) BigCloseBtnDialog._slot.close();
  }
}
