import { optionalMap, readInt, readText } from '../config/JsonRead';

/** The SNS service's answer envelope; it has no "code", so it never ends a session. */
export class SNSResponseEntity {
  errorCode?: number;
  errorMsg?: string;
  result?: unknown;

  /** An absent map leaves every field absent; a member of the wrong type throws a TypeError. */
  static fromJsonMap(json: unknown): SNSResponseEntity {
    const entity = new SNSResponseEntity();
    const map = optionalMap(json, 'SNSResponseEntity');
    if (!map) return entity;
    entity.errorCode = readInt(map, 'errorCode');
    entity.errorMsg = readText(map, 'errorMsg');
    entity.result = map.result;
    return entity;
  }
}
