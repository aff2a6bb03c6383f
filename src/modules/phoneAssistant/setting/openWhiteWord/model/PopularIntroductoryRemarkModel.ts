import { readInt, readText, type JsonMap } from '../../../../../config/JsonRead';
import { IntroductoryDataModel } from './IntroductoryDataModel';
import { IntroductoryRemarkModel } from './IntroductoryRemarkModel';
import {
  enumAtIndex,
  IntroductoryCategory,
  IntroductoryRemarkOriginalFlag,
  IntroductoryType,
} from './IntroductoryType';

const ORIGINAL_FLAG_COUNT = 3;
/** Ranks past this one show as "50+". */
const SHOWN_RANKS = 50;

/** "id" as text: a number in decimal, a text unchanged; anything else throws. */
function idText(map: JsonMap): string | undefined {
  const value = map.id;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  throw new TypeError('"id" must be a number or a text');
}

/** A line of the public board, or the user's own default line with its place on the board. */
export class PopularIntroductoryRemarkModel extends IntroductoryRemarkModel {
  introID?: string;
  /** Place on the public board, 1 the first. */
  order?: number;
  /** Heat: how often the line was used. */
  usedCount?: number;
  /** 1 when the line is published on the board. */
  prologuePublicFlag = 0;
  originalFlag?: IntroductoryRemarkOriginalFlag;

  constructor(
    fields: {
      introID?: string;
      order?: number;
      originalFlag?: IntroductoryRemarkOriginalFlag;
      usedCount?: number;
    } = {},
  ) {
    super();
    this.introID = fields.introID;
    this.order = fields.order;
    this.originalFlag = fields.originalFlag;
    this.usedCount = fields.usedCount;
  }

  /** One board object; undefined for none. A wrong kind of value or an unknown original flag throws. */
  static fromJson(map: JsonMap | null | undefined): PopularIntroductoryRemarkModel | undefined {
    if (map === undefined || map === null) return undefined;
    const model = new PopularIntroductoryRemarkModel();
    model.introID = idText(map);
    model.usedCount = readInt(map, 'prologueHot');
    model.order = readInt(map, 'rank');
    model.prologuePublicFlag = readInt(map, 'prologuePublicFlag') ?? 0;
    model.originalFlag = enumAtIndex<IntroductoryRemarkOriginalFlag>(
      map,
      'originalType',
      ORIGINAL_FLAG_COUNT,
    );
    model.introductoryCategory = IntroductoryCategory.defaultIntroductory;
    model.introductoryData = new IntroductoryDataModel({
      assistantIntroText: readText(map, 'prologue') ?? '',
      currentIntroductoryType: IntroductoryType.assistantIntroductoryType,
    });
    return model;
  }

  /** Heat points one use adds: 1 for an original line, 5 for any other. */
  get improvedCount(): number {
    return this.originalFlag === IntroductoryRemarkOriginalFlag.original ? 1 : 5;
  }

  get usedCountString(): string {
    return this.usedCount === undefined ? '暂无使用' : `热度${this.usedCount}`;
  }

  /** The rank badge: nothing for a private line (or a public one without a rank), "50+" past the fiftieth. */
  get orderString(): string {
    if (this.prologuePublicFlag !== 1 || this.order === undefined) return '';
    return this.order > SHOWN_RANKS ? `${SHOWN_RANKS}+` : String(this.order);
  }
}
