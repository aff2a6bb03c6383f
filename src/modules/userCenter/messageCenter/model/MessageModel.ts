import { isJsonMap } from '../../../../config/JsonRead';
import { UserInfo } from '../../../../dataCenter/UserInfo';

/** A notice's kind; the service's "contentType" is the index. */
export enum MessageType {
  /** No particular kind. */
  unKnow,
  /** An operation notice: its page may be shared. */
  operationMsg,
  feedbackMsg,
}

/** The id of the list's end row. */
export const NO_MORE_MSG_ID = 'no_more_msg';

function _idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function _text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/** An integer, or the text of one; a missing value gives `absent`. */
function _int(map: Record<string, unknown>, key: string, absent: number): number {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  throw new TypeError(`"${key}" must be an integer`);
}

/** One notice of the message centre. */
export class MessageModel {
  msgID?: string;
  title?: string;
  /** Milliseconds since the epoch. */
  dateStamp?: number;
  detail?: string;
  /** The address of the notice's web page. */
  url?: string;
  msgType?: MessageType;
  /** Empty: no picture. */
  pictureUrl?: string;
  unread?: boolean;

  constructor(fields: Partial<MessageModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * No record without an "id" (of any JSON type, kept as its text). "contentType" and "hadRead" may come as
   * integers or as their texts; a kind the module does not know reads as `unKnow`. A member of another type
   * throws.
   */
  static fromJson(json: unknown): MessageModel | undefined {
    if (!isJsonMap(json)) return undefined;
    if (json.id === undefined || json.id === null) return undefined;
    const kind = _int(json, 'contentType', MessageType.unKnow);
    return new MessageModel({
      msgID: _idText(json.id),
      title: _text(json, 'title'),
      dateStamp: _int(json, 'updateTime', 0),
      detail: _text(json, 'content'),
      url: _text(json, 'contentUrl'),
      msgType: MessageType[kind] === undefined ? MessageType.unKnow : (kind as MessageType),
      pictureUrl: _text(json, 'pictureUrl'),
      unread: _int(json, 'hadRead', 0) === 0,
    });
  }

  /**
   * One record per element, in order. Elements without an id are skipped, and so is one that cannot be read
   * at all (a member of the wrong type): the rest of the page still shows.
   */
  static fromJsonList(list: readonly unknown[]): MessageModel[] {
    const models: MessageModel[] = [];
    for (const item of list) {
      try {
        const model = MessageModel.fromJson(item);
        if (model) models.push(model);
      } catch {
        // An unreadable notice is left out.
      }
    }
    return models;
  }

  toJson(): Record<string, unknown> {
    return {
      msg_id: this.msgID ?? '',
      title: this.title ?? '',
      date_stamp: this.dateStamp ?? null,
      detail: this.detail ?? '',
      url: this.url ?? '',
      msg_type: this.msgType ?? null,
      unread: this.unread ?? true,
      pictureUrl: this.pictureUrl ?? '',
    };
  }

  /** The list's end row, which says that no older notice exists. */
  isPlaceholderMsg(): boolean {
    return this.msgID === NO_MORE_MSG_ID;
  }

  /** A record whose mark was never set counts as read. */
  isMessageUnread(): boolean {
    return this.unread === true;
  }

  /** The address that opens the notice: its page, told which notice and which user. */
  redirectURL(): string {
    const url = this.url ?? '';
    const joint = url.includes('?') ? '&id=' : '?id=';
    return `${url}${joint}${this.msgID ?? ''}&userId=${UserInfo.getInstance().getUserId() ?? ''}&type=1`;
  }

  /** The same notice, read or not. */
  withUnread(unread: boolean): MessageModel {
    return new MessageModel({ ...this, unread });
  }
}
