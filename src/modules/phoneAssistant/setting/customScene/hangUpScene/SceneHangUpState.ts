import type { RouteArgs } from '../../../../../platform/page';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import type { HangUpModel } from './model/HangUpModel';

/** The marketing-call tab: the domain catalogue with its switches, and the two switches of the "more" view. */
export class SceneHangUpState {
  /** The catalogue in the service's order; each entry's `isSelect` is its switch (empty counts as off). */
  sceneList: CustomReplySetupSceneModel[];
  /** The "more" view's entries: reject every marketing call, and hang up 400/800/95/96 numbers. */
  allReduceList: HangUpModel[];
  /** Every marketing call is rejected: the domain switches are locked. */
  allOpen: boolean;
  /** False while the "more" view shows. */
  isShowDomainList: boolean;
  /** The last catalogue load failed or gave no domain. */
  isShowEmptyView: boolean;
  /** Shared by every copy: true while a domain save runs, so that saves go one at a time. */
  readonly saving: { value: boolean };

  constructor(from?: SceneHangUpState) {
    this.sceneList = from?.sceneList ?? [];
    this.allReduceList = from?.allReduceList ?? [];
    this.allOpen = from?.allOpen ?? false;
    this.isShowDomainList = from?.isShowDomainList ?? true;
    this.isShowEmptyView = from?.isShowEmptyView ?? false;
    this.saving = from?.saving ?? { value: false };
  }

  static initState(_args?: RouteArgs): SceneHangUpState {
    return new SceneHangUpState();
  }

  /** The same lists and records: they are changed in place, the copy makes the view draw again. */
  clone(): SceneHangUpState {
    return new SceneHangUpState(this);
  }
}
