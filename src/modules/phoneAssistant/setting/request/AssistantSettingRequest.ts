import {
  isJsonMap,
  optionalMap,
  readBool,
  readList,
  readMap,
  type JsonMap,
} from '../../../../config/JsonRead';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { NETWORK_ERROR_MESSAGE, ResponseStatus, type QVResponse } from '../../../../network/QVResponse';
import type { ResponseEntity } from '../../../../network/ResponseEntity';
import { GlobalActionCreator, GlobalStore, type GlobalInfo } from '../../../../redux/GlobalStore';
import { ListUtils } from '../../../../util/ListUtils';
import { ToastUtil } from '../../../../util/ToastUtil';
import { DomainHangUpModel } from '../customScene/hangUpScene/model/DomainHangUpModel';
import { AssistantEntity } from '../entity/AssistantEntity';
import { AudioDetailData } from '../entity/AudioDetailData';
import { AudioEntity } from '../entity/AudioEntity';
import { CustomReplySetupSceneModel } from '../entity/CustomReplySetupSceneModel';
import { GeneraQuestionAnswerModel, GeneraQuestionModel } from '../entity/GeneraQuestionModel';
import { PhoneProviderEntity } from '../entity/PhoneProviderEntity';
import { PhoneSetupTypeEntity } from '../entity/PhoneSetupTypeEntity';
import { PutAssistantType } from '../entity/PutAssistantType';
import { WeatherEntity } from '../entity/WeatherEntity';

const SUCCESS = 1;
const SENSITIVE_CODE = 5004;
const ALREADY_CREATED_CODE = 5500;
const SENSITIVE_MESSAGE = '该开场白包含敏感词';

/** What a save of the default opening words came to; `msg` only for `sensitive`. */
export interface PutAssistantResult {
  type: PutAssistantType;
  msg?: string;
}

/** The assistant information together with whether the service gave it. */
export interface AssistantInfoResult {
  assistant: AssistantEntity;
  /** False after a refusal or a transport failure; the record is then empty. */
  succeeded: boolean;
}

/** `data` read as a list: absent stays absent, anything else than a list fails. */
function listOf(data: unknown, what: string): unknown[] | undefined {
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) throw new TypeError(`${what} must be a list`);
  return data;
}

/** Every element must be a JSON object, so that no half-read list reaches the caller. */
function mapsOf(list: unknown[], what: string): JsonMap[] {
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`element ${index} of ${what} must be a JSON object`);
    return element;
  });
}

function textOf(data: unknown, what: string): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new TypeError(`${what} must be text`);
  return data;
}

/** The decoded body of a successful outcome; an empty object when there is none. */
function bodyOf(outcome: QVResponse<unknown>): JsonMap {
  return optionalMap(outcome.serverResponse, 'the answer') ?? {};
}

/** Changes the one shared `GlobalInfo` in place, then tells the global store. */
function updateGlobalInfo(change: (info: GlobalInfo) => void): void {
  const store = GlobalStore.store;
  const info = store.getState().globalInfo;
  change(info);
  store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
}

const post2 = (path: string, params?: Record<string, unknown>, showError = true): Promise<ResponseEntity> =>
  QVRequestManager.getInstance().sendPostRequest2({ path, params, showError });

const post = (path: string, params?: Record<string, unknown>, showErrorToast = false): Promise<QVResponse> =>
  QVRequestManager.getInstance().sendPostRequest({ path, params, showErrorToast });

/**
 * The request layer of the assistant settings: one operation per endpoint, no state. Failures come back as
 * values; only an answer whose data has another JSON type than expected fails the returned promise.
 */
export class AssistantSettingRequest {
  private constructor() {}

  // Assistant and voices.

  /**
   * The user's assistant. The global information takes the answer only when the service gave one: a refusal
   * or a lost connection must not make a working account look as if it had no assistant.
   */
  static async getAssistantInfo(): Promise<AssistantEntity> {
    return (await AssistantSettingRequest.getAssistantInfoResult()).assistant;
  }

  /** As `getAssistantInfo`, for callers that must tell a failed request from an account without assistant. */
  static async getAssistantInfoResult(): Promise<AssistantInfoResult> {
    const answer = await post2('api/v2/client/assistant/getAssistantInfo');
    if (answer.code !== SUCCESS) return { assistant: new AssistantEntity(), succeeded: false };
    const assistant = AssistantEntity.fromJson(answer.data);
    updateGlobalInfo((info) => {
      info.assistantPhone = assistant.assistantPhone ?? '';
      info.openWhiteWords = assistant.openWhiteWords ?? '';
      info.engineName = assistant.engineName ?? '';
    });
    return { assistant, succeeded: true };
  }

  static async putAssistant(engineName: string, openWhiteWords: string): Promise<boolean> {
    const answer = await post2('api/v2/client/assistant/putAssistant', { engineName, openWhiteWords });
    return answer.code === SUCCESS;
  }

  /** Every voice with its training state; absent when the list is empty or the request failed. */
  static async getVoiceList(): Promise<AudioDetailData[] | undefined> {
    const answer = await post2('api/v2/train/get/voiceList');
    return AssistantSettingRequest.voicesOf(answer.data);
  }

  /** The voices ready to use, as the chooser shows them; empty (not absent) when none is ready. */
  static async getCanUseVoiceList(): Promise<AudioEntity[] | undefined> {
    const answer = await post2('api/v2/train/get/voiceList');
    const voices = AssistantSettingRequest.voicesOf(answer.data);
    if (voices === undefined) return undefined;
    return voices.filter((v) => v.status === 1).map((v) => AssistantSettingRequest.assembleAudioEntity(v));
  }

  private static voicesOf(data: unknown): AudioDetailData[] | undefined {
    const list = listOf(data, 'the voice list');
    if (ListUtils.isEmpty(list)) return undefined;
    return mapsOf(list!, 'the voice list').map((element) => AudioDetailData.fromJson(element));
  }

  static assembleAudioEntity(data: AudioDetailData): AudioEntity {
    const entity = new AudioEntity();
    entity.backgroundColor = data.bgColor;
    entity.audioName = data.voiceName;
    entity.photoPath = data.avatarUrl;
    entity.canUsed = data.canUse;
    entity.engineName = data.engineName;
    entity.isNew = data.isNew;
    entity.isDefault = data.isDefault;
    entity.isCloneEntrance = false;
    return entity;
  }

  /** The server-relative path of the spoken text, whatever the code; absent when the answer has none. */
  static async createVoiceFile(text: string, engineName: string): Promise<string | undefined> {
    const answer = await post2('api/v2/client/assistant/createVoiceFile', { text, engineName });
    return textOf(answer.data, 'the voice file path');
  }

  static async getWeatherData(city: string, mobile: string): Promise<WeatherEntity | undefined> {
    const answer = await post2('api/v2/weather/get/weather', { city, mobile }, false);
    return answer.code === SUCCESS ? WeatherEntity.fromJson(answer.data) : undefined;
  }

  // Call forwarding.

  /**
   * The forwarding cases set up for the number. Only a successful answer replaces the record the data
   * centre holds: a failed read must not wipe the flags that are known.
   */
  static async getPhoneSetUpType(mobile: string): Promise<PhoneSetupTypeEntity> {
    return (await AssistantSettingRequest.getPhoneSetUpTypeResult(mobile)).entity;
  }

  /** As `getPhoneSetUpType`, for callers that must not take a failed read's empty record for the truth. */
  static async getPhoneSetUpTypeResult(
    mobile: string,
  ): Promise<{ entity: PhoneSetupTypeEntity; succeeded: boolean }> {
    const answer = await post2('api/v2/phoneNumber/get/setupType', { mobile }, false);
    const entity = PhoneSetupTypeEntity.fromJson(answer.data);
    const succeeded = answer.code === SUCCESS;
    if (succeeded) DataCenter.getInstance().setPhoneSetupTypeEntity(entity);
    return { entity, succeeded };
  }

  static async updateSetupType(
    mobile: string,
    refuse: boolean,
    noanswer: boolean,
    shutdown: boolean,
  ): Promise<boolean> {
    const answer = await post2('api/v2/phoneNumber/update/setupType', { mobile, refuse, noanswer, shutdown });
    return answer.code === SUCCESS;
  }

  /**
   * The operator's dial codes for the number; never absent. Only a successful answer goes into the global
   * information, so that a failed read leaves the codes already known.
   */
  static async getPhoneProvider(mobile: string): Promise<PhoneProviderEntity[]> {
    const answer = await post2('api/v2/assistant/get/provider', { mobile }, false);
    const list = listOf(answer.data, 'the dial-code list');
    if (ListUtils.isEmpty(list)) {
      if (answer.code === SUCCESS) AssistantSettingRequest.updateGlobalPhoneProviderEntity([]);
      return [];
    }
    const providers = mapsOf(list!, 'the dial-code list').map((element) =>
      PhoneProviderEntity.fromJson(element),
    );
    if (answer.code === SUCCESS) AssistantSettingRequest.updateGlobalPhoneProviderEntity(providers);
    return providers;
  }

  static updateGlobalPhoneProviderEntity(list: PhoneProviderEntity[]): void {
    updateGlobalInfo((info) => {
      info.phoneProviderEntityList = list;
    });
  }

  // Opening words.

  /** The service's code for the text: 1 fine, 5500 created by someone else, 0 when nothing was sent. */
  static async checkIntroductoryTextValidateStatus(introText: string | null | undefined): Promise<number> {
    if (introText === undefined || introText === null) return 0;
    const answer = await post2('api/v2/prologue/checkPrologue.do', { introText }, false);
    if (answer.code !== SUCCESS && answer.code !== ALREADY_CREATED_CODE) {
      ToastUtil.show(answer.note ?? NETWORK_ERROR_MESSAGE);
    }
    // An answer without a code counts as no answer.
    return answer.code ?? 0;
  }

  static async saveDefaultIntroductory(
    introText: string | null | undefined,
    engineName: string | null | undefined,
    shouldPublish: boolean | null | undefined,
    { showError = false }: { showError?: boolean } = {},
  ): Promise<PutAssistantResult> {
    if (introText === undefined || introText === null) return { type: PutAssistantType.filed };
    const answer = await post2(
      'api/v2/prologue/saveDefaultPrologueWithRank.do',
      { prologue: introText, isPubType: shouldPublish === true ? '1' : '0' },
      showError,
    );
    if (answer.code === SENSITIVE_CODE) {
      return { type: PutAssistantType.sensitive, msg: answer.note ?? SENSITIVE_MESSAGE };
    }
    if (answer.code === SUCCESS) {
      updateGlobalInfo((info) => {
        info.openWhiteWords = introText;
        info.engineName = engineName ?? '';
      });
      return { type: PutAssistantType.success };
    }
    // No empty toast: it would only replace the manager's network-error toast with a blank one.
    if (answer.note) ToastUtil.show(answer.note);
    return { type: PutAssistantType.filed };
  }

  // Reply scenes and common questions.

  /** On success the outcome's `model` is the list of scenes (empty when the answer has none). */
  static async getUserCustomReplySettings(): Promise<QVResponse<CustomReplySetupSceneModel[]>> {
    const outcome: QVResponse<CustomReplySetupSceneModel[]> = await post(
      'api/v2/domain/scene/post/querySceneDialogueContent3',
    );
    if (outcome.status === ResponseStatus.success) {
      const data = readMap(bodyOf(outcome), 'data') ?? {};
      const scenes = readList(data, 'domainModelDtos') ?? [];
      outcome.model = scenes.map((element) => CustomReplySetupSceneModel.fromCustomReplyJsonMap(element));
    }
    return outcome;
  }

  /** The outcome's `model` is true only when the switches were saved. */
  static async saveUserCustomReplySettings({ settingJson }: { settingJson?: string } = {}): Promise<
    QVResponse<boolean>
  > {
    const outcome: QVResponse<boolean> = await post('api/v2/domain/scene/post/openOrCloseScene', {
      openOrCloseDtoList: settingJson ?? null,
    });
    outcome.model = outcome.status === ResponseStatus.success;
    return outcome;
  }

  static editUserCustomReplyContent({
    sceneId,
    contentId,
    content,
  }: { sceneId?: number; contentId?: number; content?: string } = {}): Promise<QVResponse> {
    return post('api/v2/domain/scene/post/updatePersonalDialogueContent', {
      sceneType: sceneId ?? null,
      id: contentId ?? null,
      content: content ?? null,
    });
  }

  /** The option's text after the reset; the empty text when the service refused. */
  static async resetSceneDialogue(sceneType: number, key: number): Promise<string | undefined> {
    const answer = await post2('api/v2/domain/scene/post/resetSceneDialogue', { sceneType, key });
    return answer.code === SUCCESS ? textOf(answer.data, 'the reset text') : '';
  }

  /** One page of common questions; absent when the request failed. */
  static async getGeneraProblemAnswerList(pageSize: number): Promise<GeneraQuestionModel | undefined> {
    const outcome = await post('api/v2/domain/scene/postQueryCustomQuestion', { pageSize });
    if (outcome.status !== ResponseStatus.success) return undefined;
    const page = readMap(bodyOf(outcome), 'data') ?? {};
    const model = new GeneraQuestionModel();
    model.hasMore = readBool(page, 'hasMore');
    model.list = (readList(page, 'data') ?? []).map((element) =>
      GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap(element),
    );
    return model;
  }

  static async updateGeneralQuestion(model: GeneraQuestionAnswerModel | null | undefined): Promise<boolean> {
    if (model === undefined || model === null) return false;
    const answer = await post2('api/v2/domain/scene/postUpdateOrInsertCustomQuestion', {
      content: model.content ?? null,
      id: model.id ?? null,
      key: model.key ?? null,
    });
    return answer.code === SUCCESS;
  }

  // Marketing calls and notification switches.

  /** On success the outcome's `model` is the domain catalogue (empty when the answer has none). */
  static async getHangUpSceneList(): Promise<QVResponse<CustomReplySetupSceneModel[]>> {
    const outcome: QVResponse<CustomReplySetupSceneModel[]> = await post(
      'api/v1/combobox/get/domainList',
      undefined,
      true,
    );
    if (outcome.status === ResponseStatus.success) {
      const domains = readList(bodyOf(outcome), 'data') ?? [];
      outcome.model = domains.map((element) => CustomReplySetupSceneModel.fromHangUpJsonMap(element));
    }
    return outcome;
  }

  static async getUserHangUpSceneList(): Promise<DomainHangUpModel | undefined> {
    const answer = await post2('api/v3/client/assistant/getSpecialDomain');
    return answer.code === SUCCESS ? DomainHangUpModel.fromJsonMap(answer.data) : undefined;
  }

  /** `domainKeys`: the chosen keys in decimal joined by ","; the empty text for none. */
  static async saveUserHangUpSceneList({ domainKeys = '' }: { domainKeys?: string } = {}): Promise<boolean> {
    const answer = await post2('api/v2/client/assistant/putSpecialDomain', { domainKeys });
    return answer.code === SUCCESS;
  }

  /** The account's configuration ("refuseAll", "refuseNumber", "wechatPush", "appPush"), or absent. */
  static async getMobileConfig(): Promise<JsonMap | undefined> {
    const answer = await post2('api/v3/client/assistant/getMobileConfig');
    return answer.code === SUCCESS ? optionalMap(answer.data, 'the mobile configuration') : undefined;
  }

  /** `status` 1 rejects every marketing call, 0 stops doing so. */
  static async setAllRefuse(status: number): Promise<boolean> {
    const answer = await post2('api/v3/client/assistant/setAllRefuse', { status });
    return answer.code === SUCCESS;
  }

  /** `status` 1 hangs up numbers beginning with 400, 800, 95 or 96; 0 stops doing so. */
  static async setNumberRefuse(status: number): Promise<boolean> {
    const answer = await post2('api/v3/client/assistant/setNumberRefuse', { status });
    return answer.code === SUCCESS;
  }
}
