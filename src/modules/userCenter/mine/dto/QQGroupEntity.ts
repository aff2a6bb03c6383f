import { optionalMap, readText } from '../../../../config/JsonRead';

/** The users' QQ group that the mine menu offers. */
export class QQGroupEntity {
  /** The group number shown in the row. */
  number?: string;
  /** What the host needs to join the group. */
  key?: string;

  /** Fills the record in place; no data leaves both absent, a value that is not text throws. */
  fromJson(json: unknown): this {
    const map = optionalMap(json, 'QQGroupEntity');
    if (!map) return this;
    const number = readText(map, 'number');
    const key = readText(map, 'key');
    this.number = number;
    this.key = key;
    return this;
  }

  toJson(): { number: string | null; key: string | null } {
    return { number: this.number ?? null, key: this.key ?? null };
  }

  /** Both the key and the number are there and not empty. */
  isAvailable(): boolean {
    return !!this.key && !!this.number;
  }
}
