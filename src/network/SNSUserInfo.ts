/*
 * Turns the decoded JSON of an SNS profile into typed records and writes them back as plain JSON
 * or as one line of text. Reading goes from the profile down: its reader checks the members
 * through the JsonRead helpers and hands three nested objects to the readers of their own records.
 * Absent values are undefined on the records and become null on the way out. Both output forms of
 * the profile draw on one ordered list of its fields, while the nested records print from their
 * JSON form. A member of the wrong type stops the whole read with a TypeError.
 */
import { optionalMap, readInt, readList, readMap, readText, type JsonMap } from '../config/JsonRead';
import { printJsonValue } from './ResponseEntity';

/**
 * Names classes declared further down, which works because it runs only when a record is printed
 * or written, after the module has loaded. A new nested record class must be added here, or it
 * would be printed and written as a plain value.
 */
function isRecord(value: unknown): value is Identify | Risk | RecentlyUsed {
  return value instanceof Identify || value instanceof Risk || value instanceof RecentlyUsed;
}

function print(name: string, fields: Array<[string, unknown]>): string {
  // String(value) reaches the nested record's own toString, giving for example `risk: Risk{url:
  // null, status: null}`. Through printJsonValue the record would lose its name and its undefined
  // fields.
  const text = fields.map(
    ([key, value]) => `${key}: ${isRecord(value) ? String(value) : printJsonValue(value)}`,
  );
  return `${name}{${text.join(', ')}}`;
}

/** A status with its page, as the SNS profile gives its checks. */
abstract class StatusPage {
  url?: string;
  status?: string;

  /**
   * Fills the record the subclass has made and returns that same object, so the caller keeps its
   * own type T. `name` goes to optionalMap with the input, just as the profile reader passes its
   * own name.
   */
  protected static read<T extends StatusPage>(record: T, json: unknown, name: string): T {
    const map = optionalMap(json, name);
    // An absent map is no error: the record goes back with both fields undefined.
    if (!map) return record;
    record.url = readText(map, 'url');
    record.status = readText(map, 'status');
    return record;
  }

  // A getter, not a field: the record's own properties stay its JSON members.
  protected abstract get recordName(): string;

  /**
   * JSON.stringify does not call this by itself, since it looks for a method spelled toJSON;
   * callers must call it.
   */
  toJson(): JsonMap {
    return { url: this.url ?? null, status: this.status ?? null };
  }

  toString(): string {
    // Built from toJson, so the text has the same members in the same order, and absent ones
    // arrive as null.
    return print(this.recordName, Object.entries(this.toJson()));
  }
}

/** The identity check. */
export class Identify extends StatusPage {
  protected get recordName(): string {
    return 'Identify';
  }

  static fromJsonMap(json: unknown): Identify {
    // The new Identify is made here because toJson and print recognise nested records by
    // instanceof; a plain object would not do.
    return StatusPage.read(new Identify(), json, 'Identify');
  }
}

/** The risk check. */
export class Risk extends StatusPage {
  protected get recordName(): string {
    return 'Risk';
  }

  static fromJsonMap(json: unknown): Risk {
    return StatusPage.read(new Risk(), json, 'Risk');
  }
}

/**
 * Stands apart from StatusPage because its members differ: it has no status, and adds a name, a
 * limit and a date.
 */
export class RecentlyUsed {
  name?: string;
  limit?: string;
  url?: string;
  date?: string;

  static fromJsonMap(json: unknown): RecentlyUsed {
    const record = new RecentlyUsed();
    const map = optionalMap(json, 'RecentlyUsed');
    if (!map) return record;
    record.name = readText(map, 'name');
    // The limit is read as text, so a number here throws a TypeError, as it does for the date.
    record.limit = readText(map, 'limit');
    record.url = readText(map, 'url');
    record.date = readText(map, 'date');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      limit: this.limit ?? null,
      url: this.url ?? null,
      date: this.date ?? null,
    };
  }

  toString(): string {
    return print('RecentlyUsed', Object.entries(this.toJson()));
  }
}

/** The SNS profile of the user; of it the module uses only `nickname`. */
export class SNSUserInfo {
  uid?: string;
  avatar?: string;
  nickname?: string;
  sex?: number;
  description?: string;
  tracknum?: number;
  flashnum?: number;
  flashurl?: string;
  dynamicnum?: number;
  joinnum?: number;
  usercircle?: string;
  follownum?: number;
  fansnum?: number;
  isace?: number;
  helpurl?: string;
  ischecking?: number;
  hasstrategy?: number;
  isignorestrategy?: number;
  isshowconfirmace?: number;
  /**
   * Undefined until a map has been read, as are risk and recentlyUsed, so readers need `?.` even
   * though a successful read of an object sets them.
   */
  identify?: Identify;
  risk?: Risk;
  canCreateChatGroup?: number;
  isVip?: number;
  isVipMaster?: number;
  vipMasterUrl?: string;
  recentlyUsed?: RecentlyUsed;
  /**
   * The elements stay unknown: readList is asked for a list, and nothing here looks inside it.
   */
  call?: unknown[];

  /**
   * Reads the members in order; the first of the wrong type throws a TypeError. The three nested records
   * are always made, so a missing member gives a record whose fields are all absent.
   */
  static fromJsonMap(json: unknown): SNSUserInfo {
    const info = new SNSUserInfo();
    const map = optionalMap(json, 'SNSUserInfo');
    // With no profile at all, the nested records are not made either and stay undefined, whereas
    // an empty object {} gets three empty ones.
    if (!map) return info;
    // A throw from here on abandons the half-filled info, so the caller gets no partial profile.
    info.uid = readText(map, 'uid');
    info.avatar = readText(map, 'avatar');
    info.nickname = readText(map, 'nickname');
    info.sex = readInt(map, 'sex');
    info.description = readText(map, 'description');
    info.tracknum = readInt(map, 'tracknum');
    info.flashnum = readInt(map, 'flashnum');
    info.flashurl = readText(map, 'flashurl');
    info.dynamicnum = readInt(map, 'dynamicnum');
    info.joinnum = readInt(map, 'joinnum');
    info.usercircle = readText(map, 'usercircle');
    info.follownum = readInt(map, 'follownum');
    info.fansnum = readInt(map, 'fansnum');
    info.isace = readInt(map, 'isace');
    info.helpurl = readText(map, 'helpurl');
    info.ischecking = readInt(map, 'ischecking');
    info.hasstrategy = readInt(map, 'hasstrategy');
    info.isignorestrategy = readInt(map, 'isignorestrategy');
    info.isshowconfirmace = readInt(map, 'isshowconfirmace');
    // A missing member still goes through Identify.fromJsonMap, which makes the empty record.
    // {"identify":{"url":"u"}} gives url 'u' and an undefined status.
    info.identify = Identify.fromJsonMap(readMap(map, 'identify'));
    info.risk = Risk.fromJsonMap(readMap(map, 'risk'));
    info.canCreateChatGroup = readInt(map, 'canCreateChatGroup');
    info.isVip = readInt(map, 'isVip');
    info.isVipMaster = readInt(map, 'isVipMaster');
    info.vipMasterUrl = readText(map, 'vipMasterUrl');
    info.recentlyUsed = RecentlyUsed.fromJsonMap(readMap(map, 'recentlyUsed'));
    info.call = readList(map, 'call');
    return info;
  }

  /**
   * The one source of order for toJson and toString. A new member needs a property, a read in
   * fromJsonMap and an entry here; without the entry it would be read but missing from both
   * outputs.
   */
  private fields(): Array<[string, unknown]> {
    return [
      ['uid', this.uid],
      ['avatar', this.avatar],
      ['nickname', this.nickname],
      ['sex', this.sex],
      ['description', this.description],
      ['tracknum', this.tracknum],
      ['flashnum', this.flashnum],
      ['flashurl', this.flashurl],
      ['dynamicnum', this.dynamicnum],
      ['joinnum', this.joinnum],
      ['usercircle', this.usercircle],
      ['follownum', this.follownum],
      ['fansnum', this.fansnum],
      ['isace', this.isace],
      ['helpurl', this.helpurl],
      ['ischecking', this.ischecking],
      ['hasstrategy', this.hasstrategy],
      ['isignorestrategy', this.isignorestrategy],
      ['isshowconfirmace', this.isshowconfirmace],
      ['identify', this.identify],
      ['risk', this.risk],
      ['canCreateChatGroup', this.canCreateChatGroup],
      ['isVip', this.isVip],
      ['isVipMaster', this.isVipMaster],
      ['vipMasterUrl', this.vipMasterUrl],
      ['recentlyUsed', this.recentlyUsed],
      ['call', this.call],
    ];
  }

  /** Every member in order; absent values and absent nested records as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, value] of this.fields()) {
      // `??` replaces only null and undefined, so a sex of 0 or an empty nickname is kept. The
      // call list is passed on as the same array, so changing it in the result changes the profile
      // too.
      json[key] = isRecord(value) ? value.toJson() : (value ?? null);
    }
    return json;
  }

  toString(): string {
    // Takes the fields rather than toJson, because the nested values must still be records for
    // print to show their names.
    return print('SNSUserInfo', this.fields());
  }
}
