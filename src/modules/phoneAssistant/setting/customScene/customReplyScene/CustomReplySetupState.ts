import type { RouteArgs } from '../../../../../platform/page';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';

/** The reply scenes tab: the scenes in the service's order; null once a load failed. */
export class CustomReplySetupPageState {
  /** The scene and option records are shared with the edit page and changed in place. */
  list: CustomReplySetupSceneModel[] | null;

  constructor(list: CustomReplySetupSceneModel[] | null = []) {
    this.list = list;
  }

  static initState(_args?: RouteArgs): CustomReplySetupPageState {
    return new CustomReplySetupPageState();
  }

  /** The same list object: a copy that makes the view draw again. */
  clone(): CustomReplySetupPageState {
    return new CustomReplySetupPageState(this.list);
  }
}
