import type { TargetInfoEntity } from '../config/TargetInfoEntity';
import { AssistantEntity } from '../modules/phoneAssistant/setting/entity/AssistantEntity';
import { PhoneSetupTypeEntity } from '../modules/phoneAssistant/setting/entity/PhoneSetupTypeEntity';
import { CallDetailPageMode } from '../modules/phoneAssistant/callDetail/CallDetailPageMode';
import type { VIPInfo } from '../modules/userCenter/mine/vip/model/VIPInfo';
import { VIPStatus } from '../modules/userCenter/mine/vip/model/VIPStatus';
import type { NavContext } from '../platform/navigation';
import { MLog } from '../util/MLog';
import { SPKeys } from '../util/SPKeys';
import { SPUtils } from '../util/SPUtils';
import { DebugEntity } from './DebugEntity';
import { OrvUserInfo } from './OrvUserInfo';

/** A page's place on the navigation stack, kept for code that must navigate without a page. */
export type PageContext = NavContext;

/**
 * Set once the host's login from the earlier app version has been dealt with (taken over, or passed over
 * for a newer login), so that it never comes back after that user logs out.
 */
export const OLD_USER_INFO_TAKEN_KEY = SPKeys.oldUserInfoTaken;

function _noForwarding(): PhoneSetupTypeEntity {
  return new PhoneSetupTypeEntity({ noanswer: false, refuse: false, shutdown: false });
}

// Persisting setters return before the store has written and never report its errors.
function _persist(write: Promise<boolean>): void {
  write.catch(() => false);
}

/**
 * Process-wide state that many parts of the module share and that belongs to no page. One per process:
 * `new DataCenter()` gives the same object as `getInstance()`.
 */
export class DataCenter {
  private static _instance: DataCenter | undefined;

  /** Root page's context: navigation and dialogs from code without a page. */
  static _globalContext: PageContext | null = null;
  /** Context for the session-expired logout, the return to the root page and the single-device watch. */
  static _singleLoginContext: PageContext | null = null;
  /** The quick-login page's context, while it is open. */
  static _quickLoginContext: PageContext | null = null;
  /** Whether the host offers the operator's one-key login; asked again by every logout path. */
  static _canQuickLogin = false;

  /** The edition; none until start-up has asked the host. */
  targetInfo: TargetInfoEntity | null = null;
  /** The logged-in user; none while logged out. */
  orvUserInfo: OrvUserInfo | null = null;
  vipInfo: VIPInfo | null = null;
  /** Device id from the host, cached on first use. */
  udid = '';
  /** Cookie lists by host base URL. */
  cookiesMap: Map<string, string[]> = new Map();
  phoneSetupTypeEntity: PhoneSetupTypeEntity = _noForwarding();
  assistantEntity: AssistantEntity = new AssistantEntity();
  /** Guide flags: none reads as not shown yet. */
  assistantGuideShow: boolean | null = false;
  openWhiteGuideShow: boolean | null = false;
  assistantOpenSettingGuideShow: boolean | null = false;
  /** Milliseconds since the epoch; none reads as never. */
  lastSettingAnimalToTime: number | null = 0;
  firstSettingAnimalToTime: number | null = 0;
  /** Contact names by phone number, from the contact sync; call records join them with "或". */
  setContactDataMap: Map<string, string[]> | null = null;
  debugEntity: DebugEntity | null = null;
  /** Debug proxy as "host:port"; empty or none means a direct connection. */
  proxyUrl: string | null = null;
  /** Call count of the last call-list load. */
  incomingCallCount: number | null = null;
  /** Location text from the host. */
  locationData: string | null = null;
  callDetailPageMode: CallDetailPageMode | null = null;

  constructor() {
    const existing = DataCenter._instance;
    if (existing) return existing;
    DataCenter._instance = this;
  }

  static getInstance(): DataCenter {
    return new DataCenter();
  }

  /** Memory only: persisting the user is the session's job. */
  setOrvUserInfo(info: OrvUserInfo | null): void {
    this.orvUserInfo = info;
  }

  setVipInfo(info: VIPInfo): void {
    _persist(SPUtils.setBool(SPKeys.isVIP, info.status === VIPStatus.Validate));
    this.vipInfo = info;
  }

  setPhoneSetupTypeEntity(entity: PhoneSetupTypeEntity): void {
    this.phoneSetupTypeEntity = entity;
  }

  setAssistantGuideShow(show: boolean): void {
    this.assistantGuideShow = show;
    _persist(SPUtils.setBool(SPKeys.guideAssistant, show));
  }

  setOpenWhiteGuideShow(show: boolean): void {
    this.openWhiteGuideShow = show;
    _persist(SPUtils.setBool(SPKeys.guideOpenWhite, show));
  }

  setAssistantOpenSettingGuideShow(show: boolean): void {
    this.assistantOpenSettingGuideShow = show;
    _persist(SPUtils.setBool(SPKeys.guideAssistantOpenSetting, show));
  }

  setLastSettingAnimalToTime(time: number): void {
    this.lastSettingAnimalToTime = time;
    _persist(SPUtils.setInt(SPKeys.settingAnimalTo, time));
  }

  setFirstSettingAnimalToTime(time: number): void {
    this.firstSettingAnimalToTime = time;
    _persist(SPUtils.setInt(SPKeys.firstSettingAnimalTo, time));
  }

  setDebugEntity(entity: DebugEntity | null): void {
    this.debugEntity = entity;
  }

  setServerType(serverType: number): void {
    this.debugEntity ??= new DebugEntity();
    this.debugEntity.serverType = serverType;
    _persist(SPUtils.setInt(SPKeys.serverType, serverType));
  }

  /** Applied by the request manager when it is next configured. */
  setProxyUrl(proxyUrl: string | null): void {
    this.proxyUrl = proxyUrl;
  }

  setIncomingCallCount(count: number | null): void {
    this.incomingCallCount = count;
  }

  setLocationData(location: string | null): void {
    this.locationData = location;
  }

  /** Takes the host's build facts; the server type already chosen stays. */
  additionalDebugInfo(info: DebugEntity): void {
    const current = this.debugEntity;
    if (!current) {
      this.debugEntity = info;
      return;
    }
    current.versionName = info.versionName;
    current.versionCode = info.versionCode;
    current.variantType = info.variantType;
    current.gitVersion = info.gitVersion;
    current.systemVersion = info.systemVersion;
    current.deviceModel = info.deviceModel;
    current.showLogView = info.showLogView;
    current.logOpenStatus = info.logOpenStatus;
  }

  /**
   * Forgets the logged-out user's VIP and assistant records, so the next user of the device never sees
   * them. Completes with false when the store could not drop the stored VIP flag.
   */
  clearUserData(): Promise<boolean> {
    this.vipInfo = null;
    this.assistantEntity = new AssistantEntity();
    this.phoneSetupTypeEntity = _noForwarding();
    return SPUtils.remove(SPKeys.isVIP).catch(() => false);
  }

  /** The log switch from the store; off when absent. */
  async setLogOpen(): Promise<void> {
    const open = (await SPUtils.getBool(SPKeys.logSetting)) ?? false;
    MLog.openLog = open;
    if (this.debugEntity) this.debugEntity.logOpenStatus = open;
  }

  /** The three guide flags from the store; an absent or unreadable value gives none. */
  async initGuideShow(): Promise<void> {
    this.assistantGuideShow = await SPUtils.getBool(SPKeys.guideAssistant);
    this.openWhiteGuideShow = await SPUtils.getBool(SPKeys.guideOpenWhite);
    this.assistantOpenSettingGuideShow = await SPUtils.getBool(SPKeys.guideAssistantOpenSetting);
  }

  /** The two hint times from the store; an absent or unreadable value gives none. */
  async initLastSettingAnimalToTime(): Promise<void> {
    this.lastSettingAnimalToTime = await SPUtils.getInt(SPKeys.settingAnimalTo);
    this.firstSettingAnimalToTime = await SPUtils.getInt(SPKeys.firstSettingAnimalTo);
  }

  /** Nothing in the module writes the mode, so any stored value but 1 shows the normal page. */
  async setupCallDetailPageModeFromLocal(): Promise<void> {
    const mode = (await SPUtils.getInt(SPKeys.callDetailShowMode)) ?? 0;
    this.callDetailPageMode =
      mode === CallDetailPageMode.html ? CallDetailPageMode.html : CallDetailPageMode.normal;
  }
}
