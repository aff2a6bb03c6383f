import type { CuvelleCopyTabController } from '../../../customWidgets/RewriteSourceFile/CuvelleCopyTabScaffold';
import type { PermissionStatus } from '../../common/permission/PermissionEnums';
import type { RouteArgs } from '../../../platform/page';
import type { GlobalBaseState } from '../../../redux/GlobalState';
import type { GlobalInfo } from '../../../redux/GlobalInfo';
import { AssistantEntity } from './entity/AssistantEntity';
import type { AudioDetailData } from './entity/AudioDetailData';
import type { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import type { WeatherEntity } from './entity/WeatherEntity';
import { SerialQueue } from './phoneSet/SerialQueue';

export type { KnownCallBack } from '../../../customWidgets/guide/KnownCallBack';

/** Working values of the settings page that never redraw it. */
export class AssistantSettingRuntime {
  /**
   * Forwarding updates, sent one after another so that each starts from the record the one before it
   * left.
   */
  readonly forwardingUpdates = new SerialQueue();
  /** The forwarding tiles' overlay is being opened or is open. */
  serviceGuideOpening = false;
}

/** The settings tab: what its head, its voice chooser and its forwarding switches show. */
export class AssistantSettingState implements GlobalBaseState {
  assistantEntity: AssistantEntity = new AssistantEntity();
  /** The opening words are being auditioned on the assistant head. */
  isPlaying = false;
  audioDetailList: AudioDetailData[] = [];
  /** The root page's; absent when the page was opened without it. */
  tabController?: CuvelleCopyTabController;
  /** Which forwarding cases are set up; absent until the first read. */
  phoneSetupTypeEntity?: PhoneSetupTypeEntity;
  weatherEntity?: WeatherEntity;
  locationPermissionStatus?: PermissionStatus;
  globalInfo?: GlobalInfo;
  globalInfoVersion?: number;
  /** What the page's effects keep between actions; every copy of the state shares the one object. */
  runtime: AssistantSettingRuntime = new AssistantSettingRuntime();

  static initState(args: RouteArgs | undefined): AssistantSettingState {
    const state = new AssistantSettingState();
    const controller = (args ?? {}).tabController;
    if (controller !== undefined && controller !== null) {
      state.tabController = controller as CuvelleCopyTabController;
    }
    return state;
  }

  /** Every field by reference: the records are shared with the copy. */
  clone(): AssistantSettingState {
    return Object.assign(new AssistantSettingState(), this);
  }
}
