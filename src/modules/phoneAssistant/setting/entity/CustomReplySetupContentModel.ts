/*
 * Turns one reply option from the service's JSON into a typed object and can print it as text.
 */
import { readInt, readIsOne, readText, requiredMap } from '../../../../config/JsonRead';
import { printJsonValue } from '../../../../network/ResponseEntity';

/** One reply option of a scene. */
export class CustomReplySetupContentModel {
  id?: number;
  key?: number;
  content?: string;
  /**
   * True only if the service sent the number 1, but the scene reader also sets it on the first
   * option when none is selected.
   */
  isSelect?: boolean;
  contentType?: number;

  static fromJsonMap(value: unknown): CustomReplySetupContentModel {
    const json = requiredMap(value, 'CustomReplySetupContentModel');
    const model = new CustomReplySetupContentModel();
    // A missing id or key becomes 0 and missing content empty text, whereas `contentType` stays
    // undefined.
    model.id = readInt(json, 'id') ?? 0;
    model.key = readInt(json, 'dialogueKey') ?? 0;
    model.content = readText(json, 'dialogueContent') ?? '';
    model.isSelect = readIsOne(json, 'selected');
    model.contentType = readInt(json, 'dialogueType');
    return model;
  }

  toString(): string {
    return (
      `CustomReplySetupContentModel{id: ${printJsonValue(this.id)}, key: ${printJsonValue(this.key)}, ` +
      `content: ${printJsonValue(this.content)}, isSelect: ${printJsonValue(this.isSelect)}, ` +
      `contentType: ${printJsonValue(this.contentType)}}`
    );
  }
}
