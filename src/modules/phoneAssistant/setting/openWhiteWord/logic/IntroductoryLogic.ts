import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { isJsonMap } from '../../../../../config/JsonRead';
import { ContactEntity } from '../../../../../dataCenter/contact/ContactEntity';
import { ContactOperation, ContactParamsEntity } from '../../../../../dataCenter/contact/ContactParamsEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../../../notification/QVNotificationManager';
import { GlobalStore } from '../../../../../redux/GlobalStore';
import { MLog } from '../../../../../util/MLog';
import { SPKeys } from '../../../../../util/SPKeys';
import { SPUtils } from '../../../../../util/SPUtils';
import { ToastUtil } from '../../../../../util/ToastUtil';
import { PermissionStatus } from '../../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../../common/permission/PermissionManager';
import { PutAssistantType } from '../../entity/PutAssistantType';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import type { IntroductoryDataModel } from '../model/IntroductoryDataModel';
import { IntroductoryRemarkModel } from '../model/IntroductoryRemarkModel';
import { IntroductoryCategory, IntroductoryRemarkOriginalFlag } from '../model/IntroductoryType';
import { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';
import { DEFAULT_INTRO, IntroductoryRequest, POPULAR_INTRO } from '../request/IntroductoryRequest';
import { errorText } from '../../../../../util/ErrorText';

const FIRST_PAGE = 0;
const PAGE_SIZE = 15;
const SENSITIVE_TOAST = '该开场白存在敏感词，不可使用';
const NAME = 'IntroductoryLogic';

export type IntroductoryListCallback = (list: IntroductoryRemarkModel[] | undefined) => void;
type ContactsHandler = (contacts: ContactEntity[] | undefined) => void | Promise<void>;

/** What the default tab loads: the user's own line (absent when it failed) and the board. */
export interface InitDefaultIntroductoryList {
  [DEFAULT_INTRO]: PopularIntroductoryRemarkModel | undefined;
  [POPULAR_INTRO]: PopularIntroductoryRemarkModel[];
}

function log(operation: string, text: string): void {
  MLog.i(`${NAME}--${operation}: ${text}`);
}

/** A list of the answer, absent when missing; any other kind is logged and also taken as absent. */
function listOrNone(map: Record<string, unknown>, key: string): unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  log('_getInitDefaultIntroductionList', `"${key}" is not a list, taken as none`);
  return undefined;
}

/** The board id as a number, -1 when it has none; undefined when it is no decimal integer (it is never original). */
function numericId(id: string | undefined): number | undefined {
  if (id === undefined) return -1;
  return /^-?\d+$/.test(id) ? Number(id) : undefined;
}

/**
 * The data behind the opening-words screens: the contact lines (the user's per-number settings merged with
 * the phone's address book), the board with the user's own line, the use and heat of board lines, and the
 * "new" mark of the opening-words entry. One process-wide object; it listens on the bus only while a
 * contact lookup waits for the host.
 */
export class IntroductoryLogic implements QVNotificationListener {
  private static _instance: IntroductoryLogic | undefined;

  /** Receiver of the contact lines; the latest `getIntroductoryList` call's. */
  callback: IntroductoryListCallback | undefined;
  /** The handler waiting for the host's answer; replaced by the next lookup, never removed. */
  readonly pendingHandlers = new Map<QVNotificationKey, ContactsHandler>();

  private constructor() {}

  static getInstance(): IntroductoryLogic {
    return (IntroductoryLogic._instance ??= new IntroductoryLogic());
  }

  /** Forgets the process-wide object (tests only). */
  static resetForTests(): void {
    if (IntroductoryLogic._instance)
      QVNotificationManager.removeListener({ listener: IntroductoryLogic._instance });
    IntroductoryLogic._instance = undefined;
  }

  /**
   * Loads the contact lines; `callback` gets a non-empty list, or undefined when there are none or the
   * request failed. It is called at most once per load, and not at all while the host leaves the address
   * book lookup unanswered. A later call replaces the callback of one still waiting.
   */
  static getIntroductoryList(callback: IntroductoryListCallback): void {
    const logic = IntroductoryLogic.getInstance();
    logic.callback = callback;
    void logic._getIntroductoryList();
  }

  static getInitDefaultIntroductoryList(): Promise<InitDefaultIntroductoryList | undefined> {
    return IntroductoryLogic.getInstance()._getInitDefaultIntroductionList();
  }

  /**
   * Makes a board line the user's default line and publishes it, raising its heat alongside; true when
   * the save succeeded. A text with sensitive words is refused with a toast.
   */
  static async usePopularIntroductory(model: unknown): Promise<boolean> {
    if (!(model instanceof PopularIntroductoryRemarkModel)) return false;
    const scoreType = model.improvedCount === 5 ? 'penta' : 'one';
    void IntroductoryLogic.improveIntroductoryByID(model.introID, scoreType).catch((e: unknown) =>
      log('usePopularIntroductory', errorText(e)),
    );
    const engineName = GlobalStore.store.getState().globalInfo.engineName;
    const answer = await AssistantSettingRequest.saveDefaultIntroductory(
      model.introductoryData?.assistantIntroText,
      engineName,
      true,
    );
    if (answer.type === PutAssistantType.sensitive) ToastUtil.show(SENSITIVE_TOAST);
    return answer.type === PutAssistantType.success;
  }

  static async improveIntroductoryByID(id: unknown, scoreType?: string | null): Promise<boolean> {
    if (typeof id !== 'string') return false;
    return IntroductoryRequest.requestToImproveDefaultIntroductory(id, scoreType);
  }

  static publishMyIntroductory(): Promise<PopularIntroductoryRemarkModel | undefined> {
    return IntroductoryRequest.requestToPublishDefaultIntroductory();
  }

  /** True until `markNewIntroFlagShown` has been stored. */
  static async shouldShowNewIntroFlag(): Promise<boolean> {
    return (await SPUtils.getBool(SPKeys.newIntroFlag)) !== false;
  }

  static markNewIntroFlagShown(): Promise<boolean> {
    return SPUtils.setBool(SPKeys.newIntroFlag, false);
  }

  /** The host's answer to the lookup; the logic then stops listening until its next lookup. */
  receiveNotification({ key, param }: QVNotification): void {
    const handler = this.pendingHandlers.get(key);
    if (handler) {
      const contacts = Array.isArray(param) ? (param as ContactEntity[]) : undefined;
      void Promise.resolve(handler(contacts)).catch((e: unknown) => log('receiveNotification', errorText(e)));
    }
    QVNotificationManager.removeListener({ listener: this });
  }

  async _getIntroductoryList(): Promise<void> {
    try {
      const lines = await this._getCustomIntroductoryDataList();
      if (!Array.isArray(lines) || lines.length === 0) {
        this.callback?.(undefined);
        return;
      }
      const status = await PermissionManager.getContactAccessPermissionStatus();
      const result: IntroductoryRemarkModel[] = [];
      const numbers = lines
        .map((line) => line.callerNumber)
        .filter((number): number is string => number !== undefined && number !== null);
      const finish = async (contacts: ContactEntity[] | undefined) => {
        const merged = await this._combineIntroductoryListWithLocalContacts(lines, contacts);
        if (Array.isArray(merged)) result.push(...merged);
        this.callback?.(result.length > 0 ? result : undefined);
      };
      if (status === PermissionStatus.agreed) {
        this._queryLocalContactWithPhoneNumbers(numbers, finish);
        return;
      }
      await finish(undefined);
    } catch (e) {
      log('_getIntroductoryList', errorText(e));
    }
  }

  _getCustomIntroductoryDataList(): Promise<IntroductoryDataModel[] | undefined> {
    return IntroductoryRequest.requestIntroductoryListFromServer();
  }

  _queryLocalContactWithPhoneNumbers(
    numbers: string[] | null | undefined,
    handler: ContactsHandler | null | undefined,
  ): void {
    if (!handler) return;
    if (!numbers) {
      void handler(undefined);
      return;
    }
    this.pendingHandlers.set(QVNotificationKey.searchNativeContactsByPhones, handler);
    QVNotificationManager.addListener({
      key: QVNotificationKey.searchNativeContactsByPhones,
      listener: this,
    });
    void CommonMethodChannelManager.doOperateContactAction(
      new ContactParamsEntity({ action: ContactOperation.searchByPhones, keyWord: numbers.join(';') }),
    );
  }

  /**
   * One line per contact name (contacts sharing a name pool their numbers) holding every setting for its
   * numbers, then one per number no contact holds, in order of first appearance. A line speaks the data of
   * its first setting.
   */
  async _combineIntroductoryListWithLocalContacts(
    lines: unknown,
    contacts: unknown,
  ): Promise<IntroductoryRemarkModel[] | undefined> {
    if (!Array.isArray(lines)) return undefined;
    const numbersByName = new Map<string, string[]>();
    if (Array.isArray(contacts)) {
      for (const contact of contacts) {
        if (!(contact instanceof ContactEntity)) continue;
        const name = contact.name ?? '';
        const numbers = numbersByName.get(name) ?? [];
        numbers.push(...(contact.phoneNumberArray ?? []));
        numbersByName.set(name, numbers);
      }
    }
    const groups = new Map<string, IntroductoryDataModel[]>();
    for (const line of lines as IntroductoryDataModel[]) {
      const number = line.callerNumber;
      if (number === undefined || number === null) continue;
      const owner = [...numbersByName].find(([, numbers]) => numbers.includes(number))?.[0];
      if (owner === undefined) {
        groups.set(number, [line]);
        continue;
      }
      const group = groups.get(owner) ?? [];
      group.push(line);
      groups.set(owner, group);
    }
    return [...groups].map(
      ([name, group]) =>
        new IntroductoryRemarkModel({
          name,
          introductoryCategory: IntroductoryCategory.customIntroductory,
          phoneNumberArray: group.map((line) => line.callerNumber!),
          introductoryData: group[0],
        }),
    );
  }

  async _getInitDefaultIntroductionList(): Promise<InitDefaultIntroductoryList | undefined> {
    const answer = await IntroductoryRequest.requestDefaultAndFirstPageRangedIntroList(FIRST_PAGE, PAGE_SIZE);
    if (!isJsonMap(answer)) return undefined;

    let defaultIntro: PopularIntroductoryRemarkModel | undefined;
    const own = answer[DEFAULT_INTRO];
    if (isJsonMap(own)) {
      try {
        defaultIntro = PopularIntroductoryRemarkModel.fromJson(own);
      } catch (e) {
        log('_getInitDefaultIntroductionList', `the own line is taken as none: ${errorText(e)}`);
      }
    }

    const board: PopularIntroductoryRemarkModel[] = [];
    const popular = answer[POPULAR_INTRO];
    if (isJsonMap(popular)) {
      const rankList = listOrNone(popular, 'prologueRankList');
      const originalIds = listOrNone(popular, 'originalList');
      rankList?.forEach((element, index) => {
        if (element === null) return;
        if (!isJsonMap(element)) {
          log('_getInitDefaultIntroductionList', `board line ${index} left out: not an object`);
          return;
        }
        let line: PopularIntroductoryRemarkModel | undefined;
        try {
          line = PopularIntroductoryRemarkModel.fromJson(element);
        } catch (e) {
          log('_getInitDefaultIntroductionList', `board line ${index} left out: ${errorText(e)}`);
          return;
        }
        if (!line) return;
        const id = numericId(line.introID);
        if (id !== undefined && originalIds?.includes(id)) {
          line.originalFlag = IntroductoryRemarkOriginalFlag.original;
        }
        board.push(line);
      });
    }
    return { [DEFAULT_INTRO]: defaultIntro, [POPULAR_INTRO]: board };
  }
}
