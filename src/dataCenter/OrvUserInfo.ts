import { optionalMap, readBool, readText } from '../config/JsonRead';

export interface OrvUserInfoFields {
  new: boolean;
  sessionId: string | null;
  userId: string | null;
  account: string | null;
  thirdSign: string | null;
  mobile: string;
}

/** The logged-in user of this login. Persisted as `toJson` under "f_userInfo"; never log it. */
export class OrvUserInfo implements OrvUserInfoFields {
  /** True only for the login that created the account; not persisted. */
  new = false;
  sessionId: string | null = null;
  /** Decimal user id; "-1" stands for no user. */
  userId: string | null = null;
  account: string | null = null;
  thirdSign: string | null = null;
  mobile = '';

  constructor(fields: Partial<OrvUserInfoFields> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a decoded JSON object; a member of the wrong type throws a TypeError. */
  static fromJsonMap(json: unknown): OrvUserInfo {
    const info = new OrvUserInfo();
    const map = optionalMap(json, 'OrvUserInfo');
    if (!map) return info;
    info.new = readBool(map, 'new') ?? false;
    info.sessionId = readText(map, 'sessionId') ?? null;
    info.userId = readText(map, 'userId') ?? null;
    info.account = readText(map, 'account') ?? null;
    info.thirdSign = readText(map, 'thirdSign') ?? null;
    info.mobile = readText(map, 'mobile') ?? '';
    return info;
  }

  /** "new" is left out on purpose: a restored record is never a new account. */
  toJson(): Record<string, string | null> {
    return {
      sessionId: this.sessionId,
      userId: this.userId,
      account: this.account,
      thirdSign: this.thirdSign,
      mobile: this.mobile,
    };
  }

  /** Diagnostics text; the session id is masked so that the text is safe to log. */
  toString(): string {
    const sessionId = this.sessionId == null ? 'null' : '***';
    return (
      `OrvUserInfo{sessionId: ${sessionId}, userId: ${this.userId}, account: ${this.account}, ` +
      `thirdSign: ${this.thirdSign} , mobile: ${this.mobile}}`
    );
  }
}
