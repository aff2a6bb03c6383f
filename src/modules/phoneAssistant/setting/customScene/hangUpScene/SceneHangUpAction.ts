import { actionFactory } from '../../../../../platform/page';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import type { HangUpModel } from './model/HangUpModel';

/** A tap on a switch: its entry, the value it shows, and where the answer goes (true keeps it still). */
export interface SwitchTap<E> {
  entry: E;
  current: boolean;
  reply: (refused: boolean) => void;
}

/** A switch that moved, and its new value. */
export interface SwitchChange<E> {
  entry: E;
  value: boolean;
}

export interface DomainsLoaded {
  sceneList: CustomReplySetupSceneModel[];
  /** Absent when the user's setting did not come: the lock stays as it was. */
  allOpen?: boolean;
}

export interface MoreConfig {
  refuseAll: boolean;
  refuseNumber: boolean;
}

export enum SceneHangUpAction {
  /** The catalogue request failed. */
  onCatalogueFailed = 'SceneHangUpAction.onCatalogueFailed',
  /** The catalogue came, its switches set from the user's setting. */
  onDomainsLoaded = 'SceneHangUpAction.onDomainsLoaded',
  /** The "more" view's entries are added, both off. */
  onMoreEntries = 'SceneHangUpAction.onMoreEntries',
  /** The account's configuration came: the "more" switches take it. */
  onMoreConfig = 'SceneHangUpAction.onMoreConfig',
  /** The domain list (true) or the "more" view (false). */
  onShowDomainList = 'SceneHangUpAction.onShowDomainList',
  /** A domain switch moved. */
  onDomainChanged = 'SceneHangUpAction.onDomainChanged',
  /** A switch of the "more" view moved. */
  onHangUpChanged = 'SceneHangUpAction.onHangUpChanged',
  /** Every marketing call is rejected now: every domain shows on and is locked. */
  onRejectAllOn = 'SceneHangUpAction.onRejectAllOn',

  /** Loads the catalogue and the user's setting; with the loading indicator when the payload is true. */
  onLoadDomains = 'SceneHangUpAction.onLoadDomains',
  /** Adds the "more" entries and reads their switches from the account's configuration. */
  onSetUpMore = 'SceneHangUpAction.onSetUpMore',
  /** A domain switch was tapped: saves the choice with it. */
  onDomainTap = 'SceneHangUpAction.onDomainTap',
  /** The reject-all switch was tapped. */
  onAllRefuseTap = 'SceneHangUpAction.onAllRefuseTap',
  /** The reject-all switch moved (off: the domain setting is read again). */
  onAllRefuseChanged = 'SceneHangUpAction.onAllRefuseChanged',
  /** The user confirmed rejecting every marketing call. */
  onAllRefuseConfirm = 'SceneHangUpAction.onAllRefuseConfirm',
  /** The number switch was tapped. */
  onNumberTap = 'SceneHangUpAction.onNumberTap',
  /** The number switch moved. */
  onNumberChanged = 'SceneHangUpAction.onNumberChanged',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface SceneHangUpPayloads {
  [SceneHangUpAction.onCatalogueFailed]: undefined;
  [SceneHangUpAction.onDomainsLoaded]: DomainsLoaded;
  [SceneHangUpAction.onMoreEntries]: HangUpModel[];
  [SceneHangUpAction.onMoreConfig]: MoreConfig;
  [SceneHangUpAction.onShowDomainList]: boolean;
  [SceneHangUpAction.onDomainChanged]: SwitchChange<CustomReplySetupSceneModel>;
  [SceneHangUpAction.onHangUpChanged]: SwitchChange<HangUpModel>;
  [SceneHangUpAction.onRejectAllOn]: HangUpModel;
  [SceneHangUpAction.onLoadDomains]: boolean;
  [SceneHangUpAction.onSetUpMore]: undefined;
  [SceneHangUpAction.onDomainTap]: SwitchTap<CustomReplySetupSceneModel>;
  [SceneHangUpAction.onAllRefuseTap]: SwitchTap<HangUpModel>;
  [SceneHangUpAction.onAllRefuseChanged]: SwitchChange<HangUpModel>;
  [SceneHangUpAction.onAllRefuseConfirm]: HangUpModel;
  [SceneHangUpAction.onNumberTap]: SwitchTap<HangUpModel>;
  [SceneHangUpAction.onNumberChanged]: SwitchChange<HangUpModel>;
}

const createAction = actionFactory<SceneHangUpPayloads>();

export class SceneHangUpActionCreator {
  static onCatalogueFailed() {
    return createAction(SceneHangUpAction.onCatalogueFailed);
  }

  static onDomainsLoaded(loaded: DomainsLoaded) {
    return createAction(SceneHangUpAction.onDomainsLoaded, loaded);
  }

  static onMoreEntries(entries: HangUpModel[]) {
    return createAction(SceneHangUpAction.onMoreEntries, entries);
  }

  static onMoreConfig(config: MoreConfig) {
    return createAction(SceneHangUpAction.onMoreConfig, config);
  }

  static onShowDomainList(show: boolean) {
    return createAction(SceneHangUpAction.onShowDomainList, show);
  }

  static onDomainChanged(change: SwitchChange<CustomReplySetupSceneModel>) {
    return createAction(SceneHangUpAction.onDomainChanged, change);
  }

  static onHangUpChanged(change: SwitchChange<HangUpModel>) {
    return createAction(SceneHangUpAction.onHangUpChanged, change);
  }

  static onRejectAllOn(entry: HangUpModel) {
    return createAction(SceneHangUpAction.onRejectAllOn, entry);
  }

  static onLoadDomains(refresh: boolean) {
    return createAction(SceneHangUpAction.onLoadDomains, refresh);
  }

  static onSetUpMore() {
    return createAction(SceneHangUpAction.onSetUpMore);
  }

  static onDomainTap(tap: SwitchTap<CustomReplySetupSceneModel>) {
    return createAction(SceneHangUpAction.onDomainTap, tap);
  }

  static onAllRefuseTap(tap: SwitchTap<HangUpModel>) {
    return createAction(SceneHangUpAction.onAllRefuseTap, tap);
  }

  static onAllRefuseChanged(change: SwitchChange<HangUpModel>) {
    return createAction(SceneHangUpAction.onAllRefuseChanged, change);
  }

  static onAllRefuseConfirm(entry: HangUpModel) {
    return createAction(SceneHangUpAction.onAllRefuseConfirm, entry);
  }

  static onNumberTap(tap: SwitchTap<HangUpModel>) {
    return createAction(SceneHangUpAction.onNumberTap, tap);
  }

  static onNumberChanged(change: SwitchChange<HangUpModel>) {
    return createAction(SceneHangUpAction.onNumberChanged, change);
  }
}
