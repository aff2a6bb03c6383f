import { TargetInfoType } from '../../config/TargetInfoEntity';
import { DataCenter } from '../../dataCenter/DataCenter';
import { GlobalActionCreator, GlobalStore } from '../../redux/GlobalStore';
import { MLog } from '../../util/MLog';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { AssistantSettingRequest } from '../phoneAssistant/setting/request/AssistantSettingRequest';
import { PersonalInfoRequest } from '../userCenter/personal/PersonalInfoRequest';
import { AppConfigManager } from './AppConfigManager';
import { RootRequest } from './RootRequest';
import { UploadDeviceInfoManager } from './UploadDeviceInfoManager';
import { errorText } from '../../util/ErrorText';

/** Runs a request chain that nobody awaits; what ends it early is logged, never left unhandled. */
function runAlone(name: string, chain: () => Promise<void>): void {
  chain().catch((e: unknown) => MLog.i(`RootStartupRequests--${name}: e = ${errorText(e)}`));
}

/** The forwarding flags an older app version kept on the device, in the order they are handed over. */
const OLD_FLAGS = [
  { key: SPKeys.oldRefuseCall, field: 'refuse' },
  { key: SPKeys.oldNoAnswer, field: 'noanswer' },
  { key: SPKeys.oldShutdown, field: 'shutdown' },
] as const;

/**
 * The root page's start-up requests, which bring the service's state of the user into the module. They run
 * side by side, none awaited, and each reports its own failures.
 */
export class RootStartupRequests {
  private constructor() {}

  static start(): void {
    const target = DataCenter.getInstance().targetInfo?.type;
    if (
      target === TargetInfoType.assistantLyt_android ||
      target === TargetInfoType.assistantLyt_iOS_appStore
    ) {
      runAlone('requestVIPInfo', RootStartupRequests.requestVIPInfo);
    }
    runAlone('upLoad', UploadDeviceInfoManager.upLoad);
    runAlone('sync', AppConfigManager.sync);
    runAlone('requestTarvoCookie', RootStartupRequests.requestTarvoCookie);
    runAlone('_requestAssistantInfo', RootStartupRequests._requestAssistantInfo);
  }

  /** The third edition's VIP state; kept when the service gave one. Only that edition loads its request. */
  static async requestVIPInfo(): Promise<void> {
    const { VipPayRequest } = await import('../userCenter/mine/vip/logic/VipPayRequest');
    const info = await VipPayRequest.requestVIPInfo();
    if (info) DataCenter.getInstance().setVipInfo(info);
  }

  /** The community nickname: into the global store, then reported to the service with the avatar. */
  static async requestTarvoCookie(): Promise<void> {
    const profile = await RootRequest.requestSNS();
    const store = GlobalStore.store;
    const info = store.getState().globalInfo;
    info.nickName = profile?.nickname ?? '';
    store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
    void PersonalInfoRequest.updateAvatarToWeb();
  }

  /** The assistant, then the forwarding flags of its number, then the hand-over of old flags. */
  static async _requestAssistantInfo(): Promise<void> {
    await AssistantSettingRequest.getAssistantInfo();
    await AssistantSettingRequest.getPhoneSetUpType(GlobalStore.store.getState().globalInfo.assistantPhone);
    await RootStartupRequests.postOldPhoneSetUp();
  }

  /**
   * Hands the forwarding flags an older version kept locally to the service, once per installation: the
   * gate closes before anything is sent, and each flag is removed once taken.
   */
  static async postOldPhoneSetUp(): Promise<void> {
    if ((await SPUtils.getBool(SPKeys.phoneSetOldSync)) === false) return;
    const values = await Promise.all(OLD_FLAGS.map(({ key }) => SPUtils.getBool(key)));
    await SPUtils.setBool(SPKeys.phoneSetOldSync, false);
    MLog.i(`_RootPageContainerState--postOldPhoneSetUp: ${values.map(String).join(' ')}`);

    const entity = DataCenter.getInstance().phoneSetupTypeEntity;
    let found = false;
    for (const [i, { key, field }] of OLD_FLAGS.entries()) {
      const value = values[i];
      if (value === null) continue;
      found = true;
      entity[field] = value;
      await SPUtils.remove(key);
    }
    if (!found) return;
    void AssistantSettingRequest.updateSetupType(
      GlobalStore.store.getState().globalInfo.assistantPhone,
      entity.refuse ?? false,
      entity.noanswer ?? false,
      entity.shutdown ?? false,
    );
  }
}
