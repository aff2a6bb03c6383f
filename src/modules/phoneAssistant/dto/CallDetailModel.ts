import { enumText } from '../../../platform/text/EnumText';
import {
  isJsonMap,
  readBool,
  readInt,
  readList,
  readText,
  requiredMap,
  type JsonMap,
} from '../../../config/JsonRead';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { printJsonValue } from '../../../network/ResponseEntity';
import { DateUtil } from '../../../util/DateUtil';

/** What a record or a row of the call list is; compared by identity only. */
export enum CallDetailModelType {
  normal,
  /** A sample record the service marks with "defaultRecord". */
  example,
  /** A call the assistant is answering right now. */
  holding,
  header,
  footer,
  guidance,
  banner,
  contactSetup,
  unReadCount,
}

export function callDetailModelTypeText(type: CallDetailModelType): string {
  return enumText('CallDetailModelType', CallDetailModelType, type);
}

/** The assistant's own name as the party that hung up. */
const ROBOT = 'robot';
const ASSISTANT_NAME = '助理';
const DEFAULT_AVATAR_BG = '#FFFFFF';
const DEFAULT_INTERVENE_DELAY_S = 60;
const HEX = /^[0-9a-fA-F]+$/;

function textList(map: JsonMap, key: string): string[] {
  const list = readList(map, key) ?? [];
  return list.map((value, index) => {
    if (typeof value !== 'string') throw new TypeError(`element ${index} of "${key}" must be text`);
    return value;
  });
}

function mapList(map: JsonMap, key: string): JsonMap[] {
  const list = readList(map, key) ?? [];
  return list.map((value, index) => {
    if (!isJsonMap(value)) throw new TypeError(`element ${index} of "${key}" must be a JSON object`);
    return value;
  });
}

/** "#RRGGBB" as an opaque ARGB value: every "#" becomes "FF", then the text is read as hexadecimal. */
function parseColour(text: string): number {
  const digits = text.replaceAll('#', 'FF');
  if (!HEX.test(digits)) throw new TypeError(`"calledAvatarBgColor" is no hexadecimal colour: ${text}`);
  return parseInt(digits, 16);
}

function print(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(print).join(', ')}]`;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (value instanceof CallConversationModel) return value.toString();
  return printJsonValue(value);
}

function printFields(name: string, fields: Array<[string, unknown]>): string {
  return `${name}{${fields.map(([key, value]) => `${key}: ${print(value)}`).join(', ')}}`;
}

function hashText(text: string | undefined): number {
  let hash = 0;
  for (const ch of text ?? '') hash = (Math.imul(hash, 31) + ch.codePointAt(0)!) | 0;
  return hash;
}

/** One utterance of a transcript. */
export class CallConversationModel {
  content?: string;
  avatarUrl?: string;
  /** 0 for the caller; the assistant's avatar colour for the assistant. */
  avatarBackgroundColor?: number;
  /** Where the utterance starts in the recording, ms. */
  startTime?: number;
  isFromRobot?: boolean;
  /** Also the highlight of a transcript line while it plays. */
  isPlaying?: boolean;
  dialogueEndTime?: number;
  /** The exchange's "voicePath" as sent. */
  voicePath?: string;
  recommendTexts?: string[];

  constructor(fields: Partial<CallConversationModel> = {}) {
    Object.assign(this, fields);
  }

  /** Equal when content, start, end and voice path are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof CallConversationModel &&
      other.content === this.content &&
      other.startTime === this.startTime &&
      other.dialogueEndTime === this.dialogueEndTime &&
      other.voicePath === this.voicePath
    );
  }

  get hashCode(): number {
    return (
      hashText(this.content) ^ (this.startTime ?? 0) ^ (this.dialogueEndTime ?? 0) ^ hashText(this.voicePath)
    );
  }

  toString(): string {
    return printFields('CallConversationModel', [
      ['content', this.content],
      ['avatarUrl', this.avatarUrl],
      ['avatarBackgroundColor', this.avatarBackgroundColor],
      ['startTime', this.startTime],
      ['isFromRobot', this.isFromRobot],
      ['isPlaying', this.isPlaying],
      ['dialogueEndTime', this.dialogueEndTime],
      ['voicePath', this.voicePath],
      ['recommendTexts', this.recommendTexts],
    ]);
  }
}

/**
 * A call the assistant answered, and also a row of the call list: rows that are no calls (header, footer,
 * guidance, banner, contact set-up, unread count) are records of their own kind without call data. A plain
 * mutable record shared by reference; records are matched by `sessionId`, never by value.
 */
export class CallDetailModel {
  id?: string;
  type: CallDetailModelType;
  sessionId?: string;
  callerAvatarUrl?: string;
  callerPhoneNumber?: string;
  /** Always the address-book names or the number itself (`updateModelName`). */
  callerNickName?: string;
  callerLabelTitle?: string;
  callAddress?: string;
  isInWhiteList?: boolean;
  assistantAvatar?: string;
  assistantAvatarBackgroundColor?: number;
  /** Full address of the recording; the list's player finds its row by it. */
  callRecordUrl?: string;
  /** ms */
  callDuration?: number;
  callDurationTitle?: string;
  /** ms since the epoch */
  callTime?: number;
  callTimeTitle?: string;
  userTextList?: string[];
  recordBrief?: string;
  conversationList?: CallConversationModel[];
  isPlaying?: boolean;
  currentPlayTime?: number;
  /** The caller spoke. */
  isSpeak?: boolean;
  /** Who hung up; "robot" is the assistant. */
  hangUpType?: string;
  isDelete?: boolean;
  isInContacts?: boolean;
  hasNew = false;
  hideAudio = false;
  waitArtificial = false;
  /** s without a reply from the user after which a call waiting for one is hung up. */
  interveneDelayTime = DEFAULT_INTERVENE_DELAY_S;
  labelStatus = false;

  constructor(type: CallDetailModelType) {
    this.type = type;
  }

  getType(): CallDetailModelType {
    return this.type;
  }

  /**
   * A record from a decoded JSON object. Absent keys take their defaults; a present value of another JSON
   * type, or a colour that is no hexadecimal, throws a TypeError and no record is made.
   */
  static fromJsonMap(json: unknown): CallDetailModel {
    const map = requiredMap(json, 'CallDetailModel');
    const model = new CallDetailModel(CallDetailModelType.normal);
    model.id = readText(map, 'id') ?? '';
    model.sessionId = readText(map, 'sessionId') ?? '';
    model.callerPhoneNumber = readText(map, 'callerNumber') ?? '';
    model.callerNickName = readText(map, 'callerNickName') ?? '';
    model.callerAvatarUrl = readText(map, 'callerAvatar') ?? '';
    model.callerLabelTitle = readText(map, 'tag') ?? '';
    model.callAddress = readText(map, 'address') ?? '';

    const recordPath = readText(map, 'topiceVoice') ?? readText(map, 'voicePath') ?? '';
    model.callRecordUrl = NetworkConfig.getServerHost() + recordPath;
    model.assistantAvatar = readText(map, 'calledAvatarUrl') ?? '';

    const callTime = readInt(map, 'callTimes');
    if (callTime !== undefined) {
      model.callTime = callTime;
      model.callTimeTitle = DateUtil.getCustomTimeStringFromTimeStamp(callTime);
    }
    model.callDuration = readInt(map, 'recordTimes') ?? readInt(map, 'dialogueTimes') ?? 0;
    model.callDurationTitle = DateUtil.getTimeDurationStringFromMilliseconds(model.callDuration);

    model.userTextList = textList(map, 'userTextList');
    model.recordBrief = readText(map, 'recordBrief') ?? '';
    model.isSpeak = readBool(map, 'speaked') ?? false;
    model.type =
      readBool(map, 'defaultRecord') === true ? CallDetailModelType.example : CallDetailModelType.normal;
    model.isPlaying = false;
    model.isDelete = false;
    model.hasNew = readBool(map, 'hasNew') ?? false;
    model.hideAudio = readBool(map, 'hideAudio') ?? false;
    model.waitArtificial = readBool(map, 'waitArtificial') ?? false;
    model.interveneDelayTime = readInt(map, 'interveneDelayTime') ?? DEFAULT_INTERVENE_DELAY_S;
    // "white" wins whenever it is there, also when it is false.
    model.isInWhiteList = readBool(map, 'white') ?? readBool(map, 'whiteMember') ?? false;
    model.hangUpType = readText(map, 'dialogueHangup') ?? ROBOT;
    model.labelStatus = readBool(map, 'labelStatus') ?? false;
    model.assistantAvatarBackgroundColor = parseColour(
      readText(map, 'calledAvatarBgColor') ?? DEFAULT_AVATAR_BG,
    );

    model.conversationList = [];
    for (const dialogue of mapList(map, 'dialogues')) {
      const userText = readText(dialogue, 'userText') ?? '';
      const robotText = readText(dialogue, 'robotText') ?? '';
      const userStartTime = readInt(dialogue, 'userStartTime') ?? 0;
      const playAnswerTime = readInt(dialogue, 'playAnswerTime') ?? 0;
      const dialogueEndTime = readInt(dialogue, 'dialogueEndTime') ?? 0;
      const voicePath = readText(dialogue, 'voicePath') ?? '';
      const recommendTexts = textList(dialogue, 'recommendTexts');
      const shared = { dialogueEndTime, voicePath, recommendTexts, isPlaying: false };
      if (userText) {
        model.conversationList.push(
          new CallConversationModel({
            ...shared,
            content: userText,
            avatarUrl: model.callerAvatarUrl,
            avatarBackgroundColor: 0,
            startTime: userStartTime,
            isFromRobot: false,
          }),
        );
      }
      if (robotText) {
        model.conversationList.push(
          new CallConversationModel({
            ...shared,
            content: robotText,
            avatarUrl: model.assistantAvatar,
            avatarBackgroundColor: model.assistantAvatarBackgroundColor,
            startTime: playAnswerTime,
            isFromRobot: true,
          }),
        );
      }
    }
    model.updateModelName();
    return model;
  }

  /** The caller's names from the address book, joined by "或", or the number itself when no contact has it. */
  updateModelName(): void {
    const number = this.callerPhoneNumber ?? '';
    const names = DataCenter.getInstance().setContactDataMap?.get(number);
    if (names) {
      this.callerNickName = names.join('或');
      this.isInContacts = true;
    } else {
      this.callerNickName = number;
      this.isInContacts = false;
    }
  }

  /** Who hung up: "助理" for the assistant, else the caller's name. */
  getHangUpType(): string | undefined {
    return this.hangUpType === ROBOT ? ASSISTANT_NAME : this.callerNickName;
  }

  toString(): string {
    return printFields('CallDetailModel', [
      ['id', this.id],
      ['type', callDetailModelTypeText(this.type)],
      ['sessionId', this.sessionId],
      ['callerAvatarUrl', this.callerAvatarUrl],
      ['callerPhoneNumber', this.callerPhoneNumber],
      ['callerNickName', this.callerNickName],
      ['callerLabelTitle', this.callerLabelTitle],
      ['callAddress', this.callAddress],
      ['isInWhiteList', this.isInWhiteList],
      ['assistantAvatar', this.assistantAvatar],
      ['assistantAvatarBackgroundColor', this.assistantAvatarBackgroundColor],
      ['callRecordUrl', this.callRecordUrl],
      ['callDuration', this.callDuration],
      ['callDurationTitle', this.callDurationTitle],
      ['callTime', this.callTime],
      ['callTimeTitle', this.callTimeTitle],
      ['userTextList', this.userTextList],
      ['recordBrief', this.recordBrief],
      ['conversationList', this.conversationList],
      ['isPlaying', this.isPlaying],
      ['currentPlayTime', this.currentPlayTime],
      ['isSpeak', this.isSpeak],
      ['hangUpType', this.hangUpType],
      ['isDelete', this.isDelete],
      ['isInContacts', this.isInContacts],
      ['hasNew', this.hasNew],
      ['hideAudio', this.hideAudio],
      ['waitArtificial', this.waitArtificial],
      ['interveneDelayTime', this.interveneDelayTime],
      ['labelStatus', this.labelStatus],
    ]);
  }
}

/** One page of the call list as the service answers it. */
export class CallListInfoModel {
  records: CallDetailModel[] = [];
  /** Records the user has not seen listed yet. */
  unReadCount = 0;
  /** Records the user has in all. */
  count = 0;
  /** A call is being answered now. */
  hasCall = false;

  static fromJsonMap(json: unknown): CallListInfoModel {
    const map = requiredMap(json, 'CallListInfoModel');
    const page = new CallListInfoModel();
    page.unReadCount = readInt(map, 'unReadCount') ?? 0;
    page.count = readInt(map, 'count') ?? 0;
    page.hasCall = readBool(map, 'hasCall') ?? false;
    page.records = mapList(map, 'records').map((record) => CallDetailModel.fromJsonMap(record));
    return page;
  }
}
