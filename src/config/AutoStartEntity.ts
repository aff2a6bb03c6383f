import { readInt, readText, requiredMap } from './JsonRead';

/** One hint of the host about letting the app start in the background, shown as a settings row. */
export class AutoStartEntity {
  /** Handed back to the host when the row's button is used. */
  type?: number;
  tip?: string;
  tipDescription?: string;

  /** A value of the wrong type throws a TypeError; a missing key leaves its field absent. */
  static fromJson(value: unknown): AutoStartEntity {
    const json = requiredMap(value, 'AutoStartEntity');
    const entity = new AutoStartEntity();
    entity.type = readInt(json, 'type');
    entity.tip = readText(json, 'tip');
    entity.tipDescription = readText(json, 'tipDescription');
    return entity;
  }
}
