import { isJsonMap, type JsonMap } from '../../../config/JsonRead';
import { AdNodeEntity } from './AdNodeEntity';

/** A list of adverts; missing, null or empty reads as none, never as an empty list. */
function _list(map: JsonMap, key: string): AdNodeEntity[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`AdCombinedEntity: "${key}" must be a list`);
  return value.length === 0 ? null : value.map((item) => AdNodeEntity.fromJson(item));
}

function _listJson(list: readonly AdNodeEntity[] | null): JsonMap[] | null {
  return list ? list.map((advert) => advert.toJson()) : null;
}

/** The service's whole advert answer: open-screen, banner and dialog ("screen") adverts. */
export class AdCombinedEntity {
  openScreen: AdNodeEntity[] | null = null;
  banner: AdNodeEntity[] | null = null;
  screen: AdNodeEntity[] | null = null;

  constructor(fields: Partial<AdCombinedEntity> = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a value of the wrong kind (a list element that is no object, a text where a list belongs). */
  static fromJson(json: unknown): AdCombinedEntity {
    if (!isJsonMap(json)) throw new TypeError('AdCombinedEntity: the advert set must be a JSON object');
    const entity = new AdCombinedEntity();
    entity.openScreen = _list(json, 'openScreen');
    entity.screen = _list(json, 'screen');
    entity.banner = _list(json, 'banner');
    return entity;
  }

  toJson(): JsonMap {
    return {
      openScreen: _listJson(this.openScreen),
      banner: _listJson(this.banner),
      screen: _listJson(this.screen),
    };
  }

  objectToJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
