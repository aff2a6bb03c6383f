import type { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import type { RouteArgs } from '../../../platform/page';
import type { GlobalBaseState, GlobalInfo } from '../../../redux/GlobalStore';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { WhiteMobileItemDetailInfo } from './model/WhiteMobileItemDetailInfo';

/** The never-answer page's state; the global store keeps its `globalInfo`. */
export class WhiteMobileListState implements GlobalBaseState {
  /** The contacts of the last load; empty without contact permission, none before the first load. */
  contactList: readonly ContactEntity[] | null = null;
  /** The entries shown, in order. */
  infoList: WhiteMobileItemDetailInfo[] = [];
  /** The contact permission as the permission flows last learnt it. */
  permissionStatus: PermissionStatus = PermissionStatus.refused;
  globalInfo?: GlobalInfo;
  globalInfoVersion?: number;

  static initState(_args?: RouteArgs): WhiteMobileListState {
    return new WhiteMobileListState();
  }

  /** The lists are shared with the copy. */
  clone(): WhiteMobileListState {
    const copy = new WhiteMobileListState();
    copy.contactList = this.contactList;
    copy.infoList = this.infoList;
    copy.permissionStatus = this.permissionStatus;
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    return copy;
  }
}
