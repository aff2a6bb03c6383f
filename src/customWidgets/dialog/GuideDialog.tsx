import type { ReactNode } from 'react';
import type { NavContext } from '../../platform/navigation';
import { DeviceUtil } from '../../util/DeviceUtil';
import { DialogSlot } from './DialogRoute';
import own from './GuideDialog.module.css';

export interface GuideDialogViewProps {
  view?: ReactNode;
}

/** The caller's guide overlay on a transparent box the size of the screen; it draws nothing of its own. */
export function GuideDialogView({ view }: GuideDialogViewProps) {
  return (
    <div
      className={own.screen}
      style={{ width: DeviceUtil.getScreenWidth(), height: DeviceUtil.getScreenHeight() }}
    >
      {view}
    </div>
  );
}

/**
 * Lays a first-use guide over the whole screen, one guide at a time. `show` settles once the guide has
 * gone, by its own button (through `closeDialog`) or by the back key, so that guides can run in a row.
 */
export class GuideDialog {
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  /** Whether a guide is up; `show` opens nothing while one is. Read-only: only the class opens and closes. */
  static get isShowDialog(): boolean {
    return GuideDialog._slot.isShowDialog;
  }

  static async show(
    context: NavContext,
    { mounted = true, view }: { mounted?: boolean; view?: ReactNode } = {},
  ): Promise<void> {
    if (!mounted) return;
    const dialog = GuideDialog._slot.open(context, {
      builder: () => <GuideDialogView view={view} />,
      // The back key frees the class at once.
      willPop: () => {
        GuideDialog._slot.isShowDialog = false;
        return true;
      },
    });
    await dialog?.gone;
  }

  /** Closes the open guide: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(_context: NavContext | null | undefined, mounted: boolean): void {
    if (mounted) GuideDialog._slot.close();
  }
}
