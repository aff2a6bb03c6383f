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
}
