/*
 * Reads an operator's forwarding codes from underscored service keys into camel-case fields. An
 * absent map gives an entity without any code, and a missing code stays undefined, so a caller has
 * to check for it before dialling.
 */
import { readText, optionalMap } from '../../../../config/JsonRead';

/** Dial codes of the bound number's operator; each is a complete dial string. */
export class PhoneProviderEntity {
  /**
   * A close code such as "##67#" carries no phone number, while an open code includes the
   * forwarding target.
   */
  refuseClose?: string;
  noanswerClose?: string;
  refuseOpen?: string;
  shutdownOpen?: string;
  noanswerOpen?: string;
  shutdownClose?: string;
  /** "china_unicom", "china_telecom" or "china_mobile". */
  telecom?: string;
  /**
   * Forwards calls unconditionally, unlike the refuse, noanswer and shutdown pairs, which each
   * cover one case.
   */
  allOpen?: string;
  allClose?: string;

  static fromJson(value: unknown): PhoneProviderEntity {
    const entity = new PhoneProviderEntity();
    const json = optionalMap(value, 'PhoneProviderEntity');
    if (!json) return entity;
    entity.refuseClose = readText(json, 'refuse_close');
    entity.noanswerClose = readText(json, 'noanswer_close');
    entity.refuseOpen = readText(json, 'refuse_open');
    entity.shutdownOpen = readText(json, 'shutdown_open');
    entity.noanswerOpen = readText(json, 'noanswer_open');
    entity.shutdownClose = readText(json, 'shutdown_close');
    entity.telecom = readText(json, 'telecom');
    entity.allOpen = readText(json, 'all_open');
    entity.allClose = readText(json, 'all_close');
    return entity;
  }
}
