import type { NavContext } from '../../platform/navigation';

/** How a first-use overlay's "知道了" button closes it: the screen that opened the overlay decides. */
export interface KnownCallBack {
  /** `context` is the button's own context, on the overlay's route. */
  onBtnClick(context: NavContext): void;
}
