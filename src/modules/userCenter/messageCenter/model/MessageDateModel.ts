import { DateUtil } from '../../../../util/DateUtil';

/** The date row above each notice of the list. */
export class MessageDateModel {
  /** The following notice's time, milliseconds since the epoch. */
  constructor(readonly dateStamp: number) {}

  /** "HH:mm" today, "昨天 HH:mm" yesterday, else "yyyy/MM/dd HH:mm". */
  getFormatDateString(): string {
    return DateUtil.getFormatDateStringFromStamp(this.dateStamp);
  }
}
