import type { RouteArgs } from '../../../platform/page';
import type { GlobalBaseState, GlobalInfo } from '../../../redux/GlobalStore';

/** The personal information page's state; the global store keeps its `globalInfo`. */
export class PersonalInfoState implements GlobalBaseState {
  /** The text typed into the nickname dialog, written in place while it is open. */
  nickName = '';
  globalInfo?: GlobalInfo;
  globalInfoVersion?: number;

  static initState(_args: RouteArgs | undefined): PersonalInfoState {
    return new PersonalInfoState();
  }

  /** The `GlobalInfo` is shared, not copied. */
  clone(): PersonalInfoState {
    const copy = new PersonalInfoState();
    copy.nickName = this.nickName;
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    return copy;
  }
}
