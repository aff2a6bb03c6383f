/** Receives the soft keyboard's changes from the host; the live call's reply panel listens while it is up. */
export interface SoftKeyBoardListener {
  /** True when the keyboard has been shown, false when it has been hidden. */
  onKeyBoardStatusChange(isShow: boolean): void;
}
