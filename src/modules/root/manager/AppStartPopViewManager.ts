import { DataCenter } from '../../../dataCenter/DataCenter';
import type { NavContext } from '../../../platform/navigation';
import { MLog } from '../../../util/MLog';
import { ForceUpgradeHelper, ForceUpgradeType } from '../force/ForceUpgradeHelper';
import { errorText } from '../../../util/ErrorText';

/** How the start-up upgrade check has ended. */
export enum AppStartPopViewState {
  /** No check has answered yet. */
  none,
  /** The check answered and showed no dialog. */
  hadRequest,
  /** The check showed an upgrade dialog. */
  hadShow,
}

/** The one pop-up after start: the upgrade check first, the dialog advert only after a quiet check. */
export class AppStartPopViewManager {
  /** Lives as long as the process and is never reset. */
  static popViewState: AppStartPopViewState = AppStartPopViewState.none;

  private constructor() {}

  static getStartPopViewState(): AppStartPopViewState {
    return AppStartPopViewManager.popViewState;
  }

  /**
   * Starts the upgrade check unless one has answered already; the dialogs open on the root page's context,
   * whatever context is given. A failed check is logged and leaves the state `none`, so a later call tries
   * again.
   */
  static startShow(_context?: NavContext | null): void {
    if (AppStartPopViewManager.popViewState !== AppStartPopViewState.none) return;
    AppStartPopViewManager.showAppUpgradeDialog(DataCenter._globalContext).catch((e: unknown) =>
      MLog.i(`AppStartPopViewManager--startShow: e = ${errorText(e)}`),
    );
  }

  /** Runs the check and shows the dialog its verdict asks for. `dismissCallBack` is not used. */
  static async showAppUpgradeDialog(
    context: NavContext | null | undefined,
    _options: { dismissCallBack?: () => void } = {},
  ): Promise<void> {
    const verdict = await ForceUpgradeHelper.requestForceUpgrade(context);
    AppStartPopViewManager.popViewState = AppStartPopViewState.hadRequest;
    if (verdict === ForceUpgradeType.noNeedUpgrade) return;
    // Recorded as shown once asked for, also when the dialog is refused because another one is up.
    AppStartPopViewManager.popViewState = AppStartPopViewState.hadShow;
    if (!context) {
      MLog.i('AppStartPopViewManager--showAppUpgradeDialog: no root page to show the dialog on');
      return;
    }
    const options = { upgradeDetailInfo: ForceUpgradeHelper.upgradeDetailInfo, dismissCallBack: () => {} };
    if (verdict === ForceUpgradeType.forceUpgrade)
      ForceUpgradeHelper.showForceUpgradeDialog(context, options);
    else void ForceUpgradeHelper.showNeedUpgradeDialog(context, options);
  }
}
