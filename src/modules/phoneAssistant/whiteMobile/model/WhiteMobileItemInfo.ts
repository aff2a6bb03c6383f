import { readText, optionalMap } from '../../../../config/JsonRead';

/** One number of the never-answer list as the service keeps it. */
export class WhiteMobileItemInfo {
  /** The number, exactly as the service stores it. */
  whiteMobile?: string;
  /** Where the number is from, shown beside it. */
  location?: string;
  avatarUrl?: string;

  constructor(fields: { whiteMobile?: string; location?: string; avatarUrl?: string } = {}) {
    this.whiteMobile = fields.whiteMobile;
    this.location = fields.location;
    this.avatarUrl = fields.avatarUrl;
  }

  /** No map gives an empty record; a member that is not text throws a TypeError. */
  static fromJsonMap(json: unknown): WhiteMobileItemInfo {
    const map = optionalMap(json, 'WhiteMobileItemInfo');
    if (!map) return new WhiteMobileItemInfo();
    return new WhiteMobileItemInfo({
      whiteMobile: readText(map, 'whiteMobile'),
      location: readText(map, 'location'),
      avatarUrl: readText(map, 'avatarUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      whiteMobile: this.whiteMobile ?? null,
      location: this.location ?? null,
      avatarUrl: this.avatarUrl ?? null,
    };
  }
}
