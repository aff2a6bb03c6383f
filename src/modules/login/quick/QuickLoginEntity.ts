import { readText, type JsonMap } from '../../../config/JsonRead';

/**
 * What the host hands over after the operator's login: a one-time token and the host app's identifiers at
 * the operator. Passed to the service once and never kept or logged.
 */
export class QuickLoginEntity {
  token?: string;
  appid?: string;
  appSecret?: string;

  /** A member that is not text throws. */
  static fromJson(map: JsonMap): QuickLoginEntity {
    const entity = new QuickLoginEntity();
    entity.token = readText(map, 'token');
    entity.appid = readText(map, 'appid');
    entity.appSecret = readText(map, 'appSecret');
    return entity;
  }

  /** Never the values: this record carries credentials. */
  toString(): string {
    return 'QuickLoginEntity{…}';
  }
}
