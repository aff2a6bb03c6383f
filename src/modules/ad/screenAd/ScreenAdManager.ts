import type { PageContext } from '../../../dataCenter/DataCenter';

/** Where the dialog advert stands in this process. */
export enum ScreenAdState {
  /** No dialog advert yet, nothing jumped. */
  screenAdNone,
  screenAdHasShow,
  /** A push or an advert tap has taken the user to another page. */
  screenAdHasJumpOther,
}

/** The dialog ("screen") advert, shown at most once per process. */
export class ScreenAdManager {
  static screenAdState: ScreenAdState = ScreenAdState.screenAdNone;

  private constructor() {}

  /** Shows the dialog advert when its rules allow; the advert dialog comes with the advert store. */
  static async show(_context: PageContext | null): Promise<void> {}
}
