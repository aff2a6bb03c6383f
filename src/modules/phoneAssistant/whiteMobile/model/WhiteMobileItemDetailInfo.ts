import type { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import type { WhiteMobileItemInfo } from './WhiteMobileItemInfo';

/**
 * One entry of the never-answer page: an address-book contact with those of its numbers that are listed, or
 * one listed number that no contact holds. Built in memory only.
 */
export class WhiteMobileItemDetailInfo {
  /** "" when the entry has no avatar. */
  avatarURL: string;
  /** None for a number no contact holds. */
  contact?: ContactEntity;
  /** Listed number to its place, in the order they were added. */
  phoneLocationMap?: Map<string, string>;

  constructor(
    fields: { avatarURL?: string; contact?: ContactEntity; phoneLocationMap?: Map<string, string> } = {},
  ) {
    this.avatarURL = fields.avatarURL ?? '';
    this.contact = fields.contact;
    this.phoneLocationMap = fields.phoneLocationMap;
  }

  /**
   * The entry of one listed number; none without a record or a number. A number whose place the service
   * does not know is still listed, so it shows (and can be deleted) with an empty place.
   */
  static fromWhiteMobileItemInfo(
    info: WhiteMobileItemInfo | null | undefined,
  ): WhiteMobileItemDetailInfo | null {
    if (!info || info.whiteMobile === undefined) return null;
    return new WhiteMobileItemDetailInfo({
      avatarURL: info.avatarUrl ?? '',
      phoneLocationMap: new Map([[info.whiteMobile, info.location ?? '']]),
    });
  }

  /** Whether every number of the contact is listed; true for an entry without a contact or numbers. */
  ifAllPhoneNumbersInWhiteMobile(): boolean {
    const numbers = this.contact?.phoneNumberArray;
    const map = this.phoneLocationMap;
    if (!this.contact || !numbers || !map) return true;
    return numbers.every((number) => map.has(number));
  }
}
