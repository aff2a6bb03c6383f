import { DateUtil } from '../../../../util/DateUtil';

/** The date row above each notice of the list. */
export class MessageDateModel {
  /** The following notice's time, milliseconds since the epoch; 0 when the notice came without one. */
  constructor(readonly dateStamp: number) {}

  /**
   * "HH:mm" today, "昨天 HH:mm" yesterday, else "yyyy/MM/dd HH:mm"; the empty text for a notice without a
   * time, rather than a date made from 0.
   */
  getFormatDateString(): string {
    return this.dateStamp ? DateUtil.getFormatDateStringFromStamp(this.dateStamp) : '';
  }
}
