import { readInt, readText, requiredMap } from '../../../../../../config/JsonRead';
import { printJsonValue } from '../../../../../../network/ResponseEntity';

/** One marketing-call domain as the user's setting lists it. */
export class HangUpModel {
  key?: number;
  /** The domain's name. */
  value?: string;
  /** Kept, never shown. The user's list spells the member "extentAttr", unlike the catalogue. */
  extentAttr?: string;
  /** The switch on screen; the service's list does not carry it. */
  isHangUp?: boolean;

  constructor(fields: { key?: number; value?: string; extentAttr?: string; isHangUp?: boolean } = {}) {
    this.key = fields.key;
    this.value = fields.value;
    this.extentAttr = fields.extentAttr;
    this.isHangUp = fields.isHangUp;
  }

  static fromJsonMap(value: unknown): HangUpModel {
    const json = requiredMap(value, 'HangUpModel');
    return new HangUpModel({
      key: readInt(json, 'key') ?? 0,
      value: readText(json, 'value') ?? '',
      extentAttr: readText(json, 'extentAttr') ?? '',
      isHangUp: false,
    });
  }

  toString(): string {
    return (
      `HangUpModel{key: ${printJsonValue(this.key)}, value: ${printJsonValue(this.value)}, ` +
      `extentAttr: ${printJsonValue(this.extentAttr)}}`
    );
  }
}
