import { optionalMap, readInt, readText } from '../../../../config/JsonRead';

/** A tip the service offers for a rating; one chip on the feedback page. */
export class FeedbackTypeInfo {
  /** Chosen by the user; not part of the answer. */
  clicked = false;
  feedbackTypeDetail?: string;
  /** Sent back in "feedbackType". */
  id?: number;

  /** A null map leaves the text and the id unset; a member of another JSON type throws. */
  static fromJson(json: unknown): FeedbackTypeInfo {
    const info = new FeedbackTypeInfo();
    const map = optionalMap(json, 'FeedbackTypeInfo');
    if (!map) return info;
    info.feedbackTypeDetail = readText(map, 'feedbackTypeDetail');
    info.id = readInt(map, 'id');
    return info;
  }

  toJson(): Record<string, unknown> {
    return { feedbackTypeDetail: this.feedbackTypeDetail ?? null, id: this.id ?? null };
  }

  /** The same tip, chosen or not. */
  withClicked(clicked: boolean): FeedbackTypeInfo {
    return Object.assign(new FeedbackTypeInfo(), this, { clicked });
  }

  toString(): string {
    return `FeedbackTypeInfo{clicked: ${this.clicked}, feedbackTypeDetail: ${this.feedbackTypeDetail ?? 'null'}, id: ${this.id ?? 'null'}}`;
  }
}
