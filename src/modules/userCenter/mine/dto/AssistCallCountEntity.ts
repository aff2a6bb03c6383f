import { optionalMap, readInt } from '../../../../config/JsonRead';

const FIELDS = [
  'monthReplyCount',
  'totalReplyCount',
  'saveTotalReplyTime',
  'userLevel',
  'whiteMemberCount',
  'weekReplyCount',
  'dailyReplyCount',
  'newMessageCount',
] as const;

type Field = (typeof FIELDS)[number];

/** The assistant's statistics for the user; every figure may be absent. The JSON keys are the field names. */
export class AssistCallCountEntity {
  /** Calls answered this month. */
  monthReplyCount?: number;
  /** Calls answered in all. */
  totalReplyCount?: number;
  /** Minutes of the user's time saved in all. */
  saveTotalReplyTime?: number;
  /** Percentage of users that the user beats. */
  userLevel?: number;
  /** Numbers on the never-answer list. */
  whiteMemberCount?: number;
  weekReplyCount?: number;
  dailyReplyCount?: number;
  /** No screen shows it. */
  newMessageCount?: number;

  /**
   * Fills the record in place. No data leaves every figure absent; data that is not an object, or a figure
   * that is not an integer, throws before anything is set.
   */
  fromJson(json: unknown): this {
    const map = optionalMap(json, 'AssistCallCountEntity');
    if (!map) return this;
    const read = FIELDS.map((field) => [field, readInt(map, field)] as const);
    for (const [field, value] of read) this[field] = value;
    return this;
  }

  toJson(): Record<Field, number | null> {
    return Object.fromEntries(FIELDS.map((field) => [field, this[field] ?? null])) as Record<
      Field,
      number | null
    >;
  }
}
