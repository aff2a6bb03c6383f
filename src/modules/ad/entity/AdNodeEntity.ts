import { isJsonMap, type JsonMap } from '../../../config/JsonRead';

/** A text member as text: a number or truth value by its text form; a list or map is no text. */
function _text(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`AdNodeEntity: "${key}" must be a text`);
}

/** One advert of the service. */
export class AdNodeEntity {
  /** Sent as the reference of the advert's events. */
  id: string | null = null;
  /** The kind as the service sent it; kept only. */
  adType: string | null = null;
  adName: string | null = null;
  /** Where a tap leads: a route name or a web address. */
  adJumpUrl: string | null = null;
  /** The picture's web address, also its cache key. */
  adPicture: string | null = null;
  /** Whole days before the same dialog advert shows again; "0" every time. */
  displayRate: string | null = null;

  constructor(fields: Partial<AdNodeEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AdNodeEntity {
    if (!isJsonMap(json)) throw new TypeError('AdNodeEntity: an advert must be a JSON object');
    const entity = new AdNodeEntity();
    entity.id = _text(json, 'id');
    entity.adName = _text(json, 'adName');
    entity.adPicture = _text(json, 'adPictureUrl');
    entity.adJumpUrl = _text(json, 'adJumpUrl');
    entity.adType = _text(json, 'adType');
    entity.displayRate = _text(json, 'displayRate');
    return entity;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      adName: this.adName,
      adPictureUrl: this.adPicture,
      adJumpUrl: this.adJumpUrl,
      adType: this.adType,
      displayRate: this.displayRate,
    };
  }
}
